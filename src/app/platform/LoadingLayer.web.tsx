// The layer the loading overlay lies in, in the browser: a view fixed over the phone's screen (the preview's
// frame is the containing block of fixed layers), announced as a modal dialog by its purpose. It takes the focus
// when it opens, keeps it while it is the top layer and gives it back when it closes. It is drawn into one
// holder of its own outside the screens, so that it stays over a screen pushed while it closes, as a modal does;
// the holder is put in the page once, empty and without size (the preview moves it into the frame then, a web
// build's mount into the element it is mounted in: it carries `data-halcyra-layer` for that), where a full modal
// layer would bring a second tree and be moved with its content at every opening.
import React, { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

/** Another modal layer, or a dialog of the host, opened after this one: it holds the focus, not this one. */
function coveredBy(layer: HTMLElement): boolean {
  for (const other of document.querySelectorAll('[aria-modal="true"], [role="alertdialog"]')) {
    if (other !== layer && !layer.contains(other)) return true;
  }
  return false;
}

function focusInside(layer: HTMLElement) {
  const target = layer.querySelector<HTMLElement>('[tabindex="0"]') ?? layer;
  target.focus({ preventScroll: true });
}

let holder: HTMLElement | null = null;

function layerHolder(): HTMLElement {
  if (!holder) {
    holder = document.createElement('div');
    holder.setAttribute('style', 'position:absolute;top:0;left:0;width:0;height:0');
    holder.setAttribute('data-halcyra-layer', '');
  }
  // Put back in the page when it left with what it had been moved into (a web page's mount that ended).
  if (!holder.isConnected) document.body.append(holder);
  return holder;
}

export function LoadingLayer({ label, children }: { label: string; children: ReactNode }) {
  const node = useRef<View | null>(null);
  useLayoutEffect(() => {
    // In the browser a view's ref is its DOM element, which React Native's types do not know.
    const layer = node.current as unknown as HTMLElement | null;
    if (!layer) return undefined;
    const before = document.activeElement;
    // The focus moves once the layer is laid out (the browser reports that before it paints): moving it now
    // would make the browser work out the styles of a page that is still being built.
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      if (!coveredBy(layer) && !layer.contains(document.activeElement)) focusInside(layer);
    });
    laidOut.observe(layer);
    const keep = (event: FocusEvent) => {
      if (event.target instanceof Node && !layer.contains(event.target) && !coveredBy(layer))
        focusInside(layer);
    };
    // Tab has nothing else to reach while the overlay is up.
    const noTab = (event: KeyboardEvent) => {
      if (event.key === 'Tab') event.preventDefault();
    };
    document.addEventListener('focusin', keep);
    layer.addEventListener('keydown', noTab);
    return () => {
      laidOut.disconnect();
      document.removeEventListener('focusin', keep);
      layer.removeEventListener('keydown', noTab);
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || layer.contains(focused);
      if (lost && before instanceof HTMLElement && before.isConnected && !layer.contains(before))
        before.focus({ preventScroll: true });
    };
  }, []);
  return createPortal(
    <View ref={node} style={styles.layer} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>,
    layerHolder(),
  );
}

const styles = StyleSheet.create({
  // Fixed: the overlay covers the window (in the preview, the phone's screen), whatever its holder's box.
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999 },
});
