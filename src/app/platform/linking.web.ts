import { previewBridge } from './previewBridge';

export function openAddress(address: string, _onFailed?: () => void): void {
  previewBridge()?.logPlatform('openURL', [address]);
}
