// What a reply of the fake backend amounts to on the wire, read independently of the request layer, and what
// the screens have shown the host and the user after it: the yardstick of the services' reply properties.
import fc from 'fast-check';
import { cleanup, screen } from '@testing-library/react-native';
import { getFlavour } from '../src/app/platform/flavour';
import { NETWORK_ERROR } from '../src/app/layers/requestOutcome';
import { noticesShown } from './fakeHost';
import type { FakeHost } from './fakeHost';
import { anyJson, arbitraryReply, oddText, propertyRuns } from './arbitraryReplies';
import { alerts, lastAlert, pressAlertButton } from './platformDoubles';
import type { Reply } from './fakeBackend';
import { EVERY_DELAY, settle } from './settle';
import type { WireOutcome } from './wireOutcome';

export { wireOutcome } from './wireOutcome';
export type { WireOutcome } from './wireOutcome';

export const ios = (): boolean => getFlavour() === 'ios';

/** The text a refusal shows: its own message, or the common one when it brings none. */
export const refusalText = (errMsg: string): string => errMsg || NETWORK_ERROR;

/** The session-expiry hand-overs the host received, as their texts. */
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

/** What the host was told besides page statistics: every call but onPageBegin/onPageEnd. */
export function hostSteps(host: FakeHost): string[] {
  return host.calls
    .filter(call => call.method !== 'onPageBegin' && call.method !== 'onPageEnd')
    .map(call =>
      call.method === 'getMessage' ? `getMessage:${(call.args[0] as { type: string }).type}` : call.method,
    );
}

/** How often the module was closed. */
export function timesClosed(host: FakeHost): number {
  return ios()
    ? host.messages().filter(([type, value]) => type === 'popView' && value === '正在加载中...').length
    : host.callsOf('finishCurrentActivity').length;
}

/** Nothing is left loading. */
export function expectNoOverlay(): void {
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
}

/** One case of a property: whatever it finds, the mounted screens are unmounted before the next case. */
export async function inCase(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    cleanup();
  }
}

// The card service's binding results.

/** The shared run settings; every case is unmounted after it ran, passed or failed, so none leaks into the next. */
export const cardRuns = { ...propertyRuns, plugins: [fc.afterEach(() => cleanup())] };

const CHECK_AND_RETRY_TOMORROW = '绑定失败。请检查您填写的信息；如果您是首次在本院就诊，请在次日进行绑定。';

/** The binding result table: refusal codes with their own words, shown as an alert or as a notice. */
export const BINDING_ROWS: Record<number, { shown: 'alert' | 'notice'; text: string }> = {
  15: { shown: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  22: { shown: 'notice', text: '绑定信息有误，请核对后重试' },
  25: { shown: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  30: { shown: 'notice', text: '绑定失败，请稍候重试' },
  35: { shown: 'notice', text: '身份证号码错误，请核对后重试' },
  36: { shown: 'alert', text: '该卡已经绑定过，无需重复绑定' },
  37: { shown: 'alert', text: '操作失败，无法获取到成员信息，请重试' },
  38: { shown: 'alert', text: '绑定失败，姓名和当前成员不匹配，请核对后重试' },
  39: { shown: 'alert', text: '绑定失败，身份证号码和当前成员不匹配，请核对后重试' },
  41: { shown: 'alert', text: '卡号所对应的成员已经存在，请切换到该成员下再进行绑定。' },
  48: { shown: 'alert', text: '您今天验证失败次数过多，请24小时后再尝试。' },
  49: { shown: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  50: { shown: 'alert', text: '验证失败，问题回答有误，请核对后重试。' },
  51: { shown: 'alert', text: '未能获取到完整的就诊信息，请返回后，尝试别的绑卡方式。' },
};

const tableCodes = Object.keys(BINDING_ROWS).map(Number);

/** The codes with a meaning of their own in the common handling, as numbers and as texts. */
export const COMMON_CODES = fc.constantFrom<unknown>(0, '0', 58, '58');

/**
 * The shared malformed replies, and envelopes whose code comes from `codes` (so that each such code is met
 * often), with a broken message and either the real answer's data or any value in its place.
 */
export function replyWithCodes(
  realAnswer: Record<string, unknown>,
  codes: fc.Arbitrary<unknown>,
): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 3, arbitrary: arbitraryReply(realAnswer) },
    {
      weight: 1,
      arbitrary: fc.record(
        {
          errCode: codes,
          errMsg: oddText,
          data: fc.oneof(fc.constant(realAnswer.data), anyJson),
        },
        { requiredKeys: ['errCode'] },
      ),
    },
  );
}

/**
 * Replies to a binding or verification request: those of `replyWithCodes` with the codes of the binding
 * result table and of the common handling, as numbers and as texts (a text must not be taken for a number).
 */
export const bindingReply = (realAnswer: Record<string, unknown>): fc.Arbitrary<Reply> =>
  replyWithCodes(
    realAnswer,
    fc.oneof(COMMON_CODES, fc.constantFrom<unknown>(...tableCodes, ...tableCodes.map(String))),
  );

const BOUND_STEPS = [
  'refreshNativeAfterBindCard',
  'finishCurrentActivity',
  'getMessage:popView',
  'getMessage:successBindCard',
];

/**
 * Checks what the binding result table shows for an outcome other than success, and closes an alert the way
 * a user does. Afterwards the overlay must be gone.
 */
export async function expectBindingFailure(
  expected: Exclude<WireOutcome, { kind: 'success' }>,
  host: FakeHost,
) {
  const row =
    expected.kind === 'refused' && typeof expected.errCode === 'number'
      ? BINDING_ROWS[expected.errCode]
      : undefined;
  if (row?.shown === 'alert') {
    expect(alerts()).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: '', message: row.text, options: { cancelable: false } });
    expect(lastAlert().buttons.map(button => button.text)).toEqual(['好的']);
    // The overlay stays behind the dialog until it is closed.
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    expect(noticesShown(host)).toEqual([]);
    pressAlertButton('好的');
    await settle(EVERY_DELAY);
  } else {
    expect(alerts()).toEqual([]);
    if (expected.kind === 'expired') {
      expect(noticesShown(host)).toEqual([]);
      expect(loggedOut(host)).toEqual([expected.errMsg]);
    } else {
      const text =
        expected.kind === 'transport' ? NETWORK_ERROR : row ? row.text : refusalText(expected.errMsg);
      expect(noticesShown(host)).toEqual([text]);
      expect(loggedOut(host)).toEqual([]);
    }
  }
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
  // Nothing was bound.
  expect(hostSteps(host).filter(step => BOUND_STEPS.includes(step))).toEqual([]);
}

/** The host steps of a bound card: refresh and close on Android, the two messages on iOS. */
export function expectCardBound(host: FakeHost, memberName: string) {
  if (getFlavour() === 'android') {
    expect(hostSteps(host)).toEqual(['refreshNativeAfterBindCard', 'finishCurrentActivity']);
  } else {
    expect(host.messages()).toEqual([
      ['popView', '绑卡成功'],
      ['successBindCard', memberName],
    ]);
  }
  expect(noticesShown(host)).toEqual([]);
  expect(alerts()).toEqual([]);
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
}
