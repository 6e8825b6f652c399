// Browser tests of the preview, with the system's Chromium (never a downloaded browser).
import { execSync } from 'node:child_process';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

const root = path.resolve(__dirname, '..');
// Runs side by side in one checkout keep their results apart (the workers inherit the run's id).
process.env.HALCYRA_E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(root, 'test-results', `run-${process.env.HALCYRA_E2E_RUN}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: path.join(root, 'playwright-report') }]],
  // One build for the run; every worker then serves it from a preview server of its own (e2e/helpers.ts).
  globalSetup: path.join(__dirname, 'globalSetup.ts'),
  use: {
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
});
