// The preview has no camera to protect: the request is logged and granted (its reader is a paste-a-code field).
import { previewBridge } from './previewBridge';

export async function requestCameraPermission(): Promise<boolean> {
  previewBridge()?.logPlatform('requestPermission', ['android.permission.CAMERA']);
  return true;
}
