// How long a backend request may take: the deployment setting, as it stands on a device.
import { requestTimeoutMs } from '../config/settings';

export function currentRequestTimeoutMs(): number {
  return requestTimeoutMs;
}
