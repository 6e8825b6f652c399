// Loads each service's route table on demand. On the web each service is a chunk of its own, fetched
// only once its service is chosen.
import type { ServiceModules } from './serviceModuleTypes';

export const serviceModules: ServiceModules = {
  messages: () => import('../messages/routes'),
  cards: () => import('../cards/routes'),
  reports: () => import('../reports/routes'),
  survey: () => import('../survey/routes'),
  referral: () => import('../referral/routes'),
  introduce: () => import('../introduce/routes'),
};
