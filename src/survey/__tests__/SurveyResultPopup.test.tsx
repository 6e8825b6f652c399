import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { dispatchBackKey } from '../../app/stack/backKey';
import { SurveyResultPopup } from '../SurveyResultPopup';
import type { SurveyResultPopupHandle } from '../SurveyResultPopup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(hudHidden = true) {
  const popup = createRef<SurveyResultPopupHandle>();
  render(<SurveyResultPopup ref={popup} hudHidden={hudHidden} hudText="" />);
  return popup;
}

const shown = () => screen.queryByTestId('survey-result-popup') !== null;
const tick = () => screen.queryByTestId('survey-result-tick') !== null;

describe('SurveyResultPopup', () => {
  it('draws nothing while hidden and is shown at creation when not hidden', () => {
    mount();
    expect(shown()).toBe(false);
    screen.unmount();
    mount(false);
    expect(screen.getByText('感谢评价')).toBeTruthy();
    expect(tick()).toBe(true);
  });

  it('switches between the thanks form and the text-only form, with fixed wording', () => {
    const popup = mount();
    act(() => popup.current?.show('提交成功'));
    expect(screen.getByText('感谢评价')).toBeTruthy();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(tick()).toBe(true);
    act(() => popup.current?.showOnlyText());
    expect(screen.getByText('您已经评价过，无需重复评价')).toBeTruthy();
    expect(screen.queryByText('感谢评价')).toBeNull();
    expect(tick()).toBe(false);
    act(() => popup.current?.show());
    expect(screen.getByText('感谢评价')).toBeTruthy();
    expect(tick()).toBe(true);
  });

  it('closes a second later on Android and at once on iOS', () => {
    const popup = mount();
    act(() => popup.current?.show());
    act(() => popup.current?.close());
    if (getFlavour() === 'android') {
      act(() => jest.advanceTimersByTime(999));
      expect(shown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(shown()).toBe(false);
  });

  it('swallows the hardware back key while shown', () => {
    const popup = mount();
    expect(dispatchBackKey()).toBe(false);
    act(() => popup.current?.showOnlyText());
    expect(dispatchBackKey()).toBe(true);
    expect(shown()).toBe(true);
    act(() => popup.current?.close());
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatchBackKey()).toBe(false);
  });
});
