// The one request layer: builds addresses, sets headers, reads the envelope {errCode, errMsg, data}
// and turns every answer into one typed outcome. The only other module that calls fetch is `Networking`, the
// introduction toolkit's request functions offered to other apps, which read no envelope. Every request ends
// within the deployment's time-out: a backend that never answers is a transport failure like no network at all.
import type { Flavour } from '../app/flavourTypes';
import { replyText } from './replyValue';
import { currentRequestTimeoutMs } from './requestTimeout';

/** How `errCode` is compared with 0 and 58. */
export type CompareMode = 'either' | 'number' | 'text';

export type Envelope = { errCode: unknown; errMsg?: unknown; data?: unknown };

export type Outcome =
  | { kind: 'success'; data: unknown; envelope: Envelope }
  | { kind: 'expired'; errMsg: string; envelope: Envelope }
  | { kind: 'refused'; errCode: unknown; errMsg: string; envelope: Envelope }
  | { kind: 'transport'; reason: 'network' | 'timeout' | 'notJson' | 'notEnvelope' };

export type QueryPair = readonly [key: string, value: unknown];

export type RequestSpec = {
  method: 'GET' | 'POST';
  url: string;
  /** The api-version header; empty or absent leaves the header out. */
  version?: string;
  /** Sent as JSON text; absent means no body. */
  body?: unknown;
  compare?: CompareMode;
  /** Milliseconds until the request is given up; the deployment setting when absent. */
  timeoutMs?: number;
};

/**
 * A value as it travels in an address: text as it is, numbers and truth values as their text, anything else
 * empty (an object's own rendering may even throw). Half of a surrogate pair (a text cut inside an emoji)
 * cannot be percent-encoded and becomes U+FFFD.
 */
export function queryText(value: unknown): string {
  const raw =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';
  let text = '';
  for (const char of raw) {
    const unit = char.charCodeAt(0);
    text += char.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : char;
  }
  return text;
}

/** base + path + "&key=value" for each pair in order, each value percent-encoded (UTF-8). */
export function buildUrl(base: string | undefined, path: string, pairs: readonly QueryPair[] = []): string {
  let url = `${base ?? ''}${path}`;
  for (const [key, value] of pairs) url += `&${key}=${encodeURIComponent(queryText(value))}`;
  return url;
}

/** "plat=RN" becomes "plat=AD" (Android) or "plat=IP" (iOS), for the requests that ask for it. */
export function rewritePlat(path: string, flavour: Flavour): string {
  return path.replace('plat=RN', flavour === 'ios' ? 'plat=IP' : 'plat=AD');
}

export function requestHeaders(version: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (version) headers['api-version'] = version;
  return headers;
}

function codeIs(code: unknown, expected: number, mode: CompareMode): boolean {
  const asNumber = typeof code === 'number' && code === expected;
  const asText = typeof code === 'string' && code === String(expected);
  if (mode === 'number') return asNumber;
  if (mode === 'text') return asText;
  return asNumber || asText;
}

/** A message as the backend wrote it: also a truth value reads as its word, as the platform's own pages show it. */
const messageText = (value: unknown): string =>
  typeof value === 'boolean' ? String(value) : replyText(value);

/** Classifies a parsed body. A body that is not a record with `errCode` is a transport failure. */
export function readEnvelope(parsed: unknown, mode: CompareMode = 'either'): Outcome {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('errCode' in parsed)) {
    return { kind: 'transport', reason: 'notEnvelope' };
  }
  const envelope = parsed as Envelope;
  const { errCode } = envelope;
  if (codeIs(errCode, 0, mode)) return { kind: 'success', data: envelope.data, envelope };
  const errMsg = messageText(envelope.errMsg);
  if (codeIs(errCode, 58, mode)) return { kind: 'expired', errMsg, envelope };
  return { kind: 'refused', errCode, errMsg, envelope };
}

/** Reads a body text: JSON text or a transport failure. */
export function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const TIMED_OUT = Symbol('timed out');

/**
 * Sends the request and reads the whole answer, or gives up after `timeoutMs`: the request is aborted (the
 * connection closes) and the outcome is a transport failure. The race also ends a client that ignores the abort.
 */
function exchange(spec: RequestSpec, timeoutMs: number): Promise<string | typeof TIMED_OUT> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<typeof TIMED_OUT>(resolve => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, timeoutMs);
  });
  const answer = fetch(spec.url, {
    method: spec.method,
    headers: requestHeaders(spec.version),
    body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
    signal: controller.signal,
  }).then(response => response.text());
  // After the time-out the aborted exchange still rejects; nobody waits for it any more.
  answer.catch(() => undefined);
  const settled = Promise.race([answer, timedOut]);
  const stop = () => clearTimeout(timer);
  settled.then(stop, stop);
  return settled;
}

export async function sendRequest(spec: RequestSpec): Promise<Outcome> {
  let text: string;
  try {
    const result = await exchange(spec, spec.timeoutMs ?? currentRequestTimeoutMs());
    if (result === TIMED_OUT) return { kind: 'transport', reason: 'timeout' };
    text = result;
  } catch {
    return { kind: 'transport', reason: 'network' };
  }
  const parsed = parseBody(text);
  if (!parsed.ok) return { kind: 'transport', reason: 'notJson' };
  return readEnvelope(parsed.value, spec.compare);
}
