/*
 * Checks when the scan line moves and where it is drawn when it stands still. The animation
 * functions are replaced so that no loop really runs: each loop the screen creates is recorded
 * with the duration of its timing, and so is each handler it registers for the system setting. The
 * setting's first answer is fixed before the screen is mounted, and a test changes it later by
 * calling the recorded handlers.
 */
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { SCAN_LINE_MS, SCAN_WINDOW, scancodeRouteForTest } from '../ScanCodeScreen';
import { installFakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { launchWith } from '../../../test/session';

jest.mock('../../app/platform/cameraReader', () => ({ CodeReader: () => null }));
jest.mock('../../app/platform/vibration', () => ({ vibrate: jest.fn() }));

type ChangeHandler = (on: boolean) => void;

/** The line's offset from the top of the window, as drawn now. */
const lineOffset = () => {
  // Flattening copes with a style given as an array. The first transform entry has to be the
  // translateY.
  const style = StyleSheet.flatten(screen.getByTestId('scan-line').props.style as ViewStyle);
  return (style.transform as Array<{ translateY: number }>)[0].translateY;
};

let changes: ChangeHandler[] = [];
let loops: Array<{ start: jest.Mock; stop: jest.Mock; durations: number[] }> = [];

beforeEach(() => {
  changes = [];
  loops = [];
  // The event name is not looked at, so each handler registered this way is called when a test
  // flips the setting.
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    _name: string,
    handler: ChangeHandler,
  ) => {
    changes.push(handler);
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // The loops the screen starts, with the length of each run of the line.
  const timing = Animated.timing;
  // Keyed by the animation object, because loop receives the finished animation and not its
  // config.
  const durations = new Map<unknown, number>();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Calls the function saved before the spy was set; Animated.timing would call this mock again
    // without end.
    const animation = timing(value, config);
    durations.set(animation, config.duration ?? Number.NaN);
    return animation;
  });
  jest.spyOn(Animated, 'loop').mockImplementation(animation => {
    const loop = {
      start: jest.fn(),
      stop: jest.fn(),
      reset: jest.fn(),
      durations: [durations.get(animation) ?? 0],
    };
    loops.push(loop);
    return loop;
  });
});

afterEach(() => {
  // Runs while the mocks are still in place, so a loop started by this change is a recorded fake
  // and not a real one.
  act(() => changes.forEach(change => change(false)));
  jest.restoreAllMocks();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReset();
});

async function openScan(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  launchWith({ moduleName: 'bandCard', buildType: 'Staging' });
  installFakeHost();
  mountRoute(scancodeRouteForTest());
  // The setting is answered through a promise; this lets it settle and the screen redraw before
  // the test looks.
  await act(async () => undefined);
}

describe('the scan line', () => {
  it('runs from the top of the window to its bottom in two seconds, over and over', async () => {
    await openScan(false);
    const running = loops.filter(
      loop => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0,
    );
    expect(running.map(loop => loop.durations)).toEqual([[SCAN_LINE_MS]]);
    expect(lineOffset()).toBe(0);
  });

  it('stands still across the middle of the window when the system asks for reduced motion', async () => {
    await openScan(true);
    // More starts than stops means still running. A loop that was started before the setting was
    // known and then stopped is accepted.
    expect(loops.filter(loop => loop.start.mock.calls.length > loop.stop.mock.calls.length)).toEqual([]);
    expect(lineOffset()).toBe((SCAN_WINDOW - 2) / 2);
  });

  it('stops when the setting is turned on while the screen is shown, and runs again when it is off', async () => {
    await openScan(false);
    const [first] = loops;
    act(() => changes.forEach(change => change(true)));
    expect(first.stop).toHaveBeenCalled();
    expect(lineOffset()).toBe((SCAN_WINDOW - 2) / 2);
    act(() => changes.forEach(change => change(false)));
    // Going on makes a second loop instead of restarting the stopped one.
    expect(loops).toHaveLength(2);
    expect(loops[1].start).toHaveBeenCalled();
    expect(lineOffset()).toBe(0);
  });
});
