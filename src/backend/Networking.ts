// Request functions with a time-out, offered by the introduction toolkit. They send through the request
// layer's one fetch: when the timer wins the request is aborted (its connection closes) and any late answer
// is dropped; a redirect, a status outside 2xx and, in a release build, an address that is not https end
// as failures like no answer at all.
import { exchange, requestHeaders } from './request';
import type { ExchangeFailure, ExchangeInit } from './request';

const DEFAULT_TIMEOUT_MS = 30000;

const failures: Record<ExchangeFailure, string> = {
  network: 'Network request failed',
  timeout: '请求超时',
  status: 'the answer was not a success',
  redirect: 'the answer came from another address',
  insecure: 'a release build sends nothing to an address that is not https',
};

// departure: request-timeout
async function raced(url: string, init: ExchangeInit, timeoutMs: number): Promise<unknown> {
  const exchanged = await exchange(url, init, timeoutMs);
  if (exchanged.kind === 'answer') return JSON.parse(exchanged.text) as unknown;
  // The client's own failure is passed on as it came.
  if (exchanged.reason === 'network' && exchanged.error !== undefined) throw exchanged.error;
  const status = exchanged.status === undefined ? '' : ` (HTTP ${exchanged.status})`;
  throw new Error(`${failures[exchanged.reason]}${status}`);
}

const headers = (version: string) => ({ ...requestHeaders(''), 'api-version': version });

export const Networking = {
  GET(url: string, version: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    return raced(url, { method: 'GET', headers: headers(version) }, timeoutMs);
  },
  POST(url: string, version: string, body: unknown = {}, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    return raced(url, { method: 'POST', headers: headers(version), body: JSON.stringify(body) }, timeoutMs);
  },
};
