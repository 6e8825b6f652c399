// Where a navigation inside a web view may go. Every navigation of every web view comes here: nothing a
// page asks for reaches the system (dialler, messages, other apps, the host app's own links) by itself.
import type { WebNavigation } from './webViewTypes';

export type NavigationDecision = 'allow' | 'external' | 'refuse';

/** Web addresses and the self-contained about: and data: pages; every other scheme is refused. */
export function isWebAddress(url: string): boolean {
  return /^(https?:\/\/|about:|data:)/i.test(url.trim());
}

/**
 * A "document" view keeps its own page (the initial address, about: and data: frames) and sends other
 * web addresses to the system browser. A "site" view lets the page go to any web address. In both,
 * tel:, sms:, intent:, javascript:, file:, blob: and app schemes are refused, in frames as well.
 */
export function navigationDecision(
  url: string,
  initialUrl: string | undefined,
  mode: WebNavigation,
  isTopFrame = true,
): NavigationDecision {
  if (!isWebAddress(url)) return 'refuse';
  if (!isTopFrame || mode === 'site') return 'allow';
  if (url === initialUrl || /^(about:|data:)/i.test(url)) return 'allow';
  return 'external';
}

/**
 * The address list handed to the web view library. The library gives any address outside its list to
 * the system (`Linking.openURL`) before asking the view's own handler, so the list admits every address
 * and `navigationDecision` alone decides.
 */
export const EVERY_ADDRESS: string[] = ['*'];
