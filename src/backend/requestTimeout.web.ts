// In the preview the page address may shorten the request time-out (`?requestTimeoutMs=1500`), so that browser
// tests see a backend that never answers run out within seconds. A device never reads an address for it.
// The web build a hospital serves reads nothing from its address.
import { requestTimeoutMs } from '../config/settings';
import { webBuildKind } from '../config/webBuild';

export function currentRequestTimeoutMs(): number {
  if (webBuildKind() !== 'preview') return requestTimeoutMs;
  const search = typeof window !== 'undefined' ? window.location?.search : undefined;
  const given = search ? new URLSearchParams(search).get('requestTimeoutMs') : null;
  const value = given !== null && /^\d+$/.test(given) ? Number(given) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : requestTimeoutMs;
}
