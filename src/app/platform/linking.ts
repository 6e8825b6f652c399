import { Linking } from 'react-native';
import { log } from '../logging/log';

/** Lets the platform open an address (telephone or web); failures are logged (and told), never thrown. */
export function openAddress(address: string, onFailed?: () => void): void {
  Linking.openURL(address).catch(() => {
    log.warn('the platform could not open an address');
    onFailed?.();
  });
}
