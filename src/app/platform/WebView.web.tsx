// The preview's web view: an iframe, `srcdoc` for HTML text and `src` for an address. A page's
// window.ReactNativeWebView.postMessage reaches onMessage, as on a device.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PlatformWebViewProps } from './webViewTypes';
import { isRecord } from '../../backend/replyValue';

export type { HalcyraWebViewProps, NavigationHandOff, PlatformWebViewProps, WebSource } from './webViewTypes';

// Only views that listen get the message bridge; pages with outside data get none.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage({halcyraWebView:String(d)},"*")}};</script>';

// Sandboxed as a device web view is: page scripts and forms run, links may open new windows, but a page
// never reaches the preview page around it. HTML text and pages of the preview's own origin run in an
// opaque origin; a page of another origin keeps its own (its storage works, the preview stays out of reach).
const SANDBOX = 'allow-scripts allow-forms allow-popups';

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * A device's web view draws a page's text larger by itself; the preview cannot reach into a page of
 * another origin, so it draws the whole page zoomed instead: larger text, laid out for a narrower width.
 */
function frameZoom(textZoom: number | undefined): { zoom?: number } {
  return textZoom !== undefined && Number.isFinite(textZoom) && textZoom > 0 && textZoom !== 1
    ? { zoom: textZoom }
    : {};
}

export function PlatformWebView({
  source,
  style,
  showLoading,
  onMessage,
  onLoadEnd,
  textZoom,
  accessibilityLabel,
  testID,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(!!showLoading);
  // Empty HTML text is the blank page a web view starts with: nothing to draw, so no frame is made for it (a frame
  // is a document of its own, built and loaded on the page's main thread). Its load is told as a device's view
  // tells it.
  const blank = 'html' in source && source.html === '';
  const latestLoadEnd = useRef(onLoadEnd);
  latestLoadEnd.current = onLoadEnd;
  useEffect(() => {
    if (!blank) return;
    setLoading(false);
    latestLoadEnd.current?.();
  }, [blank]);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (
        event.source === frame.current?.contentWindow &&
        isRecord(data) &&
        typeof data.halcyraWebView === 'string'
      ) {
        onMessage(data.halcyraWebView);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const attributes =
    'html' in source
      ? { srcDoc: (onMessage ? BRIDGE : '') + source.html, sandbox: SANDBOX }
      : { src: source.uri, sandbox: sameOrigin(source.uri) ? SANDBOX : `${SANDBOX} allow-same-origin` };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {blank
        ? null
        : React.createElement('iframe', {
            ...attributes,
            // A frame whose page changes would add an entry to the page's history for each one, which the browser's
            // back button then walks before the module's screens: each page gets a frame of its own, whose first
            // load adds none.
            key: 'html' in source ? `html:${source.html}` : `uri:${source.uri}`,
            ref: frame,
            title: accessibilityLabel ?? '网页',
            style: { border: 0, width: '100%', height: '100%', display: 'block', ...frameZoom(textZoom) },
            onLoad: () => {
              setLoading(false);
              onLoadEnd?.();
            },
          })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="正在加载" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
