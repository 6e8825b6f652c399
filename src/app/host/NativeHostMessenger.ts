// Module contract of the iOS host's HostMessenger.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  getMessage(message: { value: unknown; type: string }): void;
}

export default TurboModuleRegistry.get<Spec>('HostMessenger');
