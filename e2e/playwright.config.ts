// Browser tests of the preview, in Debian's Chromium or the one the npm package brings (e2e/chromium.ts);
// never a downloaded browser.
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, findChromium } from './chromium';
import { underLoad, workersForLoad } from './load';

const browser = findChromium();

const root = path.resolve(__dirname, '..');
// Runs side by side in one checkout keep their results apart (the workers inherit the run's id).
process.env.HALCYRA_E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // The web build's tests have their own configuration (e2e/webHost/playwright.config.ts).
  testIgnore: 'webHost/**',
  // Tests that load the module's own code in Node (the report templates) run the development hospital.
  tsconfig: path.join(__dirname, 'tsconfig.node.json'),
  outputDir: path.join(root, 'test-results', `run-${process.env.HALCYRA_E2E_RUN}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : workersForLoad(),
  retries: 0,
  // A guard against a test that hangs. The longest tests (paging a report list three times over) take 10 s alone
  // and three times that on a machine busy with other runs, more in Debian's Chromium than in the packaged one;
  // each test's limit is stretched further by the machine's load when it starts (e2e/helpers.ts).
  timeout: 60_000,
  // Every wait is for an event or a visible state; on a busy machine a first screen can take longer than 5 s to
  // show, so only the ceiling is generous, and it follows the load of the machine when the run's workers start.
  expect: { timeout: underLoad(15_000) },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: path.join(root, 'playwright-report') }]],
  // One build for the run; every worker then serves it from a preview server of its own (e2e/helpers.ts).
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  use: {
    launchOptions: {
      executablePath: browser.executablePath,
      env: { ...process.env, ...browser.env },
      args: BROWSER_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
