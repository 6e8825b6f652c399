// Runtime permissions of the Android flavour.
import { PermissionsAndroid } from 'react-native';
import type { PermissionAnswer } from './permissionsTypes';

export type { PermissionAnswer } from './permissionsTypes';

/** Asks for the fine location permission (ACCESS_FINE_LOCATION); rejects when the request itself fails. */
export async function requestFineLocation(): Promise<PermissionAnswer> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';
}
