// What a reply means once it has crossed the wire, worked out independently of the request layer, and the
// settling of a mounted viewer, for the report service's property tests.
import { act, cleanup, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { NETWORK_ERROR } from '../../app/layers/requestOutcome';
import { flush } from '../../../test/fakeBackend';
import type { FakeHost } from '../../../test/fakeHost';

export { wireOutcome } from '../../../test/wireOutcome';
export type { WireOutcome } from '../../../test/wireOutcome';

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
