// A bottom sheet that offers a few choices and "取消": an optional heading, one button per choice (named by its
// caption for a reader), what follows the choices, and the cancel button under them. A choice closes the
// sheet before it is handed on; "取消" and the backdrop slide the sheet away. Each sheet keeps its own looks.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '../text/text';
import { BottomSheetLayer, sheetListStyle } from './BottomSheetLayer';
import { careTargetStyle } from '../text/careMode';
import { useTextScaled } from '../text/textScale';
import type { BottomSheet } from './useBottomSheet';

const CANCEL_TEXT = '取消';

/** How one sheet draws its parts. */
export type ChoiceSheetLook = {
  heading?: StyleProp<TextStyle>;
  /** Under the heading. */
  headingRule?: StyleProp<ViewStyle>;
  /** Choices in a scrolling list of rows, or side by side in a grid that wraps. */
  layout: 'list' | 'grid';
  grid?: StyleProp<ViewStyle>;
  choice: StyleProp<ViewStyle>;
  /** Whether a choice grows to the elderly interface's target size. */
  choiceTarget: boolean;
  /** Under each choice. */
  choiceRule?: StyleProp<ViewStyle>;
  /** Between the choices (and what follows them) and "取消". */
  cancelRule?: StyleProp<ViewStyle>;
  cancel: StyleProp<ViewStyle>;
  caption: StyleProp<TextStyle>;
};

type Props<T> = {
  sheet: BottomSheet;
  height: number;
  /** What the sheet is for, as a reader announces the layer. */
  label: string;
  backdropLabel: string;
  heading?: string;
  choices: readonly T[];
  keyOf: (choice: T, index: number) => string;
  captionOf: (choice: T) => string;
  /** What a choice shows in its button; its caption when absent. */
  renderChoice?: (choice: T) => ReactNode;
  /** After the sheet has been closed (at once when `closesAtOnce`, else sliding away). */
  onChoose: (choice: T, index: number) => void;
  closesAtOnce?: boolean;
  /** Shown under the choices, above "取消". */
  footer?: ReactNode;
  look: ChoiceSheetLook;
  testID?: string;
  sheetTestID?: string;
};

export function ChoiceSheet<T>({
  sheet,
  height,
  label,
  backdropLabel,
  heading,
  choices,
  keyOf,
  captionOf,
  renderChoice,
  onChoose,
  closesAtOnce = false,
  footer,
  look,
  testID,
  sheetTestID,
}: Props<T>) {
  const scaled = useTextScaled();
  const target = careTargetStyle();
  const buttons = choices.map((choice, index) => (
    <View key={keyOf(choice, index)} style={look.layout === 'grid' ? look.choice : undefined}>
      <TouchableOpacity
        style={look.layout === 'grid' ? styles.gridTouch : [look.choice, look.choiceTarget && target]}
        onPress={() => {
          if (closesAtOnce) sheet.closeNow();
          else sheet.closeDelayed();
          onChoose(choice, index);
        }}
        accessibilityRole="button"
        accessibilityLabel={captionOf(choice)}
      >
        {renderChoice ? renderChoice(choice) : <Text style={look.caption}>{captionOf(choice)}</Text>}
      </TouchableOpacity>
      {look.choiceRule ? <View style={look.choiceRule} /> : null}
    </View>
  ));
  return (
    <BottomSheetLayer
      visible={sheet.visible}
      offset={sheet.offset}
      height={height}
      onBackdrop={sheet.closeDelayed}
      backdropLabel={backdropLabel}
      label={label}
      testID={testID}
      sheetTestID={sheetTestID}
    >
      {heading !== undefined ? (
        <Text style={look.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {look.headingRule ? <View style={look.headingRule} /> : null}
      {look.layout === 'grid' ? (
        <View style={look.grid}>{buttons}</View>
      ) : (
        <ScrollView style={sheetListStyle(scaled)}>{buttons}</ScrollView>
      )}
      {footer}
      {look.cancelRule ? <View style={look.cancelRule} /> : null}
      <TouchableOpacity
        style={[look.cancel, target]}
        onPress={sheet.closeDelayed}
        accessibilityRole="button"
        accessibilityLabel={CANCEL_TEXT}
      >
        <Text style={look.caption}>{CANCEL_TEXT}</Text>
      </TouchableOpacity>
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  // A grid choice presses anywhere in its cell, not only on what it shows: the cell is the target a finger aims
  // at, and its width is what makes the target large enough in the elderly interface.
  gridTouch: { alignSelf: 'stretch', alignItems: 'center' },
});
