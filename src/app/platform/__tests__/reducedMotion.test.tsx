/*
 * Checks that the system's reduced-motion setting reaches the things that move: first the shared
 * watcher on its own, then the screen stack and the bottom sheet. In each test system() replaces
 * the platform's answers before anything starts to watch, and a short wait lets the first answer
 * arrive. The setting outlives a single test, so it is put back after each one.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SlidingView } from '../animation';
import { motionReduced, watchReducedMotion } from '../reducedMotion';
import { SHEET_OFF_SCREEN, useBottomSheet } from '../../layers/useBottomSheet';
import type { BottomSheet } from '../../layers/useBottomSheet';
import type { RouteDescriptor } from '../../stack/RouteDescriptor';
import { setStackTransitions } from '../../stack/ScreenStack';
import { KScreen } from '../screenMetrics';
import { popBackButton } from '../../stack/TitleBarButtons';
import { mountRoute } from '../../../../test/mountRoute';
import { settle } from '../../../../test/settle';

type ChangeHandler = (on: boolean) => void;

/** The system's answers: the first ask, then the changes it announces. */
function system(firstAnswer: Promise<boolean>) {
  const handlers: ChangeHandler[] = [];
  const removed = jest.fn();
  // jest.mocked only changes the type, so both functions have to be mocks already when this runs.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(firstAnswer);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    _name: string,
    handler: ChangeHandler,
  ) => {
    handlers.push(handler);
    return { remove: removed };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // change() plays an announcement by the system to the handlers registered so far. `removed`
  // counts the unsubscriptions without taking a handler off the list.
  return { change: (on: boolean) => handlers.forEach(handler => handler(on)), handlers, removed };
}

afterEach(async () => {
  // Every test leaves the setting as the standard one, for the next to start from.
  const { change } = system(Promise.resolve(false));
  const stop = watchReducedMotion();
  // The change is announced while the watcher is still on, since it is through a watcher that the
  // setting follows the system. The mocks are reset only after that.
  change(false);
  stop();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReset();
  jest.mocked(AccessibilityInfo.addEventListener).mockReset();
});

describe('the reduced-motion setting', () => {
  it('is asked once for all watchers, follows the changes the system announces, and stops with the last', async () => {
    const { change, handlers, removed } = system(Promise.resolve(true));
    const seen: boolean[] = [];
    const stopFirst = watchReducedMotion(on => seen.push(on));
    const stopSecond = watchReducedMotion();
    // Until the system has answered, motion counts as not reduced.
    expect(motionReduced()).toBe(false);
    await settle({ rounds: 0 });
    expect(motionReduced()).toBe(true);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    // Two watchers share one question and one subscription.
    expect(handlers).toHaveLength(1);
    // The repeated false is not passed on: the watcher hears true from the first answer, then
    // false, then true.
    change(false);
    change(false);
    change(true);
    expect(seen).toEqual([true, false, true]);
    // The subscription is shared, so the first stop must leave it in place for the other watcher.
    stopFirst();
    expect(removed).not.toHaveBeenCalled();
    stopSecond();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that comes before the first answer over that older answer', async () => {
    let answer: (on: boolean) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the resolver by the time the
    // watcher asks.
    const { change } = system(new Promise(resolve => (answer = resolve)));
    const stop = watchReducedMotion();
    // The order matters: the change comes first, and the older answer, which says the opposite,
    // arrives after it.
    change(true);
    answer(false);
    await settle({ rounds: 0 });
    expect(motionReduced()).toBe(true);
    stop();
  });

  it('stays off when the system cannot answer', async () => {
    // The question is rejected; the watcher has to absorb that and keep the setting at false.
    system(Promise.reject(new Error('no accessibility manager')));
    const stop = watchReducedMotion();
    await settle({ rounds: 0 });
    expect(motionReduced()).toBe(false);
    stop();
  });
});

function route(name: string): RouteDescriptor {
  return {
    buildScene: () => <Text>{`scene ${name}`}</Text>,
    buildTitle: () => `title ${name}`,
    buildLeftButton: stack => popBackButton(stack),
  };
}

/** Each screen's layer, bottom first, with the horizontal offset it is drawn at now. */
const layers = () =>
  screen.getAllByTestId('screen-layer', { includeHiddenElements: true }).map(layer => {
    // A layer without a transform counts as standing at 0, so a screen at rest and one placed at
    // once read alike.
    const style = StyleSheet.flatten(layer.props.style as ViewStyle);
    const offset = (style.transform as Array<{ translateX?: number }> | undefined)?.[0]?.translateX;
    return offset ?? 0;
  });

describe('the screen stack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Transitions are switched on for these tests and off again afterwards, because the switch is
    // shared by every stack in the test run.
    setStackTransitions(true);
  });
  afterEach(() => {
    setStackTransitions(false);
    jest.useRealTimers();
  });

  it.each([
    ['slides a pushed screen in from the right edge and a popped one out', false],
    [
      'shows a pushed screen and takes a popped one away at once when the system asks for reduced motion',
      true,
    ],
  ])('%s', async (_name, reduced) => {
    system(Promise.resolve(reduced));
    const { stack } = mountRoute(route('first'));
    // The test starts no watcher of its own, so the answer reaches the stack through what
    // mountRoute sets up. It has to arrive before the push, which is when the choice between
    // sliding and placing shows.
    await settle({ rounds: 0 });
    act(() => stack.push(route('second')));
    // A sliding screen starts at the right edge (the slide itself runs on the native driver).
    expect(layers()).toEqual([0, reduced ? 0 : KScreen.width]);
    expect(screen.getByText('scene second')).toBeTruthy();

    // The clock is not advanced after the pop, so a sliding screen is still present: two layers
    // with motion, one without.
    act(() => stack.pop());
    // A screen sliding out stays drawn over the one beneath until it has left; without motion it is gone.
    expect(layers()).toHaveLength(reduced ? 1 : 2);
    expect(screen.queryByText('scene second', { includeHiddenElements: true }) === null).toBe(reduced);
  });

  it('follows a change of the setting while it is shown', async () => {
    const { change } = system(Promise.resolve(false));
    const { stack } = mountRoute(route('first'));
    await settle({ rounds: 0 });
    // The change comes after mounting, so this push is placed at 0 only if the setting is read
    // anew and not kept from the start.
    act(() => change(true));
    act(() => stack.push(route('second')));
    expect(layers()).toEqual([0, 0]);
  });
});

describe('a bottom sheet', () => {
  let sheet: BottomSheet | null = null;
  function Sheet() {
    // Each render hands the hook's latest result to the test, which calls show() and
    // closeDelayed() from outside the component.
    sheet = useBottomSheet();
    return sheet.visible ? <SlidingView slide={sheet.offset} testID="sheet" /> : null;
  }
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style as ViewStyle);
    return (style.transform as Array<{ translateY: number }>)[0].translateY;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['slides up from below the screen', false, SHEET_OFF_SCREEN],
    ['stands up at once when the system asks for reduced motion', true, 0],
  ])('%s, and its layer still goes 600 ms after a close', async (_name, reduced, firstOffset) => {
    system(Promise.resolve(reduced));
    // Sheet is rendered without a stack, so the test starts the watcher itself and lets the answer
    // arrive before the sheet is shown.
    const stop = watchReducedMotion();
    await settle({ rounds: 0 });
    render(<Sheet />);
    act(() => sheet?.show());
    expect(offset()).toBe(firstOffset);
    act(() => sheet?.closeDelayed());
    // With reduced motion the layer jumps off screen at once but stays mounted. The steps of 599
    // and 1 ms pin its removal to 600 ms in both cases.
    if (reduced) expect(offset()).toBe(SHEET_OFF_SCREEN);
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('sheet')).toBeNull();
    stop();
  });
});
