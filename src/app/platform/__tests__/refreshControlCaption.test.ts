/*
 * Checks that a caption colour too pale for the page behind it is darkened to the required
 * contrast, while a legible one comes back unchanged. Values that are not hex colours, undefined
 * included, pass through untouched.
 */
import {
  CAPTION_CONTRAST,
  CAPTION_PAGE_COLOUR,
  contrastRatio,
  legibleCaption,
} from '../refreshControlCaption';

/**
 * Reads two hex digits for each channel, so it needs the six-digit form; that is why `#FFF` is
 * written out below.
 */
const channels = (hex: string) => [1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16));

describe('the pull-to-refresh caption colour', () => {
  it.each([
    ['the message sub-theme of hospital 730051846', '#F3F6FD'],
    ['a pale green sub-theme', '#E3EFEE'],
    ['a main colour a little too light', '#FF4A75'],
    ['white', '#FFF'],
  ])('%s (%s) is darkened until it can be read, keeping its hue', (_what, colour) => {
    const shown = legibleCaption(colour) as string;
    expect(shown).not.toBe(colour);
    expect(contrastRatio(shown, CAPTION_PAGE_COLOUR)).toBeGreaterThanOrEqual(CAPTION_CONTRAST);
    const original = channels(colour.length === 4 ? '#FFFFFF' : colour);
    const [r, g, b] = channels(shown);
    // Lists the channel indexes from darkest to brightest, equal ones in index order. #F3F6FD is
    // 243, 246, 253, so its darkened form must also rise from red to blue.
    const order = (values: number[]) =>
      values
        .map((v, i) => [v, i])
        .sort((x, y) => x[0] - y[0])
        .map(([, i]) => i);
    expect(order([r, g, b])).toEqual(order(original));
  });

  it.each([
    ['a dark grey', '#333333'],
    ['a deep theme red', '#A02F43'],
  ])('%s that can be read already stays as it is', (_what, colour) => {
    expect(legibleCaption(colour)).toBe(colour);
  });

  it.each([
    ['no colour', undefined],
    ['a colour name', 'red'],
    ['a value that is no colour', 'not-a-colour'],
  ])('%s is left to the platform', (_what, colour) => {
    expect(legibleCaption(colour)).toBe(colour);
  });

  it('measures contrast as for text: black on white is 21, a colour on itself 1', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#F3F6FD', '#F3F6FD')).toBe(1);
    expect(contrastRatio('#F3F6FD', CAPTION_PAGE_COLOUR)).toBeLessThan(1.1);
  });
});
