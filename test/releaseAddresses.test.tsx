// A release build launched with plain-http base addresses: nothing is sent, the screen shows its ordinary
// failure to connect, and the log says why without the address, the ticket, the token or the identity number.
import React from 'react';
import { act, cleanup, render } from '@testing-library/react-native';
import { Halcyra as RootScreen } from '../src/composition/services';
import { log } from '../src/app/logging/log';
import { installFakeHost, noticesShown } from './fakeHost';
import { flush, installFakeBackend, ok } from './fakeBackend';

const TICKET = 'TK-5531';
const TOKEN = 'TO-9204';
const ID_NO = '11010519491231002x';

const launch = (moduleName: string, defalutHost: string, MSAHost: string) => ({
  moduleName,
  ticket: TICKET,
  tokenStr: TOKEN,
  userId: 'u1',
  pid: 'p1',
  idNo: ID_NO,
  patientName: '林岚',
  cardCount: 0,
  defalutHost,
  MSAHost,
  app: '730051846_1',
  satisfactionDic: JSON.stringify({ patientName: '林岚', startDateTime: '2026.12.18 09:30:00' }),
});

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Read once at load, before a test changes the flag, so that `afterEach` can put it back.
 */
const dev = globals.__DEV__;
let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  log.setSink((_level, message) => lines.push(message));
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers the screens
  // clear are cleared on the clock that set them.
  cleanup();
  globals.__DEV__ = dev;
  log.setSink(null);
  jest.useRealTimers();
});

/**
 * The caller sets `__DEV__` beforehand; host and backend are installed before the render, so the
 * first effects already meet the doubles.
 */
async function run(record: Record<string, unknown>) {
  const host = installFakeHost(record);
  const backend = installFakeBackend({
    '/p_list': ok({ content: [], pageCount: 1 }),
    '/getvotetitle': ok([]),
  });
  render(<RootScreen index="7" />);
  await act(async () => {
    // Answers and timers take turns: a timer set after one round's answers can fire in a later
    // round. Six rounds move the clock 6 × 1500 = 9000 ms.
    for (let i = 0; i < 6; i += 1) {
      await flush();
      jest.advanceTimersByTime(1500);
    }
  });
  return { host, backend };
}

const PLAIN = ['http://patient.example/patient', 'http://msa.example/msa'] as const;

describe('a release build', () => {
  beforeEach(() => {
    globals.__DEV__ = false;
  });

  // Both addresses are plain http in each row; `field` is the one the log must name. An undefined
  // `told` skips the notice check.
  it.each([
    ['messageList', 'defalutHost', '出错了，请稍后重试'],
    ['satisfaction', 'MSAHost', undefined],
  ] as const)('%s with a plain-http %s sends nothing and says why', async (moduleName, field, told) => {
    const { host, backend } = await run(launch(moduleName, ...PLAIN));
    expect(backend.requests).toEqual([]);
    if (told) expect(noticesShown(host)).toContain(told);
    const written = lines.join('\n');
    expect(written).toContain(`the launch's ${field} is not an https address`);
    // Bare host names catch an address logged in part, without its scheme or path.
    for (const secret of [TICKET, TOKEN, ID_NO, 'patient.example', 'msa.example']) {
      expect(written).not.toContain(secret);
    }
  });

  it('sends to https addresses and logs nothing about them', async () => {
    const { backend } = await run(
      launch('messageList', 'https://patient.example/patient', 'https://msa.example/msa'),
    );
    // Proves that the launch got as far as sending, so the silent log below is not that of an idle
    // screen.
    expect(backend.to('/app/message/p_list').length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('https address');
  });
});

it('a development build sends to plain-http addresses as they come', async () => {
  // Set here because the `beforeEach` of the release group does not reach this test.
  globals.__DEV__ = true;
  const { backend } = await run(launch('messageList', ...PLAIN));
  expect(backend.to('/app/message/p_list')[0].url).toMatch(/^http:\/\/patient\.example\/patient\//);
  expect(lines.join('\n')).not.toContain('https address');
});
