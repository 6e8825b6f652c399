// The life of one screen on the stack: from its push until its pop (or the module's close). Replies, timers and
// dialog buttons a screen starts are bound to it, so that nothing acts for a screen that is gone; the stack also
// tells the screen whether it is the top one, so that title-bar events and pushes come only from there.
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

// departure: late-answers
export type ScreenLife = {
  /** True from the push until the screen is closed. */
  alive(): boolean;
  /** True while the screen is alive and the top of its stack. */
  onTop(): boolean;
  /**
   * The work's result while the screen lives. Once the screen is closed the promise never settles, so the
   * screen's continuation never runs; `whenGone` then receives a value that still arrives (for a hand-off the
   * host expects even without the screen, such as a change that the backend has already made).
   */
  guard<T>(work: Promise<T>, whenGone?: (value: T) => void): Promise<T>;
  /** The action, doing nothing once the screen is closed (timers, dialog buttons, permission answers). */
  bind<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
  /** Timers that end with the screen; the function returned stops this one before then. */
  later(ms: number, step: () => void): () => void;
  /** Runs `listener` when the screen closes (at once when it already has). */
  onEnd(listener: () => void): () => void;
};

/** What the stack holds of a screen's life. */
export type OwnedScreenLife = ScreenLife & {
  end(): void;
  /**
   * Alive again after an `end` that its owner's clean-up made and a re-mount undoes (StrictMode mounts, unmounts
   * and mounts again). Timers and end listeners of before are gone; the effects that made them run again.
   */
  resume(): void;
  setOnTop(top: boolean): void;
};

export function createScreenLife(top = true): OwnedScreenLife {
  let alive = true;
  let onTop = top;
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const life: OwnedScreenLife = {
    alive: () => alive,
    onTop: () => alive && onTop,
    guard<T>(work: Promise<T>, whenGone?: (value: T) => void): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        work.then(
          value => {
            if (alive) resolve(value);
            else whenGone?.(value);
          },
          error => {
            if (alive) reject(error);
          },
        );
      });
    },
    bind:
      action =>
      (...args) => {
        if (alive) action(...args);
      },
    later(ms, step) {
      if (!alive) return () => undefined;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) step();
      }, ms);
      timers.add(timer);
      return () => {
        if (timers.delete(timer)) clearTimeout(timer);
      };
    },
    onEnd(listener) {
      if (!alive) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    end() {
      if (!alive) return;
      alive = false;
      timers.forEach(clearTimeout);
      timers.clear();
      const ending = [...listeners];
      listeners.clear();
      ending.forEach(listener => listener());
    },
    resume() {
      alive = true;
    },
    setOnTop(value) {
      onTop = value;
    },
  };
  return life;
}

// departure: one-tap-one-action
/**
 * One submission at a time: `take` succeeds once until `release`. A screen takes it when the patient submits and
 * releases it when the answer leaves the patient on the form (a refusal, no answer); after a hand-off it stays
 * taken, so a second tap in the meantime sends nothing.
 */
export type ActionLatch = { take(): boolean; release(): void; taken(): boolean };

export function createActionLatch(): ActionLatch {
  let taken = false;
  return {
    take() {
      if (taken) return false;
      taken = true;
      return true;
    },
    release() {
      taken = false;
    },
    taken: () => taken,
  };
}

export const ScreenLifeContext = createContext<ScreenLife | null>(null);

/**
 * The life of the screen this component belongs to. Outside a stack (a screen rendered on its own) the
 * component's own mount is its life.
 */
export function useScreenLife(): ScreenLife {
  return useMountLife(useContext(ScreenLifeContext));
}

/**
 * A life from the component's mount to its unmount, whatever the screen does: for a layer that finishes its own
 * closing (an overlay, a sheet) even while its screen is being closed by the host.
 */
export function useComponentLife(): ScreenLife {
  return useMountLife(null);
}

/** `provided`, or without one a life of the component's own mount. */
function useMountLife(provided: ScreenLife | null): ScreenLife {
  const own = useRef<OwnedScreenLife | null>(null);
  const ended = useRef(false);
  const life = provided ?? (own.current ??= createScreenLife());
  // A layout effect, so that a re-mount gives the life back before the component's own effects run again.
  useLayoutEffect(() => {
    const mine = own.current;
    if (mine && ended.current) mine.resume();
    ended.current = false;
    return () => {
      if (!mine?.alive()) return;
      ended.current = true;
      mine.end();
    };
  }, []);
  return life;
}

/** A latch kept for the component's life. */
export function useActionLatch(): ActionLatch {
  const latch = useRef<ActionLatch | null>(null);
  latch.current ??= createActionLatch();
  return latch.current;
}
