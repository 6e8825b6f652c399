// The simulated host app: HostBridge and HostMessenger as the native hosts offer them, every call recorded in
// order, and the record of platform hand-offs and back-key presses.
import type { Flavour } from '../src/config/flavourTypes';
import type { HostBridgeModule, HostMessage, HostMessengerModule } from '../src/app/host/hostTypes';
import type { LaunchChoice } from './launchAddress';
import { isRecord } from '../src/backend/replyValue';

export type HostCall = { module: string; method: string; args: unknown[] };

export type HostRecord = {
  hostCalls: HostCall[];
  platformCalls: HostCall[];
  back(): boolean;
};

export type HostEvents = {
  /** A notice the iOS host shows itself ("hud"). */
  hud(text: string): void;
  /** The host closed the module, or ended the session. */
  closed(title: string, detail: string): void;
  changed(): void;
};

const LAUNCH_FAILURE = '启动参数获取失败';

/** A snapshot of the arguments, so that later changes by the caller do not rewrite the record. */
function snapshot(args: unknown[]): unknown[] {
  try {
    return structuredClone(args);
  } catch {
    return [...args];
  }
}

export type LaunchSource = {
  launch: LaunchChoice;
  launchFails: boolean;
  /** The address asked for the elderly interface: the record goes out with `careMode` true. */
  careMode?: boolean;
  /** The preset records by module name, as the server gives them for its own origin. */
  presets: () => Promise<Record<string, Record<string, unknown>>>;
};

export async function launchRecord(source: LaunchSource): Promise<unknown> {
  const record = await chosenRecord(source);
  return source.careMode && isRecord(record) ? { ...record, careMode: true } : record;
}

async function chosenRecord(source: LaunchSource): Promise<unknown> {
  const { launch } = source;
  if (launch.kind === 'record') return launch.record;
  if (launch.kind === 'unreadable') throw new Error(`${LAUNCH_FAILURE}：${launch.reason}`);
  const presets = await source.presets();
  const preset = presets[launch.name];
  if (preset) return preset;
  // A name without a preset goes out as it stands, with the shared session of the "none" record.
  return { ...presets.none, moduleName: launch.name };
}

export function createHost(flavour: Flavour, source: LaunchSource, events: HostEvents) {
  const record: HostRecord = { hostCalls: [], platformCalls: [], back: () => false };
  const call = (module: string, method: string, args: unknown[]) => {
    record.hostCalls.push({ module, method, args: snapshot(args) });
    events.changed();
  };

  const HostBridge: HostBridgeModule = {
    requestLaunchParams(...args: unknown[]) {
      call('HostBridge', 'requestLaunchParams', args);
      if (source.launchFails) return Promise.reject(new Error(LAUNCH_FAILURE));
      if (args[0] !== 'RNEnter')
        return Promise.reject(new Error(`${LAUNCH_FAILURE}：未知入口 ${String(args[0])}`));
      return launchRecord(source);
    },
    onPageBegin(...args: unknown[]) {
      call('HostBridge', 'onPageBegin', args);
    },
    onPageEnd(...args: unknown[]) {
      call('HostBridge', 'onPageEnd', args);
    },
    finishCurrentActivity(...args: unknown[]) {
      call('HostBridge', 'finishCurrentActivity', args);
      events.closed('模块已关闭', 'finishCurrentActivity：宿主关闭了 Halcyra。');
    },
    refreshNativeAfterBindCard(...args: unknown[]) {
      call('HostBridge', 'refreshNativeAfterBindCard', args);
    },
    operateNative(...args: unknown[]) {
      call('HostBridge', 'operateNative', args);
      if (args[0] === 'singleDevice') events.closed('已退出登录', `singleDevice：${String(args[1] ?? '')}`);
    },
  };

  const HostMessenger: HostMessengerModule = {
    getMessage(...args: unknown[]) {
      call('HostMessenger', 'getMessage', args);
      const message = args[0] as Partial<HostMessage> | undefined;
      const text = typeof message?.value === 'string' ? message.value : '';
      if (message?.type === 'hud') events.hud(text);
      if (message?.type === 'popView') events.closed('模块已关闭', `popView：${text}`);
      if (message?.type === 'singleAppLogin') events.closed('已退出登录', `singleAppLogin：${text}`);
    },
  };

  return {
    flavour,
    record,
    modules: { HostBridge, HostMessenger },
    logPlatform(method: string, args: unknown[]) {
      record.platformCalls.push({ module: 'platform', method, args: snapshot(args) });
      events.changed();
    },
    logBack() {
      record.hostCalls.push({ module: 'host', method: 'back', args: [] });
      events.changed();
    },
  };
}
