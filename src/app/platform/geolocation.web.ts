// The preview's position: the browser's geolocation.
import type { DevicePosition } from './geolocationTypes';

export type { DevicePosition } from './geolocationTypes';

export function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      position => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      error => reject(new Error(error.message || 'position unavailable')),
    );
  });
}
