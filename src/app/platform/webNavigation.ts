// Where a navigation inside a web view may go. Every navigation of every web view comes here: nothing a
// page asks for reaches the system (dialler, messages, other apps, the host app's own links) by itself; a
// call, text or e-mail link reaches it only once the patient has said yes.
import type { WebNavigation } from './webViewTypes';

// departure: web-view-navigation
export type NavigationDecision = 'allow' | 'external' | 'ask' | 'refuse';

/** Web addresses and the self-contained about: and data: pages; every other scheme is refused. */
export function isWebAddress(url: string): boolean {
  return /^(https?:\/\/|about:|data:)/i.test(url.trim());
}

/** A call, a text message or an e-mail: the patient is asked before the system gets it. */
export function isContactAddress(url: string): boolean {
  return /^(tel|sms|mailto):/i.test(url.trim());
}

export type ContactQuestion = { title: string; shown: string; confirm: string };

/** What the patient is asked before a call, text message or e-mail link goes to the system. */
export function contactQuestion(url: string): ContactQuestion {
  const [, scheme = '', rest = ''] = /^\s*([a-z]+):(.*)$/is.exec(url) ?? [];
  // The number or address alone, without the text a link may carry (?body=, ?subject=).
  const target = rest.split('?')[0];
  let shown = target;
  try {
    shown = decodeURIComponent(target);
  } catch {
    // A malformed escape shows as written.
  }
  switch (scheme.toLowerCase()) {
    case 'tel':
      return { title: '拨打电话', shown, confirm: '呼叫' };
    case 'sms':
      return { title: '发送短信', shown, confirm: '发短信' };
    default:
      return { title: '发送邮件', shown, confirm: '写邮件' };
  }
}

/**
 * A "document" view keeps its own page (the initial address, about: and data: frames) and sends other
 * web addresses to the system browser. A "site" view lets the page go to any web address. In both, a
 * tel:, sms: or mailto: link of the page itself is asked about ("ask") and then handed to the system;
 * intent:, javascript:, file:, blob: and app schemes are refused, in frames as well, as is a contact link
 * inside a frame.
 */
export function navigationDecision(
  url: string,
  initialUrl: string | undefined,
  mode: WebNavigation,
  isTopFrame = true,
): NavigationDecision {
  if (isContactAddress(url)) return isTopFrame ? 'ask' : 'refuse';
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
