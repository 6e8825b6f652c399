// The bar under a report page: its position in the list at the left, the kind's buttons at the right.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isIPhoneX } from '../../app/screenMetrics';
import type { ReportRecord } from '../../shared/reportRecord';
import { ActionBarButton } from './ActionBarButton';
import { NEARBY_PHARMACIES, SHARE, UNKNOWN_KIND_TEXT, VIEW_IMAGES, actionButtons } from './actionButtons';
import type { ActionCaption } from './actionButtons';
import { useTextScaled } from '../../app/textScale';

const ICONS: Record<ActionCaption, number> = {
  [SHARE]: require('../images/share.png'),
  [NEARBY_PHARMACIES]: require('../images/position.png'),
  [VIEW_IMAGES]: require('../images/medicalImage.png'),
};

/** 50 points; 83 on the taller iOS phones, where the bar reaches into the bottom inset. */
export const actionBarHeight = (): number => (isIPhoneX() ? 83 : 50);

type Props = {
  progress: string;
  record: ReportRecord | undefined;
  onAction: (caption: string) => void;
  /** Shown in place of the buttons while the record's page of the list is on its way. */
  pendingText?: string;
};

export function ReportActionBar({ progress, record, onAction, pendingText }: Props) {
  const buttons = pendingText === undefined ? actionButtons(record) : [];
  const height = actionBarHeight();
  // At a larger text size the bar grows with its texts instead of centring one line in its height.
  const scaled = useTextScaled();
  const line = scaled ? styles.grownLine : styles.line;
  if (!buttons) {
    return (
      <View style={[styles.unknown, { minHeight: height }]} testID="report-action-bar">
        <Text style={styles.unknownText}>{UNKNOWN_KIND_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.bar, { minHeight: height }]} testID="report-action-bar">
      <Text style={[styles.progress, line]} accessibilityLabel={`第${progress}份报告`}>
        {progress}
      </Text>
      {pendingText !== undefined ? (
        <Text style={[styles.pending, line]} accessibilityRole="progressbar" accessibilityLabel={pendingText}>
          {pendingText}
        </Text>
      ) : (
        // Laid out from the right edge: the first button is the rightmost.
        <View style={styles.buttons}>
          {buttons.map(caption => (
            <ActionBarButton key={caption} caption={caption} icon={ICONS[caption]} onPress={onAction} />
          ))}
        </View>
      )}
    </View>
  );
}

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
  buttons: { flexDirection: 'row-reverse' },
  unknown: { paddingVertical: 8, backgroundColor: '#E5484D', alignItems: 'center', justifyContent: 'center' },
  unknownText: { color: '#FFFFFF', fontSize: 15 },
});
