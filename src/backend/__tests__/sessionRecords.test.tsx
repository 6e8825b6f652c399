// A launch and a closing module leave no patient of an earlier session in any session record.
import fs from 'fs';
import path from 'path';
import React, { StrictMode } from 'react';
import { act, render } from '@testing-library/react-native';
import RootScreen from '../../app/root/RootScreen';
import { copyLaunchRecord } from '../../app/root/launch';
import { CardReportUlity } from '../CardReportUlity';
import { MessageUlity } from '../MessageUlity';
import { SurveyEndpoints, SurveyUlity } from '../SurveyUlity';
import { referralUlity } from '../referralUlity';
import { introduceCommonParams } from '../introduceCommonParams';
import { installFakeHost } from '../../../test/fakeHost';
import { flush, installFakeBackend } from '../../../test/fakeBackend';

/**
 * One launch carrying fields for several services at once, so that each record has something to
 * lose. `satisfactionDic` and `sickModelArray` are JSON text here and have to be parsed on the way
 * in.
 */
const FIRST = {
  moduleName: 'satisfaction',
  ticket: 'FIRST-TICKET',
  tokenStr: 'FIRST-TOKEN',
  userId: 'u1',
  pid: 'p1',
  idNo: '110101199003074514',
  patientName: '前一位病人',
  cardCount: 1,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
  satisfactionDic: JSON.stringify({ patientName: '前一位病人', idNo: '110101199003074514' }),
  sickModelArray: JSON.stringify([{ reportNo: 'R1' }]),
  ParmasDic: '{}',
  maplist: '百度地图',
  dataCount: 3,
};
const FIRST_VALUES = ['FIRST-TICKET', 'FIRST-TOKEN', '110101199003074514', '前一位病人', '百度地图'];

const records = { CardReportUlity, MessageUlity, SurveyUlity, referralUlity, introduceCommonParams };
/**
 * Searching the serialised records finds a leftover at any depth, in fields no test names.
 * JSON.stringify leaves Chinese characters unescaped, so the patient's name can be matched as it
 * stands.
 */
const everything = () => JSON.stringify(Object.values(records));

describe('session records', () => {
  it.each([
    ['a card list launch', { moduleName: 'cardList' }],
    ['a message launch', { moduleName: 'messageList' }],
    ['a malformed survey launch', { moduleName: 'satisfaction', satisfactionDic: '{not json' }],
  ])('keep nothing of the previous patient after %s', (_, next) => {
    // The joined module name lets one launch fill the survey and report records together. The two
    // checks that follow show they really were filled; otherwise the search for leftovers would
    // pass on empty records.
    copyLaunchRecord({ ...FIRST, moduleName: 'satisfaction_reportScan_hospitalIntroduce' });
    expect(SurveyUlity.ticket).toBe('FIRST-TICKET');
    expect(CardReportUlity.sickModelArray).toHaveLength(1);
    // This launch leaves out most of the first one's fields, such as the host and `idNo`. Merging
    // it over the old records would keep those, so they have to be cleared first, even when
    // `satisfactionDic` cannot be parsed.
    copyLaunchRecord({ ticket: 'NEXT-TICKET', patientName: '下一位', ...next });
    const text = everything();
    for (const value of FIRST_VALUES) expect(text).not.toContain(value);
    // Checked by itself, since the value 3 is too short to search for in the text.
    expect(CardReportUlity.dataCount).toBeUndefined();
    // The endpoints and fixed values stay.
    expect(SurveyUlity.GetVoteTitle).toBe(SurveyEndpoints.GetVoteTitle);
    // The two records start with opposite values, so a reset has to restore each one's own start
    // and not a common default.
    expect(SurveyUlity.isBackNative).toBe(false);
    expect(introduceCommonParams.isBackNative).toBe(true);
  });

  it('keep nothing of the patient once the module has closed', async () => {
    jest.useFakeTimers();
    installFakeHost({ ...FIRST, moduleName: 'satisfaction' });
    installFakeBackend({ '/': () => ({ errCode: 0, errMsg: '', data: [] }) });
    const view = render(<RootScreen index="1" />);
    await act(async () => {
      await flush();
    });
    // Shows that the patient was there before the unmount, so the absence afterwards means
    // something.
    expect(SurveyUlity.currentName).toBe('前一位病人');
    view.unmount();
    const text = everything();
    for (const value of FIRST_VALUES) expect(text).not.toContain(value);
    jest.useRealTimers();
  });
});

// In development StrictMode runs a component's effects, tears them down and runs them again. That
// rehearsed teardown must neither drop the session nor ask the host twice: the tests take
// `answers[0]` as the first root's request and `answers[1]` as the second's in both modes.
describe.each([
  ['', false],
  [' (StrictMode)', true],
])('overlapping launches%s', (_mode, strict) => {
  // Only the ticket, token, name and host differ between patients; the other fields are the same
  // in both, so they cannot tell whose session is held.
  const patient = (name: string) => ({
    ...FIRST,
    moduleName: '0000',
    ticket: `${name}-TICKET`,
    tokenStr: `${name}-TOKEN`,
    patientName: name,
    defalutHost: `https://${name}.example`,
  });
  // The host answers each root's launch request when the test lets it.
  let answers: Array<(record: unknown) => void> = [];
  beforeEach(() => {
    answers = [];
    installFakeHost(() => new Promise(resolve => answers.push(resolve)));
  });
  const mount = () =>
    render(
      strict ? (
        <StrictMode>
          <RootScreen />
        </StrictMode>
      ) : (
        <RootScreen />
      ),
    );
  const answer = (at: number, record: unknown) =>
    act(async () => {
      answers[at](record);
      await flush();
    });
  // One field from each of three records: a session restored or cleared in only some of them would
  // show as a mixture.
  const held = () => [MessageUlity.ticket, CardReportUlity.defalutHost, referralUlity.currentName];
  const B = ['B-TICKET', 'https://B.example', 'B'];

  it('an older root torn down after a newer one has its record leaves the newer session whole', async () => {
    const a = mount();
    await answer(0, patient('A'));
    mount();
    await answer(1, patient('B'));
    // The records are shared by all roots, so a teardown that simply blanked them would wipe B,
    // which is now on screen.
    a.unmount();
    expect(held()).toEqual(B);
  });

  it('an older root torn down before the newer record comes takes its own patient only', async () => {
    const a = mount();
    await answer(0, patient('A'));
    mount();
    // B's root is mounted but has no record yet, so the records still hold A and this teardown
    // must clear them.
    a.unmount();
    expect(everything()).not.toContain('A-TICKET');
    await answer(1, patient('B'));
    expect(held()).toEqual(B);
  });

  it("an older root's late record never overwrites a newer session", async () => {
    mount();
    mount();
    await answer(1, patient('B'));
    // The answers come in reverse order: what counts is which root was mounted later, not whose
    // record arrived last.
    await answer(0, patient('A'));
    expect(held()).toEqual(B);
    expect(everything()).not.toContain('A-TICKET');
  });

  it('a newer root torn down first gives the older one its session back, and the older one takes it along', async () => {
    const a = mount();
    await answer(0, patient('A'));
    // A change made after the launch. Going back to A's launch record would bring the old name `A`
    // back, so the session has to be kept as it stood when B took over.
    CardReportUlity.currentName = 'A 改名';
    const b = mount();
    await answer(1, patient('B'));
    b.unmount();
    expect(held()).toEqual(['A-TICKET', 'https://A.example', 'A']);
    expect(CardReportUlity.currentName).toBe('A 改名');
    // With B already gone, no older session is left to return to, so both tickets must have
    // vanished.
    a.unmount();
    expect(everything()).not.toMatch(/A-TICKET|B-TICKET/);
  });
});

describe('device storage', () => {
  // Every source file of the module (tests and the preview aside), read as text.
  function sources(folder: string): Array<[string, string]> {
    return fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
      return /\.(ts|tsx|js|mjs)$/.test(entry.name)
        ? [[file, fs.readFileSync(file, 'utf8')] as [string, string]]
        : [];
    });
  }

  it('is never written: no source of the module names a storage facility', () => {
    // Matches plain text, so even a comment or a string naming one of these facilities makes the
    // test fail.
    const STORAGE =
      /localStorage|sessionStorage|indexedDB|AsyncStorage|document\.cookie|MMKV|SQLite|react-native-fs|Keychain|expo-secure-store|expo-file-system/;
    const files = sources(path.resolve(__dirname, '../..'));
    // Guards against a wrong folder: with no files found, the list of offenders would be empty and
    // the test would pass without checking anything.
    expect(files.length).toBeGreaterThan(50);
    expect(files.filter(([, text]) => STORAGE.test(text)).map(([file]) => file)).toEqual([]);
  });
});
