/*
 * Checks how a follower's value is worked out from a slide's offset: followValue gives it for one
 * offset, followFrames for a whole path as pairs of share and value. Both use one range with a
 * bend at -8.
 */
import { followFrames, followValue } from '../followRange';

const RANGE = { inputRange: [-60, -8, 0], outputRange: [1, 0, 0] };

describe('a value that follows a slide', () => {
  // At -34 the offset is 26 of the 52 units from -8 to -60, hence 0.5; at -112 it is 104 of 52,
  // hence 2.
  it.each([
    [-60, 1],
    [-34, 0.5],
    [-8, 0],
    [-4, 0],
    [0, 0],
    // Past the ends the lines go on, as a device's interpolation does.
    [-112, 2],
    [5, 0],
  ])('at %p it is %p', (at, value) => {
    expect(followValue(RANGE, at)).toBeCloseTo(value, 10);
  });

  it.each([
    [
      'opening',
      0,
      -60,
      [
        [0, 0],
        [8 / 60, 0],
        [1, 1],
      ],
    ],
    [
      'closing',
      -60,
      0,
      [
        [0, 1],
        [52 / 60, 0],
        [1, 0],
      ],
    ],
    [
      'from midway',
      -34,
      0,
      [
        [0, 0.5],
        [26 / 34, 0],
        [1, 0],
      ],
    ],
    [
      'going nowhere',
      -8,
      -8,
      [
        [0, 0],
        [1, 0],
      ],
    ],
  ])('its frames when %s have a frame at each bend passed', (_what, from, to, frames) => {
    // A path of no length still gives a first and a last frame.
    const got = followFrames(RANGE, from, to).map(({ share, value }) => [share, value]);
    expect(got).toHaveLength(frames.length);
    got.forEach(([share, value], i) => {
      expect(share).toBeCloseTo(frames[i][0], 10);
      expect(value).toBeCloseTo(frames[i][1], 10);
    });
  });
});
