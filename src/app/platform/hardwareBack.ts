import { BackHandler } from 'react-native';

/** Routes the Android hardware back key to one handler; returns the remover. */
export function listenHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
