// What a web view does with a navigation it does not load itself: a web address goes to the system browser, a
// call, text or e-mail link to the system, as shown, once the patient has said yes, and a link that cannot be
// opened is told, never dropped in silence.
import { notice } from '../host/hostBridge';
import { showAlert } from '../platform/alert';
import { openAddress } from '../platform/linking';
import { contactLink } from '../platform/contactLink';
import type { NavigationHandOff } from '../platform/webViewTypes';

const LINK_NOT_OPENED = '无法打开该链接';

const tellNotOpened = () => notice(LINK_NOT_OPENED);

/**
 * Carries out a decision other than "allow". `bind` ties the dialog's button to the life of the screen that
 * shows the page. Only the page's own navigations (not those of frames inside it) are told when refused.
 */
export function handOffNavigation(
  decision: Parameters<NavigationHandOff>[0],
  url: string,
  isTopFrame: boolean,
  bind: (action: () => void) => () => void,
): void {
  if (decision === 'external') openAddress(url, tellNotOpened);
  else if (decision === 'ask') {
    const link = contactLink(url);
    if (!link) return tellNotOpened();
    // The system gets the link as shown, rebuilt from its parts, never the page's own text of it.
    const { address } = link;
    showAlert(link.title, link.shown, [
      { text: '取消', style: 'cancel' },
      { text: link.confirm, onPress: bind(() => openAddress(address, tellNotOpened)) },
    ]);
  } else if (decision === 'refuse' && isTopFrame) tellNotOpened();
}
