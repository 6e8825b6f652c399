// Moving a screen reader's focus on a device: to a screen's title as the screen comes up. The focus goes to
// the title's own element, as its ref holds it; looking up its native node instead is refused under StrictMode.
import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';
import type { FocusTargets } from './focusTypes';

export type { FocusTargets } from './focusTypes';

export function focusScreen({ title }: FocusTargets): void {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title as HostInstance, 'focus');
}

/** A device's reader keeps no focus of its own to return to: the screen's title takes it again. */
export function returnFocus(targets: FocusTargets): void {
  focusScreen(targets);
}

/** Gives a control the reader's focus. */
export function focusControl(control: unknown): void {
  focusScreen({ title: control, layer: null, lastFocused: null });
}
