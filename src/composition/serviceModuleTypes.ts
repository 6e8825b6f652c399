// The route-table modules of the services, each behind a loader.
import type * as Cards from '../cards/routes';
import type * as Introduce from '../introduce/routes';
import type * as Messages from '../messages/routes';
import type * as Referral from '../referral/routes';
import type * as Reports from '../reports/routes';
import type * as Survey from '../survey/routes';

export type ServiceModules = {
  messages: () => Promise<typeof Messages>;
  cards: () => Promise<typeof Cards>;
  reports: () => Promise<typeof Reports>;
  survey: () => Promise<typeof Survey>;
  referral: () => Promise<typeof Referral>;
  introduce: () => Promise<typeof Introduce>;
};
