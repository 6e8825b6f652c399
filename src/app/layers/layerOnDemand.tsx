// A layer opened by a call (a sheet, an overlay) whose code is fetched at the first call: the call is kept and
// made once the code is there, unless the layer was closed meanwhile; when the code cannot be had, `unavailable`
// says so at each call. Loading itself is the one on-demand mechanism of onDemand.tsx.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefCallback } from 'react';
import { loadOnDemand, OnDemandView } from './onDemand';

export type LayerHandle<A extends unknown[]> = { show(...args: A): void; close(): void };

type LayerOnDemand<M, H> = {
  /** What the screen calls, at once usable. */
  handle: H;
  /** Nothing until the first call; then the layer `build` makes of the loaded code, attached to `handle`. */
  view(build: (code: M, attach: RefCallback<H>) => ReactNode): ReactNode;
};

export function useLayerOnDemand<M, A extends unknown[]>(
  what: string,
  load: () => Promise<M>,
  unavailable?: () => void,
): LayerOnDemand<M, LayerHandle<A>> {
  // One load per screen: a screen opened again after a lost download asks again.
  const [code] = useState(() => loadOnDemand(what, load));
  const [wanted, setWanted] = useState(false);
  const layer = useRef<LayerHandle<A> | null>(null);
  const pending = useRef<A | null>(null);
  const latestUnavailable = useRef(unavailable);
  latestUnavailable.current = unavailable;

  const attach = useCallback<RefCallback<LayerHandle<A>>>(handle => {
    layer.current = handle;
    const args = pending.current;
    pending.current = null;
    if (handle && args) handle.show(...args);
  }, []);

  const handle = useMemo<LayerHandle<A>>(
    () => ({
      show(...args) {
        if (layer.current) {
          layer.current.show(...args);
          return;
        }
        pending.current = args;
        setWanted(true);
        void code.settled().then(loaded => {
          if (loaded !== undefined) return;
          pending.current = null;
          latestUnavailable.current?.();
        });
      },
      close() {
        if (layer.current) layer.current.close();
        else pending.current = null;
      },
    }),
    [code],
  );

  const view = (build: (loaded: M, attachTo: RefCallback<LayerHandle<A>>) => ReactNode) =>
    wanted ? (
      <OnDemandView code={code} show={loaded => build(loaded, attach)} waiting={null} failed={null} />
    ) : null;
  return { handle, view };
}
