/** What a screen offers to take the focus: its title, its layer, and the control last focused in it. */
export type FocusTargets = { title: unknown; layer: unknown; lastFocused: unknown };
