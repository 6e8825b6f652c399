// What the platform wrappers were asked to show: toasts and alert dialogs (mocked in test/setup.ts).
import { showAlert } from '../src/app/platform/alert';
import type { AlertButton, AlertOptions } from '../src/app/platform/alertTypes';
import { showToast } from '../src/app/platform/toast';
import { act } from '@testing-library/react-native';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

/** Texts of the Android toasts shown so far. */
export const toasts = (): string[] => jest.mocked(showToast).mock.calls.map(call => call[0]);

export const alerts = (): ShownAlert[] =>
  jest.mocked(showAlert).mock.calls.map(([title, message, buttons = [{ text: '确定' }], options = {}]) => ({
    title,
    message,
    buttons,
    options,
  }));

/** The last alert shown. */
export function lastAlert(): ShownAlert {
  const all = alerts();
  if (all.length === 0) throw new Error('no alert was shown');
  return all[all.length - 1];
}

/** Presses the button with this caption on the last alert. */
export function pressAlertButton(caption: string): void {
  const button = lastAlert().buttons.find(b => b.text === caption);
  if (!button) throw new Error(`the last alert has no button "${caption}"`);
  act(() => button.onPress?.());
}

/** Forgets what was shown (call in beforeEach when a test counts toasts or alerts). */
export function clearShown(): void {
  jest.mocked(showToast).mockClear();
  jest.mocked(showAlert).mockClear();
}
