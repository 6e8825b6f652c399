// Wall times of the unit and browser test suites.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function timed(what, command, args) {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'ignore' });
  return { what, seconds: (performance.now() - started) / 1000, passed: result.status === 0 };
}

export async function measureSuites() {
  return { rows: [timed('unit tests (both flavours)', 'npx', ['jest']), timed('browser tests', 'npm', ['run', 'e2e'])] };
}
