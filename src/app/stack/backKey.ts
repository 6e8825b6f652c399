// The Android hardware back key: handlers are asked newest first; the first that consumes ends the search,
// and a key that every handler declines goes to the host.
import { listenHardwareBack } from '../platform/hardwareBack';

export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];
let detach: (() => void) | null = null;

export function dispatchBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

/** Registers a handler; returns its remover. The platform listener lives while any handler does. */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  const entry: BackKeyHandler = () => handler();
  handlers.push(entry);
  if (!detach) detach = listenHardwareBack(dispatchBackKey);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && detach) {
      detach();
      detach = null;
    }
  };
}
