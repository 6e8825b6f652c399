// Module contract of the host's HostBridge, in the form the host's code generator reads.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  requestLaunchParams(entry: string): Promise<object>;
  onPageBegin(pageName: string): void;
  onPageEnd(pageName: string): void;
  finishCurrentActivity?: () => void;
  refreshNativeAfterBindCard?: () => void;
  operateNative?: (kind: string, text: string) => void;
}

export default TurboModuleRegistry.get<Spec>('HostBridge');
