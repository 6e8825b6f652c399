// The preview records a vibration as a platform hand-off.
import { previewBridge } from './previewBridge';

export function vibrate(): void {
  previewBridge()?.logPlatform('vibrate', []);
}
