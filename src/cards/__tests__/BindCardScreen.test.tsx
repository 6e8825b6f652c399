import { act, fireEvent, screen } from '@testing-library/react-native';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { EventBus } from '../../app/stack/EventBus';
import { getFlavour } from '../../app/platform/flavour';
import { requestCameraPermission } from '../../app/platform/cameraPermission';
import { getGoToBandCardRoute } from '../BindCardScreen';
import type { CardProfile } from '../cardTypes';
import { installFakeBackend, flush, ok, refused } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

jest.mock('../../app/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../app/platform/cameraReader', () => ({ CodeReader: () => null }));
jest.mock('../../app/platform/vibration', () => ({ vibrate: jest.fn() }));

const android = getFlavour() === 'android';
const visitCard: CardProfile = {
  name: '就诊卡',
  cardName: '就诊卡号',
  cardType: 1,
  hospitalNo: '730051846',
  hospitalName: '和川市第一人民医院',
};
const examCard = (hospitalNo: string): CardProfile => ({
  ...visitCard,
  name: '体检卡',
  cardName: '体检卡号',
  cardType: 6,
  hospitalNo,
});

// Without a reply of its own, the card picture request gets no answer, which the form leaves silent.
function open(profile: CardProfile, record: Record<string, unknown> = {}, routes = {}) {
  launchWith({ moduleName: 'bandCard', idNo: '', ...record });
  const host = installFakeHost();
  const backend = installFakeBackend(routes);
  const view = mountRoute(getGoToBandCardRoute(profile));
  return { host, backend, ...view };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = async () => {
  fireEvent.press(screen.getByLabelText('提交'));
  await act(flush);
};
const fillVisitCard = (idNo = '11010519491231002x') => {
  type('真实姓名', '林晓岚');
  type('身份证号', idNo);
  type('就诊卡号', '0012 3456');
};

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('card binding form', () => {
  it('posts the binding with the rewritten mark, the query in order, no body and version 1.0.0.0', async () => {
    const { backend } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', ok(null));
    fillVisitCard();
    await submit();
    const [request] = backend.to('/app/patient/bind_card_hos');
    expect(request.method).toBe('POST');
    expect(request.body).toBeNull();
    expect(request.headers['api-version']).toBe('1.0.0.0');
    expect(request.query).toEqual([
      ['app', '730051846_1'],
      ['plat', android ? 'AD' : 'IP'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['hospitalNo', '730051846'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['ticket', 'TICKET-1234567890'],
      ['userId', 'u1'],
      ['pid', 'p1'],
      ['cardType', '1'],
      ['patientName', '林晓岚'],
      ['idNo', '11010519491231002X'],
      ['cardNo', '0012 3456'],
    ]);
  });

  it('hands success to the host in each flavour', async () => {
    const { backend, host } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', ok(null));
    fillVisitCard();
    await submit();
    if (android) {
      expect(host.calls.map(c => c.method)).toEqual(
        expect.arrayContaining(['refreshNativeAfterBindCard', 'finishCurrentActivity']),
      );
      const methods = host.calls.map(c => c.method);
      expect(methods.indexOf('refreshNativeAfterBindCard')).toBeLessThan(
        methods.indexOf('finishCurrentActivity'),
      );
    } else {
      expect(host.messages()).toEqual([
        ['popView', '绑卡成功'],
        ['successBindCard', '林晓岚'],
      ]);
      expect(CardReportUlity.currentName).toBe('林晓岚');
    }
  });

  it('does not take a text "0" for success', async () => {
    const { backend, host } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', refused('0', '绑定处理中'));
    fillVisitCard();
    await submit();
    expect(noticesShown(host)).toEqual(['绑定处理中']);
    expect(host.callsOf('finishCurrentActivity')).toEqual([]);
    expect(host.messages().filter(([t]) => t === 'popView')).toEqual([]);
  });

  it('keeps the overlay behind an alert row until the dialog closes', async () => {
    const { backend } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', refused(36, '重复'));
    fillVisitCard();
    await submit();
    expect(lastAlert().message).toBe('该卡已经绑定过，无需重复绑定');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    pressAlertButton('好的');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it.each([
    ['no answer', { fail: true }, '出错了，请稍后重试'],
    ['a body that is not JSON', { raw: '<html>' }, '出错了，请稍后重试'],
    ['a notice row', refused(22, 'x'), '绑定信息有误，请核对后重试'],
  ])('closes the overlay and shows a notice for %s', async (_why, reply, text) => {
    const { backend, host } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', reply);
    fillVisitCard();
    await submit();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(noticesShown(host)).toEqual([text]);
  });

  it('sends nothing when a check fails', async () => {
    const { backend, host } = open(visitCard);
    type('真实姓名', '林');
    await submit();
    expect(noticesShown(host)).toEqual(['真实姓名填写错误，请重试']);
    expect(backend.to('/app/patient/bind_card_hos')).toEqual([]);
  });

  it('starts with the session name and identity number, and locks them as the launch says', () => {
    open(visitCard, { idNo: '110101199003074514', patientName: '默认成员', isEdit: true });
    expect(CardReportUlity.currentName).toBe('');
    expect(screen.getByLabelText('真实姓名').props.value).toBe('');
    expect(screen.getByLabelText('真实姓名').props.editable).toBe(false);
    expect(screen.getByLabelText('身份证号').props.value).toBe('110101199003074514');
    expect(screen.getByLabelText('身份证号').props.editable).toBe(false);
    expect(screen.getByLabelText('就诊卡号').props.maxLength).toBe(50);
  });

  it('asks for the hospital card picture for the visit card and shows it', async () => {
    const { backend } = open(
      visitCard,
      {},
      {
        '/app/hospital/get_patient_card_icon': ok('https://img.example/card.png'),
      },
    );
    expect(screen.queryByTestId('card-sample-picture')).toBeNull();
    await act(flush);
    await act(flush);
    const [request] = backend.to('/app/hospital/get_patient_card_icon');
    expect(request.query.slice(-3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['hospitalNo', '730051846'],
    ]);
    expect(request.headers['api-version']).toBe('1.3.5');
    expect(screen.getByTestId('card-sample-picture').props.source).toEqual({
      uri: 'https://img.example/card.png',
    });
  });

  it('shows two fields for the physical-examination card and sends the identity number as card number', async () => {
    const { backend } = open(examCard('730051846'));
    backend.on('/app/patient/bind_card_hos', ok(null));
    expect(screen.getByText('首次体检的用户，请在7天后绑卡获取体检报告')).toBeTruthy();
    expect(screen.queryByText('查看帮助')).toBeNull();
    expect(screen.queryByLabelText('体检卡号')).toBeNull();
    type('真实姓名', '林晓岚');
    type('身份证号', '110101199003074514');
    await submit();
    const query = Object.fromEntries(backend.to('/app/patient/bind_card_hos')[0].query);
    expect(query.cardType).toBe('6');
    expect(query.cardNo).toBe('110101199003074514');
    expect(backend.to('/app/hospital/get_patient_card_icon')).toEqual([]);
  });

  it('shows neither tip nor help row for the physical-examination card of another hospital', () => {
    open(examCard('730062915'));
    expect(screen.queryByText('首次体检的用户，请在7天后绑卡获取体检报告')).toBeNull();
    expect(screen.queryByText('查看帮助')).toBeNull();
  });

  it('opens the help page from the help row', () => {
    const { stack } = open(visitCard);
    fireEvent.press(screen.getByLabelText('无法绑定？查看帮助'));
    expect(stack.count()).toBe(2);
    expect(screen.getByText('使用帮助')).toBeTruthy();
  });
});

describe.each([
  ['the standard interface', false],
  ['the elderly interface', true],
])('card binding form in %s', (_name, careMode) => {
  it('submits from the title bar, which says "提交" in words beside the picture in the elderly interface only', async () => {
    const { backend, host } = open(visitCard, { careMode });
    const button = screen.getByRole('button', { name: '提交' });
    expect(screen.queryByText('提交') !== null).toBe(careMode);
    if (careMode) expect(button).toContainElement(screen.getByText('提交'));
    type('真实姓名', '林');
    fireEvent.press(careMode ? screen.getByText('提交') : button);
    await act(flush);
    expect(backend.to('/app/patient/bind_card_hos')).toEqual([]);
    // The check's message: a dialog that waits for the patient in the elderly interface, a short notice otherwise.
    if (careMode) {
      expect(alerts().map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([
        ['', '真实姓名填写错误，请重试', ['好的']],
      ]);
      expect(noticesShown(host)).toEqual([]);
    } else {
      expect(alerts()).toEqual([]);
      expect(noticesShown(host)).toEqual(['真实姓名填写错误，请重试']);
    }
  });

  it('shows a notice row of the binding result the same way, after the overlay has closed', async () => {
    const { backend, host } = open(visitCard, { careMode });
    backend.on('/app/patient/bind_card_hos', refused(22, 'x'));
    fillVisitCard();
    await submit();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(alerts().map(a => a.message)).toEqual(careMode ? ['绑定信息有误，请核对后重试'] : []);
    expect(noticesShown(host)).toEqual(careMode ? [] : ['绑定信息有误，请核对后重试']);
  });
});

describe('staging scan path', () => {
  const scanned = (data: string) => act(() => EventBus.publish('scanResultForTest', { data, type: 'qr' }));

  it('shows a code that is not a JSON record as it is, and binds nothing', () => {
    const { backend } = open(visitCard);
    scanned('not json at all');
    expect(lastAlert()).toMatchObject({ title: '', message: 'not json at all' });
    scanned('[1,2]');
    expect(lastAlert().message).toBe('[1,2]');
    expect(backend.to('/app/patient/bind_card_hos')).toEqual([]);
  });

  it('refuses a code of another card kind', () => {
    open(visitCard);
    scanned(JSON.stringify({ name: '林晓岚', cardNo: '1', idNo: '2', hospital: 'h', cardType: 2 }));
    expect(lastAlert()).toMatchObject({
      title: '绑卡类型不匹配',
      message: '当前页卡类型：1\n扫码卡类型：2',
      options: { cancelable: false },
    });
    expect(lastAlert().buttons.map(b => b.text)).toEqual(['确定']);
  });

  it('binds the scanned values without the input checks after "去绑卡"', async () => {
    const { backend } = open(visitCard);
    backend.on('/app/patient/bind_card_hos', ok(null));
    scanned(
      JSON.stringify({
        name: '周',
        cardNo: '#77',
        idNo: '1x',
        hospital: '和川市第一人民医院',
        cardType: '1',
      }),
    );
    expect(lastAlert()).toMatchObject({
      title: '扫码结果',
      message: '姓名：周\n卡号：#77\n身份证：1x\n医院：和川市第一人民医院',
      options: { cancelable: false },
    });
    pressAlertButton('取消');
    expect(backend.to('/app/patient/bind_card_hos')).toEqual([]);
    pressAlertButton('去绑卡');
    await act(flush);
    const query = Object.fromEntries(backend.to('/app/patient/bind_card_hos')[0].query);
    expect(query).toMatchObject({ patientName: '周', idNo: '1X', cardNo: '#77' });
  });

  it.each([
    ['Staging', true],
    ['Release', false],
    ['staging', false],
  ])(
    'opens the scan screen from the sample picture with build type %s only on Android',
    async (buildType, opens) => {
      jest.mocked(requestCameraPermission).mockResolvedValue(true);
      const { stack } = open({ ...visitCard, cardType: 2, cardName: '医保卡号' }, { buildType });
      fireEvent.press(screen.getByTestId('card-sample'));
      await act(flush);
      const expected = opens && android;
      expect(jest.mocked(requestCameraPermission).mock.calls.length).toBe(expected ? 1 : 0);
      expect(stack.count()).toBe(expected ? 2 : 1);
      jest.mocked(requestCameraPermission).mockClear();
    },
  );

  it('stays on the form when the camera is refused or the request fails', async () => {
    jest
      .mocked(requestCameraPermission)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no camera'));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const { stack, unmount } = open(visitCard, { buildType: 'Staging' });
      fireEvent.press(screen.getByTestId('card-sample'));
      await act(flush);
      expect(stack.count()).toBe(1);
      unmount();
    }
    expect(alerts()).toEqual([]);
  });
});
