/*
 * Passes an alert to the preview bridge, with a single 确定 button by default; without a bridge
 * nothing happens.
 */
import type { AlertButton, AlertOptions } from './alertTypes';
import { previewBridge } from './previewBridge';

export type { AlertButton, AlertOptions } from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: '确定' }],
  options: AlertOptions = {},
): void {
  previewBridge()?.alert(title, message, buttons, options);
}
