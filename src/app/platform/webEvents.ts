// Handlers for events that reach views and texts in the browser build only (key presses, focus): the browser
// views pass them on to their elements, while a device's view types have no such props and never call them.
import type { TextProps, ViewProps } from 'react-native';

type WebKeyEvent = { key: string; preventDefault(): void };

export type WebOnlyHandlers = {
  onKeyDown?(event: WebKeyEvent): void;
  onFocus?(event: { target: unknown }): void;
  /** A text takes the keyboard's focus (views say so with their own `focusable`). */
  focusable?: boolean;
};

/** The handlers as props to spread on a view or a text. */
export function webOnlyProps(handlers: WebOnlyHandlers): ViewProps & TextProps {
  return handlers as ViewProps & TextProps;
}
