// Finds the host's modules: the new architecture's registry first, the classic NativeModules after.
import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { HostBridgeModule, HostMessengerModule } from './hostTypes';
import { HostModuleMissing } from './hostTypes';

function find<T>(name: 'HostBridge' | 'HostMessenger'): T {
  // Looked up on every call: the registry keeps the module, and a host may link it late.
  const turbo = TurboModuleRegistry.get(name) as T | null;
  const module = (turbo ?? (NativeModules as Record<string, unknown>)[name]) as T | undefined;
  if (!module) throw new HostModuleMissing(name);
  return module;
}

export function hostBridgeModule(): HostBridgeModule {
  return find<HostBridgeModule>('HostBridge');
}

export function hostMessengerModule(): HostMessengerModule {
  return find<HostMessengerModule>('HostMessenger');
}
