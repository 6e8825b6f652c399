// The pull-to-refresh caption in a theme colour that can be read: a colour too light for the page behind it
// is darkened, keeping its hue, until its contrast reaches the level for small text.

/** The light grey of the list pages the indicator shows on. */
export const CAPTION_PAGE_COLOUR = '#F2F2F2';
/** Contrast for text under 18 points. */
export const CAPTION_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parseHex(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex;
  return [0, 2, 4].map(at => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const toHex = (rgb: Rgb): string =>
  `#${rgb
    .map(channel => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21; null when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return null;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `colour`, or the same hue darkened just enough to be read on `page`. A colour that is not a hex colour
 * (a name, nothing) is left to the platform.
 */
export function legibleCaption(
  colour: string | undefined,
  page: string = CAPTION_PAGE_COLOUR,
): string | undefined {
  if (colour === undefined) return undefined;
  const rgb = parseHex(colour);
  if (!rgb || (contrastRatio(colour, page) ?? 0) >= CAPTION_CONTRAST) return colour;
  for (let share = 0.98; share > 0; share -= 0.02) {
    const darker = toHex(rgb.map(channel => channel * share) as Rgb);
    if ((contrastRatio(darker, page) ?? 0) >= CAPTION_CONTRAST) return darker;
  }
  return '#000000';
}
