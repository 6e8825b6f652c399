// What the browser preview offers the web twins of the platform wrappers (see preview/).
import type { AlertButton, AlertOptions } from './alertTypes';

/** `Host`: the simulated host's native modules, which only the host bridge reads (as its `HostModules`). */
export type PreviewBridge<Host = unknown> = {
  flavour: 'android' | 'ios';
  host: Host;
  toast(text: string): void;
  alert(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void;
  /** The harness calls the installed handler on its back button; it returns true when the module consumed the key. */
  setBackHandler(handler: (() => boolean) | null): void;
  /** Platform hand-offs that are not host calls: address opening, vibration and the like. */
  logPlatform(method: string, args: unknown[]): void;
};
