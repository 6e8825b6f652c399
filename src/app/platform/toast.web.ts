import { previewBridge } from './previewBridge';

export function showToast(text: string): void {
  previewBridge()?.toast(text);
}
