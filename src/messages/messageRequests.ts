// The message service's requests, all GET to MessageUlity.defalutHost, keys in the order the backend expects.
import { MessageUlity as U } from '../backend/MessageUlity';
import { buildUrl, sendRequest } from '../backend/request';
import type { CompareMode, Outcome, QueryPair } from '../backend/request';

function get(path: string, pairs: QueryPair[], version: string, compare?: CompareMode): Promise<Outcome> {
  return sendRequest({ method: 'GET', url: buildUrl(U.defalutHost, path, pairs), version, compare });
}

/** One page of messages; the backend decides how many a page holds. */
export const requestMessagePage = (page: number): Promise<Outcome> =>
  get(
    U.MessageList,
    [
      ['app', U.app],
      ['userId', U.userId],
      ['currentPage', page],
      ['ticket', U.ticket],
      ['token', U.tokenStr],
    ],
    U.MessageListVersion,
  );

/** The list's first page, the first request of the message list (sent ahead by the launch: app/root/firstRequest). */
export const requestFirstMessagePage = (): Promise<Outcome> => requestMessagePage(1);

export const requestDeleteMessage = (msgId: unknown): Promise<Outcome> =>
  get(
    U.DeleteSingleMsg,
    [
      ['app', U.app],
      ['msgId', msgId],
      ['ticket', U.ticket],
      ['token', U.tokenStr],
    ],
    U.DeleteSingleMsgVersion,
  );

export const requestReadState = (msgId: unknown, isRead: 0 | 1): Promise<Outcome> =>
  get(
    U.SetMsgStatus,
    [
      ['app', U.app],
      ['msgId', msgId],
      ['isRead', isRead],
      ['ticket', U.ticket],
      ['token', U.tokenStr],
    ],
    U.SetMsgStatusVersion,
  );

export const requestAllRead = (): Promise<Outcome> =>
  get(
    U.MsgAllRead,
    [
      ['userId', U.userId],
      ['app', U.app],
      ['ticket', U.ticket],
      ['token', U.tokenStr],
    ],
    U.MsgAllReadVersion,
  );

/** The documents of a report message; its errCode counts as a number only. */
export const requestMessageReports = (msgId: unknown): Promise<Outcome> =>
  get(
    U.ReportDocIndexParms,
    [
      ['msgId', msgId],
      ['app', U.app],
      ['ticket', U.ticket],
      ['token', U.tokenStr],
    ],
    U.ReportDocIndexParmsVersion,
    'number',
  );
