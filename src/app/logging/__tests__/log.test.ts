// The logger blanks the session's ticket, token, identity number and name wherever a line holds them (in
// an error text, a request address, a JSON text), and the values of secret keys and identity numbers of
// anyone; each case below names what must not be written.
import { copyLaunchRecord } from '../../root/launch';
import { log } from '../log';
import { clearSessionRecords } from '../../../backend/sessionFields';

/**
 * The ticket and the name are two characters long and the token three, so the cases try very short
 * secrets. The identity number ends in a letter, which makes upper and lower case matter.
 */
const SESSION = {
  ticket: 'Q7',
  tokenStr: 'tk9',
  idNo: '11010519491231002X',
  patientName: '林岚',
};

/**
 * Writes its escapes with upper-case hex digits, so the case with lower-case escapes has to lower
 * them itself.
 */
const enc = encodeURIComponent;

let lines: string[];
beforeEach(() => {
  lines = [];
  log.setSink((_level, message) => lines.push(message));
});
// The sink and the session records outlive a test; without both resets, one case's name or ticket
// could still be blanked in the next.
afterEach(() => {
  log.setSink(null);
  clearSessionRecords();
});

/**
 * Stores SESSION, with the fields of `session` laid over it, as a launch would, then logs the
 * message at both levels. The two lines must be equal, so the one returned speaks for warn and
 * debug alike. Call it once per test: `lines` is emptied only between tests, and a second call
 * would find four lines instead of two.
 */
function written(session: Partial<typeof SESSION>, message: string): string {
  copyLaunchRecord({ moduleName: 'satisfaction', satisfactionDic: '{}', ...SESSION, ...session });
  log.warn(message);
  log.debug(message);
  expect(lines).toHaveLength(2);
  expect(lines[0]).toBe(lines[1]);
  return lines[0];
}

describe('what the logger never writes', () => {
  // Each row gives a title, the session fields it replaces, the message, and the strings that may
  // not remain in the written line. The stored value and the text in the message may differ in
  // form: a name held as ' 林岚 ' must also be blanked where it stands without the blanks.
  it.each<[string, Partial<typeof SESSION>, string, string[]]>([
    ['a two-character name in a sentence', {}, '患者林岚的报告已出', ['林岚']],
    ['a three-character name', { patientName: '林晓岚' }, '查询林晓岚的记录', ['林晓岚']],
    ['a name held with blanks around it', { patientName: ' 林岚 ' }, '成员林岚', ['林岚']],
    ['a two-character ticket in an error text', {}, 'host request failed: ticket Q7 expired', ['Q7']],
    ['a three-character token', {}, 'refused: token tk9', ['tk9']],
    [
      'an identity number with a lower-case x',
      {},
      '身份证 11010519491231002x 校验失败',
      ['11010519491231002x', '11010519491231002X'],
    ],
    [
      'an identity number held with a lower-case x, written with an upper-case one',
      { idNo: '11010519491231002x' },
      'id 11010519491231002X',
      ['11010519491231002X', '11010519491231002x'],
    ],
    ["another person's identity number", {}, 'no card for 110101199003074514.', ['110101199003074514']],
    [
      'every session value inside a request address',
      {},
      `GET https://h.example/p?app=1&ticket=Q7&token=tk9&idNo=11010519491231002X&patientName=${enc('林岚')} failed`,
      ['Q7', 'tk9', '11010519491231002X', enc('林岚'), '林岚'],
    ],
    [
      'a name in an address with lower-case escapes, not behind a key',
      {},
      `https://h.example/member/${enc('林岚').toLowerCase()}/cards`,
      [enc('林岚').toLowerCase(), enc('林岚')],
    ],
    [
      'a name in an address, form-encoded',
      { patientName: 'Li Lan' },
      'https://h.example/find?q=Li+Lan&x=Li%20Lan',
      ['Li+Lan', 'Li%20Lan', 'Li Lan'],
    ],
    [
      'a name with a middle dot, encoded',
      { patientName: '阿依古丽·买买提' },
      `https://h.example/find?q=${enc('阿依古丽·买买提')}`,
      [enc('阿依古丽·买买提'), '阿依古丽'],
    ],
    [
      "another member's name and numbers behind the keys that carry them",
      {},
      `https://h.example/p?name=${enc('周雨桐')}&cardNo=0099%208877&idCard=110101199003074514&Ticket=Q8&TOKEN=zz1`,
      [enc('周雨桐'), '0099%208877', '110101199003074514', 'Q8', 'zz1'],
    ],
    [
      'a JSON text',
      {},
      JSON.stringify({ patientName: '林岚', idNo: '11010519491231002X', ticket: 'Q7', token: 'tk9' }),
      ['林岚', '11010519491231002X', 'Q7', 'tk9'],
    ],
    [
      "a JSON text of another member's",
      {},
      JSON.stringify({ name: '周雨桐', cardNo: '0099 8877', idCard: '110101199003074514', tokenStr: 'a"b' }),
      ['周雨桐', '0099 8877', '110101199003074514', 'a\\"b'],
    ],
    [
      'a name in a JSON text with escaped letters',
      {},
      '{"member":"\\u6797\\u5C9A","who":"\\u6797\\u5c9a"}',
      ['\\u6797\\u5c9a'],
    ],
    [
      'a ticket in a JSON text inside a JSON text',
      {},
      JSON.stringify({ body: JSON.stringify({ ticket: 'Q7', idNo: '11010519491231002X' }) }),
      ['Q7', '11010519491231002X'],
    ],
  ])('%s', (_what, session, message, leaks) => {
    const line = written(session, message);
    for (const leak of leaks) expect(line.toLowerCase()).not.toContain(leak.toLowerCase());
  });

  // The session is filled here too, so these lines show that ordinary words and short numbers,
  // such as 502 or 12, pass unchanged while there are secrets to look for.
  it.each([
    'the platform could not open an address',
    'a web page was answered with HTTP 502',
    '原生参数入口： 7',
    'the report list has 12 pages of 20',
    'unhandled promise rejection: TypeError: Network request failed',
  ])('leaves a line without secrets as it is: %s', message => {
    expect(written({}, message)).toBe(message);
  });

  // The table above proves only absence, which an emptied line would satisfy as well. The exact
  // result shows that just the two characters of the name give way to *** and the words on both
  // sides stay.
  it('blanks a name without taking the text around it', () => {
    expect(written({}, '患者林岚的报告已出')).toBe('患者***的报告已出');
  });
});
