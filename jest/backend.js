/* global jest */
// `halcyra/jest/backend`: a fake of the two backends for a host's Jest tests. Halcyra sends every backend
// request through the global `fetch`; `installFakeBackend` puts a double in its place that answers by the
// request's path and records every request.
//
//   const { installFakeBackend, ok, refused } = require('halcyra/jest/backend');
//   const backend = installFakeBackend({ '/app/message/p_list': ok({ pageCount: 1, content: [] }) });
//
// A reply is, per path:
// - any JSON value, answered with status 200 as its JSON text: usually the envelope
//   `{ errCode, errMsg, data }` (`ok(data)`, `refused(errCode, errMsg)`, `sessionEnded(errMsg)`);
// - `{ raw: text }`: status 200 with that body as it stands (`notJson(text)`: a body that is not JSON);
// - `{ fail: true }`: no answer at all, as without a network (`unreachable()`);
// - `withStatus(status, reply)`: the reply under another HTTP status (Halcyra reads only 2xx answers);
// - a function of the recorded request giving one of these (or a promise of one), for answers that depend
//   on the query or the body.
// A path nobody set is answered as `unreachable()`, and the request is listed by `unanswered()`.

const STATUS = Symbol('halcyra.status');

/** Success: `errCode` 0 and the service's `data`. */
const ok = data => ({ errCode: 0, errMsg: '', data });
/** A refusal: any other `errCode`; Halcyra shows `errMsg` to the patient unchanged. */
const refused = (errCode, errMsg) => ({ errCode, errMsg });
/** The session ended elsewhere (`errCode` 58): Halcyra hands `errMsg` to the host and ends the session. */
const sessionEnded = errMsg => ({ errCode: 58, errMsg });
/** A body that is not JSON. */
const notJson = text => ({ raw: text });
/** No answer at all. */
const unreachable = () => ({ fail: true });
/** `reply` under the HTTP status `status`. */
const withStatus = (status, reply) => ({ [STATUS]: status, reply });

const isRecord = value => typeof value === 'object' && value !== null;
const isRaw = reply => isRecord(reply) && typeof reply.raw === 'string';
const isFail = reply => isRecord(reply) && reply.fail === true;

const decode = text => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The query of an address as [key, value] pairs in their order, decoded. */
function parseQuery(url) {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('#')[0]
    .split('&')
    .filter(Boolean)
    .map(pair => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
}

/** A request body as sent: its parsed JSON when it is JSON text, else the text; null without a body. */
function parseBody(body) {
  if (body === undefined || body === null) return null;
  const text = String(body);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(headers) {
  const record = {};
  if (!headers) return record;
  const entries =
    typeof headers.forEach === 'function' && !Array.isArray(headers)
      ? (() => {
          const list = [];
          headers.forEach((value, key) => list.push([key, value]));
          return list;
        })()
      : Array.isArray(headers)
        ? headers
        : Object.entries(headers);
  for (const [key, value] of entries) record[String(key).toLowerCase()] = String(value);
  return record;
}

/**
 * Installs the double as the global `fetch` (a `jest.fn`) and returns the backend: `requests` (every request
 * in order), `to(pathEnd)`, `on(pathEnd, reply)`, `unanswered()` and `restore()`. Routes match the end of the
 * path without its query; the longest matching route wins.
 */
function installFakeBackend(routes = {}) {
  const table = new Map(Object.entries(routes));
  const requests = [];
  const unanswered = [];
  const previous = globalThis.fetch;

  const find = path => {
    let best;
    for (const entry of table)
      if (path.endsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    return best;
  };

  const fetchDouble = async (input, init = {}) => {
    const url = typeof input === 'string' ? input : String(input && input.url ? input.url : input);
    const withoutQuery = url.split('?')[0].split('#')[0];
    const request = {
      method: String(init.method ?? 'GET').toUpperCase(),
      url,
      path: withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, ''),
      query: parseQuery(url),
      headers: headerRecord(init.headers),
      body: parseBody(init.body),
    };
    requests.push(request);
    const route = find(request.path);
    if (!route) unanswered.push(request);
    const responder = route ? route[1] : unreachable();
    let reply = typeof responder === 'function' ? await responder(request) : responder;
    let status = 200;
    if (isRecord(reply) && STATUS in reply) {
      status = reply[STATUS];
      reply = reply.reply;
    }
    if (reply === undefined || isFail(reply)) throw new TypeError('Network request failed');
    const text = isRaw(reply) ? reply.raw : JSON.stringify(reply);
    return {
      type: 'basic',
      url,
      status,
      ok: status >= 200 && status <= 299,
      redirected: false,
      headers: { get: name => (String(name).toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };

  globalThis.fetch = typeof jest === 'object' && jest ? jest.fn(fetchDouble) : fetchDouble;
  return {
    requests,
    to: pathEnd => requests.filter(request => request.path.endsWith(pathEnd)),
    on: (pathEnd, reply) => void table.set(pathEnd, reply),
    unanswered: () => unanswered.slice(),
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}

/** Lets pending replies and what follows them run (promise turns only, so fake timers need not advance). */
async function flush(turns = 5) {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

module.exports = {
  installFakeBackend,
  ok,
  refused,
  sessionEnded,
  notJson,
  unreachable,
  withStatus,
  flush,
};
