// A host double: records every call of HostBridge and HostMessenger and answers the launch request.
import { NativeModules } from 'react-native';
import { getFlavour } from '../src/app/platform/flavour';
import { toasts } from './platformDoubles';

export type HostCall = { module: 'HostBridge' | 'HostMessenger'; method: string; args: unknown[] };

export type FakeHost = {
  calls: HostCall[];
  /** Calls of one method, in order. */
  callsOf(method: string): HostCall[];
  /** The iOS messages as [type, value] pairs. */
  messages(): Array<[string, unknown]>;
  /** Android operateNative calls as [kind, text] pairs. */
  operations(): Array<[string, unknown]>;
  reset(): void;
};

type LaunchAnswer = unknown | (() => Promise<unknown>);

export function installFakeHost(launch: LaunchAnswer = {}): FakeHost {
  const calls: HostCall[] = [];
  const record =
    (module: HostCall['module'], method: string, result?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push({ module, method, args });
      return result?.(...args);
    };
  const answer = () =>
    typeof launch === 'function' ? (launch as () => Promise<unknown>)() : Promise.resolve(launch);
  const modules = NativeModules as Record<string, unknown>;
  modules.HostBridge = {
    requestLaunchParams: record('HostBridge', 'requestLaunchParams', answer),
    onPageBegin: record('HostBridge', 'onPageBegin'),
    onPageEnd: record('HostBridge', 'onPageEnd'),
    finishCurrentActivity: record('HostBridge', 'finishCurrentActivity'),
    refreshNativeAfterBindCard: record('HostBridge', 'refreshNativeAfterBindCard'),
    operateNative: record('HostBridge', 'operateNative'),
  };
  modules.HostMessenger = { getMessage: record('HostMessenger', 'getMessage') };
  return {
    calls,
    callsOf: method => calls.filter(call => call.method === method),
    messages: () =>
      calls
        .filter(call => call.method === 'getMessage')
        .map(call => {
          const message = call.args[0] as { type: string; value: unknown };
          return [message.type, message.value];
        }),
    operations: () =>
      calls
        .filter(call => call.method === 'operateNative')
        .map(call => [call.args[0] as string, call.args[1]]),
    reset: () => {
      calls.length = 0;
    },
  };
}

/** The notices a user saw: Android toasts, or iOS "hud" messages to the host. */
export function noticesShown(host: FakeHost): string[] {
  if (getFlavour() === 'android') return toasts();
  return host
    .messages()
    .filter(([type]) => type === 'hud')
    .map(([, value]) => String(value));
}
