/*
 * Checks the screens that follow a query: the list with its cards, and the detail that a card
 * loads. openList() pushes a ready-made profile over the query screen, so no query is sent, and
 * openDetail() goes on from there by pressing a card and waiting for the detail's answer. The
 * stack is therefore 2 deep on the list, 3 on the detail and 4 on the report viewer, which is
 * mocked. The session name differs from the patient name in the records, so the request test can
 * tell the two sources apart.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { referralUlity } from '../../backend/referralUlity';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { referralRouter } from '../routes';
import type { RecordListProfile } from '../referralProfiles';
import { settle } from '../../../test/settle';

/**
 * The name has to begin with mock: jest lifts jest.mock above the imports and rejects a factory
 * that refers to other outer variables of the file. The factory reads this one when the reports
 * routes are first loaded, so it must have its value by then.
 */
const mockReportRoute = jest.fn((): RouteDescriptor => ({
  buildScene: () => React.createElement(Text, null, 'report viewer'),
  buildTitle: () => '检验',
  buildLeftButton: () => null,
}));
jest.mock('../../reports/routes', () => ({ getReportListRoute: mockReportRoute }));

const DETAIL = '/proc/queryreferraldetail';
/**
 * n must be a single digit, because it is pasted behind a 0 and a 1 in the dates: n = 2 gives
 * applyDate 2024-03-02 and protocolInDate 2024-03-12.
 */
const record = (referralStatus: string, n: number) => ({
  applyDate: `2024-03-0${n}`,
  referralStatus,
  patientName: '林晓岚',
  applyType: '上转',
  outInstitutionName: `社区中心${n}`,
  inInstitutionName: `人民医院${n}`,
  protocolInDate: `2024-03-1${n}`,
  inDeptName: '心内科',
});
const RECORDS = [record('转诊中', 1), record('转诊失败', 2), record('转诊成功', 3), record('已撤销', 4)];
const INFO = {
  referralStatus: '转诊成功',
  protocolInDate: '2024-03-18',
  patientName: '林晓岚',
  sex: '女',
  dateOfBirth: '1990-03-07',
  cardType: '居民身份证',
  cardNo: '110101199003074514',
  healthRecordNo: 'HR0001',
  healthCardNo: 'HC0002',
  insuredType: '城镇职工',
  insuredCardNo: 'SI0003',
  mobile: '13800000000',
  mailingAddress: '城东区和平路 18 号 3 单元 502 室',
  patientId: 'PA0091',
  emergencyLevel: '普通',
  applyType: '上转',
  referralType: '门诊转诊',
  referralStandard: '符合上转标准',
  outInstitutionName: '城东社区卫生服务中心',
  outDeptName: '全科',
  outDoctorName: '王医生',
  outDoctorId: 'D01',
  outDoctorMobile: '13900000000',
  preliminaryDiagnosis: '高血压',
  referralReason: '需专科诊治',
  inInstitutionName: '市第一人民医院',
  inDeptName: '心内科',
  conditionDesc: '血压控制不佳',
};
const VISIT = { patientId: 'PA0091', hospitalNo: '730051846', visitId: 'V1', visiteTypeName: '门诊' };
/**
 * icons holds kind:count pairs: examine:3,recipe:1 becomes the tags 检验 3 and 处方 1. The third visit
 * differs by its type 体检, and the fourth has a number in place of the string, which the page must
 * survive.
 */
const REPORT_INFO = [
  { ...VISIT, icons: 'examine:3,recipe:1' },
  { ...VISIT, visitId: 'V2', icons: 'inspect:2,pathology:1' },
  { ...VISIT, visitId: 'V3', icons: 'examine:1', visiteTypeName: '体检' },
  { ...VISIT, visitId: 'V4', icons: 42 },
];

let host: FakeHost;
let backend: FakeBackend;

/**
 * The defaults describe a query that found records. The spread replaces whole fields, so a test
 * that passes responseData has to give the complete answer.
 */
const profile = (over: Partial<RecordListProfile> = {}): RecordListProfile => ({
  responseData: { errCode: 0, errMsg: '', data: RECORDS },
  cardParams: { cardKey: '02', cardType: '居民户口簿' },
  idCard: 'H12345',
  isData: true,
  ...over,
});

/** The record list on top of a first screen, as after a query. */
function openList(p: RecordListProfile = profile()) {
  const view = mountRoute(referralRouter.getStudyHomeRoute());
  act(() => view.stack.push(referralRouter.getrequire(p)));
  return view;
}

async function openDetail(index = 0) {
  const view = openList();
  // Cards are recognised by 转至 in their label, which leaves out the other buttons; ?. covers
  // buttons without a label. index counts in the order of RECORDS.
  fireEvent.press(
    screen.getAllByRole('button').filter(b => b.props.accessibilityLabel?.includes('转至'))[index],
  );
  await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
  // Forgets the recorded calls but keeps the implementation, so calls[0] is the first opening
  // within the current test.
  mockReportRoute.mockClear();
  host = installFakeHost();
  launchWith({ moduleName: 'drugTest', patientName: '林晓岚', MSAHost: 'https://msa.example' });
  // Has to follow launchWith, which would otherwise put the launch name back. A detail request
  // carrying 林晓岚 would then show that the name came from the launch or the record.
  referralUlity.currentName = '周明';
  backend = installFakeBackend({ [DETAIL]: ok({ referralInfo: INFO, reportInfo: REPORT_INFO }) });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ReferralRecordListScreen', () => {
  it('shows one card per record in order, with its badge colour', () => {
    openList();
    const badges = screen.getAllByTestId('record-status');
    // Styles can be nested arrays with empty entries. They are flattened and the last background
    // wins, as when React Native merges styles.
    const colour = (badge: (typeof badges)[number]) =>
      [badge.props.style].flat(3).reduce((c, s) => (s && s.backgroundColor) || c, undefined);
    // In the order of RECORDS: orange for 转诊中, grey for 转诊失败, blue for 转诊成功. 已撤销 gets the same
    // blue as a success.
    expect(badges.map(colour)).toEqual(['#F5A623', '#CCCCCC', '#4A75E2', '#4A75E2']);
    expect(screen.getByText('已撤销')).toBeTruthy();
    expect(screen.getAllByText('林晓岚  | 上转')).toHaveLength(4);
    expect(screen.getByText('社区中心1')).toBeTruthy();
    expect(screen.getByText('人民医院4')).toBeTruthy();
  });

  // isData decides the view: the empty array comes with isData true and so gets the list, with no
  // card in it.
  it.each([
    ['no records came', profile({ responseData: null, isData: false }), true],
    ['an empty list came', profile({ responseData: { errCode: 0, data: [] } }), false],
  ])('when %s, the empty view shows: %p', (_, p, shown) => {
    openList(p);
    expect(screen.queryByText('暂无转诊记录') !== null).toBe(shown);
  });

  it('a card shows no truth value the backend sent in place of a text', () => {
    // Joined into a string, true would print as "true"; the card has to leave the place after the
    // bar empty.
    openList(profile({ responseData: { errCode: 0, data: [{ ...record('转诊中', 1), applyType: true }] } }));
    expect(screen.getByText('林晓岚  | ')).toBeTruthy();
    expect(screen.queryByText(/true/)).toBeNull();
  });

  it('closes the whole module from its back button', () => {
    const { stack } = openList();
    fireEvent.press(screen.getByLabelText('返回'));
    // Still 2, because the list is not popped. The host is asked to close the module instead, by a
    // call on Android and by a message elsewhere.
    expect(stack.count()).toBe(2);
    if (getFlavour() === 'android') expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toEqual([['popView', '正在加载中...']]);
  });
});

describe('ReferralDetailScreen', () => {
  it('asks by the session name, the type label, the number and the record keys', async () => {
    // Index 1 is the record with n = 2, hence 2024-03-12 below. The query sends the certificate
    // type as a code such as 02, but this request sends its label, 居民户口簿.
    await openDetail(1);
    const [request] = backend.to(DETAIL);
    expect(request.method).toBe('GET');
    expect(request.headers['api-version']).toBe('1.0.0');
    expect(request.query).toEqual([
      ['plat', 'AD'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['name', '周明'],
      ['cardType', '居民户口簿'],
      ['cardNo', 'H12345'],
      ['protocolInDate', '2024-03-12'],
      ['inDeptName', '心内科'],
      ['hospitalNo', '730051846'],
    ]);
  });

  it('shows both sections with every label, an orange badge whatever the status, and the tags', async () => {
    await openDetail();
    expect(screen.getByText('我的转诊详情')).toBeTruthy();
    expect(screen.getByText('转诊成功')).toBeTruthy();
    for (const label of [
      '患者基本信息',
      '患者',
      '患者证件',
      '健康档案编号',
      '健康卡卡号',
      '参保类型',
      '参保卡号',
      '患者联系电话',
      '患者地址',
      '患者转诊信息',
      '就诊卡卡号',
      '紧急级别',
      '申请类型',
      '转诊类型',
      '转诊标准',
      '转出机构',
      '转出医生',
      '初步诊断',
      '转诊原因',
      '转入机构',
      '拟转入日期',
      '病情描述',
      '病历资料',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('林晓岚   女   1990-03-07')).toBeTruthy();
    expect(screen.getByText('居民身份证   110101199003074514')).toBeTruthy();
    expect(screen.getByText('城东社区卫生服务中心    全科')).toBeTruthy();
    expect(screen.getByText('王医生(D01)13900000000')).toBeTruthy();
    expect(screen.getByText('市第一人民医院    心内科')).toBeTruthy();
    // INFO has this date in protocolInDate alone, so the page shows that one field in two places.
    expect(screen.getAllByText('2024-03-18')).toHaveLength(2);
    // The badge is the nearest box around the text that has a background of its own.
    const background = (node: ReturnType<typeof screen.getByText> | null) =>
      [node?.props.style].flat(3).find(s => s?.backgroundColor)?.backgroundColor;
    let badge = screen.getByText('转诊成功').parent;
    while (badge && !background(badge)) badge = badge.parent;
    // The same status has the blue badge #4A75E2 in the list, so the two screens must not share
    // one colour rule.
    expect(background(badge)).toBe('#F5A623');
    // Tags follow the order of the visits and of the pairs in icons: two from V1, then one each
    // from V2 and V3, and none from V4. The filter keeps three kinds, so the outcome of
    // pathology:1 is not covered here.
    expect(
      screen
        .getAllByRole('button')
        .map(b => b.props.accessibilityLabel)
        .filter((l: string) => /^(检验|检查|处方) /.test(l)),
    ).toEqual(['检验 3', '处方 1', '检查 2', '检验 1']);
    expect(screen.getByText('  检验 3 ')).toBeTruthy();
  });

  it.each([
    ['患者地址', '城东区和平路 18 号 3 单元 502 室'],
    ['初步诊断', '高血压'],
    ['转诊原因', '需专科诊治'],
    ['病情描述', '血压控制不佳'],
  ])('lets "%s" wrap over as many lines as it needs', async (_label, value) => {
    await openDetail();
    // With numberOfLines undefined React Native sets no limit, so a long address or diagnosis is
    // not cut off.
    expect(screen.getByText(value).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['the standard size', 1, 'row', '居民身份证   110101199003074514'],
    // Six-character labels no longer fit their 100-point column: every label goes above its value, and a long
    // number may break between its groups only, a date never after its dash.
    ['font scale 1.4', 1.4, 'column', '居民身份证   110101\u200b19900307\u200b4514'],
  ])('at %s lays label and value out in a %s', async (_view, fontScale, direction, shown) => {
    const window = Dimensions.get('window');
    // The spreads keep the window and screen sizes, so fontScale is the one value that changes. It
    // is set before the detail is opened, so the first layout already uses it.
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } });
    // Dimensions is shared by the tests of this file, so finally puts the scale back even when an
    // expectation fails; otherwise later tests would run at 1.4.
    try {
      await openDetail();
      expect(screen.getByText(shown)).toBeTruthy();
      // One layout for the whole page: the second section's shorter labels follow the first's.
      for (const label of ['患者证件', '就诊卡卡号', '拟转入日期'])
        expect(StyleSheet.flatten(screen.getByTestId(`detail-row-${label}`).props.style).flexDirection).toBe(
          direction,
        );
      // U+2060 after each dash forbids a line break there, while U+200B in the certificate number
      // allows one after 110101 and after 19900307.
      expect(
        screen.getByText(fontScale > 1 ? '林晓岚   女   1990-\u206003-\u206007' : '林晓岚   女   1990-03-07'),
      ).toBeTruthy();
    } finally {
      // The page is still mounted and may render again on the change, so the reset runs inside
      // act.
      act(() =>
        Dimensions.set({
          window: { ...window, fontScale: 1 },
          screen: { ...Dimensions.get('screen'), fontScale: 1 },
        }),
      );
    }
  });

  it('shows empty text for absent values', async () => {
    // Only the name is given. Sex and birth date must not print as "undefined", and the doctor
    // line, built as name(id)mobile, shrinks to its brackets.
    backend.on(DETAIL, ok({ referralInfo: { patientName: '林晓岚' }, reportInfo: null }));
    await openDetail();
    expect(screen.getByText('林晓岚      ')).toBeTruthy();
    expect(screen.getByText('()')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused(3, '查无此记录')],
    ['code 58', refused(58, '账号已在别处登录')],
    ['no answer', { fail: true }],
    ['a body that is not JSON', { raw: 'oops' }],
  ])('after %s reads "暂无病历资料" with no message', async (_, reply) => {
    // Every kind of failure here ends alike: the empty text replaces the patient's data and no
    // notice appears, whereas the query screen reports the same failures to the patient.
    backend.on(DETAIL, reply);
    await openDetail();
    expect(screen.getByText('暂无病历资料')).toBeTruthy();
    expect(screen.queryByText('患者基本信息')).toBeNull();
    expect(noticesShown(host)).toEqual([]);
    expect(host.callsOf('operateNative')).toEqual([]);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it('loads the detail of a record with a text cut inside an emoji and an object for a key', async () => {
    // Either value could make building the address throw: encodeURIComponent rejects a lone
    // surrogate, and String() fails on an object whose own toString is the number 1. They are sent
    // as U+FFFD and as an empty value.
    const odd = {
      ...RECORDS[0],
      protocolInDate: '2024-03-1\ud83c',
      inDeptName: JSON.parse('{"toString":1}'),
    };
    openList(profile({ responseData: { errCode: 0, data: [odd] } }));
    fireEvent.press(screen.getByLabelText(/转至/));
    await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
    expect(backend.to(DETAIL)[0].query.slice(-3)).toEqual([
      ['protocolInDate', '2024-03-1\ufffd'],
      ['inDeptName', ''],
      ['hospitalNo', '730051846'],
    ]);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(screen.getByText('患者基本信息')).toBeTruthy();
  });

  it('opens the report viewer on a tag and prepares the report session', async () => {
    const { stack } = await openDetail();
    fireEvent.press(screen.getByLabelText('检验 3'));
    expect(stack.count()).toBe(4);
    expect(screen.getByText('report viewer')).toBeTruthy();
    // examine leads to reportType 1 and recipe, further down, to 5. The 3 behind the colon in
    // examine:3 becomes dataCount, as a number.
    expect(CardReportUlity.ParmasDic).toMatchObject({ visitId: 'V1', reportType: '1', currentPage: '1' });
    expect(CardReportUlity.dataCount).toBe(3);
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // gives access to the argument that was passed.
    const [opened] = mockReportRoute.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(opened).toMatchObject({ titleStr: '检验 3', currentPage: '1', reportTypeName: '检验' });
    // The detail's own item is left as it was.
    act(() => stack.pop());
    fireEvent.press(screen.getByLabelText('处方 1'));
    expect(CardReportUlity.ParmasDic).toMatchObject({ visitId: 'V1', reportType: '5', currentPage: '1' });
    const [second] = mockReportRoute.mock.calls[1] as unknown as [Record<string, unknown>];
    expect(second.titleStr).toBe('处方 1');
  });

  it('only tells of a physical examination', async () => {
    const { stack } = await openDetail();
    // 检验 1 belongs to V3, the visit of type 体检; the same kind of tag on V1 opens the viewer.
    fireEvent.press(screen.getByLabelText('检验 1'));
    expect(noticesShown(host)).toEqual(['暂时不支持查看体检报告']);
    expect(mockReportRoute).not.toHaveBeenCalled();
    expect(stack.count()).toBe(3);
  });

  it('goes back one screen from its back button and its back key', async () => {
    const { stack } = await openDetail();
    // The list under the detail has a back button too, so the last match is taken, which belongs
    // to the screen on top.
    fireEvent.press(screen.getAllByLabelText('返回').slice(-1)[0]);
    expect(stack.count()).toBe(2);
    // Opens the detail again, since the button has just closed it, so that the back key is tried
    // from the same depth.
    fireEvent.press(
      screen.getAllByRole('button').filter(b => b.props.accessibilityLabel?.includes('转至'))[0],
    );
    await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
    expect(stack.count()).toBe(3);
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(true);
    expect(stack.count()).toBe(2);
  });

  it('leaves the back key to the host when it is the only screen', async () => {
    // Mounted as the first route instead of through openDetail(), so nothing lies beneath to go
    // back to, and false leaves the key to the host.
    const view = mountRoute(
      referralRouter.getDetailRequire({
        itemData: RECORDS[0],
        cardParams: { cardKey: '01', cardType: '居民身份证' },
        idCard: '110101199003074514',
      }),
    );
    await settle({ rounds: 1, timers: 'pending', thenRounds: 0 });
    expect(dispatchBackKey()).toBe(false);
    expect(view.stack.count()).toBe(1);
  });
});
