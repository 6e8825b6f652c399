// Which platform flavour this build behaves as. Behaviour that differs by flavour reads this, never Platform.OS.
import { Platform } from 'react-native';
import type { Flavour } from '../../config/flavourTypes';

export type { Flavour } from '../../config/flavourTypes';

export function getFlavour(): Flavour {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export const isAndroid = (): boolean => getFlavour() === 'android';
export const isIOS = (): boolean => getFlavour() === 'ios';
