// Where a navigation inside a web view may go. Every navigation of every web view comes here: nothing a
// page asks for reaches the system (dialler, messages, other apps, the host app's own links) by itself; a
// call, text or e-mail link reaches it only once the patient has said yes.
import { contactLink } from './contactLink';
import type { WebNavigation } from './webViewTypes';

// departure: web-view-navigation
export type NavigationDecision = 'allow' | 'external' | 'ask' | 'refuse';

/** Web addresses and the self-contained about: and data: pages; every other scheme is refused. */
function isWebAddress(url: string): boolean {
  return /^(https?:\/\/|about:|data:)/i.test(url.trim());
}

/** A call, a text message or an e-mail: the patient is asked before the system gets it. */
function isContactAddress(url: string): boolean {
  return /^(tel|sms|mailto):/i.test(url.trim());
}

/**
 * A "document" view keeps its own page (the initial address, about: and data: frames) and sends other
 * web addresses to the system browser. A "site" view lets the page go to any web address. In both, a
 * tel:, sms: or mailto: link of the page itself is asked about ("ask") and then handed to the system in
 * the form the patient was shown (`contactLink`), or refused when it cannot be shown whole; intent:,
 * javascript:, file:, blob: and app schemes are refused, in frames as well, as is a contact link inside a
 * frame. The Android web view reports every navigation as the page's own (`isTopFrame` true or left out),
 * frames' included: there a frame's contact link is asked about like the page's, and its refusals are told.
 */
export function navigationDecision(
  url: string,
  initialUrl: string | undefined,
  mode: WebNavigation,
  isTopFrame = true,
): NavigationDecision {
  if (isContactAddress(url)) return isTopFrame && contactLink(url) ? 'ask' : 'refuse';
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
