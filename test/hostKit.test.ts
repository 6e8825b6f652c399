// The Jest entry a host's tests take (halcyra/jest): the fake backend's replies reach the module's one request
// layer as the backends' answers would, the flavour option sets what the project resolves for, and the toasts
// and alert dialogs the patient sees are recorded in both flavours.
import path from 'node:path';
import { Platform } from 'react-native';
import type * as AlertModule from '../src/app/platform/alert';
import type * as ToastModule from '../src/app/platform/toast';
import { sendRequest } from '../src/backend/request';
import {
  installFakeBackend,
  notJson,
  ok,
  refused,
  sessionEnded,
  unreachable,
  withStatus,
} from '../jest/backend';
import { withHalcyra } from '../jest/index';
import { dialogs, setLaunchRecord, toasts } from '../jest/host';

const base = 'https://patient.hospital.example/patient';
/**
 * The userId is percent-encoded on purpose: `u%20%E6%9E%97` decodes to `u 林`, which lets the
 * recording case below prove that the query is decoded.
 */
const list = `${base}/app/message/p_list?plat=RN&partner=p1&format=json&app=1&userId=u%20%E6%9E%97&currentPage=1`;

// Each row pairs a reply with the outcome `sendRequest` must report for it. A refusal keeps its
// code's type (3 stays a number, '100' stays text), and the status is weighed before the envelope:
// `ok({})` under 500 or 302 is a transport failure, while 201 still succeeds.
describe('the fake backend of halcyra/jest/backend', () => {
  it.each([
    ['ok(data)', ok({ pageCount: 2 }), { kind: 'success', data: { pageCount: 2 } }],
    ['refused(code, message)', refused(3, '服务繁忙'), { kind: 'refused', errCode: 3, errMsg: '服务繁忙' }],
    [
      'refused with a text code',
      refused('100', '已评价'),
      { kind: 'refused', errCode: '100', errMsg: '已评价' },
    ],
    [
      'sessionEnded(message)',
      sessionEnded('已在其他设备登录'),
      { kind: 'expired', errMsg: '已在其他设备登录' },
    ],
    ['an envelope written by hand', { errCode: '0', data: [1] }, { kind: 'success', data: [1] }],
    ['notJson(text)', notJson('<html>502</html>'), { kind: 'transport', reason: 'notJson' }],
    ['a JSON value that is no envelope', [1, 2], { kind: 'transport', reason: 'notEnvelope' }],
    ['unreachable()', unreachable(), { kind: 'transport', reason: 'network' }],
    ['withStatus(500, ok(...))', withStatus(500, ok({})), { kind: 'transport', reason: 'status' }],
    ['withStatus(302, ...)', withStatus(302, ok({})), { kind: 'transport', reason: 'redirect' }],
    ['withStatus(201, ok(...))', withStatus(201, ok('made')), { kind: 'success', data: 'made' }],
  ])('%s reaches the request layer as the backend would answer it', async (_name, reply, outcome) => {
    // The fake takes the place of the global fetch, so every case has to restore it, even when an
    // expectation throws; otherwise later cases would start from the replaced one.
    const backend = installFakeBackend({ '/app/message/p_list': reply });
    try {
      // Only the fields named in the row are compared, so an outcome may carry more than the table
      // lists.
      expect(await sendRequest({ method: 'GET', url: list, version: '1.3.5' })).toMatchObject(outcome);
      // A failed outcome must not lead to a second attempt: one call to the request layer is one
      // request at the backend.
      expect(backend.requests).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });

  it('records the request as the backend receives it: path, decoded query in order, headers, body', async () => {
    // One route is written without a leading slash and still has to match the full path; the other
    // answers through a function.
    const backend = installFakeBackend({ p_list: ok(null), '/app/card/bind': () => ok('bound') });
    try {
      await sendRequest({ method: 'GET', url: list, version: '1.3.5' });
      await sendRequest({ method: 'POST', url: `${base}/app/card/bind?plat=AD`, body: { name: '林晓岚' } });
      // Lookup takes the route's ending, while the recorded path is complete and keeps the base's
      // `/patient` prefix.
      const [get] = backend.to('/app/message/p_list');
      expect(get).toMatchObject({ method: 'GET', path: '/patient/app/message/p_list' });
      // The query is recorded as pairs rather than an object, so the order of the parameters can
      // be checked as well as their values.
      expect(get.query).toEqual([
        ['plat', 'RN'],
        ['partner', 'p1'],
        ['format', 'json'],
        ['app', '1'],
        ['userId', 'u 林'],
        ['currentPage', '1'],
      ]);
      // The exact comparison fails on any extra header. `api-version` carries the `version` given
      // to `sendRequest`.
      expect(get.headers).toEqual({
        accept: 'application/json',
        'content-type': 'application/json',
        'api-version': '1.3.5',
      });
      expect(get.body).toBeNull();
      // The body is compared as an object, so the recording holds the parsed JSON and not the text
      // that was sent.
      expect(backend.to('/app/card/bind')[0]).toMatchObject({ method: 'POST', body: { name: '林晓岚' } });
    } finally {
      backend.restore();
    }
  });

  it('answers a reply function with what it gives for the request, and the longest route wins', async () => {
    // Both routes match the request's path; the longer `/message/p_list` must win, whatever the
    // order they are written in. Its function returns the `currentPage` value, and query values
    // are text, so the data is '1' and not 'short'.
    const backend = installFakeBackend({
      '/p_list': ok('short'),
      '/message/p_list': request => ok(request.query.find(([key]) => key === 'currentPage')?.[1]),
    });
    try {
      expect(await sendRequest({ method: 'GET', url: list })).toMatchObject({ kind: 'success', data: '1' });
      // Setting a route that exists replaces its reply for later requests, so the same address now
      // ends in an expired session.
      backend.on('/message/p_list', sessionEnded('换了'));
      expect(await sendRequest({ method: 'GET', url: list })).toMatchObject({ kind: 'expired' });
    } finally {
      backend.restore();
    }
  });

  it('answers a path nobody set as an unreachable backend and lists it; restore puts the fetch back', async () => {
    // Kept to compare by identity after `restore`: the very same function has to be back, not a
    // wrapper around it.
    const before = globalThis.fetch;
    const backend = installFakeBackend({});
    // With no route set, the request ends just as it does for `unreachable()`, and the path is
    // listed so that a test can find the route it forgot.
    expect(await sendRequest({ method: 'GET', url: list })).toMatchObject({
      kind: 'transport',
      reason: 'network',
    });
    expect(backend.unanswered().map(request => request.path)).toEqual(['/patient/app/message/p_list']);
    backend.restore();
    expect(globalThis.fetch).toBe(before);
  });
});

describe('withHalcyra of halcyra/jest', () => {
  const deployment = path.join(__dirname, '..', 'deployment', 'development.json');

  // `as const` keeps the two names as literal types, which the `flavour` option needs; a plain
  // string array would not be accepted.
  it.each(['android', 'ios'] as const)('runs the project as the %s flavour', flavour => {
    const project = withHalcyra({}, { deployment, flavour });
    expect(project).toMatchObject({
      displayName: flavour,
      preset: '@react-native/jest-preset',
      haste: { defaultPlatform: flavour, platforms: ['android', 'ios', 'native'] },
    });
    // The pattern is anchored at both ends, so only the exact module name `halcyra:deployment` is
    // mapped to the given file.
    expect(project.moduleNameMapper).toEqual({ '^halcyra:deployment$': deployment });
  });

  it("keeps the project's own name and haste settings beside the flavour", () => {
    const project = withHalcyra(
      { displayName: 'host android', haste: { platforms: ['android', 'native'], enableSymlinks: false } },
      { deployment, flavour: 'android' },
    );
    expect(project.displayName).toBe('host android');
    // The flavour only adds `defaultPlatform` here; the project's shorter platform list is kept
    // and not merged with the default three.
    expect(project.haste).toEqual({
      defaultPlatform: 'android',
      platforms: ['android', 'native'],
      enableSymlinks: false,
    });
  });

  it("leaves the preset's platform without a flavour, and names a flavour it does not know", () => {
    expect(withHalcyra({}, { deployment })).not.toHaveProperty('haste');
    // The cast gets 'web' past the type checker, so that the runtime check, which protects
    // configurations written in JavaScript, is reached.
    expect(() => withHalcyra({}, { deployment, flavour: 'web' as never })).toThrow(
      'withHalcyra: the flavour is "web"; it takes "android" or "ios"',
    );
  });

  it('stops on a deployment file with a missing field, naming it', () => {
    // The schema is readable JSON but holds no deployment values at its top level, so it serves as
    // a file whose required fields are missing.
    expect(() =>
      withHalcyra({}, { deployment: path.join(__dirname, '..', 'deployment', 'schema.json') }),
    ).toThrow(/hospitalNo/);
  });
});

describe('the platform notices of halcyra/jest/host', () => {
  // The real modules are loaded, bypassing any mock of them, so what gets recorded has passed
  // through the app's own notice code.
  const { showToast } = jest.requireActual<typeof ToastModule>('../src/app/platform/toast');
  const { showAlert } = jest.requireActual<typeof AlertModule>('../src/app/platform/alert');

  // Setting a record also clears the recorded notices, so each case starts with empty lists.
  beforeEach(() => setLaunchRecord({ moduleName: 'messageList' }));

  it("records a toast where React Native's preset alone would fail (the Android flavour shows toasts)", () => {
    // On iOS the case ends here and passes without checking anything; only the Android project
    // exercises the toasts.
    if (Platform.OS !== 'android') return;
    showToast('出错了，请稍后重试');
    showToast('删除成功');
    expect(toasts()).toEqual(['出错了，请稍后重试', '删除成功']);
  });

  it('records an alert dialog with its buttons in order, and a press reaches the pressed button only', () => {
    const pressed: string[] = [];
    showAlert('提示', '该报告暂无电子版', [
      { text: '取消', onPress: () => pressed.push('取消') },
      { text: '好的', onPress: () => pressed.push('好的') },
    ]);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ title: '提示', message: '该报告暂无电子版', buttons: ['取消', '好的'] });
    // Pressing by label runs that button's own `onPress`; `pressed` would also contain '取消' if the
    // other handler had run.
    dialog.press('好的');
    expect(pressed).toEqual(['好的']);
    // An unknown label throws instead of being ignored, so a test with a mistyped button text
    // fails at the press itself.
    expect(() => dialog.press('确定')).toThrow('the dialog has no button "确定"');
  });

  it('forgets the calls, toasts and dialogs of the last start when a new launch record is set', () => {
    showAlert('提示', '一');
    setLaunchRecord({ moduleName: 'cardList' });
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
