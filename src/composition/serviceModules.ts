// Loads each service's route table on demand. On a device every module is in the one bundle, and a
// module runs the first time it is required: a service's code runs only once its service is chosen.
import type { ServiceModules } from './serviceModuleTypes';

export const serviceModules: ServiceModules = {
  messages: async () => require('../messages/routes'),
  cards: async () => require('../cards/routes'),
  reports: async () => require('../reports/routes'),
  survey: async () => require('../survey/routes'),
  referral: async () => require('../referral/routes'),
  introduce: async () => require('../introduce/routes'),
};
