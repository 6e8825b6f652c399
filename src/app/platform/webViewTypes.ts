import type { StyleProp, ViewStyle } from 'react-native';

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

/** What a web view shows in place of a page that could not be loaded. */
export const PAGE_FAILED_TEXT = '网页加载失败，请稍后重试';
