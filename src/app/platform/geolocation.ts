// The device's current position, asked once with the geolocation service's default settings.
import Geolocation from '@react-native-community/geolocation';
import type { DevicePosition } from './geolocationTypes';

export type { DevicePosition } from './geolocationTypes';

/** Resolves with the position; rejects on a refused permission, no fix or a time-out. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    try {
      Geolocation.getCurrentPosition(
        position => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        error => reject(new Error(error?.message || 'position unavailable')),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error('geolocation is not available'));
    }
  });
}
