/*
 * Checks the steps between the host's answer and the root's view: reading the value as a record,
 * copying it into the session records, choosing what the module name opens, and masking secrets.
 * The records are module-level objects that `copyLaunchRecord` writes in place and that nothing in
 * this file resets, so values copied by one test can still be there when the next begins. The
 * expectations therefore look at the records right after the copy under test.
 */
import { CardReportUlity } from '../../../backend/CardReportUlity';
import { MessageUlity } from '../../../backend/MessageUlity';
import { SurveyUlity } from '../../../backend/SurveyUlity';
import { referralUlity } from '../../../backend/referralUlity';
import { introduceCommonParams } from '../../../backend/introduceCommonParams';
import { asLaunchRecord, copyLaunchRecord, dispatchModule, mask } from '../launch';

/**
 * The two hosts differ so that a test can tell which of them reached a record. The module name is
 * left out, and each test adds its own.
 */
const base = {
  ticket: 'T-1',
  tokenStr: 'K-1',
  userId: 'u',
  pid: 'p',
  idNo: '110101199003074514',
  patientName: '林晓岚',
  cardCount: 2,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
  isEdit: true,
  cardInfo: 'info',
  buildType: 'Staging',
  dataCount: 45,
};

describe('dispatchModule', () => {
  // The rows fix two things. `messageList`, `bandCard` and `hospitalIntroduce` must match whole,
  // while `satisfaction`, `reportScan`, `0000` and `drugTest` match anywhere in the name. Where
  // two of these occur together, the earlier in that order wins: `reportScan0000` opens the
  // reports, but `0000drugTest` the debug view. A name left out opens the card types, whereas an
  // empty one waits.
  it.each([
    ['messageList', 'service:messages'],
    ['messageListMore', 'waiting'],
    ['xsatisfactionx', 'service:survey'],
    [undefined, 'service:cardTypes'],
    ['bandCard', 'service:cardTypes'],
    ['bandCard2', 'waiting'],
    ['cardList', 'service:boundCards'],
    ['drugRemind', 'waiting'],
    ['myreportScan1', 'service:reports'],
    ['hospitalIntroduce', 'service:introduce'],
    ['hospitalIntroduceX', 'waiting'],
    ['0000', 'debug'],
    ['reportScan0000', 'service:reports'],
    ['satisfaction_reportScan', 'service:survey'],
    ['0000drugTest', 'debug'],
    ['drugTest', 'service:referral'],
    ['loading', 'waiting'],
    ['', 'waiting'],
  ])('%p shows %s', (name, expected) => {
    // Folds kind and service key into one string, so a row can state either 'service:reports' or
    // plain 'debug'.
    const target = dispatchModule(name);
    expect(target.kind === 'service' ? `service:${target.service}` : target.kind).toBe(expected);
  });

  it('shows the update view before testing the name', () => {
    expect(dispatchModule('messageList', true)).toEqual({ kind: 'update' });
  });
});

describe('copyLaunchRecord', () => {
  it('fills the always-copied columns of the three records', () => {
    const copy = copyLaunchRecord({ ...base, moduleName: 'messageList' });
    expect(copy).toEqual({ status: 'copied', moduleName: 'messageList', reportProfile: null });
    expect(CardReportUlity).toMatchObject({
      moduleName: 'messageList',
      ticket: 'T-1',
      tokenStr: 'K-1',
      currentName: '林晓岚',
      defalutHost: 'https://patient.example',
      msaHost: 'https://msa.example',
      buildType: 'Staging',
      dataCount: 45,
      headPageData: [],
    });
    // Each record takes its own selection of columns: `app` is missing here, `msaHost` from the
    // message record, and three more from the referral record. Code that reads a field from the
    // wrong record would get undefined.
    expect(CardReportUlity).not.toHaveProperty('app');
    expect(MessageUlity).toMatchObject({
      app: '730051846_1',
      defalutHost: 'https://patient.example',
      isBackNative: false,
    });
    expect(MessageUlity).not.toHaveProperty('msaHost');
    expect(referralUlity).toMatchObject({ msaHost: 'https://msa.example', app: '730051846_1', cardCount: 2 });
    for (const absent of ['defalutHost', 'cardInfo', 'isEdit'])
      expect(referralUlity).not.toHaveProperty(absent);
  });

  // Copying is wider than dispatching. This name opens only the survey, yet the report, survey and
  // introduction fields are all filled, because each group tests the name for itself.
  it('runs every conditional group whose name test holds, sharing the report list with the profile', () => {
    const list = [{ reportType: '1' }];
    const copy = copyLaunchRecord({
      ...base,
      moduleName: 'reportScan_satisfaction_hospitalIntroduce',
      sickModelArray: JSON.stringify(list),
      ParmasDic: JSON.stringify({ currentPage: 1 }),
      satisfactionDic: JSON.stringify({ deptName: '心内科' }),
      maplist: 'baidu-gaode',
    });
    // Narrows the union for the type checker, and fails with a clear message if the copy got stuck
    // or built no profile.
    if (copy.status !== 'copied' || !copy.reportProfile) throw new Error('expected a report profile');
    // `toBe` asks for the very same array, not an equal copy, so a change made through one holder
    // is seen through the other.
    expect(copy.reportProfile.sickModelArray).toBe(CardReportUlity.sickModelArray);
    expect(copy.reportProfile.ParmasDic).toEqual({ currentPage: 1 });
    expect(copy.reportProfile.ticket).toBe('T-1');
    // The survey's `defalutHost` is filled from `MSAHost`, not from the launch's field of the same
    // name.
    expect(SurveyUlity).toMatchObject({
      defalutHost: 'https://msa.example',
      msaHost: 'https://msa.example',
      satisfactionDic: { deptName: '心内科' },
      currentName: '林晓岚',
    });
    expect(introduceCommonParams.maplist).toBe('baidu-gaode');
    expect(introduceCommonParams.ticket).toBe('');
  });

  // Valid JSON is not enough: '{}' parses, but the report list has to be an array. On 'stuck' the
  // root returns before it settles on a view, so the waiting view it began with stays.
  it.each([
    ['a report list that is not JSON', { moduleName: 'reportScan', sickModelArray: '[{', ParmasDic: '{}' }],
    ['a missing report query', { moduleName: 'reportScan', sickModelArray: '[]' }],
    ['a report list that is a record', { moduleName: 'reportScan', sickModelArray: '{}', ParmasDic: '{}' }],
    ['a survey visit that is not JSON', { moduleName: 'satisfaction', satisfactionDic: 'visit' }],
  ])('stops on %s and leaves the root waiting', (_, record) => {
    expect(copyLaunchRecord({ ...base, ...record })).toEqual({ status: 'stuck' });
  });

  // The module name is the exception: the number 42 is kept as the text '42', while a ticket,
  // count or data count of the wrong type becomes undefined.
  it('takes fields of the wrong type as absent instead of failing', () => {
    const copy = copyLaunchRecord({
      moduleName: 42,
      ticket: { t: 1 },
      cardCount: [1],
      dataCount: 'x',
      isEdit: null,
    });
    expect(copy).toEqual({ status: 'copied', moduleName: '42', reportProfile: null });
    // An absent field has to overwrite the old value, not be skipped; otherwise the 'T-1' of an
    // earlier copy would survive into this launch.
    expect(CardReportUlity.ticket).toBeUndefined();
    expect(CardReportUlity.cardCount).toBeUndefined();
    expect(CardReportUlity.dataCount).toBeUndefined();
  });

  // A host may send the record as an object or as JSON text. An array is refused although its
  // `typeof` is 'object' too.
  it.each([
    [{ moduleName: 'bandCard' }, { moduleName: 'bandCard' }],
    ['{"moduleName":"cardList"}', { moduleName: 'cardList' }],
    ['not json', null],
    [null, null],
    [[1, 2], null],
    [7, null],
  ])('reads the host value %p as a launch record', (value, expected) => {
    expect(asLaunchRecord(value)).toEqual(expected);
  });
});

// The masked text keeps the value's length. Of 21 characters four stay at each end around 13
// stars, of 10 two stay at each end around six, and three characters are hidden entirely.
describe('mask', () => {
  it.each([
    ['TICKET-1234567890ABCD', 'TICK*************ABCD'],
    ['abcdefghij', 'ab******ij'],
    ['abcdefgh', 'ab****gh'],
    ['abc', '***'],
    ['', ''],
    [undefined, ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(mask(value)).toBe(shown);
  });

  // This is why shorter values keep fewer characters: four at each end of a 10-character value
  // would show 8, above the limit of 5. At 8 characters, two at each end reach the limit exactly.
  it('never shows more than half of a value', () => {
    for (let n = 0; n < 40; n += 1) {
      const shown = mask('x'.repeat(n));
      expect(shown.replace(/\*/g, '').length).toBeLessThanOrEqual(n / 2);
    }
  });
});
