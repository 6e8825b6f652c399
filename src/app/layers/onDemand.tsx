// Code fetched when it is first needed, shown through React's own lazy loading: one Suspense boundary shows what
// the place shows meanwhile (the waiting view) until the code is there, then what the place builds of it; when the
// code cannot be had, the place's failure instead, and the log says why. A failure is shown, not thrown: a thrown
// one would reach React's own error report (the console) besides the place.
import { Suspense, lazy, useRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { log } from '../logging/log';

/** The log's line for code that could not be had: what it was and why (the logger blanks any secret in it). */
export function notLoaded(what: string, error: unknown): string {
  return `${what} did not load: ${error instanceof Error ? error.message : String(error)}`;
}

type PartProps<T> = { show: (value: T) => ReactNode; failed: ReactNode };

export type OnDemand<T> = {
  /** Starts loading (once); settles with the value, or undefined when it cannot be had. Never rejects. */
  settled(): Promise<T | undefined>;
  /** The loaded value shown by `show`, or `failed`; for `<Suspense>`. */
  Part: ComponentType<PartProps<T>>;
};

/** What `show` makes of the value, made once: a re-render never builds a place's element anew. */
function MadeOnce({ make }: { make: () => ReactNode }) {
  const made = useRef<{ element: ReactNode } | null>(null);
  if (!made.current) made.current = { element: make() };
  return <>{made.current.element}</>;
}

/** `load` behind a lazy part; nothing is fetched until the part is first shown or `settled` is asked. */
export function loadOnDemand<T>(what: string, load: () => Promise<T>): OnDemand<T> {
  let settled: Promise<{ value: T } | null> | null = null;
  const start = () => {
    settled ??= Promise.resolve()
      .then(load)
      .then(
        value => ({ value }),
        (error: unknown) => {
          log.warn(notLoaded(what, error));
          return null;
        },
      );
    return settled;
  };
  const Part = lazy(() =>
    start().then(loaded => ({
      default: ({ show, failed }: PartProps<T>) =>
        loaded ? <MadeOnce make={() => show(loaded.value)} /> : <>{failed}</>,
    })),
  );
  return { settled: () => start().then(loaded => loaded?.value), Part };
}

type OnDemandViewProps<T> = {
  code: OnDemand<T>;
  show: (value: T) => ReactNode;
  /** Shown until the code is there. */
  waiting: ReactNode;
  /** Shown when the code cannot be had. */
  failed: ReactNode;
};

/** One place showing code on demand. */
export function OnDemandView<T>({ code, show, waiting, failed }: OnDemandViewProps<T>) {
  const { Part } = code;
  return (
    <Suspense fallback={waiting}>
      <Part show={show} failed={failed} />
    </Suspense>
  );
}
