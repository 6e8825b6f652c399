// JSON text that can sit inside an HTML <script> element.

const UNSAFE = /[<>&\u2028\u2029]/g;

const escapeChar = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * `value` as JSON text with <, >, &, U+2028 and U+2029 written as \u escapes, so that no value can
 * close the script ("</script>"), open a comment ("<!--") or break a line of older script engines.
 * A value that JSON cannot express (undefined, a function) gives null.
 */
export function scriptJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return (text ?? 'null').replace(UNSAFE, escapeChar);
}
