// Where a navigation inside a web view may go.
import type { WebNavigation } from './webViewTypes';

export type NavigationDecision = 'allow' | 'external' | 'refuse';

/**
 * A "document" view keeps its own page (the initial address, about: and data: frames) and sends web
 * addresses to the system browser; other schemes (file:, intent:, javascript: …) are refused.
 * A "site" view lets the page go anywhere.
 */
export function navigationDecision(
  url: string,
  initialUrl: string | undefined,
  mode: WebNavigation,
): NavigationDecision {
  if (mode === 'site') return 'allow';
  if (url === initialUrl || /^(about:|data:)/i.test(url)) return 'allow';
  if (/^https?:\/\//i.test(url)) return 'external';
  return 'refuse';
}
