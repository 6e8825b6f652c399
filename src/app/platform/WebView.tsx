// The web view: HTML text or an address, with page scripts and page storage on, scaled to the width.
// Pages never reach local files, never mix insecure content into secure pages, and are debuggable only in
// development builds; a "document" view opens links in the system browser. Every navigation is decided
// here (never by the library or the system) and what is not loaded goes to the hand-off the view is given
// (the screens' view, src/app/stack/webView.tsx); a page that fails to load says so in the view, never in
// the device log: the address of a failed page may carry a position or a map key.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { log } from '../logging/log';
import { EVERY_ADDRESS, navigationDecision } from './webNavigation';
import { getFlavour } from './flavour';
import type { Flavour } from './flavour';
import { PAGE_FAILED_TEXT } from './webViewTypes';
import type { PlatformWebViewProps, WebSource } from './webViewTypes';

export type { HalcyraWebViewProps, NavigationHandOff, PlatformWebViewProps, WebSource } from './webViewTypes';

declare const __DEV__: boolean;

const sourceKey = (source: WebSource) => ('uri' in source ? source.uri : source.html);

/**
 * The text zoom of a view: Android's web view has a setting for it (in percent); iOS's has none, so a page
 * there gets its root element's text size adjustment once it has loaded (a style, no bridge).
 */
export function textZoomProps(
  textZoom: number | undefined,
  flavour: Flavour,
): { textZoom?: number; injectedJavaScript?: string } {
  if (textZoom === undefined || !Number.isFinite(textZoom) || textZoom <= 0) return {};
  const percent = Math.round(textZoom * 100);
  if (flavour === 'android') return { textZoom: percent };
  if (percent === 100) return {};
  return {
    injectedJavaScript:
      `document.documentElement.style.setProperty('-webkit-text-size-adjust', '${percent}%', 'important');` +
      'true;',
  };
}

function PageFailed() {
  return (
    <View style={styles.failed} accessible accessibilityRole="alert">
      <Text style={styles.failedText}>{PAGE_FAILED_TEXT}</Text>
    </View>
  );
}

export function PlatformWebView({
  source,
  style,
  navigation = 'document',
  showLoading,
  onMessage,
  onLoadEnd,
  textZoom,
  accessibilityLabel,
  testID,
  onHandOff,
}: PlatformWebViewProps) {
  const initialUrl = 'uri' in source ? source.uri : source.baseUrl;
  // The source that failed; a new source (the next report) gets its own chance.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const failed = failedSource !== null && failedSource === sourceKey(source);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const top = request.isTopFrame !== false;
      const decision = navigationDecision(request.url, initialUrl, navigation, top);
      if (decision !== 'allow') onHandOff(decision, request.url, top);
      return decision === 'allow';
    },
    [initialUrl, navigation, onHandOff],
  );
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  const fail = useCallback(
    (what: string) => {
      log.warn(`a web page ${what}`);
      setFailedSource(sourceKey(source));
    },
    [source],
  );
  const handleError = useCallback(
    (event: WebViewErrorEvent) => fail(`failed to load (${String(event.nativeEvent.code)})`),
    [fail],
  );
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => fail(`was answered with HTTP ${String(event.nativeEvent.statusCode)}`),
    [fail],
  );
  const handleGone = useCallback(() => fail('lost its renderer'), [fail]);
  const renderError = useCallback(() => <PageFailed />, []);

  if (failed) {
    return (
      <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <PageFailed />
      </View>
    );
  }
  return (
    <WebView
      source={source}
      style={style}
      originWhitelist={EVERY_ADDRESS}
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
      dataDetectorTypes="none"
      webviewDebuggingEnabled={__DEV__}
      {...textZoomProps(textZoom, getFlavour())}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage ? handleMessage : undefined}
      onLoadEnd={onLoadEnd}
      onError={handleError}
      onHttpError={handleHttpError}
      onRenderProcessGone={handleGone}
      onContentProcessDidTerminate={handleGone}
      renderError={renderError}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  failedText: { fontSize: 15, lineHeight: 22, color: '#666666', textAlign: 'center' },
});
