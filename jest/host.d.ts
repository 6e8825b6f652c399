// Types of `halcyra/jest/host` (jest/host.js).

/** One call of a host module, as Halcyra made it. */
export interface HostCall {
  module: 'HostBridge' | 'HostMessenger';
  method: string;
  args: unknown[];
}

/** Puts the two host modules and the platform's notices into NativeModules (again after jest.resetModules). */
export function installHostModules(): void;

/**
 * The launch record the next `requestLaunchParams` answers with (an object, or its JSON text; `null` rejects
 * the request); forgets the calls, toasts and dialogs so far.
 */
export function setLaunchRecord(record: Record<string, unknown> | string | null): void;

/** Every host call so far, in order. */
export function hostCalls(): HostCall[];

/** An alert dialog the patient was shown. */
export interface ShownDialog {
  title: string;
  message: string;
  /** The buttons' texts, in the order shown. */
  buttons: string[];
  /** Presses the button with this text, as the patient would. */
  press(buttonText: string): void;
}

/** The texts of the toasts shown so far (the Android flavour's short notices), in order. */
export function toasts(): string[];

/** The alert dialogs shown so far (both flavours), in order. */
export function dialogs(): ShownDialog[];
