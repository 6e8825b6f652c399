// Pull to refresh in the preview: the browser has no such gesture, so an upward wheel or a downward
// touch drag of 60 points while the list is at its top counts as a pull. While refreshing, the
// indicator shows as on the device: a spinner on a round disc (Android) or a spinner with its caption (iOS).
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/text';
import { getFlavour } from './flavour';
import { legibleCaption } from './refreshControlCaption';
import type { HalcyraRefreshControlProps } from './refreshControlTypes';

export type { HalcyraRefreshControlProps } from './refreshControlTypes';

const PULL_DISTANCE = 60;

export function HalcyraRefreshControl(props: HalcyraRefreshControlProps) {
  const { refreshing, title, titleColor, tintColor, colors, progressBackgroundColor, testID } = props;
  const anchor = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // The control is the first child of the scrolling element; in the browser a view's ref is its DOM element.
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    const atTop = () => scroller.scrollTop <= 0;
    const pull = () => {
      if (!latest.current.refreshing) latest.current.onRefresh?.();
    };
    let wheelPulled = 0;
    let touchStart: number | null = null;
    const onWheel = (event: WheelEvent) => {
      if (!atTop() || event.deltaY >= 0) {
        wheelPulled = 0;
        return;
      }
      wheelPulled -= event.deltaY;
      if (wheelPulled >= PULL_DISTANCE) {
        wheelPulled = 0;
        pull();
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientY;
      if (touchStart !== null && end !== undefined && end - touchStart >= PULL_DISTANCE && atTop()) pull();
      touchStart = null;
    };
    // Not passive: a wheel the list cannot take (at its top) goes on to scroll the page around it, and a passive
    // listener hears of it only after that scroll, at a place the list may have left (in a page taller than the
    // window). Heard first, the pull is the list's; nothing is prevented.
    scroller.addEventListener('wheel', onWheel, { passive: false });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  const android = getFlavour() === 'android';
  return (
    <View ref={anchor} testID={testID}>
      {refreshing ? (
        <View
          style={styles.indicator}
          accessibilityRole="progressbar"
          accessibilityLabel={title ?? '正在刷新'}
        >
          {android ? (
            <View
              style={[
                styles.disc,
                progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null,
              ]}
            >
              <ActivityIndicator color={colors?.[0]} aria-hidden />
            </View>
          ) : (
            <>
              <ActivityIndicator color={tintColor} aria-hidden />
              {title ? (
                <Text style={[styles.caption, titleColor ? { color: legibleCaption(titleColor) } : null]}>
                  {title}
                </Text>
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', paddingVertical: 10 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  },
  caption: { marginTop: 6, fontSize: 12, color: '#666666' },
});
