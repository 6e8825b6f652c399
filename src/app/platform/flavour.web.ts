// In the preview one web build runs both flavours: the harness says which one this page is.
import type { Flavour } from '../../config/flavourTypes';
import { previewBridge } from './previewBridge';

export type { Flavour } from '../../config/flavourTypes';

export function getFlavour(): Flavour {
  return previewBridge()?.flavour === 'ios' ? 'ios' : 'android';
}

export const isAndroid = (): boolean => getFlavour() === 'android';
export const isIOS = (): boolean => getFlavour() === 'ios';
