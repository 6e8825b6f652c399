import { previewBridge } from './previewBridge';

export function listenHardwareBack(handler: () => boolean): () => void {
  previewBridge()?.setBackHandler(handler);
  return () => previewBridge()?.setBackHandler(null);
}
