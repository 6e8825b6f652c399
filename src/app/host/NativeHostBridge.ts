// Module contract of the host's HostBridge, in the form the host's code generator reads.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  // The record as an object, or its JSON text; `object` here would reach the code generator as a promise of nothing.
  requestLaunchParams(entry: string): Promise<unknown>;
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  finishCurrentActivity?: () => void;
  refreshNativeAfterBindCard?: () => void;
  operateNative?: (kind: string, text: string) => void;
}

export default TurboModuleRegistry.get<Spec>('HostBridge');
