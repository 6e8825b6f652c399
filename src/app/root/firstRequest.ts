// The first screen's request, sent ahead: once the launch record is copied the root sends the request its
// service's first screen is about to make, beside loading the service's code and building the stack, and the
// screen takes that answer instead of sending its own. One request leaves, never two; the screen handles its
// answer as it handles any other. The request is known by its sending function, the one the screen would call.
import type { SessionLaunch } from '../../backend/sessionFields';
import type { Outcome } from '../../backend/request';

/** A request of the first screen, as the screen itself sends it. */
export type FirstRequest = () => Promise<Outcome>;

export type AheadRequest = {
  readonly launch: SessionLaunch;
  readonly send: FirstRequest;
  readonly answer: Promise<Outcome>;
  adopted: boolean;
};

/** The one request sent ahead, of the newest launch that copied its record, until its screen takes it. */
let ahead: AheadRequest | null = null;
/** The newest launch that copied its record: an older launch's request is never sent ahead nor put back. */
let newest = 0;

/**
 * The launch's record is copied: sends `send` ahead for its first screen (none when the service names no first
 * request). Whatever an earlier launch sent ahead is dropped: its answer is another launch's.
 */
export function sendAhead(launch: SessionLaunch, send: FirstRequest | undefined): void {
  if (launch.id < newest) return;
  newest = launch.id;
  ahead = null;
  if (!send) return;
  let answer: Promise<Outcome>;
  try {
    answer = send();
  } catch {
    // As when the screen's own call throws: the screen calls it itself and meets the fault there.
    return;
  }
  // Nobody may be waiting for it yet; a rejection is the screen's to meet when it takes the answer.
  answer.catch(() => undefined);
  ahead = { launch, send, answer, adopted: false };
}

/**
 * What the first screen sends: the answer sent ahead when this very request was sent ahead for the current
 * launch, else `send()` now. A screen's effect that runs again at once (StrictMode mounts, unmounts and mounts
 * again in one go) takes the same answer; once that answer is in, the request sent ahead is spent, and a later
 * call sends afresh.
 */
export function firstRequest(send: FirstRequest): Promise<Outcome> {
  const held = ahead;
  if (!held || held.send !== send) return send();
  if (!held.adopted) {
    held.adopted = true;
    const spend = () => {
      if (ahead === held) ahead = null;
    };
    held.answer.then(spend, spend);
  }
  return held.answer;
}

/**
 * The launch's first screen will not be shown (its service failed to open, or the root went): its request sent
 * ahead is dropped and handed back, for a root mounted again to put back. Another launch's is left alone.
 */
export function withdrawAhead(launch: SessionLaunch): AheadRequest | null {
  const held = ahead;
  if (!held || held.launch !== launch) return null;
  ahead = null;
  return held;
}

/** Puts back a request withdrawn by a clean-up that a re-mount undoes, unless a newer launch has come since. */
export function restoreAhead(held: AheadRequest): void {
  if (ahead !== null || held.launch.id < newest) return;
  ahead = held;
}
