// The preview's permissions: the request is logged, and the browser's own geolocation permission answers.
import { previewBridge } from './previewBridge';
import type { PermissionAnswer } from './permissionsTypes';

export type { PermissionAnswer } from './permissionsTypes';

export async function requestFineLocation(): Promise<PermissionAnswer> {
  previewBridge()?.logPlatform('requestPermission', ['android.permission.ACCESS_FINE_LOCATION']);
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    // A browser that cannot tell leaves the answer to the position request itself.
    return 'granted';
  }
}
