import { previewBridge } from './previewBridge';

export function openAddress(address: string): void {
  previewBridge()?.logPlatform('openURL', [address]);
}
