import { Networking } from '../IntroduceKit';

type Held = {
  calls: Array<{ url: string; init: { method: string; headers: Record<string, string>; body?: string } }>;
  answer(body: unknown): void;
  fail(error: Error): void;
};

/** A fetch whose answer arrives only when the test says so. */
function holdFetch(): Held {
  const held: Held = { calls: [], answer: () => undefined, fail: () => undefined };
  (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: Held['calls'][number]['init']) => {
    held.calls.push({ url, init });
    return new Promise((resolve, reject) => {
      // A device client's answer: its status, its final address and a body read as text.
      held.answer = body => resolve({ status: 200, url, text: async () => JSON.stringify(body) });
      held.fail = reject;
    });
  });
  return held;
}

type Settled = { state: 'pending' | 'resolved' | 'rejected'; value?: unknown; times: number };

function watch(promise: Promise<unknown>): Settled {
  const seen: Settled = { state: 'pending', times: 0 };
  promise.then(
    value => Object.assign(seen, { state: 'resolved', value, times: seen.times + 1 }),
    error => Object.assign(seen, { state: 'rejected', value: error, times: seen.times + 1 }),
  );
  return seen;
}

const URL = 'https://consult.example/consult/doctor/getdoctordetail?plat=RN&partner=kt100000&format=json';

const calls: Array<[string, (timeout?: number) => Promise<unknown>]> = [
  ['GET', timeout => Networking.GET(URL, '1.0.0', timeout)],
  ['POST', timeout => Networking.POST(URL, '1.0.0', { doctorId: '88' }, timeout)],
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Networking time-out', () => {
  it.each(calls)(
    '%s fails with "请求超时" after 30000 ms and drops the late answer',
    async (_method, send) => {
      const held = holdFetch();
      const seen = watch(send());

      await jest.advanceTimersByTimeAsync(29999);
      expect(seen.state).toBe('pending');

      await jest.advanceTimersByTimeAsync(1);
      expect(seen.state).toBe('rejected');
      expect((seen.value as Error).message).toBe('请求超时');

      held.answer({ errCode: 0, errMsg: '', data: { late: true } });
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toMatchObject({ state: 'rejected', times: 1 });
    },
  );

  it.each(calls)('%s aborts the request when the timer wins, and not before', async (_method, send) => {
    const held = holdFetch();
    send().catch(() => undefined);
    const signal = (held.calls[0].init as { signal?: AbortSignal }).signal;
    await jest.advanceTimersByTimeAsync(29999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
  });

  it.each(calls)('%s keeps to a shorter time-out when one is given', async (_method, send) => {
    holdFetch();
    const seen = watch(send(5000));
    await jest.advanceTimersByTimeAsync(4999);
    expect(seen.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect((seen.value as Error).message).toBe('请求超时');
  });

  it.each(calls)(
    '%s gives the parsed answer that comes in time, and the timer fires nothing later',
    async (_method, send) => {
      const held = holdFetch();
      const seen = watch(send());
      await jest.advanceTimersByTimeAsync(1000);
      held.answer({ errCode: 0, errMsg: '', data: ['内科'] });
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toMatchObject({ state: 'resolved', value: { errCode: 0, errMsg: '', data: ['内科'] } });

      await jest.advanceTimersByTimeAsync(30000);
      expect(seen).toMatchObject({ state: 'resolved', times: 1 });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each(calls)(
    '%s passes on a failure of the request that comes before the time-out',
    async (_method, send) => {
      const held = holdFetch();
      const seen = watch(send());
      held.fail(new TypeError('Network request failed'));
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.state).toBe('rejected');
      expect((seen.value as Error).message).toBe('Network request failed');
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('sends the api-version header always, and the POST body as JSON text (an empty record by default)', async () => {
    const held = holdFetch();
    Networking.GET(URL, '1.0.0').catch(() => undefined);
    Networking.POST(URL, '1.0.0', { doctorId: '88' }).catch(() => undefined);
    Networking.POST(URL, '').catch(() => undefined);
    const sent = held.calls.map(({ url, init }) => [
      url,
      init.method,
      init.headers['api-version'],
      init.body,
    ]);
    expect(sent).toEqual([
      [URL, 'GET', '1.0.0', undefined],
      [URL, 'POST', '1.0.0', '{"doctorId":"88"}'],
      [URL, 'POST', '', '{}'],
    ]);
    expect(held.calls[0].init.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    await jest.advanceTimersByTimeAsync(30000);
  });
});

describe('Networking reads only a 2xx answer of the address itself', () => {
  const answering = (response: Record<string, unknown>) => {
    const text = jest.fn(async () => '{"errCode":0,"errMsg":"","data":["内科"]}');
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({ ...response, text }));
    return text;
  };

  it.each([
    ['a 500 whose body says success', { status: 500, url: URL }, 'HTTP 500'],
    ['a 404', { status: 404, url: URL }, 'HTTP 404'],
    ['a 307 handed back', { status: 307, url: URL }, 'another address'],
    ["a browser's opaque redirect", { type: 'opaqueredirect', status: 0, url: URL }, 'another address'],
    [
      'an answer the client followed to another host',
      { status: 200, url: 'https://elsewhere.example/x' },
      'another address',
    ],
  ])('%s fails, its body unread', async (_what, response, message) => {
    const text = answering(response);
    const seen = watch(Networking.POST(URL, '1.0.0', { doctorId: '88' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.state).toBe('rejected');
    expect((seen.value as Error).message).toContain(message);
    expect(text).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks the client to follow no redirect', async () => {
    const held = holdFetch();
    Networking.GET(URL, '1.0.0').catch(() => undefined);
    expect(held.calls[0].init).toMatchObject({ redirect: 'manual' });
    await jest.advanceTimersByTimeAsync(30000);
  });

  it('sends nothing to a plain-http address in a release build', async () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      const held = holdFetch();
      const seen = watch(
        Networking.GET('http://consult.example/consult/doctor/getdoctordetail?plat=RN', '1.0.0'),
      );
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.state).toBe('rejected');
      expect((seen.value as Error).message).toContain('https');
      expect(held.calls).toEqual([]);
    } finally {
      globals.__DEV__ = dev;
    }
  });
});
