// Pull to refresh for scroll views and lists: the platform's own control.
import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { legibleCaption } from './refreshControlCaption';
import type { HalcyraRefreshControlProps } from './refreshControlTypes';

export type { HalcyraRefreshControlProps } from './refreshControlTypes';

export function HalcyraRefreshControl(props: HalcyraRefreshControlProps) {
  // A scroll view hands the control it holds its own style and content (Android): everything passes on.
  // The iOS caption keeps its theme colour, darkened where the page would swallow it.
  return <RefreshControl {...(props as RefreshControlProps)} titleColor={legibleCaption(props.titleColor)} />;
}
