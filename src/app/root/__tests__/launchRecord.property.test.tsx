// Whatever the host hands over as the launch record, the root shows a service, the debug view or the
// waiting view: it never crashes and never falls into the error page.
import React from 'react';
import fc from 'fast-check';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Halcyra as RootScreen } from '../../../composition/services';
import { installFakeHost } from '../../../../test/fakeHost';
import { flush, installFakeBackend } from '../../../../test/fakeBackend';
import { anyJson, oddText, propertyRuns } from '../../../../test/arbitraryReplies';

/**
 * Most names match one test of dispatchModule; the last four probe its order and its exact against
 * partial matches. 'messageList2' misses the exact 'messageList' and ends in the waiting view,
 * 'xreportScan0000' opens the reports because 'reportScan' is tested before '0000', and
 * 'satisfactionreportScan' opens the survey while copyLaunchRecord also parses the report texts.
 */
const names = [
  'messageList',
  'satisfaction',
  'bandCard',
  'cardList',
  'drugRemind',
  'reportScan',
  'hospitalIntroduce',
  '0000',
  'drugTest',
  'messageList2',
  'xreportScan0000',
  'satisfactionreportScan',
];

/**
 * JSON.stringify gives undefined for undefined, hence the fallback: this arbitrary yields text in
 * either branch.
 */
const jsonText = fc.oneof(
  anyJson.map(v => JSON.stringify(v) ?? 'null'),
  oddText,
);
/**
 * One draw in four ignores the expected kind, so the copying code meets wrong types in each field.
 */
const field = (value: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 3, arbitrary: value }, { weight: 1, arbitrary: anyJson });

/**
 * With no required keys a field may be missing altogether; without moduleName the dispatch goes to
 * the card types.
 */
const launchRecord = fc.record(
  {
    moduleName: field(fc.oneof(fc.constantFrom(...names), oddText)),
    ticket: field(oddText),
    tokenStr: field(oddText),
    userId: field(oddText),
    pid: field(oddText),
    idNo: field(oddText),
    patientName: field(fc.oneof(fc.constant('默认成员'), oddText)),
    cardCount: field(fc.oneof(fc.integer(), fc.constantFrom('0', '', '3'))),
    defalutHost: field(fc.constant('https://patient.example')),
    MSAHost: field(fc.constant('https://msa.example')),
    app: field(fc.constantFrom('1', '730051846_1', '730095137_1', '')),
    isEdit: field(fc.boolean()),
    buildType: field(fc.constantFrom('Staging', 'Release')),
    sickModelArray: field(fc.oneof(fc.constant('[]'), jsonText)),
    ParmasDic: field(fc.oneof(fc.constant('{}'), jsonText)),
    currentIndex: field(fc.oneof(fc.integer({ min: -3, max: 50 }), fc.constantFrom('0', '2', 'x'))),
    dataCount: field(fc.integer({ min: -1, max: 100 })),
    satisfactionDic: field(fc.oneof(fc.constant('{}'), jsonText)),
    maplist: field(fc.oneof(fc.constantFrom('', '百度地图', '百度地图-高德地图', '-'), oddText)),
  },
  { requiredKeys: [] },
);

const hostValue = fc.oneof(
  { weight: 6, arbitrary: launchRecord },
  { weight: 1, arbitrary: launchRecord.map(record => JSON.stringify(record)) },
  { weight: 1, arbitrary: anyJson },
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root under any launch record', () => {
  it('shows a service, the debug view or the waiting view', async () => {
    // Kept silent but recorded: React logs render errors here even when a boundary catches them.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(hostValue, async value => {
        installFakeHost(value);
        // No backend answers: every service must cope with its first request failing too.
        installFakeBackend({});
        render(<RootScreen />);
        await act(async () => {
          // Promise chains settle step by step, so several flushes run before the timers move and
          // again for whatever those timers started.
          for (let i = 0; i < 6; i += 1) await flush();
          jest.advanceTimersByTime(3000);
          for (let i = 0; i < 6; i += 1) await flush();
        });
        expect(screen.queryByTestId('service-failed')).toBeNull();
        // A service's own screens may show the waiting view inside the stack (the card types while they load).
        const shown = ['screen-stack', 'debug-dump', 'waiting-view'].filter(
          id => screen.queryByTestId(id) !== null,
        );
        // The filter keeps the order of the ids, so a mounted stack comes first and may have the
        // waiting view with it. Debug and waiting together give two entries and fail, as does an
        // empty list.
        expect(shown[0] === 'screen-stack' || shown.length === 1).toBe(true);
        // All runs share one test, so the automatic clean-up after a test would come too late to
        // keep the next render apart.
        cleanup();
      }),
      { ...propertyRuns, numRuns: Math.max(50, propertyRuns.numRuns) },
    );
    expect(consoleError).not.toHaveBeenCalled();
  });
});
