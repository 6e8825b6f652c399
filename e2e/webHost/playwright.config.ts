// Browser tests of the web build mounted by the example host page (examples/web-host/), in the same browser as
// the preview's tests. One build and one simulated platform serve the run, so its tests run one after another.
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, findChromium } from '../chromium';
import { underLoad } from '../load';

const browser = findChromium();
const root = path.resolve(__dirname, '..', '..');
process.env.HALCYRA_E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  tsconfig: path.join(__dirname, '..', 'tsconfig.node.json'),
  outputDir: path.join(root, 'test-results', `web-${process.env.HALCYRA_E2E_RUN}`),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: underLoad(15_000) },
  reporter: [['list']],
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  use: {
    baseURL: process.env.HALCYRA_WEB_PAGE,
    launchOptions: {
      executablePath: browser.executablePath,
      env: { ...process.env, ...browser.env },
      args: BROWSER_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
