// Animations on a device: React Native's Animated, on the native driver.
import { createElement, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { Axis, FollowRange, SlideMotion } from './animationTypes';

/** Whether animations may run on the native driver (not on the web). */
const useNativeDriver = true;

/** An offset along one axis that slides from one value to another, for one sliding layer. */
export type Slide = SlideMotion & {
  readonly value: Animated.Value;
};
export type HorizontalSlide = Slide;

function createSlide(axis: Axis, from: number): Slide {
  const value = new Animated.Value(from);
  let looping: Animated.CompositeAnimation | null = null;
  const endLoop = () => {
    looping?.stop();
    looping = null;
  };
  return {
    axis,
    value,
    to(to, durationMs, done) {
      endLoop();
      Animated.timing(value, { toValue: to, duration: durationMs, useNativeDriver }).start(() => done?.());
    },
    set(next) {
      endLoop();
      value.setValue(next);
    },
    stop() {
      endLoop();
      value.stopAnimation();
    },
    loop(start, end, durationMs) {
      endLoop();
      value.setValue(start);
      looping = Animated.loop(
        Animated.timing(value, {
          toValue: end,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      looping.start();
    },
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

export type FollowingViewProps = Omit<ViewProps, 'style'> & {
  slide: Slide;
  /** The view's opacity along the slide's offset. */
  opacity: FollowRange;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose opacity follows a slide (an action that shows as a row moves aside). */
export function FollowingView({ slide, opacity, style, ...props }: FollowingViewProps) {
  const shown = useMemo(
    () =>
      slide.value.interpolate({ inputRange: [...opacity.inputRange], outputRange: [...opacity.outputRange] }),
    [slide, opacity],
  );
  return createElement(Animated.View, { ...props, style: [style, { opacity: shown }] });
}
