// Whether every control on the phone's screen is a target the patient's finger can hit: a box of at least
// 44 × 44 (60 × 60 in the elderly interface). Used by e2e/largeText.e2e.ts at the standard font scale.
import type { Page } from '@playwright/test';
import { expect, layoutSettled } from './helpers';
import { FRAME } from './axe';

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="slider"]',
  '[role="textbox"]',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
].join(', ');

/**
 * Controls the module does not draw: the buttons of an alert are the system's own on a device (`Alert.alert`),
 * sized by the phone; the preview draws a likeness of them.
 */
const NOT_THE_MODULES = '.dialog-button';

/** The controls of the top layer (a modal, or the whole screen) whose box is smaller than `least` either way. */
async function targetFaults(page: Page, least: number): Promise<string[]> {
  // A sheet sliding up or a row's action sliding open is measured once it has come to rest.
  await layoutSettled(page, FRAME);
  return page.evaluate(
    ({ frameSelector, controls, least, notTheModules }) => {
      const frame = document.querySelector(frameSelector) as HTMLElement;
      const modals = [
        ...frame.querySelectorAll<HTMLElement>('[aria-modal="true"], [role="alertdialog"]'),
      ].filter(modal => modal.getClientRects().length > 0);
      const scope = modals.length > 0 ? modals[modals.length - 1] : frame;
      const faults: string[] = [];
      for (const element of scope.querySelectorAll<HTMLElement>(controls)) {
        if (element.getClientRects().length === 0) continue;
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.pointerEvents === 'none')
          continue;
        const name =
          element.getAttribute('aria-label') ??
          element.textContent?.trim() ??
          element.getAttribute('data-testid') ??
          '';
        const id = element.getAttribute('data-testid') ?? '';
        if (element.matches(notTheModules)) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width + 0.5 >= least && rect.height + 0.5 >= least) continue;
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const shown = JSON.stringify(name.length > 24 ? `${name.slice(0, 24)}…` : name);
        faults.push(
          `${role} ${shown}${id ? ` (${id})` : ''} is ${rect.width.toFixed(1)} × ${rect.height.toFixed(1)}`,
        );
      }
      return faults;
    },
    { frameSelector: FRAME, controls: CONTROLS, least, notTheModules: NOT_THE_MODULES },
  );
}

/** Fails when a control on screen is smaller than `least` either way; `state` names what is on screen. */
export async function expectTargets(page: Page, state: string, least: number): Promise<void> {
  expect.soft((await targetFaults(page, least)).join('\n'), `targets of ${state}`).toBe('');
}
