// The module's deliberate departures are written down in docs/departures.md, and the code marks the place of
// each with a comment `departure: <id>`. The two are held to each other here: a departure marked in the code
// without its entry, an entry whose mark has gone, an entry that leaves out one of its items, or a departure a
// backend or host sees that the changelog does not list, fails.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/**
 * Accepts "one-two" but not "Paging_Fix", "a--b" or an empty text, which is what a mark with no
 * word after it yields.
 */
const ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Every entry needs all of these, and missing ones are reported in this order.
 */
const ITEMS = ['Where', 'Described', 'Instead', 'Why', 'Seen by', 'Wire'] as const;

/** The module's own files: everything under src/ but the tests. */
function moduleFiles(dir = path.join(root, 'src')): string[] {
  // A folder adds its files' paths to the flat list, and a __tests__ folder at any depth adds
  // none.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : moduleFiles(full);
    return /\.(ts|tsx|js|mjs)$/.test(entry.name) ? [full] : [];
  });
}

type Mark = { id: string; at: string };

/** The marks of one file's text: each `departure:` in a comment, with the word after it. */
function marksIn(text: string, file: string): Mark[] {
  const marks: Mark[] = [];
  text.split('\n').forEach((line, n) => {
    // A comment opener, or a star at the start of the line, must come before the word, so "const t
    // = 'departure: x'" gives no mark. The id runs to the next white space: a full stop written
    // right after it becomes part of it and is reported as no id.
    for (const found of line.matchAll(/(?:\/\/|\/\*|^\s*\*).*?\bdeparture:\s*(\S*)/g)) {
      marks.push({ id: found[1], at: `${file}:${n + 1}` });
    }
  });
  return marks;
}

type Entry = { id: string; items: Partial<Record<(typeof ITEMS)[number], string>> };

/** The entries of the record: a heading "### `id`" each, with its items as "- **Item**: text" lines. */
function entriesOf(record: string): Entry[] {
  // The piece before the first entry heading is the introduction and is dropped. A piece runs to
  // the next "### ", so it may also hold the "## " heading of a following group.
  return record
    .split(/^### /m)
    .slice(1)
    .map(section => {
      // A heading without backticks gives its whole first line, so that the entry still has a name
      // to be reported under.
      const id = /^`([^`]*)`/.exec(section)?.[1] ?? section.split('\n')[0];
      const items: Entry['items'] = {};
      // An item runs over lines until the next bold bullet, a heading or the end of the text. The
      // end is written as "no character follows", because "$" with the m flag would already stop
      // at the first line's end. White space is then joined: "b," and "over two lines." on the
      // next line become "b, over two lines.".
      for (const found of section.matchAll(/^- \*\*([^*]+)\*\*: ([\s\S]*?)(?=^- \*\*|^#|(?![\s\S]))/gm)) {
        const name = found[1] as (typeof ITEMS)[number];
        if ((ITEMS as readonly string[]).includes(name)) items[name] = found[2].replace(/\s+/g, ' ').trim();
      }
      return { id, items };
    });
}

/** What a record and the code fail to agree on, each a line naming the id. */
function disagreements(entries: Entry[], marks: Mark[], changelog: string): string[] {
  const faults: string[] = [];
  const documented = new Map<string, Entry>();
  for (const entry of entries) {
    if (!ID.test(entry.id)) faults.push(`entry "${entry.id}": not an id of lower-case words joined by "-"`);
    if (documented.has(entry.id)) faults.push(`entry ${entry.id}: written down twice`);
    // A repeated id is reported, and the later entry takes the earlier one's place for the checks
    // below.
    documented.set(entry.id, entry);
  }
  for (const mark of marks) {
    if (!ID.test(mark.id)) faults.push(`${mark.at}: "${mark.id}" is not a departure id`);
    else if (!documented.has(mark.id)) faults.push(`${mark.at}: ${mark.id} is marked but not written down`);
  }
  const marked = new Set(marks.map(mark => mark.id));
  // Only the part from "## Unreleased" to the next "## " heading counts; if that cannot be found
  // the text is empty, and every wire change is then reported as unlisted.
  const unreleased = /^## Unreleased\n([\s\S]*?)(?=^## )/m.exec(changelog)?.[1] ?? '';
  for (const [id, entry] of documented) {
    if (!marked.has(id)) faults.push(`entry ${id}: no mark of it in the code`);
    for (const item of ITEMS) if (!entry.items[item]) faults.push(`entry ${id}: no "${item}"`);
    // The area is named by its heading, in quotes: “Report route and viewer”.
    if (entry.items.Where && !/“[^”]+”/.test(entry.items.Where))
      faults.push(`entry ${id}: "Where" names no area`);
    // The value keeps its full stop, hence "yes." below. A missing item was already reported by
    // the loop above and gets no second fault here.
    const wire = entry.items.Wire;
    if (wire && !/^(yes|no)\.$/.test(wire)) faults.push(`entry ${id}: "Wire" is neither yes nor no`);
    // The closing bracket belongs to the search: without it a link to "a-b-c" would also pass for
    // "a-b".
    const listed = unreleased.includes(`docs/departures.md#${id})`);
    if (wire === 'yes.' && !listed) faults.push(`entry ${id}: a wire change the changelog does not list`);
  }
  // The other direction: a link in the changelog must lead to an entry, whether or not that entry
  // is a wire change.
  for (const found of unreleased.matchAll(/docs\/departures\.md#([^)\s]+)\)/g)) {
    if (!documented.has(found[1])) faults.push(`changelog: ${found[1]} is no entry of docs/departures.md`);
  }
  return faults;
}

describe('the departures record and the code', () => {
  // Read while the tests are being collected, with paths relative to the root so that a fault
  // names a short place.
  const marks = moduleFiles().flatMap(file =>
    marksIn(fs.readFileSync(file, 'utf8'), path.relative(root, file)),
  );
  const entries = entriesOf(read('docs/departures.md'));

  it('agree: every mark written down, every entry marked, whole, and in the changelog when it is a wire change', () => {
    // Without this an empty record and code without marks would agree. An entry may be marked in
    // several places but needs at least one, so there cannot be fewer marks than entries.
    expect(entries.length).toBeGreaterThan(0);
    expect(marks.length).toBeGreaterThanOrEqual(entries.length);
    expect(disagreements(entries, marks, read('CHANGELOG.md'))).toEqual([]);
  });

  it('are linked from the host guide', () => {
    expect(read('docs/host-integration.md')).toContain('(departures.md)');
  });
});

describe('how the record is held to the code', () => {
  // Builds a whole entry that passes every check, so a case changes only what it is about.
  // "Instead" is broken over two lines on purpose, and the full stop after the wire value is added
  // here.
  const entry = (id: string, wire = 'no', where = '“Report route and viewer” (the pager).') =>
    `### \`${id}\`\n\nTitle.\n\n- **Where**: ${where}\n- **Described**: a.\n- **Instead**: b,\n  over two lines.\n` +
    `- **Why**: c.\n- **Seen by**: d.\n- **Wire**: ${wire}.\n\n`;
  const record = (...parts: string[]) => `# Record\n\nIntro.\n\n## Group\n\n${parts.join('')}`;
  const changelog = (...ids: string[]) =>
    `# Changelog\n\n## Unreleased\n\n${ids.map(id => `- [\`${id}\`](docs/departures.md#${id})\n`).join('')}\n## 1.0.0\n`;
  // Runs the same reading and comparing as the real check, on texts; faults about marks therefore
  // name "a.ts" and the line within the text.
  const check = (text: string, marked: string, log = changelog()) =>
    disagreements(entriesOf(text), marksIn(marked, 'a.ts'), log);

  it('reads every item of an entry, an item over several lines too', () => {
    expect(entriesOf(record(entry('one-two')))).toEqual([
      {
        id: 'one-two',
        items: {
          Where: '“Report route and viewer” (the pager).',
          Described: 'a.',
          Instead: 'b, over two lines.',
          Why: 'c.',
          'Seen by': 'd.',
          Wire: 'no.',
        },
      },
    ]);
  });

  // The columns are the title, the entries, the marked code, the changelog and the faults
  // expected.
  it.each<[string, string, string, string, string[]]>([
    ['marks and entries that agree', entry('a-b'), '// departure: a-b\n', changelog(), []],
    [
      'a new departure without its entry',
      entry('a-b'),
      '// departure: a-b\n  // departure: c-d\n',
      changelog(),
      ['a.ts:2: c-d is marked but not written down'],
    ],
    [
      'an entry whose mark has gone',
      entry('a-b') + entry('c-d'),
      '// departure: a-b',
      changelog(),
      ['entry c-d: no mark of it in the code'],
    ],
    ['a mark inside a block comment', entry('a-b'), '/**\n * departure: a-b\n */', changelog(), []],
    [
      'a mark that is no id',
      entry('a-b'),
      '// departure: a-b\n// departure: Paging_Fix',
      changelog(),
      ['a.ts:2: "Paging_Fix" is not a departure id'],
    ],
    [
      'the word in a text, not a comment',
      entry('a-b'),
      "// departure: a-b\nconst t = 'departure: x';",
      changelog(),
      [],
    ],
    [
      'a wire change the changelog leaves out',
      entry('a-b', 'yes'),
      '// departure: a-b',
      changelog(),
      ['entry a-b: a wire change the changelog does not list'],
    ],
    ['a wire change the changelog lists', entry('a-b', 'yes'), '// departure: a-b', changelog('a-b'), []],
    [
      'a changelog link to no entry',
      entry('a-b'),
      '// departure: a-b',
      changelog('x-y'),
      ['changelog: x-y is no entry of docs/departures.md'],
    ],
    [
      'an entry that names no area',
      entry('a-b', 'no', 'the viewer.'),
      '// departure: a-b',
      changelog(),
      ['entry a-b: "Where" names no area'],
    ],
  ])('%s', (_case, text, marked, log, faults) => {
    // The whole list is compared, so a case also fails on a fault it does not name; that is why
    // the rows with a wrong mark keep the right one for "a-b" too.
    expect(check(record(text), marked, log)).toEqual(faults);
  });

  it('names an entry that leaves out an item', () => {
    const withoutWhy = entry('a-b').replace(/- \*\*Why\*\*: c\.\n/, '');
    expect(check(record(withoutWhy), '// departure: a-b')).toEqual(['entry a-b: no "Why"']);
  });
});
