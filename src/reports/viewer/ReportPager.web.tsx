// The preview's pager: the same three pages in a scroll-snapping area; a swipe has come to rest when the
// browser reports "scrollend". Rests caused by the viewer's own scrolling are not reported.
// The pages start at the window's width (the viewer fills it), so the first render is the one shown, and the
// pager's own offset is kept here: reading the node's width or offset before a jump would force a layout.
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { ReportPagerProps } from './reportPagerTypes';

export type { ReportPagerHandle } from './reportPagerTypes';

type ScrollableNode = HTMLElement;

export function ReportPager({ initialPage, scrollEnabled, children, sides, onRest, ref }: ReportPagerProps) {
  const scroller = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const pageWidth = useRef(width);
  pageWidth.current = width;
  const page = useRef(initialPage);
  /** The offset the area was last put at, or came to rest at. */
  const offset = useRef(0);
  const placed = useRef(false);
  const ownScroll = useRef(false);
  const latestRest = useRef(onRest);
  latestRest.current = onRest;

  // React Native's types give the browser's scrolling element as any.
  const node = useCallback((): ScrollableNode | null => scroller.current?.getScrollableNode() ?? null, []);

  const scrollToPage = useCallback(
    (to: number) => {
      page.current = to;
      const element = node();
      if (!element) return;
      const left = to * pageWidth.current;
      if (Math.abs(offset.current - left) < 1) return;
      offset.current = left;
      ownScroll.current = true;
      // The node's own scrollTo is replaced by the scroll view's; setting the offset jumps without animation.
      element.scrollLeft = left;
    },
    [node],
  );

  useImperativeHandle(ref, () => ({ toMiddle: () => scrollToPage(1) }), [scrollToPage]);

  useLayoutEffect(() => {
    const element = node();
    if (!element) return undefined;
    const rested = () => {
      if (ownScroll.current) {
        ownScroll.current = false;
        return;
      }
      const restWidth = element.clientWidth;
      offset.current = element.scrollLeft;
      page.current = restWidth > 0 ? Math.round(offset.current / restWidth) : 1;
      latestRest.current(offset.current, restWidth);
    };
    element.addEventListener('scrollend', rested);
    return () => element.removeEventListener('scrollend', rested);
  }, [node]);

  // The first placement comes with the first layout, which the browser reports after laying the page out and
  // before painting it: the jump then costs no layout of its own, and the first paint shows the right page.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
    else if (next > 0 && !placed.current) scrollToPage(page.current);
    if (next > 0) placed.current = true;
  };

  // When the pages change width, the page that was on screen stays.
  const laidOut = useRef(width);
  useLayoutEffect(() => {
    if (width === laidOut.current) return;
    laidOut.current = width;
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
      <View style={[styles.page, { width }]}>{sides}</View>
      <View style={[styles.page, { width }]}>{children}</View>
      <View style={[styles.page, { width }]}>{sides}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  content: { flexGrow: 1 },
  page: { alignSelf: 'stretch' },
});
