// The web view: HTML text or an address, with page scripts and page storage on, scaled to the width.
// Pages never reach local files, never mix insecure content into secure pages, and are debuggable only in
// development builds; a "document" view opens links in the system browser.
import React, { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { openAddress } from './linking';
import { navigationDecision } from './webNavigation';
import type { HalcyraWebViewProps } from './webViewTypes';

export type { HalcyraWebViewProps, WebSource, WebNavigation } from './webViewTypes';

declare const __DEV__: boolean;

export function HalcyraWebView({
  source,
  style,
  navigation = 'document',
  showLoading,
  onMessage,
  onLoadEnd,
  accessibilityLabel,
  testID,
}: HalcyraWebViewProps) {
  const initialUrl = 'uri' in source ? source.uri : source.baseUrl;
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame === false) return true;
      const decision = navigationDecision(request.url, initialUrl, navigation);
      if (decision === 'external') openAddress(request.url);
      return decision === 'allow';
    },
    [initialUrl, navigation],
  );
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );

  return (
    <WebView
      source={source}
      style={style}
      originWhitelist={['http://*', 'https://*', 'about:*', 'data:*']}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      decelerationRate="normal"
      startInLoadingState={showLoading}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      webviewDebuggingEnabled={__DEV__}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage ? handleMessage : undefined}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
