/*
 * Mounts ChoiceSheet with the real useBottomSheet hook and checks what it offers, what a choice
 * hands on and when the sheet goes away. The Sheet wrapper opens itself from an effect, and each
 * choice is pushed as "index:name" into an array that mount returns for the assertions. Closing is
 * timed, so fake timers must be in place before the mount, and the tests step them by hand around
 * SHEET_CLOSE_MS.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceSheet } from '../ChoiceSheet';
import type { ChoiceSheetLook } from '../ChoiceSheet';
import { SHEET_CLOSE_MS, useBottomSheet } from '../useBottomSheet';

const styles = StyleSheet.create({ box: { minHeight: 44 }, text: { fontSize: 16 } });
const LOOKS: Record<'list' | 'grid', ChoiceSheetLook> = {
  list: { layout: 'list', choice: styles.box, choiceTarget: true, cancel: styles.box, caption: styles.text },
  grid: { layout: 'grid', choice: styles.box, choiceTarget: false, cancel: styles.box, caption: styles.text },
};

type Mount = { layout: 'list' | 'grid'; closesAtOnce?: boolean; heading?: string; drawn?: boolean };

function Sheet({ layout, closesAtOnce, heading, drawn, chosen }: Mount & { chosen: string[] }) {
  const sheet = useBottomSheet();
  const { show } = sheet;
  // The effect runs again if show changes identity, which would reopen a closed sheet, so the
  // closing tests rely on the hook keeping it stable.
  useEffect(() => show(), [show]);
  return (
    <ChoiceSheet
      sheet={sheet}
      height={200}
      label="选择"
      backdropLabel="关闭"
      heading={heading}
      choices={['甲', '乙', '丙']}
      keyOf={name => name}
      captionOf={name => name}
      renderChoice={drawn ? name => <Text>{`图 ${name}`}</Text> : undefined}
      onChoose={(name, index) => chosen.push(`${index}:${name}`)}
      closesAtOnce={closesAtOnce}
      look={LOOKS[layout]}
      testID="choice-sheet"
    />
  );
}

function mount(props: Mount) {
  const chosen: string[] = [];
  render(<Sheet {...props} chosen={chosen} />);
  return chosen;
}

const isOpen = () => screen.queryByTestId('choice-sheet') !== null;

beforeEach(() => jest.useFakeTimers());
// Pending timers are run inside act while the clock is still fake; switching to real timers first
// would leave a half-finished close behind.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ChoiceSheet', () => {
  it.each<Mount>([
    { layout: 'list', heading: '请选择' },
    { layout: 'grid', heading: '分享至', drawn: true },
    { layout: 'list' },
  ])('offers the backdrop, each choice by its caption and "取消" as buttons (%p)', props => {
    mount(props);
    // The order is that of the tree: the backdrop comes before the sheet, and the cancel button
    // follows the choices in both layouts.
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      '关闭',
      '甲',
      '乙',
      '丙',
      '取消',
    ]);
    if (props.heading) expect(screen.getByRole('header').props.children).toBe(props.heading);
    else expect(screen.queryByRole('header')).toBeNull();
    if (props.drawn) expect(screen.getByText('图 乙')).toBeTruthy();
  });

  it.each([
    ['slides away and is gone after the close time', false, SHEET_CLOSE_MS],
    ['is gone at once', true, 0],
  ])('a choice is handed on with its place, and the sheet %s', (_how, closesAtOnce, goneAfter) => {
    const chosen = mount({ layout: 'list', closesAtOnce });
    fireEvent.press(screen.getByRole('button', { name: '乙' }));
    expect(chosen).toEqual(['1:乙']);
    // The sliding case pins the boundary: still open one millisecond before SHEET_CLOSE_MS, gone
    // at it. With 0 the clock is not moved, so the sheet must be gone right after the press.
    if (goneAfter > 0) {
      act(() => jest.advanceTimersByTime(goneAfter - 1));
      expect(isOpen()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(isOpen()).toBe(false);
  });

  it.each(['取消', '关闭'])('"%s" chooses nothing and slides the sheet away', label => {
    // closesAtOnce is set to show that it governs choices alone: cancel and backdrop still take
    // the delayed close.
    const chosen = mount({ layout: 'grid', closesAtOnce: true });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(isOpen()).toBe(false);
    expect(chosen).toEqual([]);
  });
});
