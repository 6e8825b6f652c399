// The one way a value from a backend answer (or the host's launch record) becomes text: a key, a label, a
// comparison. Texts and numbers are read as they are; anything else (null, truth values, lists, records, even
// one whose own `toString` or `valueOf` is a number or throws) is no text at all. Nothing here ever calls a
// method of the value itself.

/** True for the values that have a text of their own: texts and finite numbers. */
export function isReplyText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The value as text; `fallback` (empty by default) for anything without a text of its own. */
export function replyText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The value as text, or undefined when it has none (a field treated as absent). */
export function replyTextOrAbsent(value: unknown): string | undefined {
  return isReplyText(value) ? replyText(value) : undefined;
}

/** The texts of a list, in order, skipping entries without a text; anything but a list is empty. */
export function replyTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isReplyText).map(item => replyText(item)) : [];
}

/** Whether a reply value reads as the given text (a code sent as a number or as text alike). */
export function replyTextIs(value: unknown, expected: string): boolean {
  return isReplyText(value) && replyText(value) === expected;
}

/**
 * A value that may come as its JSON text (the host's launch fields, a page's launch record): the parsed value
 * when it is of the wanted shape, else undefined. A value that is not text is taken as it stands.
 */
export function fromJsonText<T>(value: unknown, isShape: (v: unknown) => v is T): T | undefined {
  let v = value;
  if (typeof value === 'string') {
    try {
      v = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isShape(v) ? v : undefined;
}

/** True for a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as a whole number: a number, or a text that is a number and nothing else ("12", " 12 ", "12.0"),
 * whose value is whole. Anything else — "12abc", "1.5", "", a truth value — is undefined: no number at all.
 */
export function replyWholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** Whether a flag is on: only the truth value `true` is; a text, a number or anything else is not. */
export function replyIsTrue(value: unknown): boolean {
  return value === true;
}
