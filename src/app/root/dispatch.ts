// The dispatch by module name: which view the root shows for the name the launch record gives. It depends on
// nothing else, so that a page that knows the name before the launch can ask for the service's code early.

/** Whether the module name holds `part` (some names are matched by a part of them). */
export const moduleNameHas = (name: string | undefined, part: string) =>
  name !== undefined && name.includes(part);

export type ServiceKey =
  'messages' | 'survey' | 'cardTypes' | 'boundCards' | 'reports' | 'introduce' | 'referral';

export type DispatchTarget =
  { kind: 'update' } | { kind: 'service'; service: ServiceKey } | { kind: 'debug' } | { kind: 'waiting' };

export const LOADING = 'loading';

/** Which view the root shows for the chosen module name; the first test that holds decides. */
export function dispatchModule(moduleName: string | undefined, updating = false): DispatchTarget {
  if (updating) return { kind: 'update' };
  const service = (key: ServiceKey): DispatchTarget => ({ kind: 'service', service: key });
  if (moduleName === 'messageList') return service('messages');
  if (moduleNameHas(moduleName, 'satisfaction')) return service('survey');
  if (moduleName === 'bandCard' || moduleName === undefined) return service('cardTypes');
  if (moduleName === 'cardList') return service('boundCards');
  if (moduleName === 'drugRemind') return { kind: 'waiting' };
  if (moduleNameHas(moduleName, 'reportScan')) return service('reports');
  if (moduleName === 'hospitalIntroduce') return service('introduce');
  if (moduleNameHas(moduleName, '0000')) return { kind: 'debug' };
  if (moduleNameHas(moduleName, 'drugTest')) return service('referral');
  return { kind: 'waiting' };
}
