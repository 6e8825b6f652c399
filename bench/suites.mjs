// Wall times of the unit and browser test suites. A suite that fails is printed and recorded with why: the
// tests it names as failed and the end of its output.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const TAIL_LINES = 40;

// eslint-disable-next-line no-control-regex
const plain = text => text.replace(/\u001b\[[0-9;]*[A-Za-z]/g, '');

/**
 * Why a run failed, read from its output: the files Jest marks FAIL, the tests Jest (●) or Playwright (1) …)
 * names as failed, and the last lines.
 */
export function failureOf(output, status, signal) {
  const lines = plain(output).split('\n');
  const unique = values => [...new Set(values.filter(Boolean))];
  const failedFiles = unique(lines.map(l => /^FAIL\s+(.+?)(?:\s+\([\d.]+ m?s\))?\s*$/.exec(l)?.[1]));
  const failedTests = unique(
    lines.map(l => /^\s+●\s+(.+?)\s*$/.exec(l)?.[1] ?? /^\s+\d+\)\s+(.+?)[\s─]*$/.exec(l)?.[1]),
  ).filter(name => !name.startsWith('Console'));
  while (lines.length > 0 && lines[lines.length - 1].trim() === '') lines.pop();
  return {
    exit: signal ? `signal ${signal}` : `code ${status}`,
    failedFiles,
    failedTests,
    outputTail: lines.slice(-TAIL_LINES).join('\n'),
  };
}

/**
 * The environment a suite runs in, as from a fresh shell: the web builds earlier in the same run set NODE_ENV to
 * "production" in this process, and under it React leaves out what the unit tests render with.
 */
function suiteEnvironment() {
  const env = { ...process.env };
  delete env.NODE_ENV;
  return env;
}

function timed(what, command, args) {
  const started = performance.now();
  const result = spawnSync(command, args, {
    cwd: root,
    env: suiteEnvironment(),
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const seconds = (performance.now() - started) / 1000;
  const passed = result.status === 0;
  if (passed) return { what, seconds, passed };
  const failure = result.error
    ? { exit: `not started: ${result.error.message}`, failedFiles: [], failedTests: [], outputTail: '' }
    : failureOf(`${result.stdout ?? ''}\n${result.stderr ?? ''}`, result.status, result.signal);
  process.stdout.write(
    [
      `${what} FAILED (${failure.exit}, ${seconds.toFixed(1)} s)`,
      ...failure.failedFiles.map(f => `  FAIL ${f}`),
      ...failure.failedTests.map(t => `  ✗ ${t}`),
      '  last lines of the output:',
      ...failure.outputTail.split('\n').map(l => `    ${l}`),
      '',
    ].join('\n'),
  );
  return { what, seconds, passed, failure };
}

export async function measureSuites() {
  return {
    rows: [
      timed('unit tests (both flavours)', 'npx', ['jest']),
      timed('browser tests', 'npm', ['run', 'e2e']),
    ],
  };
}
