/*
 * Checks that the screen size comes from the window as it is when a metric is first read, and is
 * then kept. The test changes what Dimensions.get returns between loading the module and reading
 * it, and once more after that.
 */
import type * as ReactNative from 'react-native';
import type { ScaledSize } from 'react-native';
import type * as ScreenMetrics from '../screenMetrics';

const sized = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

describe('the window at start', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the window of the first read, not of the moment the file loads, and stays that one', () => {
    // An isolated registry loads the module anew, after the spy is set, so no size kept earlier
    // can answer.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof ReactNative;
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue(sized(1280, 720));
      // Loaded before the page has said what the module's window is (the web build's mount, the preview's frame).
      const { KScreen } = require('../screenMetrics') as typeof ScreenMetrics;
      get.mockReturnValue(sized(375, 812));
      expect([KScreen.width, KScreen.height, KScreen.onePix]).toEqual([375, 812, 0.5]);
      get.mockReturnValue(sized(360, 780));
      expect([KScreen.width, KScreen.height]).toEqual([375, 812]);
    });
  });
});
