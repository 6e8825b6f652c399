// Accessibility checks of the phone frame with axe-core: every rule axe runs by default and the target-size
// rule besides, over the module's screens and the pages of their web views, never the host panel beside the
// frame.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, layoutSettled } from './helpers';

/** The phone frame: the module's screens, its modal layers, the preview's toasts and dialogs, and web views. */
export const FRAME = '.frame';

/**
 * Elements whose colours are fixed by the hospital's design or come from the backend and fall short of
 * the 4.5:1 text contrast. Only the contrast rule is lifted, and only for these elements; every other rule
 * still runs on them. The README's accessibility section lists them with their ratios.
 */
const PRESCRIBED_COLOURS: ReadonlyArray<{ selector: string; what: string }> = [
  { selector: '[data-testid="survey-anonymous-note"]', what: 'the survey note in the hospital main colour' },
  { selector: '[data-testid="card-help-link"]', what: '"查看帮助" in the session main colour #4A75E2' },
  { selector: '[data-testid="feedback-text"]', what: '"反馈问题" in the session main colour #4A75E2' },
  { selector: '[data-testid="bound-card"]', what: 'white card texts on the card colour sent by the backend' },
  { selector: '[data-testid="record-status"]', what: 'white referral status on its status colour' },
  { selector: '[data-testid="detail-status"]', what: 'white referral status on orange #F5A623' },
];

/**
 * The picture inside the browser's own image view: on iOS a scanned document's address ("data:image/…") is
 * opened directly in the web view, as the viewer is designed to, and the browser builds that page itself (a
 * bare image without alternative text). Only that image is left out; the web view around it is checked.
 */
const BROWSER_IMAGE_VIEW = ['iframe[src^="data:image/"]', 'img'];

const BLOCKING = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const nodes = violation.nodes.map(node => {
    const target = node.target.map(String).join(' >>> ');
    return `    ${target}: ${node.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''}`;
  });
  return [`${violation.impact} ${violation.id}: ${violation.help}`, ...nodes].join('\n');
}

/** Runs axe on the frame and returns its serious and critical violations, described for a failure message. */
async function blockingViolations(page: Page): Promise<string[]> {
  // Contrast and target sizes are read from the layout: once a slide has come to rest, not mid-way.
  await layoutSettled(page, FRAME);
  // No preloading of style sheets: the report pages forbid every connection of their own, and axe would
  // fetch them anew to read their media queries.
  const rules: AxeResults = await new AxeBuilder({ page })
    .include(FRAME)
    .exclude(BROWSER_IMAGE_VIEW)
    .options({ preload: false, rules: { 'target-size': { enabled: true } } })
    .disableRules(['color-contrast'])
    .analyze();
  let contrastCheck = new AxeBuilder({ page })
    .include(FRAME)
    .options({ preload: false })
    .withRules(['color-contrast']);
  for (const { selector } of PRESCRIBED_COLOURS) contrastCheck = contrastCheck.exclude(selector);
  const contrast: AxeResults = await contrastCheck.analyze();
  return [...rules.violations, ...contrast.violations]
    .filter(violation => BLOCKING.has(violation.impact ?? ''))
    .map(describe);
}

/** Fails when axe finds a serious or critical violation in the frame; `state` names what is on screen. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect((await blockingViolations(page)).join('\n\n'), `accessibility of ${state}`).toBe('');
}
