// A page that takes the module out ends the exchanges still under way (the web host's unmount).
import { abortExchanges, exchange } from '../request';

/** A fetch that never answers, but rejects as a browser does once its signal aborts. */
function silentFetch() {
  // Signals are kept in call order, so index 0 belongs to the first exchange a test starts.
  const signals: AbortSignal[] = [];
  const fetchMock = jest.fn(
    (_url: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_resolve, reject) => {
        signals.push(init.signal);
        // Nothing else settles this promise: without the listener, an aborted fetch would stay
        // pending like an unanswered one.
        init.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }),
  );
  return { fetchMock, signals };
}

describe('ending every exchange under way', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  it('aborts each one, which ends as a failure to connect long before its time-out', async () => {
    const { fetchMock, signals } = silentFetch();
    global.fetch = fetchMock as unknown as typeof fetch;
    // 600,000 ms is ten minutes, far beyond a test's own limit, so an outcome seen here cannot
    // come from the time-out.
    const first = exchange('https://a.example/patient/x', { method: 'GET', headers: {} }, 600_000);
    const second = exchange('https://a.example/msa/y', { method: 'POST', headers: {} }, 600_000);
    abortExchanges();
    await expect(first).resolves.toMatchObject({ kind: 'failed', reason: 'network' });
    await expect(second).resolves.toMatchObject({ kind: 'failed', reason: 'network' });
    expect(signals.map(signal => signal.aborted)).toEqual([true, true]);
  });

  it('leaves an exchange that has ended alone, and one begun afterwards runs', async () => {
    const { fetchMock, signals } = silentFetch();
    global.fetch = fetchMock as unknown as typeof fetch;
    const ended = exchange('https://a.example/patient/x', { method: 'GET', headers: {} }, 600_000);
    abortExchanges();
    await ended;
    // Nothing is under way at this second call. If it left a lasting "aborted" state behind, the
    // exchange begun next would be cut off and its signal would read true.
    abortExchanges();
    void exchange('https://a.example/patient/z', { method: 'GET', headers: {} }, 600_000);
    expect(signals.map(signal => signal.aborted)).toEqual([true, false]);
    // Ends the exchange still pending, which would otherwise outlive the test.
    abortExchanges();
  });
});
