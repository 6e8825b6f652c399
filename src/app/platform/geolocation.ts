// The device's current position, asked once with the geolocation service's default settings.
import type GeolocationModule from '@react-native-community/geolocation';
import type { DevicePosition } from './geolocationTypes';
import { isRecord } from '../../backend/replyValue';

export type { DevicePosition } from './geolocationTypes';

/** Resolves with the position; rejects on a refused permission, no fix, a time-out or a host without the module. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    try {
      // Required on first use: a host that has not linked the module fails this request, not the screens.
      const Geolocation: typeof GeolocationModule = require('@react-native-community/geolocation').default;
      Geolocation.getCurrentPosition(
        position => {
          // Read defensively: a throw in this callback would leave the request unanswered.
          const coords: unknown = isRecord(position) ? position.coords : undefined;
          const latitude = isRecord(coords) ? coords.latitude : undefined;
          const longitude = isRecord(coords) ? coords.longitude : undefined;
          if (typeof latitude === 'number' && typeof longitude === 'number') resolve({ latitude, longitude });
          else reject(new Error('position without coordinates'));
        },
        error => reject(new Error(error?.message || 'position unavailable')),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error('geolocation is not available'));
    }
  });
}
