// The code each service's first route comes from, and the early start of its fetch. It depends on no screen,
// so that a page can ask for the chosen service's code before the module's shell has even run.
import { dispatchModule } from '../app/root/dispatch';
import type { ServiceKey } from '../app/root/dispatch';
import { replyTextOrAbsent } from '../backend/replyValue';
import { serviceModules } from './serviceModules';

/** The code each dispatch key's first route comes from. */
export const SERVICE_CODE = {
  messages: serviceModules.messages,
  survey: serviceModules.survey,
  cardTypes: serviceModules.cards,
  boundCards: serviceModules.cards,
  reports: serviceModules.reports,
  introduce: serviceModules.introduce,
  referral: serviceModules.referral,
} satisfies Record<ServiceKey, () => Promise<unknown>>;

/**
 * Starts fetching the code of the service that a launch with this module name opens, for a host that knows what
 * it is about to start before the module asks it (the web build's page, which asks before its shell runs, so
 * that the code comes while the shell runs rather than after the root's first render). Nothing else happens:
 * the launch itself still asks the host for its record, and a failure to load is the launch's to show. Names
 * that open no service fetch nothing.
 */
export function prepareService(moduleName: unknown): void {
  // The name read as the launch reads its record's.
  const target = dispatchModule(replyTextOrAbsent(moduleName));
  if (target.kind !== 'service') return;
  SERVICE_CODE[target.service]().catch(() => undefined);
}
