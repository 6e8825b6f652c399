// How a pushed screen is described: its scene, the three slots of its title bar and its focus hooks.
import type { ReactElement } from 'react';

/** What a screen may ask of the stack it sits in. */
export type Stack = {
  push(descriptor: RouteDescriptor): void;
  pop(): void;
  /** Number of screens on the stack. */
  count(): number;
};

type FocusEvent = { descriptor: RouteDescriptor };

export type RouteDescriptor = {
  buildScene(stack: Stack): ReactElement;
  /** A title text (shown as one bold white line) or a title element such as `TitleView`. */
  buildTitle(): ReactElement | string;
  buildLeftButton(stack: Stack): ReactElement | null;
  buildRightButton?(stack: Stack): ReactElement | null;
  onDidFocus?(event: FocusEvent): void;
  onDidBlur?(event: FocusEvent): void;
};
