// In place of a list that could not be loaded (refused, not readable, no answer): what failed, and a way to ask
// again, so that a failure never looks like waiting.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

export const RETRY_TEXT = '重新加载';

export function LoadFailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centred} testID="load-failed">
      <Text style={styles.text}>{text}</Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  text: { color: '#6E6E6E', fontSize: 15 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 36,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#666666',
  },
  retryText: { color: '#333333', fontSize: 15 },
});
