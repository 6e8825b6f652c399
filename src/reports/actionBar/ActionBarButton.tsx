// One button of the report action bar: a 20-point icon above a small caption, without press feedback.
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../app/text/text';
import type { ImageSourcePropType } from 'react-native';
import { linesAtStandardSize } from '../../app/text/textScale';
import { careTargetStyle } from '../../app/text/careMode';

/** `scaled`: the text is larger than the standard size (the bar's, so that no button listens on its own). */
type Props = {
  caption: string;
  icon: ImageSourcePropType;
  onPress: (caption: string) => void;
  scaled: boolean;
};

export function ActionBarButton({ caption, icon, onPress, scaled }: Props) {
  return (
    <Pressable
      style={[styles.cell, careTargetStyle()]}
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
  // At least 63 wide, wider for a caption that no longer fits at a larger text size.
  cell: {
    minWidth: 63,
    minHeight: 50,
    flexShrink: 1,
    paddingVertical: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  caption: { marginTop: 3, fontSize: 11, color: '#555555', textAlign: 'center' },
});
