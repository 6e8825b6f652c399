// Moving a screen reader's focus on a device: to a screen's title as the screen comes up.
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { FocusTargets } from './focusTypes';

export type { FocusTargets } from './focusTypes';

export function focusScreen({ title }: FocusTargets): void {
  const node = title ? findNodeHandle(title as Parameters<typeof findNodeHandle>[0]) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** A device's reader keeps no focus of its own to return to: the screen's title takes it again. */
export function returnFocus(targets: FocusTargets): void {
  focusScreen(targets);
}

/** Gives a control the reader's focus. */
export function focusControl(control: unknown): void {
  focusScreen({ title: control, layer: null, lastFocused: null });
}
