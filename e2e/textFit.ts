// Whether every text on the phone's screen reads whole: none cut short (an ellipsis, a clamp, a text cut by
// the code), none clipped by a box or the screen, none drawn over another, none drawn outside the card, picture
// or badge it sits on, no number (an identity, card or telephone number, a date) broken over two lines, no short
// label or value split over lines or a text split letter by letter, no title broken inside a word, no field too
// low for its text. Used at large font scales and in the elderly interface (e2e/largeText.e2e.ts); its
// faults are shown firing on small pages made to have them (e2e/textFit.e2e.ts).
import type { Page } from '@playwright/test';
import { expect, layoutSettled, presetRecord, previewAddress } from './helpers';
import { FRAME } from './axe';

export type FitOptions = {
  /** Texts that end in "…" on purpose (a waiting caption), matched whole. */
  ellipsisAllowed?: string[];
  /** A popup that lies over the screen's texts on purpose (a row's menu): a selector. */
  above?: string;
};

/**
 * The faults of the texts the patient can see: the top screen of the stack and the layers above it (a text
 * beneath a modal layer is not checked), scrolled into view or not. Each fault is one line naming the text.
 */
export async function textFaults(page: Page, options: FitOptions = {}): Promise<string[]> {
  // A screen sliding in or a sheet sliding up is measured once it has come to rest.
  await layoutSettled(page, FRAME);
  return page.evaluate(
    ({ frameSelector, ellipsisAllowed, above }) => {
      const frame = document.querySelector(frameSelector) as HTMLElement;
      const faults: string[] = [];
      const name = (text: string) => JSON.stringify(text.length > 24 ? `${text.slice(0, 24)}…` : text);
      type Box = { left: number; right: number; top: number; bottom: number };
      const SLACK = 1;

      // A modal layer open on top: only its texts are seen.
      const modals = [
        ...frame.querySelectorAll<HTMLElement>('[aria-modal="true"], [role="alertdialog"]'),
      ].filter(modal => modal.getClientRects().length > 0);
      const scope = modals.length > 0 ? modals[modals.length - 1] : frame;
      // A text inside a box drawn fully transparent is not seen, whatever the text's own opacity.
      const transparent = (element: Element) => {
        for (
          let node: Element | null = element;
          node && node !== frame.parentElement;
          node = node.parentElement
        )
          if (Number(getComputedStyle(node).opacity) === 0) return true;
        return false;
      };
      const hidden = (element: Element) =>
        element.closest('[aria-hidden="true"], [inert]') !== null ||
        getComputedStyle(element).visibility === 'hidden' ||
        transparent(element);

      /** The part of the page an element is seen through: clipped by each box that hides overflow. */
      function visibleWindow(element: HTMLElement, box: Box): { box: Box; clippedBy: string | null } {
        const current = { ...box };
        for (
          let node = element.parentElement;
          node && node !== frame.parentElement;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          const rect = node.getBoundingClientRect();
          const edge = {
            left: rect.left + node.clientLeft,
            top: rect.top + node.clientTop,
            right: rect.left + node.clientLeft + node.clientWidth,
            bottom: rect.top + node.clientTop + node.clientHeight,
          };
          const axes: Array<['x' | 'y', string]> = [
            ['x', style.overflowX],
            ['y', style.overflowY],
          ];
          for (const [axis, overflow] of axes) {
            if (overflow === 'visible') continue;
            const [low, high] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
            if (overflow === 'auto' || overflow === 'scroll') {
              // Reached by scrolling: from here on, what counts is whether the scrolling box itself is seen.
              current[low] = Math.max(edge[low], Math.min(current[low], edge[high]));
              current[high] = Math.min(edge[high], Math.max(current[high], edge[low]));
              continue;
            }
            if (current[low] < edge[low] - SLACK || current[high] > edge[high] + SLACK)
              return {
                box: current,
                clippedBy:
                  node === frame
                    ? 'the screen'
                    : `a box ${node.dataset.testid ? `"${node.dataset.testid}" ` : ''}(${axis}: ${Math.round(current[low])}…${Math.round(current[high])} in ${Math.round(edge[low])}…${Math.round(edge[high])})`,
              };
          }
        }
        return { box: current, clippedBy: null };
      }

      type Line = { element: HTMLElement; text: string; boxes: Box[] };
      const lines: Line[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const perElement = new Map<HTMLElement, Line>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!text || !element || element.closest('script, style, iframe') || hidden(element)) continue;
        // The visible characters only: spaces that hang past the end of a wrapped line show nothing.
        const content = node.textContent ?? '';
        const boxes: Box[] = [];
        for (const word of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const r of range.getClientRects())
            if (r.width > 0 && r.height > 0)
              boxes.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
        }
        if (boxes.length === 0) continue;
        const line = perElement.get(element);
        if (line) {
          line.text += text;
          line.boxes.push(...boxes);
        } else {
          const entry = { element, text, boxes };
          perElement.set(element, entry);
          lines.push(entry);
        }
      }

      for (const { element, text, boxes } of lines) {
        // Cut short by a one-line or few-line limit.
        for (let node: HTMLElement | null = element; node && node !== frame; node = node.parentElement) {
          const style = getComputedStyle(node);
          const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
          const limits = style.textOverflow === 'ellipsis' || clamped || style.overflow === 'hidden';
          if (!limits) {
            if (style.display !== 'inline') break;
            continue;
          }
          if (node.scrollWidth > node.clientWidth + SLACK || node.scrollHeight > node.clientHeight + SLACK) {
            faults.push(`${name(text)} is cut short`);
          }
          break;
        }
        if (/(…|\.\.\.)$/.test(text) && !ellipsisAllowed.includes(text))
          faults.push(`${name(text)} ends in an ellipsis`);
        for (const box of boxes) {
          const { clippedBy } = visibleWindow(element, box);
          if (clippedBy) {
            faults.push(`${name(text)} is clipped by ${clippedBy}`);
            break;
          }
        }
      }

      // What a text is drawn on: the nearest box around it that paints a colour or a picture, or a picture laid
      // beneath it by a box around it (a card's background picture, placed behind the card's texts). A text in
      // a scrolling box is drawn on what scrolls with it, and is not followed further out.
      type Surface = { node: HTMLElement; kind: 'picture' | 'box' };
      const paintsColour = (node: Element) => {
        const parts =
          /rgba?\(([^)]*)\)/.exec(getComputedStyle(node).backgroundColor)?.[1].split(/[\s,/]+/) ?? [];
        return parts.length >= 3 && (parts.length < 4 || Number(parts[3]) > 0.05);
      };
      const paintsPicture = (node: Element) =>
        node.tagName === 'IMG' ||
        getComputedStyle(node).backgroundImage !== 'none' ||
        [...node.querySelectorAll('*')].some(
          inner => inner.tagName === 'IMG' || getComputedStyle(inner).backgroundImage !== 'none',
        );
      // A picture behind a box: placed at the box's top left corner and as wide as the box.
      const liesUnder = (picture: Box, box: DOMRect) =>
        Math.abs(picture.left - box.left) <= SLACK &&
        Math.abs(picture.top - box.top) <= SLACK &&
        picture.right - picture.left >= box.width - SLACK;
      function surfaceOf(element: HTMLElement): Surface | null {
        for (
          let node: HTMLElement | null = element;
          node && node !== frame.parentElement;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          if (
            node !== element &&
            ['auto', 'scroll'].some(o => o === style.overflowX || o === style.overflowY)
          )
            return null;
          if (getComputedStyle(node).backgroundImage !== 'none') return { node, kind: 'picture' };
          if (paintsColour(node)) return { node, kind: 'box' };
          for (const child of node.children) {
            if (!(child instanceof HTMLElement) || child.contains(element)) continue;
            if (getComputedStyle(child).position !== 'absolute' || !paintsPicture(child)) continue;
            if (liesUnder(child.getBoundingClientRect(), node.getBoundingClientRect()))
              return { node: child, kind: 'picture' };
          }
        }
        return null;
      }
      for (const { element, text, boxes } of lines) {
        const surface = surfaceOf(element);
        if (!surface) continue;
        const edge = surface.node.getBoundingClientRect();
        const size = parseFloat(getComputedStyle(element).fontSize);
        // The characters' own height (their em box), not the taller box of the font's ascent and descent.
        const outside = boxes.some(box => {
          const pad = Math.max(0, (box.bottom - box.top - size) / 2);
          return (
            box.left < edge.left - SLACK ||
            box.right > edge.right + SLACK ||
            box.top + pad < edge.top - SLACK ||
            box.bottom - pad > edge.bottom + SLACK
          );
        });
        if (!outside) continue;
        const where = `${Math.round(edge.left)}…${Math.round(edge.right)} × ${Math.round(edge.top)}…${Math.round(edge.bottom)}`;
        const id =
          surface.node.dataset.testid ?? surface.node.closest<HTMLElement>('[data-testid]')?.dataset.testid;
        const named = id ? ` "${id}"` : '';
        // A badge: a painted box that holds this one short text and nothing else.
        const badge =
          surface.kind === 'box' && [...text].length <= 6 && (surface.node.textContent ?? '').trim() === text;
        if (surface.kind === 'picture')
          faults.push(`${name(text)} is drawn outside the picture it sits on${named} (${where})`);
        else if (badge) faults.push(`${name(text)} is larger than its badge${named} (${where})`);
        else faults.push(`${name(text)} is drawn outside the box it sits on${named} (${where})`);
      }

      // How the texts break into lines, character by character. A block is a text laid out on its own (not a
      // part inside another text); its lines are where its characters stand. U+200B marks a place where a long
      // number may break between its groups.
      type Glyph = { char: string; box: Box; line: number };
      const blocks = new Map<HTMLElement, Array<{ node: Text; glyphs: Glyph[] }>>();
      const seenWalker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (
        let node = seenWalker.nextNode() as Text | null;
        node;
        node = seenWalker.nextNode() as Text | null
      ) {
        const element = node.parentElement;
        if (
          !element ||
          !(node.textContent ?? '').trim() ||
          element.closest('script, style, iframe') ||
          hidden(element)
        )
          continue;
        let block: HTMLElement = element;
        while (block.parentElement && block !== scope && getComputedStyle(block).display === 'inline')
          block = block.parentElement;
        const content = node.textContent ?? '';
        const glyphs: Glyph[] = [];
        let index = 0;
        for (const char of content) {
          const at = index;
          index += char.length;
          if (/\s|\u200b|\u2060/.test(char)) {
            glyphs.push({ char, box: { left: 0, right: 0, top: 0, bottom: 0 }, line: -1 });
            continue;
          }
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + char.length);
          const r = [...range.getClientRects()].find(rect => rect.width > 0 && rect.height > 0);
          glyphs.push({
            char,
            box: r
              ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
              : { left: 0, right: 0, top: 0, bottom: 0 },
            line: r ? 0 : -1,
          });
        }
        const list = blocks.get(block) ?? [];
        list.push({ node, glyphs });
        blocks.set(block, list);
      }
      const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
      const segmenter = new Intl.Segmenter('zh', { granularity: 'word' });
      const lineWords = ['one line', 'two lines', 'three lines'];
      for (const [block, runs] of blocks) {
        // A new line begins where a character stands below the one before it.
        const drawn = runs.flatMap(run => run.glyphs).filter(glyph => glyph.line >= 0);
        let line = 0;
        for (let i = 1; i < drawn.length; i++) {
          const before = drawn[i - 1].box;
          const box = drawn[i].box;
          if ((box.top + box.bottom) / 2 > before.bottom) line += 1;
          drawn[i].line = line;
        }
        if (drawn.length === 0) continue;
        const text = runs
          .map(run => run.node.textContent ?? '')
          .join('')
          .trim();
        const count = line + 1;
        const lineCount = lineWords[count - 1] ?? `${count} lines`;
        // Numbers: a run of digits and letters, with the signs that join a date, a time or a telephone number.
        for (const { glyphs } of runs) {
          const offsets: number[] = [];
          let offset = 0;
          for (const glyph of glyphs) {
            offsets.push(offset);
            offset += glyph.char.length;
          }
          const content = glyphs.map(glyph => glyph.char).join('');
          // U+2060 holds a number's parts together and is part of it; U+200B lets a long one break between groups.
          for (const match of content.matchAll(/[0-9A-Za-z][0-9A-Za-z\-:/.+*#\u2060]*[0-9A-Za-z]/g)) {
            if ((match[0].match(/[0-9]/g) ?? []).length < 2) continue;
            const end = match.index + match[0].length;
            const spread = new Set(
              glyphs
                .filter((glyph, i) => glyph.line >= 0 && offsets[i] >= match.index && offsets[i] < end)
                .map(glyph => glyph.line),
            ).size;
            if (spread > 1)
              faults.push(
                `${name(text)} breaks the number ${JSON.stringify(match[0].replace(/\u2060/g, ''))} over ${lineWords[spread - 1] ?? `${spread} lines`}`,
              );
          }
        }
        if (count < 2) continue;
        // Short labels and values (a field's label, a score, a button's caption) stand on one line; a longer
        // text is not split into lines of a character or two.
        const perLine = new Map<number, number>();
        for (const glyph of drawn) perLine.set(glyph.line, (perLine.get(glyph.line) ?? 0) + 1);
        if (drawn.length <= 6) faults.push(`${name(text)} is split over ${lineCount}`);
        else if ([...perLine].every(([at, chars]) => at === line || chars <= 2))
          faults.push(`${name(text)} is split letter by letter over ${lineCount}`);
        // A title breaks between words, never inside one.
        if (block.closest(HEADINGS)) {
          const chars = drawn.map(glyph => glyph.char).join('');
          let offset = 0;
          const starts: number[] = [];
          for (const glyph of drawn) {
            starts.push(offset);
            offset += glyph.char.length;
          }
          for (const segment of segmenter.segment(chars)) {
            if (!segment.isWordLike || [...segment.segment].length < 2) continue;
            const within = drawn.filter(
              (_, i) => starts[i] >= segment.index && starts[i] < segment.index + segment.segment.length,
            );
            if (new Set(within.map(glyph => glyph.line)).size > 1)
              faults.push(`${name(text)} breaks inside the word ${JSON.stringify(segment.segment)}`);
          }
        }
      }

      /** The part of a box left in sight by the boxes around it that clip or scroll; null when none is. */
      function inSight(element: HTMLElement, box: Box): Box | null {
        const part = { ...box };
        for (
          let node = element.parentElement;
          node && node !== frame.parentElement;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          const rect = node.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            part.left = Math.max(part.left, rect.left + node.clientLeft);
            part.right = Math.min(part.right, rect.left + node.clientLeft + node.clientWidth);
          }
          if (style.overflowY !== 'visible') {
            part.top = Math.max(part.top, rect.top + node.clientTop);
            part.bottom = Math.min(part.bottom, rect.top + node.clientTop + node.clientHeight);
          }
          if (part.right - part.left <= 0 || part.bottom - part.top <= 0) return null;
        }
        return part;
      }
      const isAbove = (element: HTMLElement) => above !== null && element.closest(above) !== null;

      // Texts drawn over each other, where both are in sight (a text and the texts nested in it share their
      // box and are not compared; a text beneath an opaque layer of the same screen, as the action under a row
      // that slides open, is not in sight; a popup menu covers what lies beneath it).
      type Seen = { line: Line; parts: Box[] };
      const seen: Seen[] = [];
      for (const line of lines) {
        const parts = line.boxes.map(box => inSight(line.element, box)).filter((b): b is Box => b !== null);
        if (parts.length === 0) continue;
        const first = parts[0];
        const hit = document.elementFromPoint((first.left + first.right) / 2, (first.top + first.bottom) / 2);
        if (
          hit !== null &&
          !line.element.contains(hit) &&
          !hit.contains(line.element) &&
          !isAbove(hit as HTMLElement)
        )
          continue;
        seen.push({ line, parts });
      }
      const overlap = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      for (let i = 0; i < seen.length; i++) {
        for (let j = i + 1; j < seen.length; j++) {
          const a = seen[i];
          const b = seen[j];
          if (a.line.element.contains(b.line.element) || b.line.element.contains(a.line.element)) continue;
          if (isAbove(a.line.element) !== isAbove(b.line.element)) continue;
          if (a.parts.some(x => b.parts.some(y => overlap(x, y))))
            faults.push(`${name(a.line.text)} overlaps ${name(b.line.text)}`);
        }
      }

      // Fields: the typed text or the placeholder must fit the field's height.
      for (const field of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (hidden(field) || field.getClientRects().length === 0 || field.type === 'hidden') continue;
        const style = getComputedStyle(field);
        const fontSize = parseFloat(style.fontSize);
        const inner = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        const label = field.getAttribute('aria-label') ?? field.placeholder ?? field.value;
        if (field instanceof HTMLInputElement && inner < fontSize * 1.1)
          faults.push(`field ${name(label)} is too low for its text`);
        const rect = field.getBoundingClientRect();
        const { clippedBy } = visibleWindow(field, {
          left: rect.left,
          right: rect.right,
          top: rect.top,
          bottom: rect.bottom,
        });
        if (clippedBy) faults.push(`field ${name(label)} is clipped by ${clippedBy}`);
      }
      return [...new Set(faults)];
    },
    { frameSelector: FRAME, ellipsisAllowed: options.ellipsisAllowed ?? [], above: options.above ?? null },
  );
}

/** Fails when a text on screen does not read whole; `state` names what is on screen. */
export async function expectTextsWhole(page: Page, state: string, options?: FitOptions): Promise<void> {
  // Soft, so that one walk through a service names every screen whose texts do not fit.
  expect.soft((await textFaults(page, options)).join('\n'), `texts of ${state}`).toBe('');
}

/** The phone's system font scale, and whether the host asks for the elderly interface. */
export type View = { fontScale: number; careMode?: boolean };

/** Opens a module by its preset record (merged with `overrides`) on a phone with the given font scale (in the
 * elderly interface through the preview's address, which sets the record's `careMode`). */
export async function openAt(
  page: Page,
  module: string,
  flavour: 'android' | 'ios',
  view: View,
  overrides: Record<string, unknown> = {},
): Promise<void> {
  const record = { ...(await presetRecord(page, module)), ...overrides };
  await page.goto(
    previewAddress({ launch: { record }, flavour, fontScale: view.fontScale, careMode: view.careMode }),
  );
}
