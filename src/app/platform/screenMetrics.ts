// The window at start, and the taller-phone test that screens use to make room for its top and bottom areas.
import { Dimensions, PixelRatio } from 'react-native';
import { getFlavour } from './flavour';

type Metrics = { width: number; height: number; onePix: number; isIOS: boolean; isAndroid: boolean };

let atStart: Metrics | null = null;

/**
 * Taken at the first read, not when this file runs: on the web the page that runs the module may load it before
 * it has said which window and which look the module has (the web build's mount, the preview's harness).
 */
function metricsAtStart(): Metrics {
  if (atStart) return atStart;
  const window = Dimensions.get('window');
  atStart = {
    width: window.width,
    height: window.height,
    onePix: 1 / PixelRatio.get(),
    isIOS: getFlavour() === 'ios',
    isAndroid: getFlavour() === 'android',
  };
  return atStart;
}

export const KScreen: Readonly<Metrics> = {
  get width() {
    return metricsAtStart().width;
  },
  get height() {
    return metricsAtStart().height;
  },
  get onePix() {
    return metricsAtStart().onePix;
  },
  get isIOS() {
    return metricsAtStart().isIOS;
  },
  get isAndroid() {
    return metricsAtStart().isAndroid;
  },
};

export function isIPhoneX(): boolean {
  return getFlavour() === 'ios' && Dimensions.get('window').height === 812;
}
