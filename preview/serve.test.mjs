// `npm start` on a port it cannot have says so in one line and exits with 1; on a free port it serves.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serve = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.mjs');
let dist;

before(() => {
  // A build of its own (a page and nothing else), so that no build runs.
  dist = mkdtempSync(path.join(os.tmpdir(), 'halcyra-serve-test-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>preview</title>');
});
after(() => rmSync(dist, { recursive: true, force: true }));

/** Starts the preview server on PORT; resolves with its exit, or with its address once it serves. */
function start(port) {
  const child = spawn(process.execPath, [serve, '--no-build', `--dist=${dist}`], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', text => (stdout += text));
  child.stderr.setEncoding('utf8').on('data', text => (stderr += text));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.stdout.on('data', () => {
      const found = /Halcyra preview at (http:\/\/127\.0\.0\.1:\d+)\//.exec(stdout);
      if (found) resolve({ serving: found[1], child });
    });
    child.on('exit', code => resolve({ code, stdout, stderr }));
  });
}

/** A port held by another server for the length of `body`. */
async function whileHeld(body) {
  const other = net.createServer();
  await new Promise(resolve => other.listen(0, '127.0.0.1', resolve));
  try {
    return await body(other.address().port);
  } finally {
    await new Promise(resolve => other.close(resolve));
  }
}

describe('the preview server and its port', () => {
  it('names a busy port in one line and exits with 1, without a stack trace', async () => {
    await whileHeld(async port => {
      const { code, stdout, stderr } = await start(port);
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.equal(
        stderr,
        `port ${port} is in use: stop the other preview or set PORT=… (PORT=0 takes any free port)\n`,
      );
    });
  });

  for (const [value, line] of [
    ['abc', 'PORT=abc is not a port: set PORT to a number from 0 to 65535\n'],
    ['70000', 'PORT=70000 is not a port: set PORT to a number from 0 to 65535\n'],
  ]) {
    it(`refuses PORT=${value} in one line`, async () => {
      const { code, stderr } = await start(value);
      assert.equal(code, 1);
      assert.equal(stderr, line);
    });
  }

  it('serves the page on a free port', async () => {
    const { serving, child } = await start(0);
    try {
      assert.ok(serving, 'the server says where it serves');
      const response = await fetch(`${serving}/`);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /<title>preview<\/title>/);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
