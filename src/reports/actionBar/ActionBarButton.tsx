// One button of the report action bar: a 20-point icon above a small caption, without press feedback.
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../app/text';
import type { ImageSourcePropType } from 'react-native';
import { linesAtStandardSize, useTextScaled } from '../../app/textScale';
import { careTargetStyle } from '../../app/careMode';

type Props = { caption: string; icon: ImageSourcePropType; onPress: (caption: string) => void };

export function ActionBarButton({ caption, icon, onPress }: Props) {
  const scaled = useTextScaled();
  return (
    <Pressable
      style={[styles.cell, scaled && styles.grownCell, careTargetStyle()]}
      onPress={() => onPress(caption)}
      accessibilityRole="button"
      accessibilityLabel={caption}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.caption} numberOfLines={linesAtStandardSize(scaled, 1)}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: 63, minHeight: 50, paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  // At a larger text size the cell is as wide as its caption on one line.
  grownCell: { width: 'auto', minWidth: 63, paddingHorizontal: 6 },
  icon: { width: 20, height: 20 },
  caption: { marginTop: 3, fontSize: 11, color: '#555555', textAlign: 'center' },
});
