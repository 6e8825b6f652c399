// Generators of what a real platform may send instead of the answer a screen expects: any JSON value,
// envelopes with missing, null or wrongly typed fields, real answers with some fields broken, huge and
// unusual strings, bodies that are not JSON, and no answer at all. Seeded, so a failure can be replayed.
import fc from 'fast-check';
import type { Reply } from './fakeBackend';

/** Runs per property; PROPERTY_RUNS raises it for a longer hunt, PROPERTY_SEED replays a failure. */
export const propertyRuns = {
  numRuns: Number(process.env.PROPERTY_RUNS ?? 150),
  seed: Number(process.env.PROPERTY_SEED ?? 20261222),
};

export const hostileText = fc.constantFrom(
  '</script><img src=x onerror="window.__pwned=1">',
  '<!--',
  '\u2028\u2029',
  '"\'\\`${}',
  '&amp;&lt;',
  '\u0000\u001f',
  '🏥💉'.repeat(50),
  'x'.repeat(20000),
  '   ',
  'null',
  'undefined',
  '2026-02-30 25:61:00',
  '-1',
  'NaN',
);

export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  hostileText,
);

const plainScalar: fc.Arbitrary<unknown> = fc.oneof(
  oddText,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

const TRAP_KEYS = ['toString', 'valueOf', 'toJSON', 'constructor', '__proto__', 'length'] as const;

/**
 * Values that break a careless reading of a field as text: records whose own "toString" or "valueOf" is not a
 * function (String(value) and template literals then throw), and lists and nested records where a text or a
 * number is expected. All are JSON, as a backend may send them.
 */
export const trapValue: fc.Arbitrary<unknown> = fc.letrec<{ trap: unknown }>(tie => ({
  trap: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom<unknown>(
      JSON.parse('{"toString":1}'),
      JSON.parse('{"valueOf":1}'),
      JSON.parse('{"toString":{},"valueOf":[]}'),
      JSON.parse('{"toString":"x","valueOf":null}'),
      JSON.parse('[{"toString":1}]'),
      JSON.parse('[[{"valueOf":1}]]'),
      [1, '2'],
      [],
      {},
    ),
    fc
      .dictionary(fc.constantFrom(...TRAP_KEYS), fc.oneof(plainScalar, tie('trap')), {
        minKeys: 1,
        maxKeys: 3,
      })
      .map(record => JSON.parse(JSON.stringify(record)) as unknown),
    fc.array(fc.oneof(plainScalar, tie('trap')), { maxLength: 3 }),
  ),
})).trap;

const oddScalar: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: plainScalar },
  { weight: 1, arbitrary: trapValue },
);

/** Any value a JSON reader may give, hostile strings included. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: oddScalar },
  { weight: 1, arbitrary: fc.array(fc.dictionary(fc.string({ maxLength: 8 }), oddScalar), { maxLength: 4 }) },
);

const errCode = fc.oneof(
  fc.constantFrom<unknown>(0, '0', 58, '58', 1, '1', 100, '100', 501, '501', -1, '', null, true, 0.5, ' 0'),
  fc.integer(),
  oddText,
);

/** Envelopes whose fields may each be missing, null or of any type. */
export const anyEnvelope: fc.Arbitrary<unknown> = fc.record(
  { errCode, errMsg: fc.oneof(oddText, oddScalar), data: anyJson },
  { requiredKeys: [] },
);

type Path = Array<string | number>;

function pathsOf(value: unknown, depth = 0, prefix: Path = []): Path[] {
  if (depth > 4 || typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value)
    ? value.slice(0, 3).map((v, i) => [i, v] as const)
    : Object.entries(value);
  const paths: Path[] = [];
  for (const [key, child] of entries) {
    const path = [...prefix, key];
    paths.push(path, ...pathsOf(child, depth + 1, path));
  }
  return paths;
}

function setAt(target: unknown, path: Path, value: unknown): void {
  let node = target as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = value;
}

/** A real answer with one to three of its fields (at any depth) removed, nulled or given another value. */
export function brokenAnswer(answer: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(answer);
  if (paths.length === 0) return fc.constant(answer);
  const mutation = fc.tuple(fc.constantFrom(...paths), oddScalar);
  return fc.array(mutation, { minLength: 1, maxLength: 3 }).map(mutations => {
    const copy = structuredClone(answer);
    for (const [path, value] of mutations) {
      try {
        setAt(copy, path, value);
      } catch {
        // An earlier mutation removed this path's parent.
      }
    }
    return copy;
  });
}

const notJson = fc.oneof(
  fc.constantFrom('<html><body>502 Bad Gateway</body></html>', '', '{"errCode":0,', 'OK', '\uFEFF{'),
  fc.string({ minLength: 1 }).filter(text => {
    try {
      JSON.parse(text);
      return false;
    } catch {
      return true;
    }
  }),
);

/**
 * Replies in place of one request's answer. Give the real answer to also get it back broken in places;
 * a share of the cases keep it intact, so that the screen's sound road is walked too.
 */
export function arbitraryReply(realAnswer?: unknown): fc.Arbitrary<Reply> {
  const real =
    realAnswer === undefined
      ? []
      : [
          { weight: 1, arbitrary: fc.constant(realAnswer) },
          { weight: 4, arbitrary: brokenAnswer(realAnswer) },
        ];
  return fc.oneof(
    ...real,
    { weight: 3, arbitrary: anyEnvelope },
    { weight: 2, arbitrary: anyJson },
    { weight: 1, arbitrary: notJson.map(raw => ({ raw })) },
    { weight: 1, arbitrary: fc.constant({ fail: true as const }) },
  );
}
