// What the page around the module offers the web twins of the platform wrappers: the browser preview's
// harness (preview/) or, in the web build, the web host of a hospital's page (src/web/).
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
  /** Opens an address the module hands off (tel:, a website); the preview only records it. */
  openAddress?(address: string, onFailed?: () => void): void;
};
