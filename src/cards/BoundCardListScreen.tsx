// The member's bound cards; a card swiped to the left offers "删除".
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { CardReportUlity } from '../backend/CardReportUlity';
import { cardDeleted, closeModule, notice } from '../app/host/hostBridge';
import { LoadFailedView } from '../app/layers/LoadFailedView';
import { showAlert } from '../app/platform/alert';
import { handleOutcome } from '../app/layers/requestOutcome';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { useScreenLife } from '../app/stack/screenLife';
import { linesAtStandardSize, useTextScaled } from '../app/text/textScale';
import { withNumberBreaks } from '../app/text/numberBreaks';
import { closeBackButton } from '../app/stack/TitleBarButtons';
import { boundCardRows, cardColour, withoutRow } from './boundCards';
import type { BoundCardRow } from './boundCards';
import { fetchBindCardList, sendDeleteBindCard } from './cardRequests';
import { cardsBackImage, pageStats } from './pageStats';
import { SwipeRow } from './SwipeRow';

const BOUND_CARDS_FAILED = '医疗卡加载失败';
const DELETE_QUESTION = '删除后将无法查看该卡相关的信息，确定要删除吗？';

/**
 * The number gets its break points only while the text is scaled; at standard size it is drawn
 * unchanged. A card without an icon address keeps an empty circle of the same size, so the texts
 * line up across cards.
 */
function BoundCardView({ row }: { row: BoundCardRow }) {
  const { card } = row;
  const scaled = useTextScaled();
  return (
    <View
      style={[styles.card, { backgroundColor: cardColour(card.cardBkColor) }]}
      accessibilityLabel={card.cardName}
      testID="bound-card"
    >
      {card.hospitalIcon ? (
        <Image source={{ uri: card.hospitalIcon }} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={linesAtStandardSize(scaled, 1)}>
          {card.cardName}
        </Text>
        {/* Too long for its line at a large text size, the number breaks between its groups only. */}
        <Text style={styles.number} numberOfLines={linesAtStandardSize(scaled, 1)}>
          {scaled ? withNumberBreaks(card.cardNo) : card.cardNo}
        </Text>
      </View>
    </View>
  );
}

/**
 * Loads the list once and afterwards edits its own copy: a confirmed deletion removes the row here
 * and doesn't fetch again. A row's key ties the parts together, naming the list item, the open row
 * and the row to remove.
 */
function BoundCardListScreen() {
  const [rows, setRows] = useState<BoundCardRow[]>([]);
  // One key for the whole list, so at most one row is open; opening another replaces it.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The list as of the latest change, so that answers arriving one after another each remove their own row.
  const current = useRef<BoundCardRow[]>([]);
  const life = useScreenLife();

  // Kept stable by useCallback, since the effect below depends on it: a new function on each
  // render would send a new request each time. The retry button uses it too.
  const fetchNewsData = useCallback(
    () =>
      life.guard(fetchBindCardList()).then(outcome =>
        handleOutcome(outcome, {
          clearMarks: () => setFailed(true),
          onSuccess: data => {
            const list = boundCardRows(data);
            // The ref must change together with the state, because deletions work from the ref.
            current.current = list;
            setRows(list);
            // An empty list is not a failure: the screen stays open with a notice, whereas
            // deleting the last card closes the module.
            if (list.length === 0) notice('卡列表为空');
          },
        }),
      ),
    [life],
  );
  useEffect(() => {
    void fetchNewsData();
  }, [fetchNewsData]);

  const deleteBindCard = (row: BoundCardRow) => {
    // Read before the request goes out, so the host is told the member who was current when the
    // deletion was confirmed, even if the session's name changes during the wait.
    const memberName = CardReportUlity.currentName ?? '';
    // A deletion the backend confirms after the list was closed still tells the host that the cards changed;
    // nothing else of the answer acts any more (no notice, no second close).
    const deleted = life.guard(sendDeleteBindCard(row.card.bindCardId), late => {
      if (late.kind === 'success') cardDeleted(memberName);
    });
    return deleted.then(outcome =>
      handleOutcome(outcome, {
        onSuccess: () => {
          setOpenKey(null);
          // Works from the ref, as `rows` here is the list of the render in which the question was
          // asked. With A, B and C shown and A and B being deleted, A's answer leaves B and C,
          // then B's leaves C; starting from the old `rows`, B's answer would bring A back.
          const left = withoutRow(current.current, row.key);
          current.current = left;
          setRows(left);
          // The host learns of the deletion before the module may close on the next line.
          cardDeleted(memberName);
          // The message goes along with the closing when no card is left; otherwise the list stays
          // and shows it as a notice.
          if (left.length === 0) closeModule('删除成功');
          else notice('删除成功');
        },
      }),
    );
  };

  // The question is passed as the alert's title, with no message below it. Cancelling changes
  // nothing here, so the row stays swiped open.
  const confirmDelete = (row: BoundCardRow) =>
    showAlert(DELETE_QUESTION, undefined, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: life.bind(() => void deleteBindCard(row)) },
    ]);

  if (failed) {
    // A list that was refused, unreadable or never answered says so and can be asked for again.
    const retry = () => {
      // Cleared first, so the list, still empty, replaces the failure view while the request runs;
      // another failure sets the mark again.
      setFailed(false);
      void fetchNewsData();
    };
    return <LoadFailedView text={BOUND_CARDS_FAILED} onRetry={retry} />;
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={row => row.key}
      renderItem={({ item }) => (
        <SwipeRow
          open={openKey === item.key}
          onOpenChange={open => setOpenKey(open ? item.key : null)}
          actionLabel="删除"
          onAction={() => confirmDelete(item)}
          label={`${item.card.cardName} ${item.card.cardNo}`}
        >
          <BoundCardView row={item} />
        </SwipeRow>
      )}
    />
  );
}

/**
 * The back button is built without the stack, so it pops no screen, unlike the binding form's,
 * which is given the stack to pop.
 */
export const getBindCardListRoute = (): RouteDescriptor => ({
  buildScene: () => <BoundCardListScreen />,
  buildTitle: () => '医疗卡',
  buildLeftButton: () => closeBackButton(cardsBackImage),
  ...pageStats('已绑卡列表界面'),
});

/**
 * The card has a minimum height, not a fixed one, so it can grow when a large text size wraps the
 * name or the number. The icon's radius of 23 is half its 46 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingVertical: 5 },
  card: {
    minHeight: 100,
    paddingVertical: 10,
    marginHorizontal: 15,
    marginVertical: 7,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  icon: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#FFFFFF', marginRight: 14 },
  texts: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  number: { marginTop: 8, color: '#FFFFFF', fontSize: 15, letterSpacing: 1 },
});
