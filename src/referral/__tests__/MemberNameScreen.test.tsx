import { act, fireEvent, screen } from '@testing-library/react-native';
import { referralUlity } from '../../backend/referralUlity';
import { dispatchBackKey } from '../../app/stack/backKey';
import { EventBus } from '../../app/stack/EventBus';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { referralRouter } from '../routes';
import { settle } from '../../../test/settle';

const QUERY = '/proc/queryreferralrecord';
const UPDATE = '/patientuser/patient/updatepatientname';

let host: FakeHost;
let backend: FakeBackend;

/** The query answers 501 and "去修改" opens the name update on top of it. */
async function openNameUpdate() {
  const view = mountRoute(referralRouter.getStudyHomeRoute());
  fireEvent.press(screen.getByLabelText('查询'));
  await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
  pressAlertButton('去修改');
  return view;
}

const save = async () => {
  fireEvent.press(screen.getByLabelText('保存'));
  await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
};

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
  host = installFakeHost();
  launchWith({ moduleName: 'drugTest', patientName: '林小兰', pid: 'p88' });
  backend = installFakeBackend({ [QUERY]: refused(501, '患者信息不符'), [UPDATE]: ok(null) });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MemberNameScreen', () => {
  it('shows the hint, an empty field with the queried name as placeholder, and "保存"', async () => {
    await openNameUpdate();
    expect(screen.getByText('修改成员信息')).toBeTruthy();
    expect(screen.getByText('请填写您的真实姓名')).toBeTruthy();
    expect(screen.getByLabelText('真实姓名').props).toMatchObject({
      value: '',
      placeholder: '林小兰',
      returnKeyType: 'search',
    });
  });

  it.each([
    ['an untouched field', []],
    ['a field typed in and emptied again', ['林', '']],
  ])('"保存" on %s asks for the name and sends nothing', async (_, typed) => {
    await openNameUpdate();
    for (const text of typed) fireEvent.changeText(screen.getByLabelText('真实姓名'), text);
    await save();
    expect(noticesShown(host)).toEqual(['请输入真实姓名']);
    expect(backend.to(UPDATE)).toEqual([]);
  });

  it('posts the name in the address without a body, tells the host, and returns to the query with it', async () => {
    const { stack } = await openNameUpdate();
    fireEvent.changeText(screen.getByLabelText('真实姓名'), '林晓岚&1');
    await save();
    const [request] = backend.to(UPDATE);
    expect(request.method).toBe('POST');
    expect(request.body).toBeNull();
    expect(request.headers['api-version']).toBe('1.0.0');
    expect(request.query.slice(3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['pid', 'p88'],
      ['name', '林晓岚&1'],
    ]);
    expect(host.callsOf('refreshNativeAfterBindCard')).toHaveLength(getFlavour() === 'android' ? 1 : 0);
    expect(host.messages()).toEqual([]);
    expect(stack.count()).toBe(1);
    expect(screen.getByLabelText('患者姓名').props.value).toBe('林晓岚&1');
    // The name is queried only on the next "查询", and stored only when that finds records.
    expect(backend.to(QUERY)).toHaveLength(1);
    expect(referralUlity.currentName).toBe('林小兰');

    backend.on(QUERY, ok([]));
    fireEvent.press(screen.getByLabelText('查询'));
    await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
    expect(backend.to(QUERY)[1].query).toContainEqual(['name', '林晓岚&1']);
    expect(referralUlity.currentName).toBe('林晓岚&1');
  });

  it('saves a typed name cut inside an emoji instead of leaving the overlay up', async () => {
    const { stack } = await openNameUpdate();
    fireEvent.changeText(screen.getByLabelText('真实姓名'), '林\ud83c');
    await save();
    expect(backend.to(UPDATE)[0].query.slice(-1)).toEqual([['name', '林\ufffd']]);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(stack.count()).toBe(1);
  });

  it.each([
    ['a refusal', refused(12, '姓名修改失败'), '姓名修改失败'],
    ['code 58, which is no session expiry here', refused('58', '账号已在别处登录'), '账号已在别处登录'],
    ['no answer', { fail: true }, '出错了，请稍后重试'],
    ['a body that is not JSON', { raw: '<html>' }, '出错了，请稍后重试'],
  ])('after %s tells the patient and stays', async (_, reply, message) => {
    backend.on(UPDATE, reply);
    const { stack } = await openNameUpdate();
    fireEvent.changeText(screen.getByLabelText('真实姓名'), '林晓岚');
    await save();
    expect(noticesShown(host)).toEqual([message]);
    expect(stack.count()).toBe(2);
    expect(host.callsOf('refreshNativeAfterBindCard')).toEqual([]);
    expect(host.callsOf('operateNative')).toEqual([]);
    expect(host.messages().filter(([type]) => type === 'singleAppLogin')).toEqual([]);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it('the Android back key goes back to the query, as the back button does', async () => {
    const { stack } = await openNameUpdate();
    expect(stack.count()).toBe(2);
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(true);
    expect(stack.count()).toBe(1);
    expect(screen.getByText('双向转诊')).toBeTruthy();
    // On the first screen, once the loading overlay has gone, the key is the host's.
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatchBackKey()).toBe(false);
  });

  it('stops listening to "保存" once it is closed', async () => {
    const { stack } = await openNameUpdate();
    fireEvent.press(screen.getAllByLabelText('返回').slice(-1)[0]);
    expect(stack.count()).toBe(1);
    act(() => EventBus.publish('保存名称按钮', '保存'));
    expect(noticesShown(host)).toEqual([]);
  });
});
