// The floor is measured as written or not at all: every cut must still find its text in the source it cuts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { CUTS, applyCut } from './floor.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

describe('the start-up floor', () => {
  it('finds the text of every cut in the files as they stand, each file cut in order', () => {
    const files = new Map();
    for (const cut of CUTS) {
      const before = files.get(cut.file) ?? readFileSync(path.join(root, cut.file), 'utf8');
      const after = applyCut(before, cut);
      assert.notEqual(after, before, `the cut of ${cut.what} changed nothing in ${cut.file}`);
      files.set(cut.file, after);
    }
  });

  it('says which cut no longer matches, rather than measuring something else', () => {
    const [cut] = CUTS;
    assert.throws(
      () => applyCut('a file without the text', cut),
      new RegExp(`no longer matches ${cut.file}`),
    );
  });
});
