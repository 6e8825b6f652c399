// The pull-to-refresh indicator of the message list in the hospital's theme colours.
import { isIOS } from '../app/platform/flavour';
import { MessageTheme } from '../backend/theme';
import type { RefreshColours } from '../app/platform/refreshControlTypes';

export const REFRESH_CAPTION = '正在刷新数据中...';

/** iOS: spinner in the main colour, caption in the sub-theme colour. Android: spinner in the main colour on a sub-theme disc. */
export function refreshIndicatorColours(): RefreshColours {
  const main = MessageTheme.getSubjectColor();
  const sub = MessageTheme.getSubthemeColor();
  if (isIOS()) return { tintColor: main, titleColor: sub };
  return { colors: main ? [main] : undefined, progressBackgroundColor: sub };
}
