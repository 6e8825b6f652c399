// The bottom sheet that lets the patient choose one of the installed map applications.
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { isIOS } from '../app/platform/flavour';
import { ChoiceSheet } from '../app/layers/ChoiceSheet';
import type { ChoiceSheetLook } from '../app/layers/ChoiceSheet';
import { useBottomSheet } from '../app/layers/useBottomSheet';
import { useScreenLife } from '../app/stack/screenLife';

/** In the iOS flavour the choice is passed on this long after the sheet has gone. */
const IOS_CHOICE_DELAY_MS = 500;
const SLIDE_MS = 300;

/** The sheet is taller when it lists more than two names. */
const sheetHeight = (count: number): number => (count > 2 ? 265 : 190);

export type MapChoicePickerHandle = {
  show(): void;
  /** Invisible at once. */
  close(): void;
  /** Slides the sheet away; invisible 600 ms later. */
  closeDelay(): void;
};

type Props = {
  /** The map names shown, one row each. */
  options: readonly string[];
  /** The choice, as the position of the pressed row. */
  pickerType: (index: number) => void;
  ref?: Ref<MapChoicePickerHandle>;
};

export function MapChoicePicker({ options, pickerType: onChoice, ref }: Props) {
  const sheet = useBottomSheet(SLIDE_MS);
  const { show, closeNow: close, closeDelayed: closeDelay } = sheet;
  const life = useScreenLife();
  const choosing = useRef<(() => void) | null>(null);

  useImperativeHandle(ref, () => ({ show, close, closeDelay }), [show, close, closeDelay]);

  useEffect(() => () => choosing.current?.(), []);

  // The sheet has closed at once.
  const pickerType = (index: number) => {
    if (!isIOS()) {
      onChoice(index);
      return;
    }
    choosing.current?.();
    choosing.current = life.later(IOS_CHOICE_DELAY_MS, () => {
      choosing.current = null;
      onChoice(index);
    });
  };

  return (
    <ChoiceSheet
      sheet={sheet}
      height={sheetHeight(options.length)}
      label="请选择"
      backdropLabel="关闭"
      heading="请选择"
      choices={options}
      keyOf={(name, index) => `${index}-${name}`}
      captionOf={name => name}
      onChoose={(_name, index) => pickerType(index)}
      closesAtOnce
      look={look}
      testID="map-choice-picker"
      sheetTestID="map-choice-sheet"
    />
  );
}

const styles = StyleSheet.create({
  title: { minHeight: 44, lineHeight: 44, fontSize: 15, color: '#6E6E6E', textAlign: 'center' },
  row: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 6,
    borderTopColor: '#F2F2F2',
  },
});

const look: ChoiceSheetLook = {
  heading: styles.title,
  headingRule: styles.separator,
  layout: 'list',
  choice: styles.row,
  choiceTarget: true,
  choiceRule: styles.separator,
  cancel: styles.cancel,
  caption: styles.rowText,
};
