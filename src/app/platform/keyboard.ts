// Keyboard notifications: called once the on-screen keyboard has appeared or has disappeared.
import { Keyboard } from 'react-native';
import type { KeyboardListener, KeyboardSubscription } from './keyboardTypes';

export type { KeyboardListener, KeyboardSubscription } from './keyboardTypes';

export function onKeyboardShown(listener: KeyboardListener): KeyboardSubscription {
  const subscription = Keyboard.addListener('keyboardDidShow', () => listener());
  return { remove: () => subscription.remove() };
}

export function onKeyboardHidden(listener: KeyboardListener): KeyboardSubscription {
  const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
  return { remove: () => subscription.remove() };
}
