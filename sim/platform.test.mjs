import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createPlatform } from './platform.mjs';

const HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const LIST = '/patient/app/message/p_list';

function service(api) {
  const state = api.state(() => ({ deleted: [] }));
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/message/p_list',
    fixed: [['plat', 'RN']],
    keys: ['ticket', 'pageNo'],
    version: '1.3.5',
    body: null,
    handle: req => ({ errCode: 0, errMsg: '', data: { pageNo: req.query.pageNo, deleted: state.deleted.length } }),
  });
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
  api.endpoint({ method: 'GET', mount: 'patient', path: '/app/doc/stream', handle: () => ({ raw: '%PDF-1.4', contentType: 'application/pdf' }) });
}

function setup() {
  const sleeps = [];
  const platform = createPlatform([service], { sleep: async ms => void sleeps.push(ms) });
  const get = (url, headers = { ...HEADERS, 'api-version': '1.3.5' }) =>
    platform.handle({ method: 'GET', url, headers, bodyText: '', flavour: 'android' });
  const post = (url, bodyText, flavour = 'android') =>
    platform.handle({ method: 'POST', url, headers: { ...HEADERS, 'api-version': '1.0.0' }, bodyText, flavour });
  return { platform, sleeps, get, post };
}

const envelope = answer => JSON.parse(answer.text);

describe('simulated platform', () => {
  it('answers from the handler and records the request as received', async () => {
    const { platform, get } = setup();
    const answer = await get(`${LIST}?plat=RN&ticket=${encodeURIComponent('T&1=林')}&pageNo=2`);
    assert.equal(answer.status, 200);
    assert.deepEqual(envelope(answer).data, { pageNo: '2', deleted: 0 });
    assert.deepEqual(platform.requests(), [
      {
        method: 'GET',
        path: LIST,
        query: [['plat', 'RN'], ['ticket', 'T&1=林'], ['pageNo', '2']],
        headers: { ...HEADERS, 'api-version': '1.3.5' },
        body: null,
        contractErrors: [],
      },
    ]);
  });

  it('records contract errors and still answers', async () => {
    const { platform, get } = setup();
    const answer = await get(`${LIST}?plat=RN&pageNo=2&ticket=T`, HEADERS);
    assert.equal(envelope(answer).errCode, 0);
    const [request] = platform.requests();
    assert.equal(request.contractErrors.length, 2, request.contractErrors.join('\n'));
  });

  it('checks the platform mark of the page flavour and parses the body', async () => {
    const { platform, post } = setup();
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
      assert.equal(platform.addScenario({ path: LIST, reply: { errCode: 58, errMsg: '您的账号已在其他设备登录' }, times: 2 }), undefined);
      const codes = [];
      for (let i = 0; i < 3; i += 1) codes.push(envelope(await get(url)).errCode);
      assert.deepEqual(codes, [58, 58, 0]);
      assert.equal(platform.requests().length, 3);
    });

    it('match by method and by exact path, or any path with "*"', async () => {
      const { platform, get } = setup();
      platform.addScenario({ path: LIST, method: 'POST', reply: { errCode: 1 } });
      platform.addScenario({ path: '/patient/app/message', reply: { errCode: 1 } });
      assert.equal(envelope(await get(url)).errCode, 0);
      platform.addScenario({ path: '*', reply: { errCode: 1, errMsg: '服务暂不可用' } });
      assert.equal(envelope(await get(url)).errCode, 1);
    });

    it('send a body that is not JSON, no answer at all, or the answer later', async () => {
      const { platform, sleeps, get } = setup();
      platform.addScenario({ path: LIST, notJson: true });
      platform.addScenario({ path: LIST, drop: true });
      platform.addScenario({ path: LIST, delayMs: 1500 });
      const notJson = await get(url);
      assert.throws(() => JSON.parse(notJson.text));
      assert.deepEqual(await get(url), { drop: true });
      assert.equal(envelope(await get(url)).errCode, 0);
      assert.deepEqual(sleeps, [1500]);
    });

    it('are refused when malformed', () => {
      const { platform } = setup();
      for (const bad of [null, [], { reply: {} }, { path: 'p_list', reply: {} }, { path: LIST }, { path: LIST, reply: {}, times: 0 }, { path: LIST, method: 'PUT', reply: {} }]) {
        assert.equal(typeof platform.addScenario(bad), 'string', JSON.stringify(bad));
      }
    });
  });

  it('reset clears the log and the scenarios and makes the state anew', async () => {
    const { platform, get, post } = setup();
    await post('/msa/velundvote/clinicvote/add?plat=AD', '{"score":5}');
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
    assert.throws(() => createPlatform([twice]), /registered twice/);
    assert.throws(() => createPlatform([api => api.endpoint({ method: 'GET', mount: 'web', path: '/a', handle: () => ({}) })]), /mount/);
  });
});
