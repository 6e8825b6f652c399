import { act, fireEvent, screen } from '@testing-library/react-native';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import { getCardListRoute } from '../routes';
import { installFakeBackend, flush, ok, refused } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

jest.mock('../../app/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../app/platform/cameraReader', () => ({ CodeReader: () => null }));

const android = getFlavour() === 'android';
const row = (cardType: unknown, cardName: string, hospitalNo = '730051846', des = '') => ({
  cardType,
  cardName,
  des,
  hospitalIcon: `https://img.example/${String(cardType)}.png`,
  hospitalNo,
  hospitalName: hospitalNo === '730051846' ? '和川市第一人民医院' : '和川市妇幼保健院',
});

async function open(reply: unknown, record: Record<string, unknown> = {}) {
  launchWith({ moduleName: 'bandCard', ...record });
  const host = installFakeHost();
  const backend = installFakeBackend({
    '/app/hospital/getSupportCardTypes': reply,
    '/app/hospital/get_patient_card_icon': { fail: true },
  });
  const view = mountRoute(getCardListRoute());
  await act(flush);
  return { host, backend, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('card type screen', () => {
  it('asks for the card types with the fixed hospital and lists them in order under the tip', async () => {
    const { backend, host } = await open(
      ok([row(1, '就诊卡', '730051846', '医院发放的就诊卡'), row(2, '社保卡'), row(5, '居民身份证')]),
    );
    const [request] = backend.requests;
    expect(request.method).toBe('GET');
    expect(request.headers['api-version']).toBe('1.3.6');
    expect(request.query.slice(-3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['hospitalNo', '730051846'],
    ]);
    expect(screen.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map(b => b.props.accessibilityLabel)
        .filter(l => l !== '返回'),
    ).toEqual(['就诊卡', '社保卡', '身份证']);
    expect(screen.getByText('医院发放的就诊卡')).toBeTruthy();
    expect(host.callsOf('onPageBegin').map(c => c.args)).toEqual([['选择绑卡类型']]);
  });

  it.each([
    ['a refusal', refused(3, '医院暂未开通绑卡'), ['医院暂未开通绑卡']],
    ['no answer', { fail: true }, []],
    ['a body that is not JSON', { raw: 'oops' }, []],
  ])(
    'says the list failed after %s, and "重新加载" asks again and shows it',
    async (_why, reply, notices) => {
      const { host, backend } = await open(reply);
      expect(screen.queryByTestId('waiting-view')).toBeNull();
      expect(screen.getByText('绑卡类型加载失败')).toBeTruthy();
      expect(noticesShown(host)).toEqual(notices);
      backend.on('/app/hospital/getSupportCardTypes', ok([row(1, '就诊卡')]));
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(screen.getByTestId('waiting-view')).toBeTruthy();
      await act(flush);
      expect(screen.getByText('就诊卡')).toBeTruthy();
      expect(backend.to('/app/hospital/getSupportCardTypes')).toHaveLength(2);
    },
  );

  it('hands session expiry to the host', async () => {
    const { host } = await open(refused('58', '已在其他设备登录'));
    expect(screen.getByText('绑卡类型加载失败')).toBeTruthy();
    if (android) expect(host.operations()).toEqual([['singleDevice', '已在其他设备登录']]);
    else expect(host.messages()).toContainEqual(['singleAppLogin', '已在其他设备登录']);
  });

  it('shows the tip and no rows for an empty list, with no message', async () => {
    const { host } = await open(ok([]));
    expect(screen.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeTruthy();
    expect(noticesShown(host)).toEqual([]);
  });

  // field: the binding form's card-number field, labelled with the label passed on ('' for none). A code sent
  // as text gets no label of its own: the record's own name goes on, and the text "5" still opens the
  // identity-information screen.
  it.each`
    cardType | cardName        | hospitalNo     | title           | screenTitle       | field
    ${1}     | ${'就诊卡'}     | ${'730051846'} | ${'就诊卡'}     | ${'绑定就诊卡'}   | ${'就诊卡号'}
    ${2}     | ${'社保卡'}     | ${'730051846'} | ${'社保卡'}     | ${'绑定医保卡'}   | ${'医保卡号'}
    ${3}     | ${'电子健康卡'} | ${'730051846'} | ${'电子健康卡'} | ${'绑定健康卡'}   | ${'健康卡号'}
    ${4}     | ${'京医通卡'}   | ${'730051846'} | ${'京医通卡'}   | ${'绑定京医通'}   | ${'京医通号'}
    ${6}     | ${'体检卡'}     | ${'730051846'} | ${'体检卡'}     | ${'绑定体检卡'}   | ${''}
    ${9}     | ${'电子就诊码'} | ${'730051846'} | ${'电子就诊码'} | ${'绑定电子就诊'} | ${'电子就诊码'}
    ${'1'}   | ${'就诊卡'}     | ${'730051846'} | ${'就诊卡'}     | ${'绑定就诊'}     | ${'就诊卡'}
    ${'2'}   | ${'社保卡'}     | ${'730051846'} | ${'社保卡'}     | ${'绑定社保'}     | ${'社保卡'}
    ${'3'}   | ${'电子健康卡'} | ${'730051846'} | ${'电子健康卡'} | ${'绑定电子健康'} | ${'电子健康卡'}
    ${'4'}   | ${'京医通卡'}   | ${'730051846'} | ${'京医通卡'}   | ${'绑定京医通'}   | ${'京医通卡'}
    ${'6'}   | ${'体检卡'}     | ${'730051846'} | ${'体检卡'}     | ${'绑定体检'}     | ${'体检卡'}
    ${5}     | ${'居民身份证'} | ${'730051846'} | ${'身份证'}     | ${'填写身份信息'} | ${''}
    ${5}     | ${'居民身份证'} | ${'730062915'} | ${'居民身份证'} | ${'填写身份信息'} | ${''}
    ${'5'}   | ${'居民身份证'} | ${'730051846'} | ${'居民身份证'} | ${'填写身份信息'} | ${''}
    ${'5'}   | ${'居民身份证'} | ${'730062915'} | ${'居民身份证'} | ${'填写身份信息'} | ${''}
  `(
    'code $cardType named $cardName at $hospitalNo opens "$screenTitle"',
    async ({ cardType, cardName, hospitalNo, title, screenTitle, field }) => {
      const { stack } = await open(ok([row(cardType, cardName, hospitalNo)]));
      fireEvent.press(screen.getByLabelText(title));
      expect(stack.count()).toBe(2);
      expect(screen.getByText(screenTitle)).toBeTruthy();
      if (field) expect(screen.getAllByLabelText(field).map(element => element.type)).toContain('TextInput');
    },
  );

  it('shows the sample picture of the medical-insurance card and the placeholder of its number', async () => {
    await open(ok([row(2, '社保卡')]));
    fireEvent.press(screen.getByLabelText('社保卡'));
    expect(screen.getByTestId('card-sample-picture')).toBeTruthy();
    expect(screen.getByLabelText('医保卡号').props.placeholder).toBe('条形码下方的数字，参考下图');
  });

  it('empties the "默认成员" name as soon as it is created', async () => {
    await open(ok([]), { patientName: '默认成员' });
    expect(CardReportUlity.currentName).toBe('');
  });

  it('leaves the back key to the host on top and pops the form above it', async () => {
    const { stack, host } = await open(ok([row(1, '就诊卡')]));
    expect(dispatchBackKey()).toBe(false);
    fireEvent.press(screen.getByLabelText('就诊卡'));
    expect(CardReportUlity.isBackNative).toBe(false);
    expect(host.callsOf('onPageEnd').map(c => c.args)).toEqual([['选择绑卡类型']]);
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(true);
    expect(stack.count()).toBe(1);
    expect(CardReportUlity.isBackNative).toBe(true);
    expect(dispatchBackKey()).toBe(false);
  });

  it('leaves the module from its back button', async () => {
    const { host } = await open(ok([]));
    fireEvent.press(screen.getByLabelText('返回'));
    if (android) expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toContainEqual(['popView', '正在加载中...']);
  });
});
