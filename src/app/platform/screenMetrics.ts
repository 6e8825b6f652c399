// The window at start, and the taller-phone test that screens use to make room for its top and bottom areas.
import { Dimensions, PixelRatio } from 'react-native';
import { getFlavour } from './flavour';

const window = Dimensions.get('window');

export const KScreen = {
  width: window.width,
  height: window.height,
  onePix: 1 / PixelRatio.get(),
  isIOS: getFlavour() === 'ios',
  isAndroid: getFlavour() === 'android',
};

export function isIPhoneX(): boolean {
  return getFlavour() === 'ios' && Dimensions.get('window').height === 812;
}
