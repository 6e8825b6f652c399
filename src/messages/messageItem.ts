// One message of the list answer, as the backend gives it, and the rules that read its fields.
import { replyText } from '../backend/replyValue';

export type MessageItem = {
  msgId?: unknown;
  msgTitle?: unknown;
  msgContent?: unknown;
  msgDateTime?: unknown;
  /** 0 unread, 1 read, as a number or its text. */
  isRead?: unknown;
  /** 1 (number or text) when the message leads somewhere. */
  isClick?: unknown;
  /** Target kind, compared as a number only: 0 web page, 5 reports. */
  msgType?: unknown;
  extraValue?: unknown;
  [field: string]: unknown;
};

/** Equal to `n` as the number or as its text. */
const equalsEither = (value: unknown, n: number): boolean => value === n || value === String(n);

export const isUnread = (message: MessageItem): boolean => equalsEither(message.isRead, 0);
const isMarkedRead = (message: MessageItem): boolean => equalsEither(message.isRead, 1);
export const leadsSomewhere = (message: MessageItem): boolean => equalsEither(message.isClick, 1);

/**
 * The read state to send when the message is selected: none when it is already read, 1 when it is
 * unread, and 0 for any other value.
 */
export function newReadState(message: MessageItem): 0 | 1 | null {
  if (isMarkedRead(message)) return null;
  return isUnread(message) ? 1 : 0;
}

export type MessageTarget = 'webPage' | 'reports' | 'none';

/** What a selected message opens. */
export function targetOf(message: MessageItem): MessageTarget {
  if (!leadsSomewhere(message)) return 'none';
  if (message.msgType === 0) return 'webPage';
  if (message.msgType === 5) return 'reports';
  return 'none';
}

/** A field as text for display: texts unchanged, numbers as written, anything else empty. */
export function shownText(value: unknown): string {
  return replyText(value);
}

// departure: message-rows-by-id
/** Whether two list elements are the same message: the same element, or the same `msgId`. */
export function sameMessage(a: MessageItem, b: MessageItem): boolean {
  if (a === b) return true;
  const id = idText(a.msgId);
  return id !== null && id === idText(b.msgId);
}

function idText(id: unknown): string | null {
  const text = replyText(id);
  return text === '' ? null : text;
}
