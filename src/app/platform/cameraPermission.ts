// The camera permission (Android runtime permission).
import { PermissionsAndroid } from 'react-native';

/** Asks for the camera; true when granted. Rejects when the request itself fails. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
