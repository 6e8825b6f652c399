// In place of a list that could not be loaded (refused, not readable, no answer): what failed, and a way to ask
// again, so that a failure never looks like waiting.
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '../text/text';
import { TARGET_SIZE, careTargetStyle } from '../text/careMode';

const RETRY_TEXT = '重新加载';

type LoadFailedProps = {
  text: string;
  onRetry: () => void;
  /**
   * In a page that goes on around it (the survey keeps its greeting and comment box): in the flow, under what
   * comes before it, rather than filling the page.
   */
  inline?: boolean;
  /** The page's own background, where it differs from the common grey. */
  style?: StyleProp<ViewStyle>;
};

// departure: load-failed-retry
export function LoadFailedView({ text, onRetry, inline = false, style }: LoadFailedProps) {
  return (
    <View style={[inline ? styles.inline : styles.centred, style]} testID="load-failed">
      <Text style={styles.text}>{text}</Text>
      <RetryButton onPress={onRetry} marginTop={inline ? 12 : 16} />
    </View>
  );
}

/** The "重新加载" button: drawn 36 points high, a target of at least 44 (60 in the elderly interface). */
function RetryButton({ onPress, marginTop }: { onPress: () => void; marginTop: number }) {
  return (
    <Pressable
      style={[styles.target, { marginTop: marginTop - TARGET_SLACK }, careTargetStyle()]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
    >
      <View style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </View>
    </Pressable>
  );
}

const TARGET_SLACK = (TARGET_SIZE - 36) / 2;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  inline: { alignItems: 'center', marginHorizontal: 15, marginTop: 20 },
  text: { color: '#6E6E6E', fontSize: 15 },
  // The 36-point button is drawn inside a target of at least 44 points; the margins keep its place.
  target: {
    marginBottom: -TARGET_SLACK,
    paddingVertical: TARGET_SLACK,
    minHeight: TARGET_SIZE,
    justifyContent: 'center',
  },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 36,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#666666',
  },
  retryText: { color: '#333333', fontSize: 15 },
});
