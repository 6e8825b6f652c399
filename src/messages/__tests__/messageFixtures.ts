// The message service's request paths and sample messages, shared by its screen and reply tests.
import { ok } from '../../../test/fakeBackend';

export const LIST = '/app/message/p_list';
export const READ = '/app/message/set_read_state';
export const DELETE = '/app/message/single_delete';
export const ALL_READ = '/app/message/set_read_all';
export const DOCS = '/app/message/get_docs';

export type Message = Record<string, unknown>;

export const message = (msgId: string, extra: Message = {}): Message => ({
  msgId,
  msgTitle: `标题${msgId}`,
  msgContent: `内容${msgId}`,
  msgDateTime: '2024-07-16 09:30',
  isRead: 0,
  isClick: 0,
  msgType: 1,
  extraValue: '',
  ...extra,
});

/** A list answer: the page count and the messages of the page. */
export const listPage = (pageCount: unknown, ...content: Message[]) => ok({ pageCount, content });
