// The size of every text the module draws on the phone's screen, for the elderly interface's rule that none is
// smaller than 18 points. Web views (report pages, web-page messages, the pharmacy map) are documents of their
// own and are not measured; neither are the preview's toasts and dialogs, which stand for the system's own.
import type { Page } from '@playwright/test';
import { FRAME } from './axe';
import { expect, layoutSettled } from './helpers';

/** The preview's own layer of toasts and dialogs in the phone frame; the module's screens and modal layers are
 * the rest of the frame. */
const PREVIEW_LAYER = '.frame-layer';

export type TextSizes = {
  /** Every text measured: its words (shortened) and its size in CSS pixels. */
  measured: Array<{ text: string; size: number }>;
  /** The texts smaller than the least size, one line each. */
  small: string[];
};

/** Measures every visible text and field of the module once the screen has come to rest. */
export async function textSizes(page: Page, least: number): Promise<TextSizes> {
  // A screen sliding in or a sheet sliding up is measured once every text has stopped moving.
  await layoutSettled(page, FRAME);
  return page.evaluate(
    ({ root, previewLayer, least }) => {
      const scope = document.querySelector(root) as HTMLElement;
      const short = (text: string) => (text.length > 24 ? `${text.slice(0, 24)}…` : text);
      // Drawn: it takes room on the page and is not see-through; a text scrolled out of sight counts too.
      const drawn = (element: Element) => {
        if (element.getClientRects().length === 0 || element.closest(previewLayer)) return false;
        for (let node: Element | null = element; node && node !== scope; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        }
        return true;
      };
      const measured: Array<{ text: string; size: number }> = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement;
        if (!text || !element || element.closest('script, style, iframe') || !drawn(element)) continue;
        // Numbers carry invisible break marks at large sizes (src/app/text/numberBreaks.ts); they are read without them.
        const read = text.replace(/[\u200b\u2060]/g, '');
        measured.push({ text: short(read), size: parseFloat(getComputedStyle(element).fontSize) });
      }
      for (const field of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (field.type === 'hidden' || !drawn(field)) continue;
        const text = field.value || field.placeholder || field.getAttribute('aria-label') || '';
        measured.push({ text: `field ${short(text)}`, size: parseFloat(getComputedStyle(field).fontSize) });
      }
      // Sizes multiplied out in floating point may land a hair under a whole number.
      const small = measured
        .filter(({ size }) => size < least - 0.01)
        .map(({ text, size }) => `${JSON.stringify(text)} is ${Math.round(size * 100) / 100} px`);
      return { measured, small: [...new Set(small)] };
    },
    { root: FRAME, previewLayer: PREVIEW_LAYER, least },
  );
}

/**
 * Fails (softly, so that one walk names every screen at fault) when a text of `state` is under `least` pixels;
 * `sees` is a text that must be among those measured, so the check is known to look at the screen it names.
 */
export async function expectTextsAtLeast(
  page: Page,
  state: string,
  least: number,
  sees: string,
): Promise<void> {
  const { measured, small } = await textSizes(page, least);
  expect.soft(measured.map(({ text }) => text).join('\n'), `texts measured on ${state}`).toContain(sees);
  expect.soft(small.join('\n'), `texts under ${least} px on ${state}`).toBe('');
}
