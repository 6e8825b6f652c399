// The preview's pager: the same three pages in a scroll-snapping area; a swipe has come to rest when the
// browser reports "scrollend". Rests caused by the viewer's own scrolling are not reported.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { ReportPagerProps } from './reportPagerTypes';

export type { ReportPagerHandle } from './reportPagerTypes';

type ScrollableNode = HTMLElement;

export function ReportPager({ initialPage, scrollEnabled, children, onRest, ref }: ReportPagerProps) {
  const scroller = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  const ownScroll = useRef(false);
  const latestRest = useRef(onRest);
  latestRest.current = onRest;

  const node = useCallback(
    (): ScrollableNode | null =>
      (
        scroller.current as unknown as { getScrollableNode?: () => ScrollableNode } | null
      )?.getScrollableNode?.() ?? null,
    [],
  );

  const scrollToPage = useCallback(
    (to: number) => {
      page.current = to;
      const element = node();
      if (!element) return;
      const left = to * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) < 1) return;
      ownScroll.current = true;
      // The node's own scrollTo is replaced by the scroll view's; setting the offset jumps without animation.
      element.scrollLeft = left;
    },
    [node],
  );

  useImperativeHandle(ref, () => ({ toMiddle: () => scrollToPage(1) }), [scrollToPage]);

  useEffect(() => {
    const element = node();
    if (!element) return undefined;
    const rested = () => {
      if (ownScroll.current) {
        ownScroll.current = false;
        return;
      }
      const pageWidth = element.clientWidth;
      page.current = pageWidth > 0 ? Math.round(element.scrollLeft / pageWidth) : 1;
      latestRest.current(element.scrollLeft, pageWidth);
    };
    element.addEventListener('scrollend', rested);
    return () => element.removeEventListener('scrollend', rested);
  }, [node]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // Once the pages have their width, keep the page that was on screen.
  useEffect(() => {
    if (width > 0) scrollToPage(page.current);
  }, [width, scrollToPage]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      style={styles.pager}
      contentContainerStyle={styles.content}
      testID="report-pager"
    >
      <View style={[styles.page, { width }]} />
      <View style={[styles.page, { width }]}>{children}</View>
      <View style={[styles.page, { width }]} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  content: { flexGrow: 1 },
  page: { alignSelf: 'stretch' },
});
