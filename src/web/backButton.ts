// The browser's back button as the Android back key: while the module is mounted the page's history holds one
// entry of the module's own above the page's. Pressing back takes that entry away; the module is asked as the
// back key asks it (the screen on top pops, an open dialog closes) and, when it took the press, the entry is put
// back, so that the next press is the module's again. A press no screen takes (a first screen) leaves the module.
import { isRecord } from '../backend/replyValue';

export type HistorySurface = {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

export type BackButton = {
  /** Whether the module's entry is still in the history (the module has not been left by a back press). */
  readonly armed: boolean;
  /** Leaves the module's entry: back over it when it is the current one. */
  leave(): void;
  /** Stops listening; a module entry still current is made the page's own again. */
  stop(): void;
};

const KEY = '__halcyraBack';

/**
 * `press` is the back key (true: the module took it); `left` is called once a press that nothing took has
 * taken the module's entry away.
 */
export function watchBackButton(page: HistorySurface, press: () => boolean, left: () => void): BackButton {
  const before = page.history.state;
  const mark = { [KEY]: Math.random().toString(36).slice(2) };
  const ours = (state: unknown) => isRecord(state) && state[KEY] === mark[KEY];
  let armed = true;
  let stopped = false;
  page.history.pushState({ ...(before && typeof before === 'object' ? before : {}), ...mark }, '');

  const onPop = () => {
    if (stopped || !armed || ours(page.history.state)) return;
    if (press()) {
      page.history.pushState({ ...mark }, '');
      return;
    }
    armed = false;
    left();
  };
  page.addEventListener('popstate', onPop);

  return {
    get armed() {
      return armed && !stopped;
    },
    leave() {
      if (stopped) return;
      stopped = true;
      page.removeEventListener('popstate', onPop);
      if (armed && ours(page.history.state)) page.history.back();
      armed = false;
    },
    stop() {
      if (stopped) return;
      stopped = true;
      page.removeEventListener('popstate', onPop);
      if (armed && ours(page.history.state)) page.history.replaceState(before ?? null, '');
      armed = false;
    },
  };
}
