import { ToastAndroid } from 'react-native';

/** A short toast (Android flavour). */
export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
