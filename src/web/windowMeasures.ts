// What the module reads as its window: the element it is mounted in (a hospital's page may give it a column
// narrower than the browser's window), with the page's text size as the font scale. The module lays its screens
// out by these measures as it does by a phone's.
import { Dimensions } from 'react-native';
import { pageFontScale } from './fontScale';

type Measures = Record<string, number>;
type Box = () => { width: number; height: number } | null;

let box: Box = () => null;

/** The module's window is `element`'s box from now on, while it has one; the returned function ends that. */
export function measureWindowBy(element: HTMLElement): () => void {
  const measure: Box = () =>
    element.clientWidth > 0 && element.clientHeight > 0
      ? { width: element.clientWidth, height: element.clientHeight }
      : null;
  box = measure;
  return () => {
    if (box === measure) box = () => null;
  };
}

/** Gives every reader of the window's dimensions the mount's box and the page's font scale. */
export function followPageMeasures(): void {
  const fontScale = pageFontScale();
  const dimensions = Dimensions as unknown as { get(key: string): Measures };
  const original = dimensions.get.bind(Dimensions);
  // The same object for as long as the measures stay: readers compare dimensions by identity, and a new object
  // on every read would have them render for ever.
  const given = new Map<string, Measures>();
  dimensions.get = (key: string) => {
    const from = original(key);
    const size = key === 'window' ? box() : null;
    const width = size?.width ?? from.width;
    const height = size?.height ?? from.height;
    const known = given.get(key);
    if (known && known.width === width && known.height === height && known.scale === from.scale) return known;
    const value = { ...from, width, height, fontScale };
    given.set(key, value);
    return value;
  };
}
