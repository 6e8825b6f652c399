// Keyboard notifications in the browser preview: a text field taking focus stands for the on-screen
// keyboard appearing, and losing focus for it disappearing.
import type { KeyboardListener, KeyboardSubscription } from './keyboardTypes';

export type { KeyboardListener, KeyboardSubscription } from './keyboardTypes';

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement;

function onFocusChange(name: 'focusin' | 'focusout', listener: KeyboardListener): KeyboardSubscription {
  const handler = (event: FocusEvent) => {
    if (isTextField(event.target)) listener();
  };
  document.addEventListener(name, handler);
  return { remove: () => document.removeEventListener(name, handler) };
}

export const onKeyboardShown = (listener: KeyboardListener): KeyboardSubscription =>
  onFocusChange('focusin', listener);

export const onKeyboardHidden = (listener: KeyboardListener): KeyboardSubscription =>
  onFocusChange('focusout', listener);
