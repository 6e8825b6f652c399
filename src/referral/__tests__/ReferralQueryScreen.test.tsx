import { act, fireEvent, screen } from '@testing-library/react-native';
import { referralUlity } from '../../backend/referralUlity';
import { EventBus } from '../../app/stack/EventBus';
import { installFakeBackend, ok, refused, flush } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown, lastAlert, alerts, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { referralRouter } from '../routes';

const QUERY = '/proc/queryreferralrecord';
const RECORD = {
  applyDate: '2024-03-01',
  referralStatus: '转诊中',
  patientName: '林晓岚',
  applyType: '上转',
  outInstitutionName: '城东社区卫生服务中心',
  inInstitutionName: '市第一人民医院',
  protocolInDate: '2024-03-18',
  inDeptName: '心内科',
};

let host: FakeHost;
let backend: FakeBackend;

function open(record: Record<string, unknown> = {}) {
  launchWith({ moduleName: 'drugTest', ...record });
  return mountRoute(referralRouter.getStudyHomeRoute());
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    await flush();
  });
}

function chooseType(label: string) {
  fireEvent.press(screen.getByLabelText(/^证件类型 /));
  fireEvent.press(screen.getByLabelText(label));
}

const numberField = () => screen.getByLabelText('证件号码');
const queryPairs = () => backend.to(QUERY).map(r => r.query.slice(3));

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
  host = installFakeHost();
  backend = installFakeBackend({ [QUERY]: ok([RECORD]) });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ReferralQueryScreen form', () => {
  it('shows the launch name, the resident identity card and the launch number locked for a member with cards', () => {
    open({ cardCount: 2, patientName: '林晓岚', idNo: '110101199003074514' });
    expect(screen.getByLabelText('患者姓名').props.value).toBe('林晓岚');
    expect(screen.getByLabelText('患者姓名').props.editable).toBe(false);
    expect(screen.getByText('居民身份证')).toBeTruthy();
    expect(numberField().props).toMatchObject({
      value: '110101199003074514',
      editable: false,
      placeholder: '110101199003074514',
    });
  });

  it.each(['居民身份证', '护照', '其他法定有效证件'])(
    'choosing %s empties the number and unlocks it with "必填"',
    label => {
      open({ cardCount: 1 });
      chooseType(label);
      expect(screen.getByLabelText(`证件类型 ${label}`)).toBeTruthy();
      expect(numberField().props).toMatchObject({ value: '', editable: true, placeholder: '必填' });
    },
  );

  it('lets a member without cards type the number', () => {
    open({ cardCount: '0', idNo: '' });
    expect(numberField().props).toMatchObject({ editable: true, placeholder: '必填' });
    fireEvent.changeText(numberField(), 'E1234');
    expect(numberField().props.value).toBe('E1234');
  });

  it('takes the name of "查询数据" without starting a query', () => {
    open();
    act(() => EventBus.publish('查询数据', '周明'));
    expect(screen.getByLabelText('患者姓名').props.value).toBe('周明');
    expect(backend.requests).toEqual([]);
  });
});

describe('_inquireClick', () => {
  it('sends the query with the type code, app=1 and the hospital number, and opens the records', async () => {
    open({ cardCount: 1, patientName: '林晓岚', app: '730062915_1' });
    await press('查询');
    const [request] = backend.to(QUERY);
    expect(request.method).toBe('GET');
    expect(request.body).toBeNull();
    expect(request.headers['api-version']).toBe('1.0.0');
    expect(request.query).toEqual([
      ['plat', 'AD'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['name', '林晓岚'],
      ['cardType', '01'],
      ['cardNo', '110101199003074514'],
      ['hospitalNo', '730051846'],
    ]);
    expect(screen.getByText('我的转诊')).toBeTruthy();
    expect(screen.getByText('城东社区卫生服务中心')).toBeTruthy();
  });

  it.each([
    ['an empty number', '', '请输入证件号码'],
    ['a resident identity number that fails the check', '110101199003074515', '身份证号码错误，请核对后重试'],
  ])('refuses %s without a request', async (_, number, message) => {
    open({ cardCount: 0, idNo: '' });
    fireEvent.changeText(numberField(), number);
    await press('查询');
    expect(backend.requests).toEqual([]);
    expect(noticesShown(host)).toEqual([message]);
  });

  it('sends the same number as typed under another type', async () => {
    open({ cardCount: 0, idNo: '' });
    chooseType('居民户口簿');
    fireEvent.changeText(numberField(), '110101199003074515');
    await press('查询');
    expect(queryPairs()[0].slice(4, 6)).toEqual([
      ['cardType', '02'],
      ['cardNo', '110101199003074515'],
    ]);
  });

  it('stores the queried name as the session name only when records came', async () => {
    const { stack } = open({ patientName: '林晓岚' });
    act(() => EventBus.publish('查询数据', '周明'));
    backend.on(QUERY, ok(null));
    await press('查询');
    expect(referralUlity.currentName).toBe('林晓岚');
    expect(screen.getByText('暂无转诊记录')).toBeTruthy();

    act(() => stack.pop());
    backend.on(QUERY, ok([]));
    await press('查询');
    expect(referralUlity.currentName).toBe('周明');
    expect(screen.queryByText('暂无转诊记录')).toBeNull();
    expect(queryPairs().map(pairs => pairs[3])).toEqual([
      ['name', '周明'],
      ['name', '周明'],
    ]);
  });

  it.each([
    ['code 58, which is no session expiry here', refused(58, '账号已在别处登录'), '账号已在别处登录'],
    ['another refusal', refused('9', '查询失败'), '查询失败'],
    ['no answer', { fail: true }, '出错了，请稍后重试'],
    ['a body that is not JSON', { raw: '<html>' }, '出错了，请稍后重试'],
  ])('tells the patient of %s and stays', async (_, reply, message) => {
    backend.on(QUERY, reply);
    const { stack } = open();
    await press('查询');
    expect(noticesShown(host)).toEqual([message]);
    expect(stack.count()).toBe(1);
    expect(host.callsOf('operateNative')).toEqual([]);
    expect(host.messages().filter(([type]) => type === 'singleAppLogin')).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });
});

describe('the wrong-patient answer 501', () => {
  async function answer501(code: unknown = 501) {
    backend.on(QUERY, refused(code, '患者信息不符'));
    const view = open({ patientName: '林小兰' });
    await press('查询');
    return view;
  }

  it.each([[501], ['501']])(
    '%p asks "患者信息" with "取消" and "去修改", the overlay still shown',
    async code => {
      await answer501(code);
      expect(lastAlert()).toMatchObject({ title: '患者信息', message: '请输入正确的患者信息' });
      expect(lastAlert().buttons.map(b => b.text)).toEqual(['取消', '去修改']);
      expect(noticesShown(host)).toEqual([]);
      expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    },
  );

  it('"取消" closes the overlay and stays on the query', async () => {
    const { stack } = await answer501();
    pressAlertButton('取消');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(stack.count()).toBe(1);
  });

  it('a dismissal without a button acts as "取消"', async () => {
    const { stack } = await answer501();
    expect(lastAlert().options.cancelable).toBe(true);
    act(() => lastAlert().options.onDismiss?.());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(stack.count()).toBe(1);
  });

  it('"去修改" opens the name update with the queried name', async () => {
    const { stack } = await answer501();
    pressAlertButton('去修改');
    expect(stack.count()).toBe(2);
    expect(screen.getByText('修改成员信息')).toBeTruthy();
    expect(screen.getByLabelText('真实姓名').props.placeholder).toBe('林小兰');
    expect(alerts()).toHaveLength(1);
  });
});
