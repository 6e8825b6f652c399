// What a sliding layer's offset does on either platform; each platform adds what moves its layer.
export type Axis = 'x' | 'y';

/** An offset along one axis that slides from one value to another, for one sliding layer. */
export type SlideMotion = {
  readonly axis: Axis;
  /** Slides to `to` in `durationMs`; `done` runs when the slide has ended (or was stopped). */
  to(to: number, durationMs: number, done?: () => void): void;
  /** Puts the layer at `value` at once. */
  set(value: number): void;
  /** Stops a slide (or a loop) where it is. */
  stop(): void;
  /** Runs from `from` to `to` at an even speed in `durationMs`, over and over, until stopped or set. */
  loop(from: number, to: number, durationMs: number): void;
};

/**
 * A value that follows a slide's offset: `outputRange[i]` at `inputRange[i]` (offsets in increasing order),
 * straight lines between them and on past the ends.
 */
export type FollowRange = { readonly inputRange: readonly number[]; readonly outputRange: readonly number[] };
