// In the preview the simulated host stands in for the native modules.
import type { HostBridgeModule, HostMessengerModule, HostModules } from './hostTypes';
import { HostModuleMissing } from './hostTypes';
import { previewBridge } from '../platform/previewBridge';

export function hostBridgeModule(): HostBridgeModule {
  const host = previewBridge<HostModules>()?.host.HostBridge;
  if (!host) throw new HostModuleMissing('HostBridge');
  return host;
}

export function hostMessengerModule(): HostMessengerModule {
  const host = previewBridge<HostModules>()?.host.HostMessenger;
  if (!host) throw new HostModuleMissing('HostMessenger');
  return host;
}
