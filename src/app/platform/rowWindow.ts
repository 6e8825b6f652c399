// Which rows of a long list of rows of different heights exist, in the browser's list (rowList.web.tsx): those
// within a margin of the part in sight, with the room of the rows above and below them kept by two spacers.
// A row's height is known once it has been laid out; until then it is taken as the mean of the known ones.

export type RowWindowInput = {
  /** How many rows the list has. */
  count: number;
  /** The laid-out height of the row at `index`, unknown before it has been laid out. */
  heightOf: (index: number) => number | undefined;
  /** The height taken for a row while none has been laid out. */
  fallbackHeight: number;
  /** The list's scroll offset, and its own height. */
  offset: number;
  visible: number;
  /** How much beyond the part in sight, above and below, keeps its rows (in the same units). */
  margin: number;
  /** Rows drawn from the top however far the list is scrolled before the first layout (at least). */
  minimumFromTop?: number;
  /**
   * A row drawn whatever the offset, with those between it and the part in sight (at least): the first rows
   * added at the end of the rows drawn, which are drawn at once beside them, as the device's list draws them.
   */
  drawThrough?: number;
};

export type RowWindow = {
  /** The first and the last row that exist (last < first when there is none). */
  first: number;
  last: number;
  /** The room of the rows before `first` and after `last`. */
  before: number;
  after: number;
};

export function rowWindow(input: RowWindowInput): RowWindow {
  const { count, heightOf, offset, visible, margin } = input;
  if (count <= 0) return { first: 0, last: -1, before: 0, after: 0 };
  let known = 0;
  let knownTotal = 0;
  for (let index = 0; index < count; index += 1) {
    const height = heightOf(index);
    if (height !== undefined) {
      known += 1;
      knownTotal += height;
    }
  }
  const guess = known > 0 ? knownTotal / known : input.fallbackHeight;
  const height = (index: number) => heightOf(index) ?? guess;
  const top = Math.max(0, offset - margin);
  const bottom = offset + Math.max(visible, 0) + margin;
  let first = -1;
  let last = count - 1;
  let before = 0;
  let y = 0;
  for (let index = 0; index < count; index += 1) {
    const rowHeight = height(index);
    if (first < 0 && y + rowHeight > top) {
      first = index;
      before = y;
    }
    y += rowHeight;
    if (first >= 0 && y >= bottom) {
      last = index;
      break;
    }
  }
  if (first < 0) {
    // Scrolled past every row (the list shrank under its offset): the last rows exist.
    first = count - 1;
    before = y - height(first);
    last = count - 1;
  }
  const fromTop = Math.min(input.minimumFromTop ?? 0, count) - 1;
  if (fromTop > last) last = fromTop;
  const through = Math.min(input.drawThrough ?? -1, count - 1);
  if (through > last) last = through;
  let after = 0;
  for (let index = last + 1; index < count; index += 1) after += height(index);
  return { first, last, before, after };
}

/**
 * Whether the list's end is close enough to ask for more: within `threshold` list heights of the end, as the
 * device's list counts it.
 */
export function nearEnd(metrics: {
  offset: number;
  visible: number;
  content: number;
  threshold: number;
}): boolean {
  const distance = metrics.content - metrics.offset - metrics.visible;
  return distance < metrics.threshold * metrics.visible;
}
