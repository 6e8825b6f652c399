// The value a follower shows at a slide's offset, as the browser computes it; a device's Animated interpolates
// the same way (straight lines, extended past the ends).
import type { FollowRange } from './animationTypes';

export function followValue({ inputRange, outputRange }: FollowRange, at: number): number {
  const last = inputRange.length - 1;
  if (last < 1) return outputRange[0] ?? 0;
  let i = 0;
  while (i < last - 1 && at > inputRange[i + 1]) i += 1;
  const [x0, x1, y0, y1] = [inputRange[i], inputRange[i + 1], outputRange[i], outputRange[i + 1]];
  return x1 === x0 ? y1 : y0 + ((at - x0) * (y1 - y0)) / (x1 - x0);
}

/**
 * The frames of a follower over a slide from `from` to `to`: one at each end and at every offset of the range
 * in between, each at its share of the way (the slide's easing then applies to both alike).
 */
export function followFrames(
  range: FollowRange,
  from: number,
  to: number,
): Array<{ share: number; value: number }> {
  const inside = range.inputRange.filter(x => (x - from) * (x - to) < 0);
  const shares =
    from === to ? [0, 1] : [0, ...inside.map(x => (x - from) / (to - from)).sort((a, b) => a - b), 1];
  return shares.map(share => ({ share, value: followValue(range, from + share * (to - from)) }));
}
