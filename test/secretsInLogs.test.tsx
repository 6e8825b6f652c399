// Every service, launched with a recognisable ticket, token, identity number and name, and answered with
// replies that echo them back (successes, refusals, failures, host errors): none of them reaches a log line.
import React from 'react';
import { act, cleanup, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { Halcyra as RootScreen } from '../src/services';
import { log } from '../src/app/log';
import { installFakeHost } from './fakeHost';
import { flush, installFakeBackend } from './fakeBackend';
import type { Reply } from './fakeBackend';

const TICKET = 'SECRET-TICKET-77310';
const TOKEN = 'SECRET-TOKEN-99241';
const ID_NO = '110101199003074514';
const NAME = '秘名测试员';
const SECRETS = [TICKET, TOKEN, ID_NO, NAME];

const echo = { ticket: TICKET, token: TOKEN, idNo: ID_NO, patientName: NAME, name: NAME };
const replies: Array<[string, Reply]> = [
  [
    'success echoing the session',
    { errCode: 0, errMsg: '', data: { ...echo, list: [echo], content: [echo], pageCount: 1 } },
  ],
  ['a list of records', { errCode: 0, errMsg: '', data: [echo, echo] }],
  ['a refusal quoting the session', { errCode: 7, errMsg: `拒绝 ${TICKET} ${TOKEN} ${ID_NO} ${NAME}` }],
  ['session expiry', { errCode: 58, errMsg: `${NAME} 已在其他设备登录` }],
  ['a body that is not JSON', { raw: `<html>${TICKET} ${ID_NO}</html>` }],
  ['no answer', { fail: true }],
];

const launch = (moduleName: string) => ({
  moduleName,
  ticket: TICKET,
  tokenStr: TOKEN,
  userId: 'u1',
  pid: 'p1',
  idNo: ID_NO,
  patientName: NAME,
  cardCount: 0,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
  buildType: 'Staging',
  sickModelArray: JSON.stringify([
    { reportType: '1', reportNo: 'R1', patientName: NAME, idNo: ID_NO, hospitalNo: '730051846' },
  ]),
  ParmasDic: JSON.stringify({ idNo: ID_NO, patientName: NAME, currentPage: 1 }),
  currentIndex: 0,
  dataCount: 3,
  satisfactionDic: JSON.stringify({ patientName: NAME, idNo: ID_NO, startDateTime: '2026.12.18 09:30:00' }),
  maplist: '百度地图-高德地图',
});

const modules = [
  'messageList',
  'satisfaction',
  'bandCard',
  'cardList',
  'reportScan',
  'hospitalIntroduce',
  'drugTest',
  '0000',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('no secret reaches a log line', () => {
  it.each(modules.flatMap(m => replies.map(([what, reply]) => [m, what, reply] as const)))(
    '%s answered with %s',
    async (moduleName, _, reply) => {
      const lines: string[] = [];
      log.setSink((_level, message) => lines.push(message));
      const consoleLines: unknown[][] = [];
      const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map(level =>
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args)),
      );
      installFakeHost(launch(moduleName));
      // A host whose every hand-off fails, with an error text that quotes what it was given.
      const bridge = (NativeModules as Record<string, Record<string, unknown>>).HostBridge;
      bridge.operateNative = (kind: string, text: string) => {
        throw new Error(`cannot ${kind}: ${text} ${TICKET}`);
      };
      installFakeBackend({ '/': () => reply });
      render(<RootScreen index="7" />);
      await act(async () => {
        for (let i = 0; i < 8; i += 1) {
          await flush();
          jest.advanceTimersByTime(1500);
        }
      });
      cleanup();
      log.setSink(null);
      spies.forEach(spy => spy.mockRestore());
      const written = [...lines, ...consoleLines.map(args => args.map(String).join(' '))].join('\n');
      for (const secret of SECRETS) expect(written).not.toContain(secret);
    },
  );
});
