// Types of `halcyra/jest/backend` (jest/backend.js): a fake of the backends behind the global `fetch`.

/** One request Halcyra sent, as the fake received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The path without the query, e.g. "/patient/app/message/p_list". */
  path: string;
  /** The query as [key, value] pairs in their order, decoded. */
  query: Array<[string, string]>;
  /** The headers, their names in lower case. */
  headers: Record<string, string>;
  /** The body's parsed JSON (its text when it is not JSON); null without a body. */
  body: unknown;
}

/** The envelope every backend answers with. */
export type Envelope<Data = unknown> = {
  /** 0 (or "0"): success; 58 (or "58"): the session ended elsewhere; anything else: a refusal. */
  errCode: number | string;
  /** Shown to the patient on a refusal; handed to the host when the session ended. */
  errMsg?: string;
  /** The result; each request has its own form. */
  data?: Data;
};

/** An answer with another HTTP status (made by `withStatus`). */
export interface StatusReply {
  readonly reply: Reply;
}

/**
 * A reply: any JSON value (usually an envelope), `{ raw }` (a body as it stands), `{ fail: true }` (no answer),
 * or `withStatus(status, reply)`.
 */
export type Reply = unknown;

/** A reply made from the request: a reply, or a promise of one. */
export type ReplyFunction = (request: RecordedRequest) => unknown;

/** What a route answers with: a reply, or a function of the request giving one. */
export type Responder = ReplyFunction | NonNullable<unknown> | null | undefined;

export interface FakeBackend {
  /** Every request so far, in order. */
  requests: RecordedRequest[];
  /** The requests whose path ends with `pathEnd`. */
  to(pathEnd: string): RecordedRequest[];
  /** Sets or replaces the reply for paths ending with `pathEnd`. */
  on(pathEnd: string, responder: Responder): void;
  /** The requests no route answered (each was answered as having no network). */
  unanswered(): RecordedRequest[];
  /** Puts back the `fetch` there was before. */
  restore(): void;
}

/** Installs the fake as the global `fetch`; `routes` maps path ends to replies. */
export function installFakeBackend(routes?: Record<string, Responder>): FakeBackend;

/** Success: `{ errCode: 0, errMsg: '', data }`. */
export function ok<Data>(data: Data): { errCode: 0; errMsg: ''; data: Data };
/** A refusal: `{ errCode, errMsg }`. */
export function refused<Code>(errCode: Code, errMsg: string): { errCode: Code; errMsg: string };
/** The session ended elsewhere: `{ errCode: 58, errMsg }`. */
export function sessionEnded(errMsg: string): { errCode: 58; errMsg: string };
/** A body that is not JSON. */
export function notJson(text: string): { raw: string };
/** No answer at all, as without a network. */
export function unreachable(): { fail: true };
/** `reply` under the HTTP status `status`. */
export function withStatus(status: number, reply: Reply): StatusReply;
/** Lets pending replies and what follows them run (promise turns only). */
export function flush(turns?: number): Promise<void>;
