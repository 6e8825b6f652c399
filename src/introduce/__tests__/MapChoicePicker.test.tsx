import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import { MapChoicePicker } from '../MapChoicePicker';
import type { MapChoicePickerHandle } from '../MapChoicePicker';

const android = getFlavour() === 'android';
const isOpen = () => screen.queryByTestId('map-choice-picker') !== null;
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('map-choice-sheet').props.style);

function mount(options: string[]) {
  const ref = createRef<MapChoicePickerHandle>();
  const chosen: number[] = [];
  render(<MapChoicePicker ref={ref} options={options} pickerType={index => chosen.push(index)} />);
  const picker = () => {
    if (!ref.current) throw new Error('the picker has no handle');
    return ref.current;
  };
  return { picker, chosen };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MapChoicePicker', () => {
  it('is hidden until shown, then lists the title, one row per name and "取消"', () => {
    const { picker } = mount(['百度地图', '高德地图']);
    expect(isOpen()).toBe(false);
    act(() => picker().show());
    expect(isOpen()).toBe(true);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual([
      '关闭',
      '百度地图',
      '高德地图',
      '取消',
    ]);
  });

  it.each([
    [['百度地图'], 190],
    [['百度地图', '高德地图'], 190],
    [['百度地图', '高德地图', '腾讯地图'], 265],
  ])('with %p the sheet is %i points high', (options, height) => {
    const { picker } = mount(options);
    act(() => picker().show());
    expect(sheetStyle().height).toBe(height);
  });

  it.each(['取消', '关闭'])('"%s" slides the sheet away and hides the picker 600 ms later', label => {
    const { picker, chosen } = mount(['百度地图', '高德地图']);
    act(() => picker().show());
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.advanceTimersByTime(599));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    expect(chosen).toEqual([]);
  });

  it('close hides at once; a show during a pending close keeps it shown', () => {
    const { picker } = mount(['百度地图', '高德地图']);
    act(() => picker().show());
    act(() => picker().close());
    expect(isOpen()).toBe(false);

    act(() => picker().show());
    act(() => picker().closeDelay());
    act(() => jest.advanceTimersByTime(300));
    act(() => picker().show());
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen()).toBe(true);
  });

  it('a row closes the picker at once and passes its position on (iOS: 500 ms later)', () => {
    const { picker, chosen } = mount(['百度地图', '高德地图', '腾讯地图']);
    act(() => picker().show());
    fireEvent.press(screen.getByLabelText('腾讯地图'));
    expect(isOpen()).toBe(false);
    if (android) {
      expect(chosen).toEqual([2]);
      return;
    }
    act(() => jest.advanceTimersByTime(499));
    expect(chosen).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(chosen).toEqual([2]);
  });

  it('takes the hardware back key while shown and does nothing with it', () => {
    const { picker } = mount(['百度地图', '高德地图']);
    expect(dispatchBackKey()).toBe(false);
    act(() => picker().show());
    expect(dispatchBackKey()).toBe(true);
    expect(isOpen()).toBe(true);
    act(() => picker().close());
    expect(dispatchBackKey()).toBe(false);
  });

  it('passes no choice once it is gone from the screen', () => {
    const ref = createRef<MapChoicePickerHandle>();
    const chosen: number[] = [];
    const view = render(
      <MapChoicePicker ref={ref} options={['百度地图', '高德地图']} pickerType={i => chosen.push(i)} />,
    );
    act(() => ref.current?.show());
    fireEvent.press(screen.getByLabelText('高德地图'));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(chosen).toEqual(android ? [1] : []);
  });
});
