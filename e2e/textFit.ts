// Whether every text on the phone's screen reads whole: none cut short (an ellipsis, a clamp, a text cut by
// the code), none clipped by a box or the screen, none drawn over another, no field too low for its text.
// Used at large font scales and in the elderly interface (e2e/largeText.e2e.ts).
import type { Page } from '@playwright/test';
import { expect } from './helpers';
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
  await page.evaluate(async frameSelector => {
    const frame = document.querySelector(frameSelector) as HTMLElement;
    const signature = () =>
      [...frame.querySelectorAll('[dir="auto"], input')]
        .slice(0, 400)
        .map(element => {
          const rect = element.getBoundingClientRect();
          return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)},${Math.round(rect.height)}`;
        })
        .join(' ');
    const start = performance.now();
    let last = '';
    let steady = 0;
    while (steady < 6 && performance.now() - start < 5000) {
      await new Promise(resolve => requestAnimationFrame(resolve));
      const now = signature();
      steady = now === last ? steady + 1 : 0;
      last = now;
    }
  }, FRAME);
  return page.evaluate(
    ({ frameSelector, ellipsisAllowed, above }) => {
      const frame = document.querySelector(frameSelector) as HTMLElement;
      const faults: string[] = [];
      const name = (text: string) => JSON.stringify(text.length > 24 ? `${text.slice(0, 24)}…` : text);
      type Box = { left: number; right: number; top: number; bottom: number };
      const SLACK = 1;

      // A modal layer open on top: only its texts are seen.
      const modals = [...frame.querySelectorAll<HTMLElement>('[aria-modal="true"], [role="alertdialog"]')].filter(
        modal => modal.getClientRects().length > 0,
      );
      const scope = modals.length > 0 ? modals[modals.length - 1] : frame;
      const hidden = (element: Element) =>
        element.closest('[aria-hidden="true"], [inert]') !== null ||
        getComputedStyle(element).visibility === 'hidden' ||
        Number(getComputedStyle(element).opacity) === 0;

      /** The part of the page an element is seen through: clipped by each box that hides overflow. */
      function visibleWindow(element: HTMLElement, box: Box): { box: Box; clippedBy: string | null } {
        const current = { ...box };
        for (let node = element.parentElement; node && node !== frame.parentElement; node = node.parentElement) {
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
            if (r.width > 0 && r.height > 0) boxes.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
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
        if (/(…|\.\.\.)$/.test(text) && !ellipsisAllowed.includes(text)) faults.push(`${name(text)} ends in an ellipsis`);
        for (const box of boxes) {
          const { clippedBy } = visibleWindow(element, box);
          if (clippedBy) {
            faults.push(`${name(text)} is clipped by ${clippedBy}`);
            break;
          }
        }
      }

      /** The part of a box left in sight by the boxes around it that clip or scroll; null when none is. */
      function inSight(element: HTMLElement, box: Box): Box | null {
        const part = { ...box };
        for (let node = element.parentElement; node && node !== frame.parentElement; node = node.parentElement) {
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
        if (hit !== null && !line.element.contains(hit) && !hit.contains(line.element) && !isAbove(hit as HTMLElement)) continue;
        seen.push({ line, parts });
      }
      const overlap = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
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
        if (field instanceof HTMLInputElement && inner < fontSize * 1.1) faults.push(`field ${name(label)} is too low for its text`);
        const rect = field.getBoundingClientRect();
        const { clippedBy } = visibleWindow(field, { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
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
  const presets = (await (await page.request.get('/__sim/presets')).json()) as Record<string, Record<string, unknown>>;
  const record = { ...presets[module], ...overrides };
  const launch = Buffer.from(JSON.stringify(record), 'utf8').toString('base64url');
  const care = view.careMode ? '&careMode=1' : '';
  await page.goto(`/?launch=${launch}&flavour=${flavour}&fontScale=${view.fontScale}${care}`);
}
