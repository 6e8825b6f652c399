// The composition root, above the services: which service each dispatch key opens, and the root screen
// wired with them. Each service's code is loaded only when the launch chooses it (see serviceModules).
import { createElement } from 'react';
import RootScreen from '../app/RootScreen';
import type { RootScreenProps } from '../app/RootScreen';
import type { ServiceTable } from '../app/serviceRoutes';
import { dispatchModule } from '../app/launch';
import type { ServiceKey } from '../app/launch';
import { SurveyUlity } from '../backend/SurveyUlity';
import { replyTextOrAbsent } from '../backend/replyValue';
import { introduceCommonParams } from '../backend/introduceCommonParams';
import { referralUlity } from '../backend/referralUlity';
import { serviceModules } from './serviceModules';
import type { ServiceModules } from './serviceModuleTypes';

type SurveyTable = Awaited<ReturnType<ServiceModules['survey']>>;
type ReferralTable = Awaited<ReturnType<ServiceModules['referral']>>;
type IntroduceTable = Awaited<ReturnType<ServiceModules['introduce']>>;

/** The route tables of the survey, referral and introduction services, once loaded. */
const loaded: { survey?: SurveyTable; referral?: ReferralTable; introduce?: IntroduceTable } = {};

/** What the root needs of the survey, referral and introduction services; a route table is there once loaded. */
export const ServiceIndex = {
  get mySurveyRouter(): SurveyTable['mySurveyRouter'] | undefined {
    return loaded.survey?.mySurveyRouter;
  },
  SurveyUlity,
  get referralRouter(): ReferralTable['referralRouter'] | undefined {
    return loaded.referral?.referralRouter;
  },
  referralUlity,
  get introduceRoute(): IntroduceTable['introduceRoute'] | undefined {
    return loaded.introduce?.introduceRoute;
  },
  introduceCommonParams,
};

/** The code each dispatch key's first route comes from. */
const SERVICE_CODE = {
  messages: serviceModules.messages,
  survey: serviceModules.survey,
  cardTypes: serviceModules.cards,
  boundCards: serviceModules.cards,
  reports: serviceModules.reports,
  introduce: serviceModules.introduce,
  referral: serviceModules.referral,
} satisfies Record<ServiceKey, () => Promise<unknown>>;

export const services: ServiceTable = {
  messages: async () => (await SERVICE_CODE.messages()).getMessageListRoute(),
  survey: async () => {
    loaded.survey = await SERVICE_CODE.survey();
    return ServiceIndex.mySurveyRouter?.getsatisfactionSurveyRoute?.() ?? null;
  },
  cardTypes: async () => (await SERVICE_CODE.cardTypes()).getCardListRoute(),
  boundCards: async () => (await SERVICE_CODE.boundCards()).getBindCardListRoute(),
  reports: async reportProfile => (await SERVICE_CODE.reports()).getReportListRoute(reportProfile),
  introduce: async () => {
    loaded.introduce = await SERVICE_CODE.introduce();
    return ServiceIndex.introduceRoute?.getIntroduceHomeRoute?.(ServiceIndex.introduceCommonParams) ?? null;
  },
  referral: async () => {
    loaded.referral = await SERVICE_CODE.referral();
    return ServiceIndex.referralRouter?.getStudyHomeRoute?.() ?? null;
  },
};

/**
 * Starts fetching the code of the service that a launch with this module name opens, for a host that knows what
 * it is about to start before the module asks it (the web build's page, whose shell would otherwise wait for
 * its first render to ask). Nothing else happens: the launch itself still asks the host for its record, and a
 * failure to load is the launch's to show. Names that open no service fetch nothing.
 */
export function prepareService(moduleName: unknown): void {
  // The name read as the launch reads its record's.
  const target = dispatchModule(replyTextOrAbsent(moduleName));
  if (target.kind !== 'service') return;
  SERVICE_CODE[target.service]().catch(() => undefined);
}

/** The component the host starts: the root screen with every service of this build. */
export function Halcyra(props: Omit<RootScreenProps, 'services'>) {
  return createElement(RootScreen, { ...props, services });
}
