/*
 * Fixes the agreement between the root, which sends a launch's first request ahead, and the
 * screen, which later asks for it through `firstRequest`. The screen gets the waiting answer when
 * it passes the same function that was sent; with another function it sends its own request. What
 * waits is shared module state tied to a launch, so each test begins a new launch, whose
 * `sendAhead` displaces whatever an earlier test left.
 */
import { firstRequest, restoreAhead, sendAhead, withdrawAhead } from '../firstRequest';
import { beginLaunch } from '../../../backend/sessionFields';
import type { Outcome } from '../../../backend/request';

const answer = (data: unknown): Outcome => ({ kind: 'success', data, envelope: { errCode: 0, data } });

/** A request whose every sending is counted and answered with the sending's number. */
function countedRequest() {
  let sent = 0;
  return jest.fn(async (): Promise<Outcome> => {
    sent += 1;
    return answer(sent);
  });
}

describe('the first request sent ahead', () => {
  it('is taken by the screen that sends the same request, without a second sending', async () => {
    const send = countedRequest();
    sendAhead(beginLaunch(), send);
    expect(send).toHaveBeenCalledTimes(1);
    await expect(firstRequest(send)).resolves.toEqual(answer(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is taken again by an effect that runs again at once, and is spent once its answer is in', async () => {
    const send = countedRequest();
    sendAhead(beginLaunch(), send);
    const first = firstRequest(send);
    // StrictMode runs the screen's effect again in the same go.
    expect(firstRequest(send)).toBe(first);
    await first;
    // Leaves one more microtask turn for the spent request to be dropped before the screen asks
    // again; `answer(2)` below then proves a fresh sending.
    await Promise.resolve();
    await expect(firstRequest(send)).resolves.toEqual(answer(2));
  });

  it('is not taken by a screen that sends another request', async () => {
    const send = countedRequest();
    const other = countedRequest();
    sendAhead(beginLaunch(), send);
    await firstRequest(other);
    expect(other).toHaveBeenCalledTimes(1);
    // Still there for its own screen.
    await expect(firstRequest(send)).resolves.toEqual(answer(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("is never another launch's: a newer launch's copy drops it, an older launch's teardown leaves the newer one's", async () => {
    const older = beginLaunch();
    const newer = beginLaunch();
    const sendOlder = jest.fn(async () => answer('older'));
    const sendNewer = jest.fn(async () => answer('newer'));
    sendAhead(older, sendOlder);
    sendAhead(newer, sendNewer);
    // The older launch's answer is gone: its screen sends afresh.
    await expect(firstRequest(sendOlder)).resolves.toEqual(answer('older'));
    // One sending went ahead and the other came from the screen, after the newer launch had
    // displaced the first.
    expect(sendOlder).toHaveBeenCalledTimes(2);
    // An old root may be cleaned up after a newer one has sent its request. Null means that
    // nothing of the old launch was held, and the newer request must still be waiting afterwards.
    expect(withdrawAhead(older)).toBeNull();
    await expect(firstRequest(sendNewer)).resolves.toEqual(answer('newer'));
    expect(sendNewer).toHaveBeenCalledTimes(1);
  });

  // Age goes by the order of the `beginLaunch` calls, not of the `sendAhead` calls, because the
  // host may answer the older root last.
  it('an older launch copied late sends nothing ahead and never replaces the newer one', async () => {
    const older = beginLaunch();
    const newer = beginLaunch();
    const send = jest.fn(async () => answer('newer'));
    sendAhead(newer, send);
    const late = jest.fn(async () => answer('older'));
    sendAhead(older, late);
    expect(late).not.toHaveBeenCalled();
    await expect(firstRequest(send)).resolves.toEqual(answer('newer'));
  });

  it('a teardown withdraws it and a re-mount puts it back, unless a newer launch has come meanwhile', async () => {
    const launch = beginLaunch();
    const send = countedRequest();
    sendAhead(launch, send);
    const held = withdrawAhead(launch);
    expect(held).not.toBeNull();
    // What was withdrawn carries the request already sent, so putting it back costs no second
    // sending.
    restoreAhead(held!);
    await expect(firstRequest(send)).resolves.toEqual(answer(1));
    expect(send).toHaveBeenCalledTimes(1);

    const again = countedRequest();
    const first = beginLaunch();
    sendAhead(first, again);
    const withdrawn = withdrawAhead(first)!;
    // A newer launch ends the older one's claim even when it has no request of its own. The
    // restore then puts nothing back, and the screen's own call makes the second sending.
    sendAhead(beginLaunch(), undefined);
    restoreAhead(withdrawn);
    await firstRequest(again);
    expect(again).toHaveBeenCalledTimes(2);
  });

  // The throw must not leave `sendAhead`: the root calls it just before opening the service, so an
  // exception there would keep the service from opening at all.
  it('a request that throws as it is sent is left to the screen, which meets the fault itself', () => {
    const send = jest.fn((): Promise<Outcome> => {
      throw new Error('no fetch');
    });
    sendAhead(beginLaunch(), send);
    expect(() => firstRequest(send)).toThrow('no fetch');
  });
});
