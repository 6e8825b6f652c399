// The bar under a report page: its position in the list at the left, the kind's buttons at the right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../app/text/text';
import { careTargetStyle, minTarget } from '../../app/text/careMode';
import type { TextProps } from 'react-native';
import { webOnlyProps } from '../../app/platform/webEvents';
import { isIPhoneX } from '../../app/platform/screenMetrics';
import type { ReportRecord } from '../../shared/reportRecord';
import { ActionBarButton } from './ActionBarButton';
import { PagingControls } from './PagingControls';
import { NEXT_REPORT, PREVIOUS_REPORT } from './pagingControlsTypes';
import { NEARBY_PHARMACIES, SHARE, UNKNOWN_KIND_TEXT, VIEW_IMAGES, actionButtons } from './actionButtons';
import type { ActionCaption } from './actionButtons';
import { useTextScaled } from '../../app/text/textScale';

const ICONS: Record<ActionCaption, number> = {
  [SHARE]: require('../images/share.png'),
  [NEARBY_PHARMACIES]: require('../images/position.png'),
  [VIEW_IMAGES]: require('../images/medicalImage.png'),
};

/** 50 points; 83 on the taller iOS phones, where the bar reaches into the bottom inset. */
const actionBarHeight = (): number => (isIPhoneX() ? 83 : 50);

type Props = {
  progress: string;
  record: ReportRecord | undefined;
  onAction: (caption: string) => void;
  /** Shown in place of the buttons while the record's page of the list is on its way. */
  pendingText?: string;
  /** The report's place in the list, 1-based, and a way to turn to the previous (-1) or next (1) one. */
  paging?: { index: number; count: number; turn: (direction: -1 | 1) => void };
  testID?: string;
};

/** What a reader hears of the report's place in the list. */
export const positionText = (index: number, count: number): string => `第 ${index} 份，共 ${count} 份`;

const TURN_KEYS: Record<string, -1 | 1> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  PageUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
  PageDown: 1,
};

/**
 * The report's place in the list is also how to page without a swipe: a reader's adjustable control (its
 * increment and decrement actions), and in the browser a focusable slider that the arrow and page keys turn,
 * followed by controls that show while they have the keyboard's focus.
 */
function pagingProps(paging: Props['paging']): TextProps {
  if (!paging) return {};
  const { index, count, turn } = paging;
  const keyboard = webOnlyProps({
    focusable: true,
    onKeyDown(event) {
      const direction = TURN_KEYS[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      turn(direction);
    },
  });
  return {
    accessibilityRole: 'adjustable',
    accessibilityValue: { min: 1, max: count, now: index, text: positionText(index, count) },
    accessibilityActions: [
      { name: 'increment', label: NEXT_REPORT },
      { name: 'decrement', label: PREVIOUS_REPORT },
    ],
    onAccessibilityAction: event => turn(event.nativeEvent.actionName === 'increment' ? 1 : -1),
    accessibilityLiveRegion: 'polite',
    ...keyboard,
  };
}

export const ReportActionBar = memo(function ReportActionBar({
  progress,
  record,
  onAction,
  pendingText,
  paging,
  testID = 'report-action-bar',
}: Props) {
  const buttons = pendingText === undefined ? actionButtons(record) : [];
  const height = actionBarHeight();
  // At a larger text size the bar grows with its texts instead of centring one line in its height.
  const scaled = useTextScaled();
  const line = scaled ? styles.grownLine : styles.line;
  if (!buttons) {
    return (
      <View style={[styles.unknown, { minHeight: height }]} testID={testID}>
        <Text style={styles.unknownText}>{UNKNOWN_KIND_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.bar, scaled && styles.grownBar, { minHeight: height }]} testID={testID}>
      <Text
        style={[styles.progress, line, progressReach()]}
        accessibilityLabel={`第${progress}份报告`}
        {...pagingProps(paging)}
      >
        {progress}
      </Text>
      {paging ? <PagingControls turn={paging.turn} /> : null}
      {pendingText !== undefined ? (
        <Text style={[styles.pending, line]} accessibilityRole="progressbar" accessibilityLabel={pendingText}>
          {pendingText}
        </Text>
      ) : (
        // Laid out from the right edge: the first button is the rightmost.
        <View style={[styles.buttons, scaled && styles.grownButtons]}>
          {buttons.map(caption => (
            <ActionBarButton
              key={caption}
              caption={caption}
              icon={ICONS[caption]}
              onPress={onAction}
              scaled={scaled}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/** The place in the list is a target wider than its few characters, drawn where it stands. */
const progressReach = () => {
  const reach = minTarget() / 4;
  return { paddingHorizontal: reach, marginLeft: 15 - reach, marginRight: -reach, ...careTargetStyle() };
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: '#F2F3F5',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  progress: { flexShrink: 1, marginLeft: 15, fontSize: 15, color: '#333333' },
  pending: { flexShrink: 1, marginRight: 15, fontSize: 15, color: '#666666' },
  line: { lineHeight: 50 },
  grownLine: { paddingVertical: 14 },
  buttons: { flexShrink: 1, flexDirection: 'row-reverse' },
  // What no longer fits beside the report's place goes on to a second row, at the right.
  grownBar: { flexWrap: 'wrap' },
  grownButtons: { marginLeft: 'auto' },
  unknown: { paddingVertical: 8, backgroundColor: '#E5484D', alignItems: 'center', justifyContent: 'center' },
  unknownText: { color: '#FFFFFF', fontSize: 15 },
});
