// One build of the web module for the whole run, into a folder of the run's own, so that runs side by side
// never rebuild under each other's servers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium';

export default function globalSetup(): () => void {
  process.stdout.write(`Browser tests in ${findChromium().describe}\n`);
  const dist = mkdtempSync(path.join(os.tmpdir(), 'halcyra-e2e-'));
  execFileSync(process.execPath, ['preview/serve.mjs', '--build-only', `--dist=${dist}`], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  process.env.HALCYRA_E2E_DIST = dist;
  return () => rmSync(dist, { recursive: true, force: true });
}
