// What a reply means once it has crossed the wire, worked out independently of the request layer, and the
// settling of a mounted viewer, for the report service's property tests.
import { act, cleanup, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/flavour';
import { NETWORK_ERROR } from '../../app/requestOutcome';
import { flush } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import type { FakeHost } from '../../../test/fakeHost';

export type WireOutcome =
  | { kind: 'transport' }
  | { kind: 'success'; data: unknown }
  | { kind: 'expired'; errCode: unknown; errMsg: string }
  | { kind: 'refused'; errCode: unknown; errMsg: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const is = (code: unknown, expected: number) => code === expected || code === String(expected);

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The outcome the screen receives for a reply given to the fake backend. */
export function wireOutcome(reply: Reply): WireOutcome {
  if (reply === undefined || (isObject(reply) && reply.fail === true)) return { kind: 'transport' };
  const text = isObject(reply) && typeof reply.raw === 'string' ? reply.raw : JSON.stringify(reply);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'transport' };
  }
  if (!isObject(body) || !('errCode' in body)) return { kind: 'transport' };
  const { errCode } = body;
  if (is(errCode, 0)) return { kind: 'success', data: body.data };
  const errMsg = messageOf(body.errMsg);
  return is(errCode, 58) ? { kind: 'expired', errCode, errMsg } : { kind: 'refused', errCode, errMsg };
}

/** The text a refusal shows: its own message, or the common one when it brings none. */
export const refusalText = (errMsg: string): string => errMsg || NETWORK_ERROR;

export const ios = (): boolean => getFlavour() === 'ios';

/** Lets every request answer and every delay (the Android overlay closes 1000 ms late) run out. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await flush();
    jest.advanceTimersByTime(5000);
    for (let i = 0; i < 4; i += 1) await flush();
  });

/** Nothing is left loading. */
export function expectNoOverlay(): void {
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
}

/** The messages of a forced logout the host received. */
export function loggedOut(host: FakeHost): unknown[] {
  return ios()
    ? host
        .messages()
        .filter(([type]) => type === 'singleAppLogin')
        .map(([, value]) => value)
    : host
        .operations()
        .filter(([kind]) => kind === 'singleDevice')
        .map(([, value]) => value);
}

/** How often the module was closed. */
export function timesClosed(host: FakeHost): number {
  return ios()
    ? host.messages().filter(([type, value]) => type === 'popView' && value === '正在加载中...').length
    : host.callsOf('finishCurrentActivity').length;
}

/** One case of a property: whatever it finds, the mounted screens are unmounted before the next case. */
export async function inCase(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    cleanup();
  }
}
