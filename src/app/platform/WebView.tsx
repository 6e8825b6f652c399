// The web view: HTML text or an address, with page scripts and page storage on, scaled to the width.
import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { HalcyraWebViewProps } from './webViewTypes';

export type { HalcyraWebViewProps, WebSource } from './webViewTypes';

export function HalcyraWebView({
  source,
  style,
  showLoading,
  onMessage,
  onLoadEnd,
  accessibilityLabel,
  testID,
}: HalcyraWebViewProps) {
  return (
    <WebView
      source={source}
      style={style}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      decelerationRate="normal"
      startInLoadingState={showLoading}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
