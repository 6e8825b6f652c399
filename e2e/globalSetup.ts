// One build of the web module for the whole run, into a folder of the run's own, so that runs side by side
// never rebuild under each other's servers; first, a refusal to run at all in a browser that would draw Chinese
// as nothing, where every check of a text would measure an empty box and pass.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { BROWSER_ARGS, findChromium, GLYPH_PROBE } from './chromium';

/** Why the browser would not draw real Chinese glyphs, or null when it does. */
export async function glyphProblem(env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  const found = findChromium(env);
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    env: { ...env, ...found.env },
    args: BROWSER_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    return (await page.evaluate(GLYPH_PROBE)) as string | null;
  } finally {
    await browser.close();
  }
}

export default async function globalSetup(): Promise<() => void> {
  const found = findChromium();
  process.stdout.write(`Browser tests in ${found.describe}\n`);
  const problem = await glyphProblem();
  if (problem) {
    const remedy =
      process.env.HALCYRA_CJK_FONT === 'hidden'
        ? 'HALCYRA_CJK_FONT=hidden leaves the CJK font out; unset it'
        : `the font comes with npm ci (@expo-google-fonts/noto-sans-sc, listed in ${found.env.FONTCONFIG_FILE}); run npm ci`;
    throw new Error(
      `${problem} in ${found.describe}: the browser has no Chinese font, so every check of a text would ` +
        `measure empty boxes; ${remedy}.`,
    );
  }
  const dist = mkdtempSync(path.join(os.tmpdir(), 'halcyra-e2e-'));
  execFileSync(process.execPath, ['preview/serve.mjs', '--build-only', `--dist=${dist}`], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  process.env.HALCYRA_E2E_DIST = dist;
  return () => rmSync(dist, { recursive: true, force: true });
}
