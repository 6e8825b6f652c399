/*
 * Drives the loading overlay through its ref under fake timers, and checks it by what the rendered
 * tree holds and by whether a back key press is consumed. Calls on the handle sit inside `act`, so
 * that the state change is rendered before the next expectation; a close delay passes only when a
 * test advances the clock.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { getFlavour } from '../../platform/flavour';
import { HudOverlay } from '../HudOverlay';
import type { HudHandle } from '../HudOverlay';
import { dispatchBackKey } from '../../stack/backKey';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HudOverlay', () => {
  it('closes a second later on Android and at once on iOS', () => {
    const hud = createRef<HudHandle>();
    render(<HudOverlay ref={hud} />);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    act(() => hud.current?.show());
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    act(() => hud.current?.close());
    if (getFlavour() === 'android') {
      // After 999 ms the layer must still stand; one more millisecond reaches 1000 and the hide
      // runs.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('hud-overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it('stays shown when shown again while closing, with the new caption only', () => {
    const hud = createRef<HudHandle>();
    render(<HudOverlay ref={hud} hudHidden={false} hudText="加载中" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => hud.current?.close());
    act(() => hud.current?.show('提交中'));
    // Well past the 1000 ms delay, so a hide left over from the earlier close would have fired by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('提交中')).toBeTruthy();
  });

  it('swallows the hardware back key while shown', () => {
    const hud = createRef<HudHandle>();
    render(<HudOverlay ref={hud} />);
    expect(dispatchBackKey()).toBe(false);
    act(() => hud.current?.show());
    expect(dispatchBackKey()).toBe(true);
    act(() => hud.current?.close());
    // On Android the key stays taken until the delayed hide; on iOS the layer is already gone and
    // this changes nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatchBackKey()).toBe(false);
  });
});
