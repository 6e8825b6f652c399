// The common handling of one request outcome: the overlay closes on every outcome, session expiry hands
// over to the host, a refusal shows its message, a transport failure shows what the screen names.
import type { Outcome } from '../../backend/request';
import { forceLogout, notice } from '../host/hostBridge';
import type { HudHandle } from './HudOverlay';

export const NETWORK_ERROR = '出错了，请稍后重试';

// departure: empty-errmsg
/** What a refusal tells the patient: the backend's message, or the common text when it sent none. */
export const refusalText = (errMsg: string): string => errMsg || NETWORK_ERROR;

export type OutcomeHandlers = {
  hud?: { current: HudHandle | null } | null;
  /** Clears the screen's own loading marks. */
  clearMarks?: () => void;
  onSuccess: (data: unknown) => void;
  /** Replaces the common refusal notice. */
  onRefused?: (errCode: unknown, errMsg: string) => void;
  /** What a transport failure shows; absent shows nothing. */
  onTransport?: () => void;
};

export function handleOutcome(outcome: Outcome, handlers: OutcomeHandlers): void {
  handlers.hud?.current?.close();
  if (outcome.kind === 'success') {
    handlers.onSuccess(outcome.data);
    return;
  }
  handlers.clearMarks?.();
  switch (outcome.kind) {
    case 'expired':
      forceLogout(outcome.errMsg);
      return;
    case 'refused':
      if (handlers.onRefused) handlers.onRefused(outcome.errCode, outcome.errMsg);
      else notice(refusalText(outcome.errMsg));
      return;
    case 'transport':
      handlers.onTransport?.();
  }
}

/** The transport-failure form most requests name. */
export const noticeNetworkError = (): void => notice(NETWORK_ERROR);
