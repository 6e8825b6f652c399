// The over-the-air update service. A host that links one exposes it as the native module "HalcyraUpdates";
// without it every call does nothing.
import { NativeModules } from 'react-native';
import type { UpdateService } from './updatesTypes';

export type { UpdateService } from './updatesTypes';

type LinkedUpdates = Partial<{ disallowRestart(): void; allowRestart(): void; sync(): void }>;

function linked(): LinkedUpdates | undefined {
  return (NativeModules as { HalcyraUpdates?: LinkedUpdates }).HalcyraUpdates;
}

export const updateService: UpdateService = {
  forbidRestarts: () => linked()?.disallowRestart?.(),
  allowRestarts: () => linked()?.allowRestart?.(),
  sync: () => linked()?.sync?.(),
};
