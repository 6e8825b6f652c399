// The hashes the report pages' policy admits are those of the templates as they stand: a template whose inline
// script or style changed without `node scripts/page-hashes.mjs --write` fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { hashFile, pageHashes, sha256Source } from './page-hashes.mjs';
import { scriptsFile, scriptsJson, shippedText } from './page-scripts.mjs';

test('the pages carry the texts of the page script files as they stand', () => {
  assert.equal(readFileSync(scriptsFile, 'utf8'), scriptsJson());
});

test("a page script's leading notes and directives stay behind; its code goes minified, its own names kept", () => {
  const source = [
    '// @ts-check',
    '// What the script does.',
    '/* exported halcyraProbe */',
    '',
    'function halcyraProbe(value) {',
    '  // dropped: the page needs no notes',
    '  var doubled = value + value;',
    "  return doubled + '\\u00b0';",
    '}',
    '',
  ].join('\n');
  const shipped = shippedText(source);
  assert.match(shipped, /^\nfunction halcyraProbe\((\w)\)\{var (\w)=\1\+\1;return \2\+"\\xb0"\}$/);
  // The same code: it gives what the file's function gives.
  const probe = new Function(`${shipped}\nreturn halcyraProbe;`)();
  assert.equal(probe('ab'), 'abab\u00b0');
});

test('a page script with a character beyond ASCII is refused: the page is stored at one byte a character', () => {
  assert.throws(
    () => shippedText("var text = '正在加载';\n", 'probe.js'),
    /probe\.js: the character U\+6b63/,
  );
});

test('every report page carries the hashes of its own inline script and style', () => {
  const written = JSON.parse(readFileSync(hashFile, 'utf8'));
  const computed = pageHashes();
  assert.deepEqual(Object.keys(computed).sort(), ['exam', 'inspect', 'medical', 'pathology', 'prescription']);
  assert.deepEqual(written, computed);
  for (const { script, style } of Object.values(computed)) {
    assert.match(script, /^sha256-[A-Za-z0-9+/]{43}=$/);
    assert.notEqual(script, style);
  }
});

test('a hash is the Base64 SHA-256 of the UTF-8 text, as the policy takes it', () => {
  // The digest of the empty text, as every CSP implementation writes it.
  assert.equal(sha256Source(''), 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
  assert.notEqual(sha256Source('é'), sha256Source('e'));
});
