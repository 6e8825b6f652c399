// Request functions with a time-out, offered by the introduction toolkit. When the timer wins, the request is
// aborted (its connection closes) and any late answer is dropped.
import { requestHeaders } from './request';

export const DEFAULT_TIMEOUT_MS = 30000;

// departure: request-timeout
function raced(url: string, init: RequestInit, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('请求超时'));
    }, timeoutMs);
  });
  const request = fetch(url, { ...init, signal: controller.signal }).then(
    response => response.json() as Promise<unknown>,
  );
  // The aborted request still rejects after the time-out; nobody waits for it any more.
  request.catch(() => undefined);
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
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
