// One message of the list: the date pill, then the card with its "新" tab, title, text, the "查看详情"
// link and the three-dot button with its menu. The menu's state belongs to the row alone.
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import type { MessageItem } from './messageItem';
import { isUnread, leadsSomewhere, shownText } from './messageItem';
import { careTargetStyle } from '../app/text/careMode';
import { useTextScaled } from '../app/text/textScale';

/**
 * Metro resolves image requires when it bundles, so each path has to stay a literal string.
 */
const menuImage = require('./images/menu.png');
const deleteImage = require('./images/delete.png');

/**
 * Used three ways: the item's visible text, its accessibility label and the first argument of
 * onMenuDelete. The screen tests look the item up by this exact text, so a new wording has to be
 * changed there too.
 */
export const DELETE_ITEM = '删除';
export const DETAILS_LINK = '查看详情';

type Props = {
  data: MessageItem;
  /**
   * Goes only into the row's testID. It is the row's place in the list, so it changes for the rows
   * below a deleted one and does not identify a message.
   */
  rowID: number;
  /**
   * Called by the link alone. A press elsewhere on the card is left to the touchable that the list
   * wraps around the row; a press on the link is taken by the link itself, so the wrapper does not
   * handle it a second time.
   */
  onDetails: () => void;
  /**
   * Gets the item's text first and the message second. The row neither removes itself nor closes
   * its menu: it goes only when the owner of the list takes the message out.
   */
  onMenuDelete: (itemText: string, message: MessageItem) => void;
};

export function MessageRow({ data, rowID, onDetails, onMenuDelete }: Props) {
  const [menuOpen, setMenuOpen] = useState(false);
  const unread = isUnread(data);
  return (
    <View style={styles.row} testID={`message-row-${rowID}`}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{shownText(data.msgDateTime)}</Text>
      </View>
      <View style={styles.card}>
        {unread ? (
          <View style={styles.tab}>
            <Text style={styles.tabText}>新</Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <Text style={styles.title}>{shownText(data.msgTitle)}</Text>
          <Text style={styles.text}>{shownText(data.msgContent)}</Text>
        </View>
        {leadsSomewhere(data) ? (
          <>
            <View style={styles.divider} />
            <TouchableOpacity
              style={[styles.link, careTargetStyle()]}
              onPress={onDetails}
              accessibilityRole="link"
              accessibilityLabel={DETAILS_LINK}
            >
              <Text style={styles.linkText}>{DETAILS_LINK}</Text>
            </TouchableOpacity>
          </>
        ) : null}
        <TouchableOpacity
          style={[styles.dots, unread ? styles.dotsLower : null, careTargetStyle()]}
          onPress={() => setMenuOpen(open => !open)}
          accessibilityRole="button"
          accessibilityLabel="更多操作"
          accessibilityState={{ expanded: menuOpen }}
        >
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </TouchableOpacity>
        {menuOpen ? <RowMenu unread={unread} onDelete={() => onMenuDelete(DELETE_ITEM, data)} /> : null}
      </View>
    </View>
  );
}

/** The row's open menu: its one item, "删除". Only an open menu follows the text size (its picture grows with it). */
function RowMenu({ unread, onDelete }: { unread: boolean; onDelete: () => void }) {
  const scaled = useTextScaled();
  return (
    <ImageBackground
      source={menuImage}
      style={[styles.menu, unread ? styles.menuLower : null]}
      imageStyle={scaled ? styles.grownMenuImage : null}
      resizeMode="stretch"
    >
      <TouchableOpacity
        style={[styles.menuItem, careTargetStyle()]}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={DELETE_ITEM}
      >
        <Image source={deleteImage} style={styles.deleteIcon} />
        <Text style={styles.menuText}>{DELETE_ITEM}</Text>
      </TouchableOpacity>
    </ImageBackground>
  );
}

/**
 * Top of the visible 30 × 20 box of the dots, not of their touch target. The target is 44 high, 12
 * more above and below: it starts at 10 - 12 = -2, and its centre at 20 is also the centre of the
 * box. The menu opens at 10 + 22 = 32.
 */
const DOTS_TOP = 10;
/**
 * Also the distance by which an unread row lowers its dots and menu. Both are positioned
 * absolutely, so the tab pushes the title down but not them: the dots' target goes from -2 to 16
 * and the menu from 32 to 50.
 */
const TAB_HEIGHT = 18;

const styles = StyleSheet.create({
  row: { paddingTop: 20 },
  pill: {
    alignSelf: 'center',
    backgroundColor: '#757575',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: '#FFFFFF', fontSize: 11 },
  card: {
    marginTop: 10,
    marginHorizontal: 12,
    minHeight: 84,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
  },
  // The tab grows with its text at a larger size.
  tab: {
    alignSelf: 'flex-start',
    minHeight: TAB_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
    backgroundColor: '#F04B4B',
    borderTopRightRadius: 9,
    borderBottomRightRadius: 9,
  },
  tabText: { color: '#FFFFFF', fontSize: 11 },
  body: { paddingTop: 12, paddingBottom: 14, paddingLeft: 15, paddingRight: 44 },
  title: { color: '#333333', fontSize: 16, fontWeight: '500' },
  text: { marginTop: 6, color: '#6E6E6E', fontSize: 14, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: '#E5E5E5' },
  // The 40-point link row, its target 44 high reaching 2 points over the divider and the card's edge.
  link: { alignItems: 'center', justifyContent: 'center', height: 44, marginVertical: -2 },
  linkText: { color: '#2F6FC9', fontSize: 14 },
  // A 44-point target around the three dots, which sit where a 30 × 20 box at DOTS_TOP, 8 from the right puts them.
  dots: {
    position: 'absolute',
    top: DOTS_TOP - 12,
    right: 1,
    width: 44,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsLower: { top: DOTS_TOP - 12 + TAB_HEIGHT },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: '#9B9B9B' },
  menu: {
    position: 'absolute',
    top: DOTS_TOP + 22,
    right: 6,
    minWidth: 84,
    minHeight: 42,
    zIndex: 2,
    elevation: 2,
  },
  menuLower: { top: DOTS_TOP + TAB_HEIGHT + 22 },
  // The menu's picture covers the whole menu, however large its item grows.
  grownMenuImage: { width: '100%', height: '100%' },
  // A 44-point target over the 42-point drawing, centred where the item is drawn (6 points below its top).
  menuItem: {
    flexGrow: 1,
    marginTop: 2,
    marginBottom: -4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 14, height: 14, marginRight: 6 },
  menuText: { color: '#333333', fontSize: 14 },
});
