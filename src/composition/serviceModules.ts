// Loads each service's route table on demand. On a device every module is in the one bundle, and a
// module runs the first time it is required: a service's code runs only once its service is chosen.
// A module that throws while it runs gives a rejected promise, as the web build's import() does.
import type { ServiceModules } from './serviceModuleTypes';

/** The module `load` requires, as a promise: its exports, or why it could not run. */
const required = <T>(load: () => T): Promise<T> => new Promise<T>(resolve => resolve(load()));

export const serviceModules: ServiceModules = {
  messages: () => required(() => require('../messages/routes')),
  cards: () => required(() => require('../cards/routes')),
  reports: () => required(() => require('../reports/routes')),
  survey: () => required(() => require('../survey/routes')),
  referral: () => required(() => require('../referral/routes')),
  introduce: () => required(() => require('../introduce/routes')),
};
