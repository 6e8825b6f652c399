import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addBackKeyHandler, dispatchBackKey } from '../../app/stack/backKey';
import { SHEET_CLOSE_MS as PICKER_CLOSE_MS } from '../../app/layers/useBottomSheet';
import { CertificateTypePicker } from '../CertificateTypePicker';
import type { CertificateTypePickerHandle } from '../CertificateTypePicker';

function mount() {
  const onPress = jest.fn();
  const ref = createRef<CertificateTypePickerHandle>();
  render(<CertificateTypePicker ref={ref} onPress={onPress} />);
  act(() => ref.current?.show());
  return { onPress, ref };
}

const isOpen = () => screen.queryByTestId('certificate-type-picker') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CertificateTypePicker', () => {
  it('hands the chosen type to its callback and disappears 600 ms later', () => {
    const { onPress } = mount();
    fireEvent.press(screen.getByLabelText('港澳居民来往内地通行证'));
    expect(onPress).toHaveBeenCalledWith({ cardKey: '06', cardType: '港澳居民来往内地通行证' });
    act(() => jest.advanceTimersByTime(PICKER_CLOSE_MS - 1));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  it.each([['取消'], ['关闭证件类型']])('"%s" closes it without a choice', label => {
    const { onPress } = mount();
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.advanceTimersByTime(PICKER_CLOSE_MS));
    expect(isOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the hardware back key and does nothing with it while shown', () => {
    const beneath = jest.fn(() => true);
    const remove = addBackKeyHandler(beneath);
    mount();
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    remove();
  });

  it('a show during the close keeps it open', () => {
    const { ref } = mount();
    act(() => ref.current?.close());
    act(() => ref.current?.show());
    act(() => jest.advanceTimersByTime(PICKER_CLOSE_MS));
    expect(isOpen()).toBe(true);
  });
});
