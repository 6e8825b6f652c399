// Page statistics of the card routes and their shared title-bar artwork.
import type { ImageSourcePropType } from 'react-native';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { onPageBegin, onPageEnd } from '../app/host/hostBridge';

export const cardsBackImage: ImageSourcePropType = require('./images/back.png');

/** The focus hooks that report a page view under `pageName`. */
export function pageStats(pageName: string): Pick<RouteDescriptor, 'onDidFocus' | 'onDidBlur'> {
  return {
    onDidFocus: () => onPageBegin(pageName),
    onDidBlur: () => onPageEnd(pageName),
  };
}
