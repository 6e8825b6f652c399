// A row that swipes to the left only and then stays open by the width of its action behind it. For a reader
// the row is one element named by `label`, with two actions: "open" shows the action as a swipe would, the
// action itself (e.g. "删除") does it at once, with no swipe; in the browser the row takes the focus, Enter, Space or the left arrow open it
// and hand the focus to the action, the right arrow closes it.
import { useEffect, useMemo, useRef } from 'react';
import type { ElementRef, ReactNode } from 'react';
import { PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { FollowingView, SlidingView, createHorizontalSlide } from '../app/platform/animation';
import type { Slide } from '../app/platform/animation';
import { webOnlyProps } from '../app/platform/webEvents';
import { minTarget } from '../app/text/careMode';
import { textWidth, useFontScale } from '../app/text/textScale';

/** How far the row opens at the standard size. */
const SWIPE_OPEN_WIDTH = 55;
const ACTION_SIZE = 15;
const ACTION_PADDING = 8;

/**
 * How far the row opens: 55 points at the standard size, never less than a target in the elderly interface,
 * and wide enough for the action's caption at the patient's text size.
 */
export function swipeOpenWidth(caption: string, fontScale: number, leastTarget: number): number {
  return Math.max(
    SWIPE_OPEN_WIDTH,
    leastTarget,
    textWidth(caption, ACTION_SIZE, fontScale) + 2 * ACTION_PADDING,
  );
}

type Props = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actionLabel: string;
  onAction: () => void;
  /** What a reader says of the row. */
  label?: string;
  children: ReactNode;
};

/** Where a drag of `dx` points puts the row: never right of its place, never beyond the open width. */
export const dragOffset = (wasOpen: boolean, dx: number, width = SWIPE_OPEN_WIDTH): number =>
  Math.max(-width, Math.min(0, (wasOpen ? -width : 0) + dx));

/** A released drag opens the row when it ends past half the open width. */
export const openAfterDrag = (wasOpen: boolean, dx: number, width = SWIPE_OPEN_WIDTH): boolean =>
  dragOffset(wasOpen, dx, width) < -width / 2;

export function SwipeRow({ open, onOpenChange, actionLabel, onAction, label, children }: Props) {
  const slide = useRef<Slide | null>(null);
  slide.current ??= createHorizontalSlide(0);
  const offset = slide.current;
  const width = swipeOpenWidth(actionLabel, useFontScale(), minTarget());
  const widthRef = useRef(width);
  widthRef.current = width;
  const actionOpacity = useMemo(() => ({ inputRange: [-width, -8, 0], outputRange: [1, 0, 0] }), [width]);
  const openRef = useRef(open);
  openRef.current = open;
  const changed = useRef(onOpenChange);
  changed.current = onOpenChange;
  const action = useRef<ElementRef<typeof TouchableOpacity>>(null);
  const openedByKey = useRef(false);

  const focusAction = () => action.current?.focus();

  useEffect(() => {
    if (!open || !openedByKey.current) return;
    openedByKey.current = false;
    focusAction();
  }, [open]);

  // Key presses reach views in the browser build only.
  const keyboard = webOnlyProps({
    onKeyDown(event) {
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowLeft') {
        event.preventDefault();
        if (openRef.current) focusAction();
        else {
          openedByKey.current = true;
          changed.current(true);
        }
      } else if (event.key === 'ArrowRight') {
        event.preventDefault();
        if (openRef.current) changed.current(false);
      }
    },
  });

  useEffect(() => offset.to(open ? -width : 0, 150), [open, offset, width]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.set(dragOffset(openRef.current, g.dx, widthRef.current)),
        onPanResponderRelease: (_e, g) => {
          const nowOpen = openAfterDrag(openRef.current, g.dx, widthRef.current);
          // Snap to the nearer end; a change of state animates there through the effect.
          offset.to(nowOpen ? -widthRef.current : 0, 120);
          if (nowOpen !== openRef.current) changed.current(nowOpen);
        },
        onPanResponderTerminate: () => offset.to(openRef.current ? -widthRef.current : 0, 120),
      }),
    [offset],
  );

  return (
    <View style={styles.wrap}>
      {/* The action shows only as the row moves aside, so that a closed row hides it behind its margin too. */}
      <FollowingView slide={offset} opacity={actionOpacity} style={[styles.action, { width }]}>
        <TouchableOpacity
          ref={action}
          style={styles.actionTouch}
          onPress={onAction}
          disabled={!open}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          <Text style={styles.actionText}>{actionLabel}</Text>
        </TouchableOpacity>
      </FollowingView>
      <SlidingView
        {...responder.panHandlers}
        slide={offset}
        accessible
        accessibilityLabel={label}
        accessibilityActions={[
          { name: 'open', label: `显示${actionLabel}` },
          { name: 'act', label: actionLabel },
        ]}
        onAccessibilityAction={event => {
          if (event.nativeEvent.actionName === 'act') onAction();
          else onOpenChange(true);
        }}
        focusable
        {...keyboard}
        testID="swipe-row"
      >
        {children}
      </SlidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTouch: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // A red that reads on the page's grey (4.9:1).
  actionText: { color: '#D70015', fontSize: ACTION_SIZE },
});
