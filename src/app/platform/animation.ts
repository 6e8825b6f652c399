// Animations on a device: React Native's Animated, on the native driver.
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Whether animations may run on the native driver (not on the web). */
export const useNativeDriver = true;

/** A horizontal offset that slides from one value to another, for one sliding layer. */
export type HorizontalSlide = {
  /** Slides to `to` in `durationMs`; `done` runs when the slide has ended. */
  to(to: number, durationMs: number, done?: () => void): void;
  readonly value: Animated.Value;
};

export function createHorizontalSlide(from: number): HorizontalSlide {
  const value = new Animated.Value(from);
  return {
    value,
    to(to, durationMs, done) {
      Animated.timing(value, { toValue: to, duration: durationMs, useNativeDriver }).start(() => done?.());
    },
  };
}

export type SlidingViewProps = Omit<ViewProps, 'style'> & {
  slide: HorizontalSlide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view moved sideways by its slide. */
export function SlidingView({ slide, style, ...props }: SlidingViewProps) {
  return createElement(Animated.View, {
    ...props,
    style: [style, { transform: [{ translateX: slide.value }] }],
  });
}
