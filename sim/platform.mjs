// The simulated hospital platform: the endpoint table the service modules register, the request log with
// each request's contract errors, and the fault scenarios that take precedence over the handlers.
import { readFileSync } from 'node:fs';
import { checkContract, parseQuery } from './contract.mjs';

/** The development hospital's deployment: what the preview and this project's tests run. */
export const developmentDeployment = JSON.parse(
  readFileSync(new URL('../deployment/development.json', import.meta.url), 'utf8'),
);

export const MOUNTS = ['patient', 'msa'];

/** A state object whose contents are made anew by `reset()`; handlers keep the same reference. */
function resettableState(factory) {
  let current = factory();
  const proxy = new Proxy(
    {},
    {
      get: (_t, key) => {
        const value = Reflect.get(current, key);
        return typeof value === 'function' ? value.bind(current) : value;
      },
      set: (_t, key, value) => Reflect.set(current, key, value),
      has: (_t, key) => Reflect.has(current, key),
      deleteProperty: (_t, key) => Reflect.deleteProperty(current, key),
      ownKeys: () => Reflect.ownKeys(current),
      getOwnPropertyDescriptor: (_t, key) => {
        const d = Reflect.getOwnPropertyDescriptor(current, key);
        return d ? { ...d, configurable: true } : undefined;
      },
    },
  );
  return { proxy, reset: () => (current = factory()) };
}

function validEndpoint(e) {
  if (e.method !== 'GET' && e.method !== 'POST')
    throw new Error(`endpoint ${e.path}: method must be GET or POST`);
  if (!MOUNTS.includes(e.mount))
    throw new Error(`endpoint ${e.path}: mount must be one of ${MOUNTS.join(', ')}`);
  if (typeof e.path !== 'string' || !e.path.startsWith('/') || e.path.includes('?')) {
    throw new Error(`endpoint ${e.path}: path must start with "/" and hold no query`);
  }
  if (typeof e.handle !== 'function') throw new Error(`endpoint ${e.path}: handle(req) is missing`);
  return {
    method: e.method,
    mount: e.mount,
    path: e.path,
    fixed: e.fixed ?? [],
    keys: e.keys ?? [],
    version: e.version ?? null,
    body: e.body ?? null,
    handle: e.handle,
  };
}

const SERVICE_UNAVAILABLE = { errCode: 1, errMsg: '服务暂不可用', data: null };

/**
 * How long after a held request is let go the same request is taken for the browser's own repeat of it: a
 * browser whose reused connection closes without an answer sends the request again at once.
 */
export const RESEND_WINDOW_MS = 1000;

/**
 * Builds a platform from service modules, each a `register(api)` function. `deployment` is the hospital's
 * deployment record the app was built with: the services take the fixed query values they expect (the
 * hospital number, the app id and the partner code of the endpoint paths) from it, as `api.deployment`.
 * `handle(request, { signal })` takes { method, url (path and query as received), headers (lower-case), bodyText,
 * flavour } and gives { status, contentType, text, headers? } after any scenario delay, or { drop: true } for a request
 * that gets no answer: a `drop` scenario holds it, unanswered, until `signal` aborts (the client gave up) or
 * `reset()` lets it go; then the connection is to be closed without a word. `assetFault(request, { signal })`
 * does the same for a page library's request (a `drop` or `delayMs` scenario of its exact path below /assets/).
 */
export function createPlatform(
  services,
  {
    sleep = ms => new Promise(r => setTimeout(r, ms)),
    now = Date.now,
    deployment = developmentDeployment,
  } = {},
) {
  const endpoints = new Map();
  const states = [];
  let log = [];
  let scenarios = [];
  /** The requests held without an answer, each with the function that lets it go. */
  const held = new Set();
  /** Requests let go by a reset, with the time until which a repeat of one is not taken as a new request. */
  let letGo = [];

  const api = {
    deployment,
    endpoint(definition) {
      const endpoint = validEndpoint(definition);
      const key = `${endpoint.method} /${endpoint.mount}${endpoint.path}`;
      if (endpoints.has(key)) throw new Error(`endpoint ${key} is registered twice`);
      endpoints.set(key, endpoint);
    },
    state(factory) {
      const state = resettableState(factory);
      states.push(state);
      return state.proxy;
    },
  };
  for (const register of services) register(api);

  function find(method, path) {
    const exact = endpoints.get(`${method} ${path}`);
    if (exact) return { endpoint: exact, methodMismatch: false };
    for (const endpoint of endpoints.values()) {
      if (`/${endpoint.mount}${endpoint.path}` === path) return { endpoint, methodMismatch: true };
    }
    return { endpoint: undefined, methodMismatch: false };
  }

  /**
   * Takes one use of the first scenario that matches, or undefined. A backend request takes a scenario of its path
   * or of "*"; an asset request only one that names its path, so that "*" never holds a page library.
   */
  function takeScenario(method, path) {
    const asset = isAssetPath(path);
    const scenario = scenarios.find(
      s =>
        (s.path === path || (!asset && s.path === '*')) && (!s.method || s.method.toUpperCase() === method),
    );
    if (!scenario) return undefined;
    scenario.left -= 1;
    if (scenario.left <= 0) scenarios = scenarios.filter(s => s !== scenario);
    return scenario;
  }

  const fingerprint = request => `${request.method} ${request.url}\n${request.bodyText ?? ''}`;

  /** Waits, without an answer, until the client gives up or a reset lets the request go. */
  function hold(request, signal) {
    return new Promise(resolve => {
      const entry = {
        fingerprint: fingerprint(request),
        letGo: () => {
          held.delete(entry);
          resolve({ drop: true });
        },
      };
      if (signal?.aborted) return resolve({ drop: true });
      held.add(entry);
      signal?.addEventListener(
        'abort',
        () => {
          held.delete(entry);
          resolve({ drop: true });
        },
        { once: true },
      );
    });
  }

  /** The browser's repeat of a request that a reset let go: it was received once and is never handled. */
  function isRepeat(request) {
    const at = now();
    letGo = letGo.filter(r => r.until >= at);
    return letGo.some(r => r.fingerprint === fingerprint(request));
  }

  async function handle(request, { signal } = {}) {
    if (isRepeat(request)) return { drop: true };
    const at = request.url.indexOf('?');
    const path = at < 0 ? request.url : request.url.slice(0, at);
    const { pairs, errors: queryErrors } = parseQuery(at < 0 ? '' : request.url.slice(at + 1));
    const bodyText = request.bodyText ?? '';
    let body = null;
    if (bodyText !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        body = null;
      }
    }
    const { endpoint } = find(request.method, path);
    const contractErrors = [...queryErrors];
    if (endpoint) {
      contractErrors.push(
        ...checkContract(
          endpoint,
          { method: request.method, pairs, headers: request.headers, bodyText },
          request.flavour,
        ),
      );
    } else {
      contractErrors.push(`no endpoint ${request.method} ${path}`);
    }
    log.push({ method: request.method, path, query: pairs, headers: request.headers, body, contractErrors });

    const scenario = takeScenario(request.method, path);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop) return hold(request, signal);
    if (scenario?.redirect) {
      const { location, status = 302 } = scenario.redirect;
      return { ...text(status, 'text/plain; charset=utf-8', ''), headers: { Location: location } };
    }
    const status = scenario?.status ?? 200;
    if (scenario?.notJson)
      return text(status, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>');
    if (scenario?.reply !== undefined) return json(status, scenario.reply);
    if (!endpoint)
      return json(404, { errCode: 404, errMsg: `没有这个接口：${request.method} ${path}`, data: null });

    const query = {};
    for (const [k, v] of pairs) if (!(k in query)) query[k] = v;
    let answer;
    try {
      answer = await endpoint.handle({
        method: request.method,
        path,
        query,
        pairs,
        body,
        headers: request.headers,
        flavour: request.flavour,
      });
    } catch (error) {
      console.error(`simulated ${request.method} ${path} failed:`, error);
      return json(500, SERVICE_UNAVAILABLE);
    }
    if (answer && typeof answer === 'object' && typeof answer.raw === 'string') {
      return text(answer.status ?? 200, answer.contentType ?? 'text/plain; charset=utf-8', answer.raw);
    }
    return json(200, answer ?? { errCode: 0, errMsg: '', data: null });
  }

  /**
   * The fault of an asset request (a page library below /assets/), before it is served: { drop: true } for one
   * held without an answer until the client gives up or a reset lets it go, after any delay of its scenario;
   * {} for one to serve now. Asset requests are not backend requests: they go into no request log.
   */
  async function assetFault(request, { signal } = {}) {
    const path = request.url.split('?')[0];
    const scenario = isAssetPath(path) ? takeScenario(request.method, path) : undefined;
    if (!scenario) return {};
    if (scenario.delayMs) await sleep(scenario.delayMs);
    if (scenario.drop) return hold(request, signal);
    return {};
  }

  return {
    handle,
    assetFault,
    requests: () => log,
    /** How many requests are being held without an answer. */
    heldCount: () => held.size,
    reset() {
      const until = now() + RESEND_WINDOW_MS;
      for (const entry of [...held]) {
        letGo.push({ fingerprint: entry.fingerprint, until });
        entry.letGo();
      }
      log = [];
      scenarios = [];
      for (const state of states) state.reset();
    },
    /** Adds a scenario; gives an error text when it is malformed. */
    addScenario(scenario) {
      const problem = scenarioProblem(scenario);
      if (problem) return problem;
      const times = scenario.times ?? 1;
      scenarios.push({ ...scenario, left: times });
      return undefined;
    },
    scenarios: () => scenarios.map(({ left, ...s }) => ({ ...s, left })),
    endpoints: () => [...endpoints.values()].map(({ handle: _h, ...e }) => e),
  };
}

/** A page library's address below the asset base, which scenarios can hold or delay as they do a backend's. */
const isAssetPath = path => path.startsWith('/assets/');

function scenarioProblem(s) {
  if (!s || typeof s !== 'object' || Array.isArray(s)) return 'a scenario is a JSON record';
  if (typeof s.path !== 'string' || (s.path !== '*' && !s.path.startsWith('/'))) {
    return 'path must be a request path such as "/patient/app/message/p_list", or "*"';
  }
  if (
    isAssetPath(s.path) &&
    (s.reply !== undefined || s.notJson || s.redirect !== undefined || s.status !== undefined)
  ) {
    return 'a page library (a path below /assets/) can be held (drop) or answered later (delayMs), nothing else';
  }
  if (s.method !== undefined && !['GET', 'POST'].includes(String(s.method).toUpperCase()))
    return 'method must be GET or POST';
  if (s.times !== undefined && !(Number.isInteger(s.times) && s.times > 0))
    return 'times must be a whole number above 0';
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0))
    return 'delayMs must be a number of 0 or more';
  if (
    s.status !== undefined &&
    !(Number.isInteger(s.status) && s.status >= 200 && s.status <= 599 && (s.status < 300 || s.status >= 400))
  ) {
    return 'status must be a whole number from 200 to 599 outside 3xx (a redirect is given with `redirect`)';
  }
  if (s.status !== undefined && s.reply === undefined && !s.notJson)
    return 'status goes with reply or notJson';
  if (s.redirect !== undefined) {
    const r = s.redirect;
    if (
      !r ||
      typeof r !== 'object' ||
      typeof r.location !== 'string' ||
      !/^(https?:\/\/|\/)/.test(r.location)
    ) {
      return 'redirect is { location, status? }: location a web address or a path from "/"';
    }
    if (r.status !== undefined && ![301, 302, 303, 307, 308].includes(r.status))
      return 'redirect status must be 301, 302, 303, 307 or 308';
  }
  if (s.reply === undefined && !s.notJson && !s.drop && !s.delayMs && !s.redirect)
    return 'give reply, notJson, drop, delayMs or redirect';
  return undefined;
}

const json = (status, value) => text(status, 'application/json; charset=utf-8', JSON.stringify(value));
const text = (status, contentType, body) => ({ status, contentType, text: body });
