import { getCurrentPosition } from '../../../app/platform/geolocation';

const mockService = { getCurrentPosition: jest.fn() };
jest.mock('@react-native-community/geolocation', () => ({ __esModule: true, default: mockService }));

/** The service answers its success callback with `value`. */
const answers = (value: unknown) =>
  mockService.getCurrentPosition.mockImplementation((onPosition: (v: unknown) => void) => onPosition(value));

describe('the device position', () => {
  it('resolves with the latitude and longitude of the answer', async () => {
    answers({ coords: { latitude: 39.9088, longitude: 116.3975, accuracy: 20 }, timestamp: 1 });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 39.9088, longitude: 116.3975 });
  });

  it.each([
    ['no position', null],
    ['a position without coordinates', { timestamp: 1 }],
    ['coordinates that are not numbers', { coords: { latitude: '39.9', longitude: 116.4 } }],
  ])('rejects %s instead of throwing inside the callback', async (_what, value) => {
    answers(value);
    await expect(getCurrentPosition()).rejects.toThrow('position without coordinates');
  });
});
