import { previewBridge } from './previewBridge';

export function openAddress(address: string, onFailed?: () => void): void {
  const bridge = previewBridge();
  bridge?.logPlatform('openURL', [address]);
  bridge?.openAddress?.(address, onFailed);
}
