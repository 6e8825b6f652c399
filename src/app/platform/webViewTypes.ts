import type { StyleProp, ViewStyle } from 'react-native';

export type WebSource = { html: string; baseUrl?: string } | { uri: string };

export type HalcyraWebViewProps = {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** Shows the web view's own loading indicator until the first load ends. */
  showLoading?: boolean;
  /** Text a page sends with window.ReactNativeWebView.postMessage. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};
