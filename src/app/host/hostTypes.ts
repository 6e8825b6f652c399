// The two native modules the host app provides.

/** A message to the iOS host: one operation carries every request. */
export type HostMessage = { value: unknown; type: string };

export type HostBridgeModule = {
  requestLaunchParams(entry: string): Promise<unknown>;
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  /** Android flavour only. */
  finishCurrentActivity?(): void;
  refreshNativeAfterBindCard?(): void;
  operateNative?(kind: string, text: string): void;
};

export type HostMessengerModule = {
  getMessage(message: HostMessage): void;
};

/** Both modules by their registered names. */
export type HostModules = { HostBridge: HostBridgeModule; HostMessenger: HostMessengerModule };

export class HostModuleMissing extends Error {
  constructor(name: string) {
    super(`host module not linked: ${name}. The host app must register it before starting Halcyra.`);
    this.name = 'HostModuleMissing';
  }
}
