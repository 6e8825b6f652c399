import { referralUlity } from '../../backend/referralUlity';
import { launchWith } from '../../../test/session';
import {
  detailUrl,
  fieldText,
  queryUrl,
  readDetailOutcome,
  readQueryOutcome,
  updateNameUrl,
} from '../referralRequests';
import { patientRows } from '../detailRows';
import type { Outcome } from '../../backend/request';

const query = (url: string) => {
  const [path, search] = url.split('?');
  return { path, pairs: search.split('&').map(p => p.split('=').map(decodeURIComponent)) };
};

beforeEach(() => {
  launchWith({ moduleName: 'drugTest', MSAHost: 'https://msa.example', app: '730062915_1' });
});

describe('referral addresses', () => {
  it('query: fixed keys, then ticket, token, app=1, name, type code, number and the hospital number', () => {
    const { path, pairs } = query(queryUrl('林晓岚 & 子', '01', '110101199003074514'));
    expect(path).toBe('https://msa.example/proc/queryreferralrecord');
    expect(pairs).toEqual([
      ['plat', 'AD'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['name', '林晓岚 & 子'],
      ['cardType', '01'],
      ['cardNo', '110101199003074514'],
      ['hospitalNo', '730051846'],
    ]);
  });

  it('detail: the session name, the type label (not its code), the record keys and the hospital number', () => {
    referralUlity.currentName = '周明';
    const url = detailUrl({ cardKey: '01', cardType: '居民身份证' }, 'G123', {
      protocolInDate: '2024-03-18',
      inDeptName: '心内科',
      patientName: 'ignored',
    });
    const { path, pairs } = query(url);
    expect(path).toBe('https://msa.example/proc/queryreferraldetail');
    expect(pairs.slice(3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['name', '周明'],
      ['cardType', '居民身份证'],
      ['cardNo', 'G123'],
      ['protocolInDate', '2024-03-18'],
      ['inDeptName', '心内科'],
      ['hospitalNo', '730051846'],
    ]);
  });

  it('name update: ticket, token, app=1, the member id and the new name', () => {
    const { path, pairs } = query(updateNameUrl('周 明=1'));
    expect(path).toBe('https://msa.example/patientuser/patient/updatepatientname');
    expect(pairs.slice(3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '1'],
      ['pid', 'p1'],
      ['name', '周 明=1'],
    ]);
  });
});

describe('the fixed values of every referral request, whatever the launch record says', () => {
  const fixed = (url: string) =>
    Object.fromEntries(query(url).pairs.filter(([key]) => key === 'app' || key === 'hospitalNo'));

  it.each<[string, Record<string, unknown>]>([
    ['another app and hospital', { app: '730062915_1', hospitalNo: '730062915' }],
    ['app 2', { app: '2' }],
    ['an empty app', { app: '' }],
    ['no app at all', { app: undefined }],
    ['app as a number', { app: 7 }],
  ])('%s: app=1, and the hospital number 730051846 where the request names one', (_case, record) => {
    launchWith({ moduleName: 'drugTest', MSAHost: 'https://msa.example', ...record });
    expect(fixed(queryUrl('林晓岚', '01', '110101199003074514'))).toEqual({
      app: '1',
      hospitalNo: '730051846',
    });
    expect(fixed(detailUrl({ cardKey: '01', cardType: '居民身份证' }, 'G123', {}))).toEqual({
      app: '1',
      hospitalNo: '730051846',
    });
    expect(fixed(updateNameUrl('周明'))).toEqual({ app: '1' });
  });
});

describe('values the backend sends that an address cannot carry as they are', () => {
  // JSON can carry half of a surrogate pair (a text cut inside an emoji) and objects whose own fields
  // shadow `toString`; percent-encoding the one and turning the other into text both throw.
  const cutEmoji = '心内科\ud83c';
  const shadowed = JSON.parse('{"toString": 1}') as unknown;

  it.each<[string, unknown, string]>([
    ['a text cut inside an emoji', cutEmoji, '心内科\ufffd'],
    ['a lone second half', '\udc00x', '\ufffdx'],
    ['a whole emoji', '🏥', '🏥'],
    ['an object with a shadowed toString', shadowed, ''],
    ['a list', ['a', 'b'], ''],
    ['a number', 3, '3'],
  ])('the detail sends %s from the record without throwing', (_, value, sent) => {
    const url = detailUrl({ cardKey: '01', cardType: '居民身份证' }, 'G123', {
      protocolInDate: value,
      inDeptName: value,
    });
    const { pairs } = query(url);
    expect(pairs.slice(-3)).toEqual([
      ['protocolInDate', sent],
      ['inDeptName', sent],
      ['hospitalNo', '730051846'],
    ]);
  });

  it('the name update and the query send a typed name cut inside an emoji', () => {
    expect(query(updateNameUrl('林\ud83c')).pairs.slice(-1)).toEqual([['name', '林\ufffd']]);
    expect(query(queryUrl('林\ud83c', '01', '110101199003074514')).pairs[6]).toEqual(['name', '林\ufffd']);
  });
});

const envelope = (errCode: unknown, data?: unknown) => ({ errCode, errMsg: 'msg', data });
const success = (data: unknown): Outcome => ({ kind: 'success', data, envelope: envelope(0, data) });
const refusal = (errCode: unknown): Outcome => ({
  kind: 'refused',
  errCode,
  errMsg: '拒绝',
  envelope: envelope(errCode),
});

describe('reading the query answer', () => {
  it.each<[string, Outcome, string]>([
    ['data none', success(null), 'noRecords'],
    ['data absent', success(undefined), 'noRecords'],
    ['data not a list', success({ a: 1 }), 'noRecords'],
    ['an empty list', success([]), 'records'],
    ['a list', success([{ applyDate: '2024-03-01' }]), 'records'],
    ['code 501', refusal(501), 'wrongPatient'],
    ['code "501"', refusal('501'), 'wrongPatient'],
    ['another code', refusal(7), 'refused'],
    [
      'code 58 (no session expiry here)',
      { kind: 'expired', errMsg: '已在别处登录', envelope: envelope(58) },
      'refused',
    ],
    ['no answer', { kind: 'transport', reason: 'network' }, 'transport'],
    ['a body that is not JSON', { kind: 'transport', reason: 'notJson' }, 'transport'],
  ])('%s', (_, outcome, kind) => {
    expect(readQueryOutcome(outcome).kind).toBe(kind);
  });

  it('hands on the whole answer with its records and shows the refusal message of code 58', () => {
    expect(readQueryOutcome(success([{ x: 1 }]))).toEqual({
      kind: 'records',
      responseData: envelope(0, [{ x: 1 }]),
    });
    expect(readQueryOutcome({ kind: 'expired', errMsg: '已在别处登录', envelope: envelope(58) })).toEqual({
      kind: 'refused',
      errMsg: '已在别处登录',
    });
  });
});

describe('reading the detail answer', () => {
  it('takes referralInfo and the record items of reportInfo', () => {
    const info = { referralStatus: '转诊中' };
    expect(
      readDetailOutcome(success({ referralInfo: info, reportInfo: [{ icons: 'examine:1' }, 'junk'] })),
    ).toEqual({
      referralInfo: info,
      reportInfo: [{ icons: 'examine:1' }],
    });
    expect(readDetailOutcome(success({}))).toEqual({ referralInfo: {}, reportInfo: [] });
  });

  it.each<[string, Outcome]>([
    ['a refusal', refusal(3)],
    ['code 58', { kind: 'expired', errMsg: 'x', envelope: envelope(58) }],
    ['no answer', { kind: 'transport', reason: 'network' }],
    ['data that is not a record', success('text')],
  ])('%s gives no detail', (_, outcome) => {
    expect(readDetailOutcome(outcome)).toBeNull();
  });
});

describe('the values a referral card and its detail show', () => {
  const shown = {
    status: '转诊中',
    count: 3,
    flag: true,
    off: false,
    none: null,
    list: ['a'],
    nested: { text: 'x' },
    endless: Number.POSITIVE_INFINITY,
  };
  it.each([
    ['status', '转诊中'],
    ['count', '3'],
    ['flag', ''],
    ['off', ''],
    ['none', ''],
    ['list', ''],
    ['nested', ''],
    ['endless', ''],
    ['absent', ''],
  ])('%s reads as %p', (key, text) => {
    expect(fieldText(shown, key)).toBe(text);
  });

  it('a detail line never spells out a truth value the backend sent', () => {
    const rows = patientRows({ patientName: '林晓岚', sex: true, dateOfBirth: false, mobile: true });
    expect(rows.find(row => row.label === '患者')?.value).toBe('林晓岚      ');
    expect(rows.find(row => row.label === '患者联系电话')?.value).toBe('');
  });
});
