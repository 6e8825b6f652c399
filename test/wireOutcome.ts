// What a reply given to the fake backend amounts to when it reaches a screen, read independently of the
// request layer: the yardstick of every reply property test.
import type { Reply } from './fakeBackend';

export type WireEnvelope = { errCode: unknown; errMsg: string; data: unknown; hasData: boolean };

export type WireOutcome =
  | { kind: 'transport' }
  | { kind: 'success'; data: unknown }
  | { kind: 'expired'; errCode: unknown; errMsg: string }
  | { kind: 'refused'; errCode: unknown; errMsg: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A message as it is shown: a text as it is, a number or truth value as its text, anything else none. */
const messageOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The envelope the screen receives, or null for no usable answer (none, not JSON, no `errCode`). */
export function wireEnvelope(reply: Reply): WireEnvelope | null {
  if (reply === undefined || (isObject(reply) && reply.fail === true)) return null;
  const text = isObject(reply) && typeof reply.raw === 'string' ? reply.raw : (JSON.stringify(reply) ?? '');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(body) || !('errCode' in body)) return null;
  return { errCode: body.errCode, errMsg: messageOf(body.errMsg), data: body.data, hasData: 'data' in body };
}

/** The outcome of a reply; `number` takes only the numbers 0 and 58, `text` only the texts "0" and "58". */
export function wireOutcome(reply: Reply, compare: 'either' | 'number' | 'text' = 'either'): WireOutcome {
  const envelope = wireEnvelope(reply);
  if (!envelope) return { kind: 'transport' };
  const { errCode, errMsg, data } = envelope;
  const is = (n: number) =>
    (compare !== 'text' && errCode === n) || (compare !== 'number' && errCode === String(n));
  if (is(0)) return { kind: 'success', data };
  return is(58) ? { kind: 'expired', errCode, errMsg } : { kind: 'refused', errCode, errMsg };
}
