// The web view screens show: the platform's view, whose navigations it does not load are handed off for the
// screen it is on, so that a dialog's button does nothing once that screen is gone.
import { useCallback } from 'react';
import { PlatformWebView } from '../platform/WebView';
import type { HalcyraWebViewProps, NavigationHandOff } from '../platform/WebView';
import { handOffNavigation } from './linkHandOff';
import { useScreenLife } from './screenLife';

export type { HalcyraWebViewProps } from '../platform/WebView';

export function HalcyraWebView(props: HalcyraWebViewProps) {
  const life = useScreenLife();
  const onHandOff = useCallback<NavigationHandOff>(
    (decision, url, isTopFrame) => handOffNavigation(decision, url, isTopFrame, life.bind),
    [life],
  );
  return <PlatformWebView {...props} onHandOff={onHandOff} />;
}
