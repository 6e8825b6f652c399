// Moving the keyboard focus in the browser (where a reader follows it): to a screen's title as it comes up,
// and back to the control that opened the screen above once that screen is gone.
import type { FocusTargets } from './focusTypes';

export type { FocusTargets } from './focusTypes';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focus(element: HTMLElement): void {
  // A title is no stop of the Tab key; it takes the focus only when given it.
  if (!element.hasAttribute('tabindex') && !element.matches(FOCUSABLE))
    element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

export function focusScreen({ title, layer }: FocusTargets): void {
  const layerNode = layer instanceof HTMLElement ? layer : null;
  // The focus stays where it is while a dialog or a sheet above the screens holds it.
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active.closest('[aria-modal="true"], [role="alertdialog"]') &&
    !layerNode?.contains(active)
  )
    return;
  if (title instanceof HTMLElement && title.isConnected) focus(title);
  else {
    const first = layerNode?.querySelector<HTMLElement>(FOCUSABLE);
    if (first) focus(first);
  }
}

export function returnFocus(targets: FocusTargets): void {
  const last = targets.lastFocused;
  const layer = targets.layer instanceof HTMLElement ? targets.layer : null;
  if (last instanceof HTMLElement && last.isConnected && layer?.contains(last)) focus(last);
  else focusScreen(targets);
}

/** Gives a control the keyboard focus. */
export function focusControl(control: unknown): void {
  if (control instanceof HTMLElement && control.isConnected) focus(control);
}
