// Screens that handle the Android hardware back key register a handler for as long as they exist.
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { addBackKeyHandler } from './backKey';
import type { BackKeyHandler } from './backKey';
import type { Stack } from './RouteDescriptor';

/** Registers `handler` when the screen is first shown and removes it when the screen closes. */
export function useBackKeyHandler(handler: BackKeyHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => addBackKeyHandler(() => latest.current()), []);
}

const declines: BackKeyHandler = () => false;

/** A screen with a back-key handler of its own; without one, its handler declines. */
export function BackKeyScreen({
  onBackKey = declines,
  children,
}: {
  onBackKey?: BackKeyHandler;
  children: ReactNode;
}) {
  useBackKeyHandler(onBackKey);
  return <>{children}</>;
}

/** Pops and consumes while more than one screen is on the stack; otherwise leaves the key to the host. */
export const popWhenDeeper =
  (stack: Stack): BackKeyHandler =>
  () => {
    if (stack.count() > 1) {
      stack.pop();
      return true;
    }
    return false;
  };

/** The common handler: pops unless the service's first screen has focus (`isBackNative`). */
export const popUnlessBackNative =
  (record: { isBackNative?: boolean }, stack: Stack): BackKeyHandler =>
  () => {
    if (record.isBackNative !== true) {
      stack.pop();
      return true;
    }
    return false;
  };
