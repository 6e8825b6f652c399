// In the browser, "上一份" and "下一份" controls that show only while one of them has the keyboard's focus:
// Tab reaches them after the report's place, and a pointer meets nothing new, since hidden they take no
// room and no touches.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../app/text/text';
import { NEXT_REPORT, PREVIOUS_REPORT } from './pagingControlsTypes';
import type { PagingControlsProps } from './pagingControlsTypes';

export function PagingControls({ turn }: PagingControlsProps) {
  const [focused, setFocused] = useState<-1 | 1 | null>(null);
  const control = (direction: -1 | 1, caption: string) => (
    <Pressable
      style={styles.control}
      onPress={() => turn(direction)}
      onFocus={() => setFocused(direction)}
      onBlur={() => setFocused(current => (current === direction ? null : current))}
      accessibilityRole="button"
      accessibilityLabel={caption}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
  return (
    <View style={focused === null ? styles.hidden : styles.shown} testID="report-paging-controls">
      {control(-1, PREVIOUS_REPORT)}
      {control(1, NEXT_REPORT)}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flexDirection: 'row', alignSelf: 'center', marginLeft: 8 },
  hidden: { position: 'absolute', flexDirection: 'row', opacity: 0, pointerEvents: 'none' },
  control: {
    minWidth: 44,
    minHeight: 44,
    marginRight: 4,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#555555',
    backgroundColor: '#FFFFFF',
  },
  caption: { fontSize: 15, color: '#333333' },
});
