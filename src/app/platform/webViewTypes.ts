import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigationDecision } from './webNavigation';

export type WebSource = { html: string; baseUrl?: string } | { uri: string };

/**
 * "document": the view shows one page (a report, the map); a navigation away from it opens in the system
 * browser instead of replacing the page. "site": the page may navigate anywhere inside the view.
 */
export type WebNavigation = 'document' | 'site';

export type HalcyraWebViewProps = {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  navigation?: WebNavigation;
  /** Shows the web view's own loading indicator until the first load ends. */
  showLoading?: boolean;
  /** Text a page sends with window.ReactNativeWebView.postMessage. Leave it out for pages with outside data. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /**
   * The page's text at this multiple of its own size (1: as the page sets it). Left out, the view does as
   * the platform's web view does by itself (Android's follows the system font scale, iOS's does not).
   */
  textZoom?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/** Carries out a navigation the view does not load itself: opens it elsewhere, asks first, or tells of it. */
export type NavigationHandOff = (
  decision: Exclude<NavigationDecision, 'allow'>,
  url: string,
  isTopFrame: boolean,
) => void;

/** The platform's view: a screen's props and what the screen does with the navigations it does not load. */
export type PlatformWebViewProps = HalcyraWebViewProps & { onHandOff: NavigationHandOff };

/** What a web view shows in place of a page that could not be loaded. */
export const PAGE_FAILED_TEXT = '网页加载失败，请稍后重试';
