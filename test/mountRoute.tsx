// Mounts a route as the first screen of a ScreenStack and hands back the stack it got.
import React, { StrictMode } from 'react';
import { render } from '@testing-library/react-native';
import { ScreenStack } from '../src/app/stack/ScreenStack';
import type { RouteDescriptor, Stack } from '../src/app/stack/RouteDescriptor';

/** `strict` mounts it under StrictMode, as hosts do in development (render twice; mount, unmount, mount). */
export function mountRoute(descriptor: RouteDescriptor, { strict = false }: { strict?: boolean } = {}) {
  const holder: { stack: Stack | null } = { stack: null };
  const wrapped: RouteDescriptor = {
    ...descriptor,
    buildScene: stack => {
      holder.stack = stack;
      return descriptor.buildScene(stack);
    },
  };
  const view = render(<ScreenStack initial={wrapped} />, strict ? { wrapper: StrictMode } : undefined);
  if (!holder.stack) throw new Error('the stack did not build its first screen');
  return { ...view, stack: holder.stack };
}
