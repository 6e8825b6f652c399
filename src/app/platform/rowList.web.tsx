// The list of rows in the browser: a scroll view that keeps only the rows near the part in sight (rowWindow.ts),
// as the device's virtualised list does, with spacers holding the room of the others. The device's list (and
// the 44 KiB of its code) is not needed for the few things the module asks of a list: rows of their own
// heights, more asked for near the end, a pull-to-refresh control, rows drawn again when their data change.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { nearEnd, rowWindow } from './rowWindow';
import type { RowListProps } from './rowListTypes';

export type { RowListProps } from './rowListTypes';

/** The height taken for a row before any has been laid out. */
const FALLBACK_ROW_HEIGHT = 80;

type CellProps<Item> = {
  item: Item;
  index: number;
  rowKey: string;
  extraData: unknown;
  renderItem: RowListProps<Item>['renderItem'];
  onHeight: (key: string, height: number) => void;
};

/** One row, drawn again only when its item, its place, the list's extra data or its drawing changes. */
const Cell = memo(function Cell<Item>({ item, index, rowKey, renderItem, onHeight }: CellProps<Item>) {
  return (
    <View onLayout={(event: LayoutChangeEvent) => onHeight(rowKey, event.nativeEvent.layout.height)}>
      {renderItem({ item, index })}
    </View>
  );
}) as <Item>(props: CellProps<Item>) => ReactElement;

export function RowList<Item>(props: RowListProps<Item>) {
  const {
    data,
    extraData,
    keyExtractor,
    renderItem,
    onEndReached,
    onEndReachedThreshold = 2,
    onLayout,
    initialNumToRender = 10,
    maxToRenderPerBatch = 10,
    windowSize = 21,
  } = props;
  const scroller = useRef<ScrollView>(null);
  const heights = useRef(new Map<string, number>());
  const seen = useRef({ offset: 0, visible: 0 });
  const [, redrawn] = useState(0);
  const frame = useRef<number | null>(null);
  /** Where the list stood when it last asked for more, while that still holds (null: it may ask). */
  const askedAt = useRef<number | null>(null);
  const latest = useRef({ onEndReached, onEndReachedThreshold });
  latest.current = { onEndReached, onEndReachedThreshold };

  const redraw = useCallback(() => {
    frame.current ??= requestAnimationFrame(() => {
      frame.current = null;
      redrawn(count => count + 1);
    });
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const node = () => scroller.current?.getScrollableNode() as HTMLElement | null | undefined;

  /**
   * More is asked for once each time the end comes near: again once rows have been added, or once the patient has
   * scrolled back up out of reach of the end. Rows growing as they are laid out move the end away without a
   * scroll; that alone asks for nothing more (each ask is the next page, while the last may still be on its way).
   */
  const checkEnd = useCallback(() => {
    const element = node();
    const { onEndReached: ask, onEndReachedThreshold: threshold } = latest.current;
    if (!element || !ask) return;
    const offset = element.scrollTop;
    const near = nearEnd({
      offset,
      visible: element.clientHeight,
      content: element.scrollHeight,
      threshold,
    });
    if (!near) {
      if (askedAt.current !== null && offset < askedAt.current) askedAt.current = null;
    } else if (askedAt.current === null) {
      askedAt.current = offset;
      ask();
    }
  }, []);

  const onHeight = useCallback(
    (key: string, height: number) => {
      // A screen covered by another is hidden and lays its rows out as nothing: their heights stay as they were.
      if (height <= 0 || heights.current.get(key) === height) return;
      heights.current.set(key, height);
      redraw();
    },
    [redraw],
  );

  // Every scroll of the element, heard from the element itself: the scroll view's own event is thinned out to
  // one a frame and may leave out the last, which would leave the rows of an earlier offset in sight.
  useEffect(() => {
    const element = node();
    if (!element) return undefined;
    const onScroll = () => {
      // A list on a screen covered by another is hidden and has no offset of its own: it keeps the one it had.
      if (element.clientHeight === 0) return;
      seen.current = { offset: element.scrollTop, visible: element.clientHeight };
      redraw();
      checkEnd();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [redraw, checkEnd]);

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const element = node();
      const { height } = event.nativeEvent.layout;
      if (height > 0) {
        seen.current = { offset: element?.scrollTop ?? seen.current.offset, visible: height };
        redraw();
      }
      onLayout?.(event);
    },
    [redraw, onLayout],
  );

  // Rows added or taken away: the end counts as newly near, as the device's list counts it by content length.
  // Rows added beside the last one drawn are drawn at once (the first batch of them), wherever the list has
  // been scrolled meanwhile: the patient who asked for them by reaching the end sees them come.
  const drawn = useRef({ length: 0, last: -1 });
  let drawThrough = -1;
  if (drawn.current.length !== data.length) {
    if (data.length > drawn.current.length && drawn.current.last === drawn.current.length - 1)
      drawThrough = drawn.current.last + maxToRenderPerBatch;
    askedAt.current = null;
  }
  useEffect(checkEnd);

  const keys = data.map((item, index) => keyExtractor(item, index));
  // Where the list stands now: a scroll the browser has made but not yet told (it tells at its next frame) counts.
  // Hidden (its screen covered), the list keeps where it stood.
  const element = node();
  const shown = element != null && element.clientHeight > 0;
  const offset = shown ? element.scrollTop : seen.current.offset;
  const visible = shown ? element.clientHeight : seen.current.visible;
  const range = rowWindow({
    count: data.length,
    heightOf: index => heights.current.get(keys[index]),
    fallbackHeight: FALLBACK_ROW_HEIGHT,
    offset,
    visible,
    margin: (visible * Math.max(windowSize - 1, 0)) / 2,
    minimumFromTop: visible > 0 ? 0 : initialNumToRender,
    drawThrough,
  });
  drawn.current = { length: data.length, last: range.last };
  const rows: ReactElement[] = [];
  for (let index = range.first; index <= range.last; index += 1) {
    rows.push(
      <Cell
        key={keys[index]}
        item={data[index]}
        index={index}
        rowKey={keys[index]}
        extraData={extraData}
        renderItem={renderItem}
        onHeight={onHeight}
      />,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={props.refreshControl}
      onLayout={onListLayout}
    >
      {range.before > 0 ? <View style={{ height: range.before }} /> : null}
      {rows}
      {range.after > 0 ? <View style={{ height: range.after }} /> : null}
    </ScrollView>
  );
}
