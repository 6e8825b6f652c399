// Three pages side by side in a horizontal paged scroll area: a side page, the report page, a side page.
// The report page stays in the middle; swiping to a side page moves through the list.
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { KScreen } from '../../app/platform/screenMetrics';
import type { ReportPagerProps } from './reportPagerTypes';

export type { ReportPagerHandle } from './reportPagerTypes';

export function ReportPager({ initialPage, scrollEnabled, children, sides, onRest, ref }: ReportPagerProps) {
  const scroller = useRef<ScrollView | null>(null);
  // The screen width serves until the first layout reports the pager's real width.
  const [width, setWidth] = useState(KScreen.width);
  // A ref, so that a swipe causes no render here and a later layout still knows which page to
  // restore.
  const page = useRef(initialPage);

  // The width is a parameter because `onLayout` calls this before its new width has reached the
  // state.
  const scrollToPage = useCallback((to: number, pageWidth: number) => {
    page.current = to;
    scroller.current?.scrollTo({ x: to * pageWidth, y: 0, animated: false });
  }, []);

  useImperativeHandle(ref, () => ({ toMiddle: () => scrollToPage(1, width) }), [scrollToPage, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
    // Runs on every layout with a width, since an old offset would show parts of two pages: page 1
    // at width 360 rests at 360, but at width 400 it must move to 400.
    if (next > 0) scrollToPage(page.current, next);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // Rounding absorbs fractional offsets: 719.6 / 360 gives page 2. Without a width the middle
    // page is assumed, which avoids dividing by zero.
    page.current = width > 0 ? Math.round(offset / width) : 1;
    onRest(offset, width);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces={false}
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onLayout={onLayout}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={styles.pager}
      testID="report-pager"
    >
      <View style={{ width }}>{sides}</View>
      <View style={{ width }}>{children}</View>
      <View style={{ width }}>{sides}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
