// A fetch double: answers per request path and records every request (address, query pairs, headers, body).
export type RecordedRequest = {
  method: string;
  url: string;
  /** Path without the query, e.g. "/patient/app/message/p_list". */
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: unknown;
};

/** An envelope (any JSON value), a body text that is not JSON, or no answer at all. */
export type Reply = unknown | { raw: string } | { fail: true };
export type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export type FakeBackend = {
  requests: RecordedRequest[];
  /** Requests whose path ends with the given text. */
  to(pathEnd: string): RecordedRequest[];
  /** Sets or replaces the answer for paths ending with `pathEnd`. */
  on(pathEnd: string, responder: Responder): void;
};

const isRaw = (reply: unknown): reply is { raw: string } =>
  typeof reply === 'object' &&
  reply !== null &&
  'raw' in reply &&
  typeof (reply as { raw: unknown }).raw === 'string';
const isFail = (reply: unknown): reply is { fail: true } =>
  typeof reply === 'object' && reply !== null && (reply as { fail?: unknown }).fail === true;

function parseQuery(url: string): Array<[string, string]> {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map(pair => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeURIComponent(key), decodeURIComponent(value)];
    });
}

/** Installs the double as global fetch. Unknown paths get no answer (a transport failure). */
export function installFakeBackend(routes: Record<string, Responder> = {}): FakeBackend {
  const table = new Map<string, Responder>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const find = (path: string) => {
    let best: [string, Responder] | undefined;
    for (const entry of table)
      if (path.endsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    return best?.[1];
  };
  const fetchDouble = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = v;
    const withoutQuery = url.split('?')[0];
    const path = withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path,
      query: parseQuery(url),
      headers,
      body: init.body === undefined ? null : JSON.parse(init.body),
    };
    requests.push(request);
    const responder = find(path);
    const reply =
      typeof responder === 'function'
        ? await (responder as (r: RecordedRequest) => unknown)(request)
        : responder;
    if (reply === undefined || isFail(reply)) throw new TypeError('Network request failed');
    const text = isRaw(reply) ? reply.raw : JSON.stringify(reply);
    return { ok: true, status: 200, text: async () => text, json: async () => JSON.parse(text) };
  };
  (globalThis as { fetch: unknown }).fetch = jest.fn(fetchDouble);
  return {
    requests,
    to: pathEnd => requests.filter(r => r.path.endsWith(pathEnd)),
    on: (pathEnd, responder) => void table.set(pathEnd, responder),
  };
}

/** A success envelope. */
export const ok = (data: unknown) => ({ errCode: 0, errMsg: '', data });
/** A refusal envelope. */
export const refused = (errCode: unknown, errMsg: string) => ({ errCode, errMsg });
/** Settles pending promises and their continuations. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
