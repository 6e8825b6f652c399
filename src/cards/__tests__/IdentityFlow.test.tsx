import { act, fireEvent, screen } from '@testing-library/react-native';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { getFlavour } from '../../app/platform/flavour';
import { getBandOtherCardRoute } from '../IdentityInfoScreen';
import type { CardProfile } from '../cardTypes';
import { installFakeBackend, flush, ok, refused } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown, lastAlert, pressAlertButton, alerts } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

const android = getFlavour() === 'android';
const profile = (hospitalNo: string, hospitalName: string): CardProfile => ({
  name: '身份证',
  cardName: '身份证',
  cardType: 5,
  hospitalNo,
  hospitalName,
});
const home = profile('730051846', '和川市第一人民医院');
const other = profile('730062915', '和川市妇幼保健院');

const dateQuestion = {
  questionNo: 1,
  title: '您最近一次就诊的日期是？',
  questionSelectes: ['2024年03月18日', '2024年04月02日', '以上都不是'],
};
const deptQuestion = {
  questionNo: 2,
  title: '您最近一次就诊的科室是？',
  questionSelectes: ['内科', '外科', '儿科'],
};
const identity = (hospitalNo: string, randomQuestions: unknown[]) => ({
  hospitalNo,
  userId: '100238',
  pid: '200517',
  patientName: '周雨桐',
  hospitalName: '医院',
  idNo: '11010519491231002x',
  randomQuestions,
});

function open(p: CardProfile, verify: unknown, record: Record<string, unknown> = {}) {
  launchWith({ moduleName: 'bandCard', idNo: '', patientName: '默认成员', ...record });
  const host = installFakeHost();
  const backend = installFakeBackend({
    '/app/patient/verifyIdentity': verify,
    '/app/patient/bind_identity': ok(null),
  });
  const view = mountRoute(getBandOtherCardRoute(p));
  return { host, backend, ...view };
}

const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(flush);
};
async function fillAndGoOn(idNo = '11010519491231002x') {
  fireEvent.changeText(screen.getByLabelText('成员姓名'), '周雨桐');
  fireEvent.changeText(screen.getByLabelText('身份证号'), idNo);
  await press('下一步');
}

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('identity binding', () => {
  it('asks one question for the home hospital and binds with one answer', async () => {
    const { backend, host, stack } = open(home, ok(identity('730051846', [dateQuestion])));
    expect(screen.getByLabelText('成员姓名').props.value).toBe('');
    await fillAndGoOn();

    const [verify] = backend.to('/app/patient/verifyIdentity');
    expect(verify.method).toBe('GET');
    expect(verify.headers['api-version']).toBe('1.2.7');
    expect(verify.query).toEqual([
      ['app', '730051846_1'],
      ['plat', android ? 'AD' : 'IP'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['userId', 'u1'],
      ['pid', 'p1'],
      ['hospitalNo', '730051846'],
      ['patientName', '周雨桐'],
      ['hospitalName', '和川市第一人民医院'],
      ['idNo', '11010519491231002x'],
    ]);

    expect(stack.count()).toBe(2);
    expect(screen.getByText('核实身份信息')).toBeTruthy();
    expect(screen.getByText('请回答以下问题，核实您的身份')).toBeTruthy();
    expect(screen.getByText('您最近一次就诊的日期是？')).toBeTruthy();
    await press('提交');
    expect(noticesShown(host)).toEqual(['请选择一个选项']);
    fireEvent.press(screen.getByLabelText('2024年04月02日'));
    await press('提交');

    const [bind] = backend.to('/app/patient/bind_identity');
    expect(bind.method).toBe('POST');
    expect(bind.headers['api-version']).toBe('1.2.7');
    expect(bind.query.slice(1, 2)).toEqual([['plat', android ? 'AD' : 'IP']]);
    expect(bind.query.slice(-2).map(([k]) => k)).toEqual(['ticket', 'token']);
    expect(Object.keys(bind.body as object)).toEqual([
      'userId',
      'pid',
      'hospitalNo',
      'patientName',
      'hospitalName',
      'idNo',
      'questionAnswers',
    ]);
    expect((bind.body as { questionAnswers: unknown }).questionAnswers).toEqual([
      { questionNo: 1, questionAnswer: '2024-04-02' },
    ]);
    if (android) {
      expect(host.callsOf('refreshNativeAfterBindCard')).toHaveLength(1);
      expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    } else {
      expect(host.messages().slice(-2)).toEqual([
        ['popView', '绑卡成功'],
        ['successBindCard', '周雨桐'],
      ]);
      expect(CardReportUlity.currentName).toBe('周雨桐');
    }
  });

  it('asks two questions for another hospital and sends both answers, the first first', async () => {
    const { backend, host, stack } = open(other, ok(identity('730062915', [dateQuestion, deptQuestion])));
    await fillAndGoOn();
    expect(stack.count()).toBe(2);
    expect(screen.getByText('请回答以下问题，核实您的身份')).toBeTruthy();
    await press('下一步');
    expect(noticesShown(host)).toEqual(['请选择一个选项']);
    fireEvent.press(screen.getByLabelText('2024年03月18日'));
    await press('下一步');
    expect(stack.count()).toBe(3);
    expect(screen.getByText('您最近一次就诊的科室是？')).toBeTruthy();
    // No tip row on the second screen for other hospitals.
    expect(screen.queryByText('请回答以下问题，核实您的身份')).toBeNull();

    // Back on the first question the earlier choice is still selected.
    act(() => stack.pop());
    expect(screen.getByLabelText('2024年03月18日').props.accessibilityState).toEqual({ checked: true });
    await press('下一步');
    fireEvent.press(screen.getByLabelText('外科'));
    await press('提交');
    expect(
      (backend.to('/app/patient/bind_identity')[0].body as { questionAnswers: unknown }).questionAnswers,
    ).toEqual([
      { questionNo: 1, questionAnswer: '2024-03-18' },
      { questionNo: 2, questionAnswer: '外科' },
    ]);
  });

  it('stays on the question screen with an alert for a wrong answer', async () => {
    const { backend, stack } = open(home, ok(identity('730051846', [dateQuestion])));
    backend.on('/app/patient/bind_identity', refused(50, 'wrong'));
    await fillAndGoOn();
    fireEvent.press(screen.getByLabelText('以上都不是'));
    await press('提交');
    expect(lastAlert().message).toBe('验证失败，问题回答有误，请核对后重试。');
    pressAlertButton('好的');
    expect(stack.count()).toBe(2);
  });

  it.each([
    ['no question for the home hospital', home, identity('730051846', [])],
    ['one question for another hospital', other, identity('730062915', [dateQuestion])],
    ['no question list at all', other, { hospitalNo: '730062915' }],
    ['no record at all', other, 'done'],
  ])('stays on the identity screen when the answer has %s', async (_why, p, data) => {
    const { stack } = open(p, ok(data));
    await fillAndGoOn();
    expect(stack.count()).toBe(1);
    expect(lastAlert()).toMatchObject({
      title: '',
      message: '未能获取到完整的就诊信息，请返回后，尝试别的绑卡方式。',
    });
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    pressAlertButton('好的');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it('asks the answer\'s own question when the answer also holds a "parData" field', async () => {
    const { backend, stack } = open(
      home,
      ok({ ...identity('730051846', [dateQuestion]), parData: {}, parmasData: 1 }),
    );
    await fillAndGoOn();
    expect(stack.count()).toBe(2);
    expect(screen.getByText('您最近一次就诊的日期是？')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2024年04月02日'));
    await press('提交');
    expect(backend.to('/app/patient/bind_identity')[0].body).toMatchObject({
      patientName: '周雨桐',
      questionAnswers: [{ questionNo: 1, questionAnswer: '2024-04-02' }],
    });
  });

  it('does not take a text "0" for success', async () => {
    const { host, stack } = open(home, {
      errCode: '0',
      errMsg: '验证处理中',
      data: identity('730051846', [dateQuestion]),
    });
    await fillAndGoOn();
    expect(stack.count()).toBe(1);
    expect(noticesShown(host)).toEqual(['验证处理中']);
  });

  it.each([
    ['', '11010519491231002x', '请填写成员姓名'],
    ['周雨桐', '', '请填写身份证号'],
    ['周雨桐', '110101199003074515', '身份证号码错误，请核对后重试'],
    ['周雨桐', '110101900307451', '请填写正确的身份证号'],
  ])('sends nothing for name "%s" and number "%s"', async (name, idNo, text) => {
    const { host, backend } = open(home, ok(identity('730051846', [dateQuestion])));
    fireEvent.changeText(screen.getByLabelText('成员姓名'), name);
    fireEvent.changeText(screen.getByLabelText('身份证号'), idNo);
    await press('下一步');
    expect(noticesShown(host)).toEqual([text]);
    expect(backend.requests).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('locks a preset identity number and, with isEdit, the name', () => {
    open(home, ok(null), { idNo: '110101199003074514', patientName: '林晓岚', isEdit: true });
    expect(screen.getByLabelText('成员姓名').props).toMatchObject({ value: '林晓岚', editable: false });
    expect(screen.getByLabelText('身份证号').props).toMatchObject({
      value: '110101199003074514',
      editable: false,
    });
  });
});
