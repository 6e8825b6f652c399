// What the request layer reads of an answer: only a 2xx from the address's own origin. Redirects come in the
// shapes each client gives them: a browser's opaque redirect, a device client that hands back the 3xx, or one
// that has followed it already (React Native's fetch over its native client, where only the final address
// tells). A release build sends nothing to an address that is not https.
import http from 'http';
import type { AddressInfo } from 'net';
import { answerProblem, originOf, refusesAddress, sendRequest } from '../request';
import type { RequestSpec } from '../request';

// React Native's fetch is this polyfill over the platform's XMLHttpRequest.
const whatwg = require('whatwg-fetch') as { fetch: typeof fetch; Response: typeof Response };

/**
 * Taken while the module loads, before deviceClient replaces the global; the clean-up below and
 * the real-server tests put this one back.
 */
const nodeFetch = globalThis.fetch;
const globals = globalThis as unknown as { fetch: unknown; XMLHttpRequest: unknown; __DEV__: boolean };

const PATIENT = 'https://patient.example/patient';
/**
 * The ticket and token travel in the query, so a request sent to the wrong place gives them away
 * even without a body.
 */
const LIST = `${PATIENT}/app/message/p_list?plat=RN&partner=kt100000&format=json&ticket=T&token=K`;
const SUCCESS = '{"errCode":0,"errMsg":"","data":{"list":[]}}';

type NativeAnswer = { status: number; finalUrl?: string; body?: string; headers?: string };

/**
 * The platform's XMLHttpRequest as React Native's networking fills it in: the native client has done the
 * exchange (redirects included) and reports the status, the final address (`responseURL`) and the body.
 */
function deviceClient(answer: (url: string, method: string) => NativeAnswer) {
  // Filled at the moment of sending. An empty list therefore proves that a request was stopped
  // before the client saw it, which the outcome alone cannot show.
  const sent: Array<{ method: string; url: string; body: unknown }> = [];
  // Has just the members whatwg-fetch touches. Only `onload` is ever called, so an answer of 500
  // or 307 arrives as a completed exchange, never as a network error; the request layer has to
  // judge it by status and address.
  class DeviceXhr {
    status = 0;
    statusText = '';
    responseURL = '';
    responseText = '';
    private headers = '';
    private method = 'GET';
    private url = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return this.headers;
    }
    abort() {}
    send(body: unknown) {
      sent.push({ method: this.method, url: this.url, body: body ?? null });
      const got = answer(this.url, this.method);
      this.status = got.status;
      // whatwg-fetch copies `responseURL` into the response's `url`, the only trace of a redirect
      // the client has already followed. With no `finalUrl` given, the address asked for is
      // reported, as when nothing was redirected.
      this.responseURL = got.finalUrl ?? this.url;
      this.responseText = got.body ?? '';
      this.headers = got.headers ?? '';
      // Calls back after `send` has returned, as a real client does. This needs running timers:
      // under fake ones the answer would wait until they are advanced.
      setTimeout(() => this.onload?.(), 0);
    }
  }
  // whatwg-fetch looks up the global XMLHttpRequest at each call, so every test can install its
  // own answers, provided it does so before sending.
  globals.XMLHttpRequest = DeviceXhr;
  globals.fetch = whatwg.fetch;
  return sent;
}

const get = (url = LIST, extra: Partial<RequestSpec> = {}): RequestSpec => ({
  method: 'GET',
  url,
  version: '1.3.5',
  ...extra,
});

// Applies to every group in these tests, so no fake client carries over into the next test.
afterEach(() => {
  globals.fetch = nodeFetch;
  delete (globals as Partial<typeof globals>).XMLHttpRequest;
});

describe('originOf', () => {
  it.each([
    ['https://patient.example/patient/app?x=1', 'https://patient.example'],
    ['HTTPS://Patient.EXAMPLE:443/a', 'https://patient.example'],
    ['http://127.0.0.1:80/a', 'http://127.0.0.1'],
    ['http://127.0.0.1:8090/patient', 'http://127.0.0.1:8090'],
    ['https://user:pw@patient.example/a', 'https://patient.example'],
    ['https://patient.example@elsewhere.example/a', 'https://elsewhere.example'],
    ['https://patient.example:8443', 'https://patient.example:8443'],
    ['/app/message/p_list', null],
    ['tel:10086', null],
    ['https:///nohost', null],
  ])('%s is of %p', (url, origin) => {
    // Null stands for an address with no web origin: a relative path, another scheme or a missing
    // host.
    expect(originOf(url)).toBe(origin);
  });
});

describe('answerProblem', () => {
  it.each([
    ['a 200 from the address itself', { status: 200, url: LIST }, null],
    ['a 200 without a final address (nothing followed)', { status: 200 }, null],
    ['a 204', { status: 204, url: LIST }, null],
    [
      'a 200 after a redirect the client followed inside the origin',
      { status: 200, url: `${PATIENT}/v2/list` },
      null,
    ],
    [
      'the same origin as the client writes it',
      { status: 200, url: 'https://PATIENT.example:443/patient/x' },
      null,
    ],
    ["a browser's opaque redirect", { type: 'opaqueredirect', status: 0, url: LIST }, 'redirect'],
    ['a 301 handed back', { status: 301, url: LIST }, 'redirect'],
    ['a 302 handed back', { status: 302, url: LIST }, 'redirect'],
    ['a 307 handed back', { status: 307, url: LIST }, 'redirect'],
    ['a 308 handed back', { status: 308, url: LIST }, 'redirect'],
    [
      'a 200 after a redirect the client followed to another host',
      { status: 200, url: 'https://elsewhere.example/patient/app' },
      'redirect',
    ],
    [
      'a 200 followed to plain http of the same host',
      { status: 200, url: 'http://patient.example/patient/app' },
      'redirect',
    ],
    [
      'a 200 followed to another port',
      { status: 200, url: 'https://patient.example:8443/patient/app' },
      'redirect',
    ],
    ['a 200 whose final address is no web address', { status: 200, url: 'file:///data/x' }, 'redirect'],
    ['a 500', { status: 500, url: LIST }, 'status'],
    ['a 404', { status: 404, url: LIST }, 'status'],
    ['a 199', { status: 199, url: LIST }, 'status'],
    ['an opaque answer with status 0', { type: 'opaque', status: 0, url: '' }, 'status'],
    ['an answer without a status', { url: LIST }, 'status'],
  ] as const)('%s: %p', (_what, response, problem) => {
    expect(answerProblem(LIST, response)).toBe(problem);
  });
});

describe("React Native's fetch over the device's client", () => {
  // Several of these bodies report success on purpose: if the body were read before the status and
  // final address were judged, those cases would come out as `success`.
  it.each([
    [
      'followed to another host',
      { status: 200, finalUrl: 'https://elsewhere.example/steal', body: SUCCESS },
      'redirect',
    ],
    [
      'followed from https to plain http',
      { status: 200, finalUrl: 'http://patient.example/patient/x', body: SUCCESS },
      'redirect',
    ],
    [
      'a 307 handed back',
      { status: 307, body: '', headers: 'location: https://elsewhere.example/\r\n' },
      'redirect',
    ],
    ['a 302 handed back with a success body', { status: 302, body: SUCCESS }, 'redirect'],
    ['a 500 whose body says success', { status: 500, body: SUCCESS }, 'status'],
    ['a 503 whose body says success as text', { status: 503, body: '{"errCode":"0","data":[]}' }, 'status'],
    ['a 404 with a refusal', { status: 404, body: '{"errCode":5,"errMsg":"无此接口"}' }, 'status'],
  ] as const)('%s is a transport failure', async (_what, answer, reason) => {
    deviceClient(() => answer);
    // The exact match also makes sure that nothing from the rejected body, such as its data or
    // message, travels with the outcome.
    await expect(sendRequest(get())).resolves.toEqual({ kind: 'transport', reason });
  });

  it.each([
    ['a 200 from the address', { status: 200, body: SUCCESS }],
    ['a 200 followed inside the origin', { status: 200, finalUrl: `${PATIENT}/v2/p_list`, body: SUCCESS }],
    ['a 201', { status: 201, body: SUCCESS }],
  ] as const)('%s is read', async (_what, answer) => {
    deviceClient(() => answer);
    await expect(sendRequest(get())).resolves.toMatchObject({ kind: 'success', data: { list: [] } });
  });

  // The counterpart of the 404 above: both bodies carry a non-zero errCode, but only under a 2xx
  // does the backend's own message reach the caller.
  it('a refusal in a 2xx answer stays a refusal', async () => {
    deviceClient(() => ({ status: 200, body: '{"errCode":7,"errMsg":"卡号有误"}' }));
    await expect(sendRequest(get())).resolves.toMatchObject({ kind: 'refused', errMsg: '卡号有误' });
  });
});

describe('a real redirect from a server (Node fetch, which hands the 3xx back as asked)', () => {
  let backend: http.Server;
  let elsewhere: http.Server;
  let base: string;
  let elsewhereBase: string;
  // Every request the second server receives, whatever its path. It is the evidence that a
  // redirect was or was not followed.
  const reached: string[] = [];

  const listen = async (server: http.Server) => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The real number
    // is known only once the server listens, hence the wait before reading the address.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };

  beforeAll(async () => {
    elsewhere = http.createServer((request, response) => {
      reached.push(`${request.method} ${request.url}`);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"errCode":0,"errMsg":"","data":{"list":[{"title":"来自别处"}]}}');
    });
    elsewhereBase = await listen(elsewhere);
    backend = http.createServer((request, response) => {
      // The test picks the status through the path: `/patient/307/bind` is answered with 307. A
      // path without a three-digit segment gets 302.
      const status = Number(/\/(\d{3})\//.exec(request.url ?? '')?.[1] ?? 302);
      const sameOrigin = request.url?.includes('/same/');
      response.writeHead(status, { Location: sameOrigin ? '/patient/ok' : `${elsewhereBase}/taken` });
      response.end();
    });
    base = await listen(backend);
  });
  afterAll(async () => {
    for (const server of [backend, elsewhere]) {
      // Fetch keeps connections open for reuse, and `close` calls back only when all have ended;
      // dropping them first keeps the clean-up from hanging.
      server.closeAllConnections();
      await new Promise(resolve => server.close(resolve));
    }
  });
  beforeEach(() => {
    // Emptied in place, because the server's handler goes on writing to this same array.
    reached.length = 0;
    globals.fetch = nodeFetch;
  });

  // 307 and 308 matter most for POST: a client that follows them repeats the method and the body,
  // so the `idNo` would go to the other server. A GET is given no body, since fetch rejects one.
  it.each([
    ['GET', 301],
    ['GET', 302],
    ['POST', 303],
    ['POST', 307],
    ['POST', 308],
  ] as const)('a %s answered with %s to another origin never reaches it', async (method, status) => {
    const outcome = await sendRequest(
      get(`${base}/patient/${status}/bind?ticket=T`, {
        method,
        body: method === 'POST' ? { idNo: 'ID' } : undefined,
      }),
    );
    expect(outcome).toEqual({ kind: 'transport', reason: 'redirect' });
    // The outcome alone would not do: a client that followed the redirect and was judged by its
    // final address afterwards would also end as `redirect`, but the ticket or body could already
    // have been sent.
    expect(reached).toEqual([]);
  });

  // Stricter than the device case above, where a 200 reached inside the origin is read: there the
  // client has already followed the redirect, here the 3xx itself comes back.
  it('a redirect inside the origin is not followed either where the client can be told so', async () => {
    const outcome = await sendRequest(get(`${base}/patient/307/same/list`));
    expect(outcome).toEqual({ kind: 'transport', reason: 'redirect' });
  });
});

describe('plain-http addresses', () => {
  // Read while the tests are being collected, before any of them changes the flag, so the clean-up
  // restores the value the run started with.
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
  });

  describe('in a release build', () => {
    beforeEach(() => {
      globals.__DEV__ = false;
    });

    // The rule admits https rather than barring http: a relative path, `file:` and `ws:` are
    // refused too. Capitals and a leading space must not let a plain-http address slip through.
    it.each([
      'http://patient.example/patient/app/message/p_list?ticket=T',
      'HTTP://patient.example/patient',
      ' http://patient.example/patient',
      '/app/message/p_list?ticket=T',
      'file:///data/local/tmp/answer.json',
      'ws://patient.example/',
    ])('%s is refused before anything is sent', async url => {
      // This client would answer with success, so `insecure` can only come from the check made
      // before sending.
      const sent = deviceClient(() => ({ status: 200, body: SUCCESS }));
      expect(refusesAddress(url)).toBe(true);
      await expect(sendRequest(get(url))).resolves.toEqual({ kind: 'transport', reason: 'insecure' });
      expect(sent).toEqual([]);
    });

    it('an https address is sent', async () => {
      const sent = deviceClient(() => ({ status: 200, body: SUCCESS }));
      expect(refusesAddress(LIST)).toBe(false);
      await expect(sendRequest(get())).resolves.toMatchObject({ kind: 'success' });
      expect(sent.map(r => r.url)).toEqual([LIST]);
    });
  });

  it('a development build keeps sending to them', async () => {
    globals.__DEV__ = true;
    const sent = deviceClient(() => ({ status: 200, body: SUCCESS }));
    const url = 'http://127.0.0.1:8090/patient/app/message/p_list?ticket=T';
    await expect(sendRequest(get(url))).resolves.toMatchObject({ kind: 'success' });
    expect(sent.map(r => r.url)).toEqual([url]);
  });

  it('a bundle that does not say it is a development build keeps the release rules', () => {
    // Removing the flag is a different case from setting it to false: `isReleaseBuild` asks for
    // its `typeof` first, so a missing global counts as a release instead of throwing.
    delete (globals as Partial<typeof globals>).__DEV__;
    expect(refusesAddress('http://patient.example/')).toBe(true);
  });

  it('the preview keeps the release rules only when its address asks for them', () => {
    // Loaded by its full `.web` name to get the preview's version. The table holds only while
    // `webBuildKind()` answers `preview`, as for any other kind the page address is not consulted.
    const preview = require('../buildKind.web') as { isReleaseBuild(): boolean };
    const page = globalThis as { window?: unknown };
    try {
      for (const [search, release] of [
        ['?module=cardList&build=release', true],
        ['?module=cardList', false],
        ['?build=debug', false],
        ['', false],
      ] as const) {
        // `location.search` is all that the function reads of the page. An empty search gives
        // false without being parsed.
        page.window = { location: { search } };
        expect(preview.isReleaseBuild()).toBe(release);
      }
    } finally {
      // In `finally`, so that a failed expectation does not leave a fake page behind for later
      // tests.
      delete page.window;
    }
  });
});
