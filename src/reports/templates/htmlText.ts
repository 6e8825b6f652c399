/**
 * Text for an HTML element's content or a quoted attribute: the markup characters as entities. The templates'
 * own fixed texts go in through it too, as values rather than written into the markup: the bytecode stores a
 * string that holds any character beyond ASCII at two bytes a character, so a page's markup kept apart from
 * its Chinese texts stays at one.
 */
export function htmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
