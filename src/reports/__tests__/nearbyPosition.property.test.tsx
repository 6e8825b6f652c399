// Whatever the device's geolocation service and the permission request answer, the nearby-pharmacy road
// neither crashes nor keeps its spinner: it shows the map page around a real position or the failure text.
import fc from 'fast-check';
import { fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { ok } from '../../../test/fakeBackend';
import { installFakeHost } from '../../../test/fakeHost';
import { anyJson, brokenAnswer, oddText, propertyRuns } from '../../../test/arbitraryReplies';
import { mountRoute } from '../../../test/mountRoute';
import { getNearbyHospitalsRoute } from '../pharmacy/nearbyRoute';
import { wgs2gcj } from '../pharmacy/gcj02';
import { PATHS, contentRoutes, openViewer, report } from '../viewer/__tests__/viewerHarness';
import { inCase, ios } from '../../../test/replyOutcome';
import { EVERY_DELAY, settle } from '../../../test/settle';

type Callback = (value: unknown) => void;
type Answer = { kind: 'position' | 'error'; value: unknown } | { kind: 'throws' } | { kind: 'silent' };

const mockGeolocation = { getCurrentPosition: jest.fn() };
jest.mock('@react-native-community/geolocation', () => ({ __esModule: true, default: mockGeolocation }));

/** The service answers as a device does: later, through one of its two callbacks. */
function answerWith(answer: Answer) {
  mockGeolocation.getCurrentPosition
    .mockReset()
    .mockImplementation((onPosition: Callback, onError: Callback) => {
      if (answer.kind === 'throws') throw new Error('native module missing');
      if (answer.kind === 'silent') return;
      setTimeout(() => (answer.kind === 'position' ? onPosition : onError)(answer.value), 10);
    });
}

const FAILED = {
  ios: '无法获取到您的地理位置，请在设置-隐私-定位服务中允许应用使用地理位置后重试。',
  android: '无法获取到您的地理位置，请在设置中允许应用使用地理位置后重试。',
};

const realPosition = {
  coords: {
    latitude: 39.9088,
    longitude: 116.3975,
    accuracy: 20,
    altitude: null,
    heading: null,
    speed: null,
  },
  timestamp: 1766400000000,
};

const oddNumber: fc.Arbitrary<unknown> = fc.oneof(
  fc.double(),
  fc.double({ min: -180, max: 180, noNaN: true }),
  fc.integer(),
  fc.constantFrom(1e21, -1e300, 90, -90, 180, -180, 90.000001, Number.MIN_VALUE),
  anyJson,
);

const answers: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 3, arbitrary: brokenAnswer(realPosition).map(value => ({ kind: 'position' as const, value })) },
  {
    weight: 3,
    arbitrary: fc
      .record({ latitude: oddNumber, longitude: oddNumber })
      .map(coords => ({ kind: 'position' as const, value: { coords, timestamp: 0 } })),
  },
  { weight: 1, arbitrary: anyJson.map(value => ({ kind: 'position' as const, value })) },
  {
    weight: 2,
    arbitrary: fc
      .oneof(fc.record({ code: fc.constantFrom(1, 2, 3), message: oddText }), anyJson)
      .map(value => ({ kind: 'error' as const, value })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'throws' as const }) },
);

/** The position the map page must be around, or null when the answer holds no real position. */
function expectedPlace(answer: Answer): { longitude: number; latitude: number } | null {
  if (answer.kind !== 'position') return null;
  const coords = (answer.value as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  const { latitude, longitude } = coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
  return ios() ? wgs2gcj(latitude, longitude) : { latitude, longitude };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('nearby pharmacies under odd position answers', () => {
  it('the map page around a real position, else the failure text; never the spinner', async () => {
    await fc.assert(
      fc.asyncProperty(answers, answer =>
        inCase(async () => {
          answerWith(answer);
          installFakeHost({});
          mountRoute(getNearbyHospitalsRoute());
          await settle(EVERY_DELAY);
          expect(screen.queryByLabelText('正在定位')).toBeNull();
          const place = expectedPlace(answer);
          const map = screen.queryByTestId('pharmacy-map');
          if (place === null) {
            expect(map).toBeNull();
            expect(screen.getByText(FAILED[ios() ? 'ios' : 'android'])).toBeTruthy();
            return;
          }
          const { uri } = map!.props.source as { uri: string };
          const pair = /\?locations=([^&]*)&keywords=/.exec(uri)?.[1];
          expect(pair).toBe(`${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`);
          expect(pair).toMatch(/^-?\d{1,3}\.\d{6},-?\d{1,2}\.\d{6}$/);
        }),
      ),
      propertyRuns,
    );
  });

  it('the map opens only after a granted permission (Android), at once on iOS', async () => {
    const permissionAnswers = fc.oneof(
      fc.constantFrom<unknown>('granted', 'denied', 'never_ask_again'),
      anyJson,
      fc.constant(new Error('permission request failed')),
    );
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await fc.assert(
      fc.asyncProperty(permissionAnswers, answer =>
        inCase(async () => {
          answerWith({ kind: 'silent' });
          request
            .mockReset()
            .mockImplementation(() =>
              answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as 'granted'),
            );
          const prescription = report(0, { reportType: '5' });
          const { stack } = await openViewer({
            list: [prescription],
            routes: { ...contentRoutes(), [PATHS.drug]: ok({ drugs: [] }) },
          });
          await settle(EVERY_DELAY);
          fireEvent.press(screen.getByLabelText('附近药店'));
          await settle(EVERY_DELAY);
          const opened = ios() || answer === 'granted';
          expect(stack.count()).toBe(opened ? 2 : 1);
          expect(request).toHaveBeenCalledTimes(ios() ? 0 : 1);
        }),
      ),
      propertyRuns,
    );
    request.mockRestore();
  });
});
