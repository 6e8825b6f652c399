/*
 * Exercises the simulated platform against one small made-up service, first by calling `handle`
 * and `assetFault` directly and then through a real HTTP server wrapped around `handleSim`. A
 * request passes any matching scenario first and otherwise reaches the service's handler; the
 * tests judge the outcome by the answer, the request log and the number of held requests. Tests
 * share no platform, since each builds its own, so scenarios, log and state never leak between
 * them. The direct tests replace sleeping and the clock, so delays and time windows cost no real
 * time. Held requests settle only after an abort or a reset, so a test must trigger one before
 * awaiting them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { handleSim } from './http.mjs';
import { RESEND_WINDOW_MS, createPlatform } from './platform.mjs';

/**
 * Carries no `api-version`, which the helpers add where an endpoint declares one. Passing this
 * object alone to the list endpoint therefore breaks its contract on purpose.
 */
const HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const LIST = '/patient/app/message/p_list';

/**
 * The two JSON endpoints share one state: the POST stores a score and the GET reports how many are
 * stored. That count is how later tests tell whether the POST handler ran, for example 0 after a
 * redirected vote.
 */
function service(api) {
  // The initial state is given as a function so that a reset can build it afresh. The handlers
  // read `state.deleted` at call time; holding on to the array itself could leave them with the
  // one from before a reset.
  const state = api.state(() => ({ deleted: [] }));
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/message/p_list',
    fixed: [['plat', 'RN']],
    keys: ['ticket', 'pageNo'],
    version: '1.3.5',
    body: null,
    // `pageNo` is echoed as it arrives in the query, so it stays text ("2", not 2). `errCode` is a
    // number here but the text "0" in the POST below, and the assertions keep that difference.
    handle: req => ({
      errCode: 0,
      errMsg: '',
      data: { pageNo: req.query.pageNo, deleted: state.deleted.length },
    }),
  });
  // `plat` depends on the page flavour here: AD for android, IP for ios. The list endpoint above
  // expects RN for both.
  api.endpoint({
    method: 'POST',
    mount: 'msa',
    path: '/velundvote/clinicvote/add',
    fixed: [['plat', { android: 'AD', ios: 'IP' }]],
    keys: [],
    version: '1.0.0',
    body: ['score'],
    handle: req => {
      state.deleted.push(req.body.score);
      return { errCode: '0', errMsg: '', data: null };
    },
  });
  // Declares no fixed values, keys, version or body, so it can be requested with the bare
  // `HEADERS`.
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/doc/stream',
    handle: () => ({ raw: '%PDF-1.4', contentType: 'application/pdf' }),
  });
}

function setup() {
  // Collects the requested delays instead of waiting them out; a test asserts on the list, such as
  // [1500]. `void` drops the length that `push` returns.
  const sleeps = [];
  // An object rather than a plain number, so that a test can change `clock.now` and the platform's
  // `now` callback sees the new value.
  const clock = { now: 1_000_000 };
  const platform = createPlatform([service], {
    sleep: async ms => void sleeps.push(ms),
    now: () => clock.now,
  });
  // The default headers fit the list endpoint's version 1.3.5. Headers given by a test replace
  // them entirely instead of being merged. `options` carries the abort signal for requests that
  // may be held.
  const get = (url, headers = { ...HEADERS, 'api-version': '1.3.5' }, options) =>
    platform.handle({ method: 'GET', url, headers, bodyText: '', flavour: 'android' }, options);
  // Takes the body as raw text because parsing it is the platform's work, and sends version 1.0.0
  // to suit the vote endpoint.
  const post = (url, bodyText, flavour = 'android', options) =>
    platform.handle(
      { method: 'POST', url, headers: { ...HEADERS, 'api-version': '1.0.0' }, bodyText, flavour },
      options,
    );
  return { platform, sleeps, clock, get, post };
}

/** Whether a promise is still pending once everything already queued has run. */
async function pending(promise) {
  // A fresh symbol cannot equal an answer, so the comparison below cannot mistake a settled value
  // for the marker.
  const marker = Symbol('pending');
  // `setImmediate` fires after the queued promise callbacks, so a promise that needs only those
  // wins the race. One still waiting for a timer or the network also counts as pending, which is
  // why the HTTP tests first wait until the server reports the request as held. Losing the race
  // does not cancel the promise; it can be awaited later.
  const settled = await Promise.race([promise, new Promise(resolve => setImmediate(() => resolve(marker)))]);
  return settled === marker;
}

const envelope = answer => JSON.parse(answer.text);

describe('simulated platform', () => {
  it('answers from the handler and records the request as received', async () => {
    const { platform, get } = setup();
    // The ticket contains "&" and "=", which would split it into two parameters if left unencoded.
    // The log must show it decoded, as one pair, with the pairs in the order they were sent.
    const answer = await get(`${LIST}?plat=RN&ticket=${encodeURIComponent('T&1=林')}&pageNo=2`);
    assert.equal(answer.status, 200);
    assert.deepEqual(envelope(answer).data, { pageNo: '2', deleted: 0 });
    assert.deepEqual(platform.requests(), [
      {
        method: 'GET',
        path: LIST,
        query: [
          ['plat', 'RN'],
          ['ticket', 'T&1=林'],
          ['pageNo', '2'],
        ],
        headers: { ...HEADERS, 'api-version': '1.3.5' },
        body: null,
        contractErrors: [],
      },
    ]);
  });

  it('records contract errors and still answers', async () => {
    const { platform, get } = setup();
    // Breaks the contract twice: `pageNo` comes before `ticket`, against the declared key order,
    // and the `api-version` header is absent. The answer still comes from the handler, with
    // errCode 0.
    const answer = await get(`${LIST}?plat=RN&pageNo=2&ticket=T`, HEADERS);
    assert.equal(envelope(answer).errCode, 0);
    const [request] = platform.requests();
    assert.equal(request.contractErrors.length, 2, request.contractErrors.join('\n'));
  });

  it('checks the platform mark of the page flavour and parses the body', async () => {
    const { platform, post } = setup();
    // Both votes send `plat=IP` and differ only in flavour and score. That mark is right for ios,
    // while android expects AD, so just the second request gets an error.
    await post('/msa/velundvote/clinicvote/add?plat=IP', '{"score":5}', 'ios');
    await post('/msa/velundvote/clinicvote/add?plat=IP', '{"score":4}', 'android');
    const [ios, android] = platform.requests();
    assert.deepEqual(ios.body, { score: 5 });
    assert.deepEqual(ios.contractErrors, []);
    assert.match(android.contractErrors[0], /platform mark/);
  });

  it('treats an unknown endpoint and a wrong method as contract errors', async () => {
    const { platform, get, post } = setup();
    const unknown = await get('/patient/app/nothing?plat=RN');
    assert.equal(unknown.status, 404);
    // The path exists, but only for GET. The errors are joined before matching because this POST
    // also carries another endpoint's version, so the method error need not be the sole one or the
    // first.
    await post(`${LIST}?plat=RN&ticket=T&pageNo=1`, '');
    const [first, second] = platform.requests();
    assert.deepEqual(first.contractErrors, ['no endpoint GET /patient/app/nothing']);
    assert.match(second.contractErrors.join('\n'), /method POST, expected GET/);
  });

  it('gives a raw answer with its own content type', async () => {
    const { get } = setup();
    const answer = await get('/patient/app/doc/stream', HEADERS);
    assert.deepEqual([answer.contentType, answer.text], ['application/pdf', '%PDF-1.4']);
  });

  describe('scenarios', () => {
    const url = `${LIST}?plat=RN&ticket=T&pageNo=1`;

    it('answer the next `times` matching requests instead of the handler, then stop', async () => {
      const { platform, get } = setup();
      // `addScenario` returns undefined when it accepts a scenario and a text when it refuses one.
      // It does not throw, so a caller has to look at the result.
      assert.equal(
        platform.addScenario({
          path: LIST,
          reply: { errCode: 58, errMsg: '您的账号已在其他设备登录' },
          times: 2,
        }),
        undefined,
      );
      const codes = [];
      // The requests are awaited one by one so that the scenario is used up in a known order: 58,
      // 58, then the handler's 0. Answers from a scenario are logged too, hence three entries.
      for (let i = 0; i < 3; i += 1) codes.push(envelope(await get(url)).errCode);
      assert.deepEqual(codes, [58, 58, 0]);
      assert.equal(platform.requests().length, 3);
    });

    it('match by method and by exact path, or any path with "*"', async () => {
      const { platform, get } = setup();
      // Neither of these two scenarios may catch the GET: the first is for another method, and the
      // second path is only a leading part of the requested one. The handler answers until the "*"
      // scenario is added.
      platform.addScenario({ path: LIST, method: 'POST', reply: { errCode: 1 } });
      platform.addScenario({ path: '/patient/app/message', reply: { errCode: 1 } });
      assert.equal(envelope(await get(url)).errCode, 0);
      platform.addScenario({ path: '*', reply: { errCode: 1, errMsg: '服务暂不可用' } });
      assert.equal(envelope(await get(url)).errCode, 1);
    });

    it('send a body that is not JSON, or the answer later', async () => {
      const { platform, sleeps, get } = setup();
      // Scenarios for the same path are used in the order they were added, and one without `times`
      // serves a single request. The second has a delay but no reply, so after the sleep the
      // handler answers as usual.
      platform.addScenario({ path: LIST, notJson: true });
      platform.addScenario({ path: LIST, delayMs: 1500 });
      const notJson = await get(url);
      assert.throws(() => JSON.parse(notJson.text));
      assert.equal(envelope(await get(url)).errCode, 0);
      assert.deepEqual(sleeps, [1500]);
    });

    it('answer with an HTTP status of their own, whatever the envelope says', async () => {
      const { platform, get } = setup();
      // The HTTP status and the envelope are independent: this answer is a 500 whose body still
      // says errCode 0. The three requests then give 500, 404 and, with both scenarios spent, 200.
      platform.addScenario({
        path: LIST,
        status: 500,
        reply: { errCode: 0, errMsg: '', data: { content: [] } },
      });
      platform.addScenario({ path: LIST, status: 404, notJson: true });
      const failed = await get(url);
      assert.equal(failed.status, 500);
      assert.equal(envelope(failed).errCode, 0);
      assert.equal((await get(url)).status, 404);
      assert.equal((await get(url)).status, 200);
    });

    it('redirect, to another origin or inside this one, and record the request', async () => {
      const { platform, get, post } = setup();
      // Without a `status` a redirect is sent as 302; the second scenario asks for 307. The
      // platform only reports the location and does not follow it, so the log holds just the two
      // original paths.
      platform.addScenario({ path: LIST, redirect: { location: 'https://elsewhere.example/steal' } });
      platform.addScenario({
        path: '/msa/velundvote/clinicvote/add',
        redirect: { status: 307, location: '/msa/other' },
      });
      assert.deepEqual(await get(url), {
        status: 302,
        contentType: 'text/plain; charset=utf-8',
        text: '',
        headers: { Location: 'https://elsewhere.example/steal' },
      });
      const moved = await post('/msa/velundvote/clinicvote/add?plat=AD', '{"score":5}');
      assert.equal(moved.status, 307);
      assert.deepEqual(moved.headers, { Location: '/msa/other' });
      assert.deepEqual(
        platform.requests().map(r => r.path),
        [LIST, '/msa/velundvote/clinicvote/add'],
      );
      // The handler never saw the redirected vote.
      assert.equal(envelope(await get(url)).data.deleted, 0);
    });

    it('are refused when malformed', () => {
      const { platform } = setup();
      // In order: a redirect status given as a plain status, a status out of range, an error
      // status without a body to send, a script address, a redirect with a status that does not
      // redirect, and a redirect that is not an object.
      for (const bad of [
        { path: LIST, status: 302, reply: {} },
        { path: LIST, status: 700, reply: {} },
        { path: LIST, status: 500 },
        { path: LIST, redirect: { location: 'javascript:x' } },
        { path: LIST, redirect: { location: '/a', status: 200 } },
        { path: LIST, redirect: 'https://elsewhere.example/' },
      ]) {
        assert.equal(typeof platform.addScenario(bad), 'string', JSON.stringify(bad));
      }
      // These fail on the basic shape: not an object, no path, a path without its leading slash,
      // nothing to do, a count below 1, or a method other than the ones used here.
      for (const bad of [
        null,
        [],
        { reply: {} },
        { path: 'p_list', reply: {} },
        { path: LIST },
        { path: LIST, reply: {}, times: 0 },
        { path: LIST, method: 'PUT', reply: {} },
      ]) {
        assert.equal(typeof platform.addScenario(bad), 'string', JSON.stringify(bad));
      }
    });
  });

  describe('no answer', () => {
    const ADD = '/msa/velundvote/clinicvote/add?plat=AD';
    // Reads the number of stored votes through the list endpoint. This is itself a logged request
    // that a matching scenario would catch, so check the log before calling it.
    const added = async get => envelope(await get(`${LIST}?plat=RN&ticket=T&pageNo=1`)).data.deleted;

    it('holds each of the next `times` requests unanswered, records each once, and answers the one after', async () => {
      const { platform, get } = setup();
      platform.addScenario({ path: LIST, drop: true, times: 2 });
      // Not awaited, because a held request would block the test here. Both are in flight together
      // and use up the two drops, so page 3 is answered while they are still held.
      const first = get(`${LIST}?plat=RN&ticket=T&pageNo=1`);
      const second = get(`${LIST}?plat=RN&ticket=T&pageNo=2`);
      assert.equal(await pending(first), true);
      assert.equal(await pending(second), true);
      assert.equal(platform.heldCount(), 2);
      assert.equal(envelope(await get(`${LIST}?plat=RN&ticket=T&pageNo=3`)).data.pageNo, '3');
      assert.deepEqual(
        platform.requests().map(r => r.query.at(-1)),
        [
          ['pageNo', '1'],
          ['pageNo', '2'],
          ['pageNo', '3'],
        ],
      );
    });

    it('ends without an answer when the client gives up, and the handler never sees the request', async () => {
      const { platform, post, get } = setup();
      platform.addScenario({ path: '*', method: 'POST', drop: true });
      const giveUp = new AbortController();
      const bind = post(ADD, '{"score":5}', 'android', { signal: giveUp.signal });
      assert.equal(await pending(bind), true);
      // The abort has to come before the await, since nothing else would settle `bind`. It
      // resolves with `{ drop: true }` instead of rejecting.
      giveUp.abort();
      assert.deepEqual(await bind, { drop: true });
      assert.equal(platform.heldCount(), 0);
      assert.equal(await added(get), 0);
    });

    it('is let go by a reset; the browser repeating it at once is not taken for a new request', async () => {
      const { platform, clock, post, get } = setup();
      platform.addScenario({ path: '*', method: 'POST', drop: true });
      const bind = post(ADD, '{"score":5}');
      assert.equal(await pending(bind), true);
      platform.reset();
      assert.deepEqual(await bind, { drop: true });
      assert.equal(platform.heldCount(), 0);

      // Only 20 ms after the reset, the identical request counts as the browser repeating the
      // dropped one: it is dropped again, not logged, and not passed to the handler.
      clock.now += 20;
      assert.deepEqual(await post(ADD, '{"score":5}'), { drop: true });
      assert.deepEqual(platform.requests(), []);
      assert.equal(await added(get), 0);

      // Another request, or the same one sent again later, is a request of its own.
      assert.equal(envelope(await post(ADD, '{"score":4}')).errCode, '0');
      // Moves the clock a full window past the repeat dropped above, so the same body is now
      // accepted. Together with the score of 4, which was let through at once because its body
      // differs, that makes two votes.
      clock.now += RESEND_WINDOW_MS;
      assert.equal(envelope(await post(ADD, '{"score":5}')).errCode, '0');
      assert.equal(await added(get), 2);
    });
  });

  describe('page libraries', () => {
    const LIBRARY = '/assets/dompurify/purify.min.js';
    // The address carries a query while the scenarios below name the bare path, so matching has to
    // ignore `?v=1`.
    const asset = (platform, options) =>
      platform.assetFault({ method: 'GET', url: `${LIBRARY}?v=1` }, options);

    it('are held or answered later only by a scenario of their own path, never by "*", and go into no log', async () => {
      const { platform, sleeps } = setup();
      platform.addScenario({ path: '*', drop: true });
      // An empty object means no fault, so the library is to be served normally. A delay gives the
      // same result, only after the sleep.
      assert.deepEqual(await asset(platform), {});
      platform.addScenario({ path: LIBRARY, delayMs: 16000 });
      assert.deepEqual(await asset(platform), {});
      assert.deepEqual(sleeps, [16000]);
      platform.addScenario({ path: LIBRARY, drop: true });
      const giveUp = new AbortController();
      const held = asset(platform, { signal: giveUp.signal });
      assert.equal(await pending(held), true);
      assert.equal(platform.heldCount(), 1);
      giveUp.abort();
      assert.deepEqual(await held, { drop: true });
      assert.equal(platform.heldCount(), 0);
      assert.deepEqual(platform.requests(), []);
      // The "*" scenario is still there for the next backend request.
      assert.deepEqual(
        platform.scenarios().map(s => s.path),
        ['*'],
      );
    });

    it('are let go by a reset', async () => {
      const { platform } = setup();
      platform.addScenario({ path: LIBRARY, drop: true });
      const held = asset(platform);
      assert.equal(await pending(held), true);
      platform.reset();
      assert.deepEqual(await held, { drop: true });
      assert.deepEqual(await asset(platform), {});
    });

    it('take no reply of a backend', () => {
      const { platform } = setup();
      // Matches the message and not just its type, so that a refusal for some unrelated reason
      // does not pass.
      assert.match(platform.addScenario({ path: LIBRARY, reply: { errCode: 0 } }), /page library/);
      assert.match(platform.addScenario({ path: LIBRARY, notJson: true }), /page library/);
      assert.match(
        platform.addScenario({ path: LIBRARY, redirect: { location: '/elsewhere.js' } }),
        /page library/,
      );
    });
  });

  describe('no answer over HTTP', () => {
    async function serve(t) {
      // Uses the real sleep and clock, unlike `setup`, so delays here take actual time and are
      // kept short.
      const platform = createPlatform([service]);
      const server = http.createServer(async (req, res) => {
        // A falsy result from `handleSim` means it did not take the request, and the 404 ends it
        // so that the client is not left waiting.
        if (!(await handleSim(req, res, { platform, root: process.cwd() }))) res.writeHead(404).end();
      });
      // Port 0 lets the system pick a free port. The address is known only once the server
      // listens, so this wait must precede `server.address()`.
      await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
      t.after(() => server.close());
      const { port } = server.address();
      /** A request that settles with its status, or with the error that ended it. */
      const request = (method, path, { body, signal } = {}) =>
        new Promise(resolve => {
          // `agent: false` gives each request a connection of its own, so holding or cutting one
          // cannot disturb the control requests sent meanwhile.
          const req = http.request(
            { host: '127.0.0.1', port, method, path, headers: HEADERS, signal, agent: false },
            res => {
              let text = '';
              res.on('data', chunk => (text += chunk));
              res.on('end', () => resolve({ status: res.statusCode, text, headers: res.headers }));
            },
          );
          // Resolves instead of rejecting, so a test can compare a broken connection like any
          // other result, for example `{ error: 'ECONNRESET' }`.
          req.on('error', error => resolve({ error: error.code ?? error.name }));
          req.end(body);
        });
      const control = async (method, path, value) => {
        const answer = await request(method, path, {
          body: value === undefined ? undefined : JSON.stringify(value),
        });
        // A control request that failed has no `text`, so parsing throws here and the test stops
        // at the real cause.
        return JSON.parse(answer.text);
      };
      const heldNow = async () => (await control('GET', '/__sim/held')).held;
      return { platform, request, control, heldNow };
    }

    // Polls every 10 ms and returns only once the check holds. It is needed because the server
    // learns of requests and disconnects in its own time.
    const waitFor = async check => {
      while (!(await check())) await new Promise(resolve => setTimeout(resolve, 10));
    };

    it('keeps the connection open without a byte until the client gives up', async t => {
      const { request, control, heldNow } = await serve(t);
      assert.deepEqual(await control('POST', '/__sim/scenario', { path: LIST, drop: true }), { ok: true });
      const giveUp = new AbortController();
      const list = request('GET', `${LIST}?plat=RN&ticket=T&pageNo=1`, { signal: giveUp.signal });
      // Aborting before the server holds the request could end it before the drop scenario was
      // ever applied.
      await waitFor(async () => (await heldNow()) === 1);
      assert.equal(await pending(list), true);
      giveUp.abort();
      assert.deepEqual(await list, { error: 'ABORT_ERR' });
      await waitFor(async () => (await heldNow()) === 0);
    });

    it('closes the held connection on a reset, and the handler never runs for it', async t => {
      const { request, control, heldNow } = await serve(t);
      await control('POST', '/__sim/scenario', {
        path: '/msa/velundvote/clinicvote/add',
        drop: true,
        times: 3,
      });
      const bind = request('POST', '/msa/velundvote/clinicvote/add?plat=AD', { body: '{"score":5}' });
      await waitFor(async () => (await heldNow()) === 1);
      assert.deepEqual(await control('POST', '/__sim/reset'), { ok: true });
      // The client had sent its request and received nothing, so it sees the closed connection as
      // an error and not as an empty answer.
      assert.deepEqual(await bind, { error: 'ECONNRESET' });
      const list = await request('GET', `${LIST}?plat=RN&ticket=T&pageNo=1`);
      assert.equal(JSON.parse(list.text).data.deleted, 0);
    });
    it('holds a page library without a byte until the client gives up, and serves it after a delay', async t => {
      const { request, control, heldNow } = await serve(t);
      const library = '/assets/dompurify/purify.min.js';
      await control('POST', '/__sim/scenario', { path: library, drop: true });
      const giveUp = new AbortController();
      const held = request('GET', library, { signal: giveUp.signal });
      await waitFor(async () => (await heldNow()) === 1);
      assert.equal(await pending(held), true);
      giveUp.abort();
      assert.deepEqual(await held, { error: 'ABORT_ERR' });
      await waitFor(async () => (await heldNow()) === 0);
      await control('POST', '/__sim/scenario', { path: library, delayMs: 50 });
      const late = await request('GET', library);
      assert.equal(late.status, 200);
      assert.match(late.text, /DOMPurify/);
    });

    it('lets the browser keep a page library, fetched with CORS, as an asset base does; a backend answer never', async t => {
      const { request } = await serve(t);
      const library = await request('GET', '/assets/dompurify/purify.min.js');
      assert.equal(library.headers['access-control-allow-origin'], '*');
      // The pattern refuses `max-age=0`, which would make the browser check again on each use.
      assert.match(library.headers['cache-control'], /^public, max-age=[1-9]\d*$/);
      const list = await request('GET', `${LIST}?plat=RN&ticket=T&pageNo=1`);
      assert.equal(list.headers['cache-control'], 'no-store');
    });
  });

  it('reset clears the log and the scenarios and makes the state anew', async () => {
    const { platform, get, post } = setup();
    await post('/msa/velundvote/clinicvote/add?plat=AD', '{"score":5}');
    // This reply has no `data`, so if the scenario outlived the reset, the last assertion would
    // fail as surely as it would if the vote were still stored.
    platform.addScenario({ path: '*', reply: { errCode: 1 } });
    platform.reset();
    assert.deepEqual(platform.requests(), []);
    assert.deepEqual(envelope(await get(`${LIST}?plat=RN&ticket=T&pageNo=1`)).data.deleted, 0);
  });

  it('refuses an endpoint registered twice or without a mount', () => {
    const twice = api => {
      const e = { method: 'GET', mount: 'patient', path: '/a', handle: () => ({}) };
      api.endpoint(e);
      api.endpoint(e);
    };
    // Both mistakes surface while the platform is being created, before a request is made. The
    // second uses the mount "web", where the service above uses "patient" and "msa".
    assert.throws(() => createPlatform([twice]), /registered twice/);
    assert.throws(
      () =>
        createPlatform([
          api => api.endpoint({ method: 'GET', mount: 'web', path: '/a', handle: () => ({}) }),
        ]),
      /mount/,
    );
  });
});
