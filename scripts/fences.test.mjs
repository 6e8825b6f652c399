// The import fences of eslint.config.mjs fire: a small file in each fenced folder that imports what its folder
// may not, linted as if it stood there, draws the fence's error; the same file importing what it may draws none.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { ESLint } from 'eslint';

const RULE = 'import-x/no-restricted-paths';
let eslint;
before(() => {
  // A probe stands in no type-checked program, so the rules that need types are left out for it.
  eslint = new ESLint({
    cwd: new URL('..', import.meta.url).pathname,
    overrideConfig: [
      {
        files: ['**/probe.ts'],
        languageOptions: { parserOptions: { project: null, projectService: false } },
        rules: {
          '@typescript-eslint/no-floating-promises': 'off',
          '@typescript-eslint/no-misused-promises': 'off',
        },
      },
    ],
  });
});

async function fenceMessages(filePath, specifier) {
  const code = `import { probe } from '${specifier}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  // A file that does not parse draws no rule's message at all: that must never pass for a fence that holds.
  assert.deepEqual(
    result.messages.filter(message => message.fatal),
    [],
    `${filePath} did not parse`,
  );
  return result.messages.filter(message => message.ruleId === RULE).map(message => message.message);
}

describe('the import fences', () => {
  const crossings = [
    ['the backend layer reaches the shell', 'src/backend/probe.ts', '../app/platform/flavour'],
    ['the deployment settings reach the shell', 'src/config/probe.ts', '../app/logging/log'],
    ['the deployment settings reach the backend layer', 'src/config/probe.ts', '../backend/request'],
    ['a shared algorithm shows a notice', 'src/shared/probe.ts', '../app/host/hostBridge'],
    ['the shell reaches the composition root', 'src/app/root/probe.ts', '../../composition/services'],
    ['a platform wrapper reaches the host', 'src/app/platform/probe.ts', '../host/hostBridge'],
    ['a platform wrapper reaches the stack', 'src/app/platform/probe.ts', '../stack/screenLife'],
    ['the text room reaches the platform', 'src/app/text/probe.ts', '../platform/flavour'],
    ['the host reaches the stack', 'src/app/host/probe.ts', '../stack/screenLife'],
    ['the stack reaches the overlays', 'src/app/stack/probe.ts', '../layers/HudOverlay'],
    ['the logger reaches the text room', 'src/app/logging/probe.ts', '../text/careMode'],
  ];
  for (const [what, file, specifier] of crossings) {
    it(`refuses it when ${what}`, async () => {
      const messages = await fenceMessages(file, specifier);
      assert.equal(messages.length, 1, `${file} importing ${specifier}: ${JSON.stringify(messages)}`);
    });
  }

  const allowed = [
    ['the backend layer reads the deployment settings', 'src/backend/probe.ts', '../config/settings'],
    ['a shared algorithm reads reply values', 'src/shared/probe.ts', '../backend/replyValue'],
    ['a platform wrapper logs and draws text', 'src/app/platform/probe.ts', '../logging/log'],
    ['the stack calls the host', 'src/app/stack/probe.ts', '../host/hostBridge'],
    ['the root wires the stack', 'src/app/root/probe.ts', '../stack/ScreenStack'],
  ];
  for (const [what, file, specifier] of allowed) {
    it(`lets ${what}`, async () => assert.deepEqual(await fenceMessages(file, specifier), []));
  }
});
