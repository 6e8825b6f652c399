// The one request layer: builds addresses, sets headers, reads the envelope {errCode, errMsg, data}
// and turns every answer into one typed outcome. `exchange` is the one fetch: the introduction toolkit's
// request functions (`Networking`), which read no envelope, send through it too. Every request ends within its time-out (a backend that never answers is a
// transport failure like no network at all), and only a 2xx answer from the address's own origin is read.
import type { Flavour } from '../config/flavourTypes';
import { isRecord, replyText } from './replyValue';
import { isReleaseBuild } from './buildKind';
import { currentRequestTimeoutMs } from './requestTimeout';

/** How `errCode` is compared with 0 and 58. */
export type CompareMode = 'either' | 'number' | 'text';

type Envelope = { errCode: unknown; errMsg?: unknown; data?: unknown };

export type Outcome =
  | { kind: 'success'; data: unknown; envelope: Envelope }
  | { kind: 'expired'; errMsg: string; envelope: Envelope }
  | { kind: 'refused'; errCode: unknown; errMsg: string; envelope: Envelope }
  | { kind: 'transport'; reason: ExchangeFailure | 'notJson' | 'notEnvelope' };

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

/** An envelope is a record with an `errCode`, whatever its value. */
const isEnvelope = (value: unknown): value is Envelope => isRecord(value) && 'errCode' in value;

/** Classifies a parsed body. A body that is not a record with `errCode` is a transport failure. */
export function readEnvelope(parsed: unknown, mode: CompareMode = 'either'): Outcome {
  if (!isEnvelope(parsed)) return { kind: 'transport', reason: 'notEnvelope' };
  const envelope = parsed;
  const { errCode } = envelope;
  if (codeIs(errCode, 0, mode)) return { kind: 'success', data: envelope.data, envelope };
  const errMsg = messageText(envelope.errMsg);
  if (codeIs(errCode, 58, mode)) return { kind: 'expired', errMsg, envelope };
  return { kind: 'refused', errCode, errMsg, envelope };
}

/** Reads a body text: JSON text or a transport failure. */
function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Why an exchange gave no answer to read. */
export type ExchangeFailure = 'network' | 'timeout' | 'status' | 'redirect' | 'insecure';

export type Exchanged =
  | { kind: 'answer'; text: string }
  | { kind: 'failed'; reason: ExchangeFailure; status?: number; error?: unknown };

export type ExchangeInit = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

/**
 * "scheme://host:port" of an absolute web address, lower case and without a default port or user part, as
 * the platforms' clients write a final address (Android's rewrites it); null when the address has none.
 */
export function originOf(url: string): string | null {
  const found = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!found) return null;
  const scheme = found[1].toLowerCase();
  const authority = found[2].slice(found[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, -port[0].length) : authority;
  if (!host) return null;
  const number = port && port[1] !== '' ? String(Number(port[1])) : '';
  const isDefault =
    number === '' || (scheme === 'https' && number === '443') || (scheme === 'http' && number === '80');
  return `${scheme}://${host}${isDefault ? '' : `:${number}`}`;
}

// departure: request-answer-origin
/**
 * A release build sends nothing to an address that is not https: the ticket, the token and the identity
 * number travel in every request's address. Development builds (and the preview) also talk plain http.
 */
export function refusesAddress(url: string): boolean {
  return isReleaseBuild() && !/^https:\/\//i.test(url.trim());
}

type AnswerShape = { type?: unknown; status?: unknown; url?: unknown };

// departure: request-answer-origin
/**
 * What is wrong with an answer before its body is read, or null. A browser asked not to follow redirects
 * hands back an opaque redirect; a device's client either hands back the 3xx itself or has followed it
 * already, which only the final address shows: an answer from another origin is not the hospital's. Any
 * status outside 2xx is a failure, whatever its body says.
 */
export function answerProblem(requestUrl: string, response: AnswerShape): 'status' | 'redirect' | null {
  if (response.type === 'opaqueredirect') return 'redirect';
  const { status } = response;
  if (typeof status === 'number' && status >= 300 && status < 400) return 'redirect';
  if (typeof status !== 'number' || status < 200 || status > 299) return 'status';
  if (typeof response.url === 'string' && response.url !== '') {
    const from = originOf(requestUrl);
    if (from === null || originOf(response.url) !== from) return 'redirect';
  }
  return null;
}

const TIMED_OUT = Symbol('timed out');

/** The exchanges under way: a page that takes the module out (the web host's unmount) ends them. */
const underWay = new Set<AbortController>();

/** Aborts every exchange under way; each ends as a failure to connect, which no screen is left to show. */
export function abortExchanges(): void {
  for (const controller of [...underWay]) controller.abort();
  underWay.clear();
}

/**
 * The one fetch: sends the request and reads the whole answer as text, or gives up after `timeoutMs` (the
 * request is aborted, its connection closes; the race also ends a client that ignores the abort). No
 * redirect is followed where the client lets us say so; a redirect, a status outside 2xx and an answer
 * from another origin end as failures, their bodies unread.
 */
export function exchange(url: string, init: ExchangeInit, timeoutMs: number): Promise<Exchanged> {
  if (refusesAddress(url)) return Promise.resolve({ kind: 'failed', reason: 'insecure' });
  const controller = new AbortController();
  underWay.add(controller);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<typeof TIMED_OUT>(resolve => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, timeoutMs);
  });
  const answer = fetch(url, { ...init, redirect: 'manual', signal: controller.signal }).then(
    async (response): Promise<Exchanged> => {
      const problem = answerProblem(url, response);
      if (problem) {
        // Nobody reads its body: the connection is let go at once.
        controller.abort();
        return { kind: 'failed', reason: problem, status: response.status };
      }
      return { kind: 'answer', text: await response.text() };
    },
  );
  // After the time-out the aborted exchange still rejects; nobody waits for it any more.
  answer.catch(() => undefined);
  const settled = Promise.race([answer, timedOut]).then(
    (result): Exchanged => (result === TIMED_OUT ? { kind: 'failed', reason: 'timeout' } : result),
    (error: unknown): Exchanged => ({ kind: 'failed', reason: 'network', error }),
  );
  const stop = () => {
    clearTimeout(timer);
    underWay.delete(controller);
  };
  settled.then(stop, stop);
  return settled;
}

/** Never rejects: a failed exchange and an unreadable answer are outcomes too, so a caller may leave it running. */
export async function sendRequest(spec: RequestSpec): Promise<Outcome> {
  const exchanged = await exchange(
    spec.url,
    {
      method: spec.method,
      headers: requestHeaders(spec.version),
      body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
    },
    spec.timeoutMs ?? currentRequestTimeoutMs(),
  );
  if (exchanged.kind === 'failed') return { kind: 'transport', reason: exchanged.reason };
  const parsed = parseBody(exchanged.text);
  if (!parsed.ok) return { kind: 'transport', reason: 'notJson' };
  return readEnvelope(parsed.value, spec.compare);
}
