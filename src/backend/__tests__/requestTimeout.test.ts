// A backend that never answers ends every request as a transport failure within the deployment's time-out.
import http from 'http';
import type { AddressInfo } from 'net';
import { sendRequest } from '../request';
import type { Outcome, RequestSpec } from '../request';
import { requestTimeoutMs } from '../../config/settings';

// Node's own fetch, before any test puts a double in its place.
const nodeFetch = globalThis.fetch;

const spec = (url: string, extra: Partial<RequestSpec> = {}): RequestSpec => ({
  method: 'GET',
  url,
  version: '1.0.0',
  ...extra,
});

type Settled = { outcome: Outcome | null };
const watch = (promise: Promise<Outcome>): Settled => {
  const seen: Settled = { outcome: null };
  void promise.then(outcome => (seen.outcome = outcome));
  return seen;
};

describe('request time-out (a fetch that never settles)', () => {
  let signals: AbortSignal[];

  beforeEach(() => {
    jest.useFakeTimers();
    signals = [];
    (globalThis as { fetch: unknown }).fetch = jest.fn((_url: string, init: { signal?: AbortSignal }) => {
      if (init.signal) signals.push(init.signal);
      // Neither answers nor listens to the abort: the time-out must end the request by itself.
      return new Promise(() => undefined);
    });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps waiting up to the deployment setting, then ends as a transport failure and aborts', async () => {
    expect(requestTimeoutMs).toBe(20000);
    const seen = watch(sendRequest(spec('https://patient.example/app/message/p_list')));
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(seen.outcome).toBeNull();
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({ kind: 'transport', reason: 'timeout' });
    expect(signals[0].aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['GET', spec('https://patient.example/a', { timeoutMs: 1500 })],
    ['POST with a body', spec('https://msa.example/b', { method: 'POST', body: { a: 1 }, timeoutMs: 1500 })],
  ])('%s keeps to a shorter time-out given with the request', async (_what, request) => {
    const seen = watch(sendRequest(request));
    await jest.advanceTimersByTimeAsync(1499);
    expect(seen.outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({ kind: 'transport', reason: 'timeout' });
  });

  it('an answer in time clears its timer, so nothing fires later', async () => {
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      status: 200,
      url: 'https://patient.example/a',
      text: async () => '{"errCode":0,"errMsg":"","data":[1]}',
    }));
    const seen = watch(sendRequest(spec('https://patient.example/a')));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toMatchObject({ kind: 'success', data: [1] });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('request time-out against a real server that never answers', () => {
  // Node's own fetch and a local server: the abort must really close the exchange, body reading included.
  let server: http.Server;
  let base: string;
  const closed: string[] = [];

  beforeAll(async () => {
    (globalThis as { fetch: unknown }).fetch = nodeFetch;
    server = http.createServer((request, response) => {
      request.socket.on('close', () => closed.push(request.url ?? ''));
      if (request.url?.startsWith('/half')) {
        // Headers, then a body that never ends.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"errCode":0,');
      }
      // Otherwise: no answer at all.
    });
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise(resolve => server.close(resolve));
  });

  it.each([
    ['no answer', '/silent'],
    ['a body that stops half-way', '/half'],
  ])('%s: the request ends as a transport failure and its connection closes', async (_what, path) => {
    // Long enough for the request to reach the server on a busy machine: one that gives up before it arrives
    // has no connection for the server to see closing.
    const outcome = await sendRequest(spec(`${base}${path}`, { timeoutMs: 2000 }));
    expect(outcome).toEqual({ kind: 'transport', reason: 'timeout' });
    for (let i = 0; i < 250 && !closed.includes(path); i += 1) await new Promise(r => setTimeout(r, 20));
    expect(closed).toContain(path);
  });
});

describe('the time-out the preview may set', () => {
  // The preview's own reading; required by path, as a device build never contains it.
  const preview = require('../requestTimeout.web') as { currentRequestTimeoutMs(): number };
  const device = require('../requestTimeout') as { currentRequestTimeoutMs(): number };
  const globals = globalThis as { window?: unknown };
  afterEach(() => delete globals.window);

  it.each([
    ['?module=cardList&flavour=ios&requestTimeoutMs=1500', 1500],
    ['?requestTimeoutMs=0', requestTimeoutMs],
    ['?requestTimeoutMs=-5', requestTimeoutMs],
    ['?requestTimeoutMs=1e3', requestTimeoutMs],
    ['?requestTimeoutMs=abc', requestTimeoutMs],
    ['?module=cardList', requestTimeoutMs],
  ])('the page address %p gives %p ms in the preview', (search, expected) => {
    globals.window = { location: { search } };
    expect(preview.currentRequestTimeoutMs()).toBe(expected);
  });

  it('a device reads the deployment setting, whatever an address says', () => {
    globals.window = { location: { search: '?requestTimeoutMs=1500' } };
    expect(device.currentRequestTimeoutMs()).toBe(requestTimeoutMs);
  });
});
