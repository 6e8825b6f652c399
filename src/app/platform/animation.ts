// Animations on a device: React Native's Animated, on the native driver.
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { Axis, SlideMotion } from './animationTypes';

/** Whether animations may run on the native driver (not on the web). */
export const useNativeDriver = true;

/** An offset along one axis that slides from one value to another, for one sliding layer. */
export type Slide = SlideMotion & {
  readonly value: Animated.Value;
};
export type HorizontalSlide = Slide;

function createSlide(axis: Axis, from: number): Slide {
  const value = new Animated.Value(from);
  return {
    axis,
    value,
    to(to, durationMs, done) {
      Animated.timing(value, { toValue: to, duration: durationMs, useNativeDriver }).start(() => done?.());
    },
    set: next => value.setValue(next),
    stop: () => value.stopAnimation(),
  };
}

export const createHorizontalSlide = (from: number): Slide => createSlide('x', from);
export const createVerticalSlide = (from: number): Slide => createSlide('y', from);

export type SlidingViewProps = Omit<ViewProps, 'style'> & {
  slide: Slide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view moved along its slide's axis. */
export function SlidingView({ slide, style, ...props }: SlidingViewProps) {
  const transform = slide.axis === 'x' ? [{ translateX: slide.value }] : [{ translateY: slide.value }];
  return createElement(Animated.View, { ...props, style: [style, { transform }] });
}
