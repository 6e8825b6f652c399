// The hashes the report pages' policy admits are those of the templates as they stand: a template whose inline
// script or style changed without `node scripts/page-hashes.mjs --write` fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { hashFile, pageHashes, sha256Source } from './page-hashes.mjs';
import { scriptsFile, scriptsJson, shippedText } from './page-scripts.mjs';

test('the pages carry the texts of the page script files as they stand', () => {
  // The comparison is of exact text, so the stored JSON must keep the two-space indent and final
  // newline that scriptsJson() gives it; reformatting it fails here even when the scripts are
  // unchanged.
  assert.equal(readFileSync(scriptsFile, 'utf8'), scriptsJson());
});

test('a page script goes minified: its notes and comments stay behind, its top-level names stay, it runs the same', () => {
  const source = [
    '// @ts-check',
    '// What the script does.',
    '/* exported halcyraProbe */',
    '',
    'function halcyraProbe(value) {',
    '  // an inner note',
    '  var doubled = value * 2;',
    "  return doubled + ' ' + halcyraLabel;",
    '}',
    "var halcyraLabel = 'twice';",
    '',
  ].join('\n');
  const shipped = shippedText(source);
  // `doubled` is a local name, so mangling shortens it away, while the two top-level names survive
  // because the page's parts refer to each other by them.
  assert.doesNotMatch(shipped, /What the script|inner note|@ts-check|exported|doubled/);
  assert.match(shipped, /^\nfunction halcyraProbe\(/);
  assert.ok(shipped.length < source.length / 2, shipped);
  // The appended return runs after the shipped text has assigned `halcyraLabel`, so the call sees
  // it: 21 * 2 gives 42, then a space and "twice".
  assert.equal(new Function(`${shipped}return halcyraProbe(21);`)(), '42 twice');
});

test('parts join safely: each ends its last statement, so the next may begin with a parenthesis', () => {
  const joined = [
    shippedText('var halcyraCount = 1\n'),
    shippedText('(function () { halcyraCount += 1; })()\n'),
  ].join('');
  // Without a semicolon between the parts, the parenthesis would continue the first statement and
  // try to call the number 1. Joined properly, the count starts at 1 and the second part raises it
  // to 2.
  assert.equal(new Function(`${joined}return halcyraCount;`)(), 2);
});

test('a page script whose notes are not ASCII is taken; only its code must be', () => {
  // The ASCII check reads the minified code, from which the comment is already gone.
  assert.equal(shippedText("// 报告页\nvar halcyraText = 'x';\n"), '\nvar halcyraText="x";\n');
});

test('a page script with a character beyond ASCII is refused: the page is stored at one byte a character', () => {
  // The error names the first offending character, here 正, as lower-case hexadecimal, after the
  // file name passed as second argument.
  assert.throws(
    () => shippedText("var text = '正在加载';\n", 'probe.js'),
    /probe\.js: the character U\+6b63/,
  );
});

test('every report page carries the hashes of its own inline script and style', () => {
  const written = JSON.parse(readFileSync(hashFile, 'utf8'));
  const computed = pageHashes();
  // The list is sorted by name and complete, so adding or removing a report page means changing it
  // too.
  assert.deepEqual(Object.keys(computed).sort(), ['exam', 'inspect', 'medical', 'pathology', 'prescription']);
  assert.deepEqual(written, computed);
  for (const { script, style } of Object.values(computed)) {
    // A SHA-256 digest has 32 bytes, which Base64 writes as 43 characters and one "=" of padding.
    assert.match(script, /^sha256-[A-Za-z0-9+/]{43}=$/);
    assert.notEqual(script, style);
  }
});

test('a hash is the Base64 SHA-256 of the UTF-8 text, as the policy takes it', () => {
  // The digest of the empty text, as every CSP implementation writes it.
  assert.equal(sha256Source(''), 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
  assert.notEqual(sha256Source('é'), sha256Source('e'));
});
