// The composition root, above the services: which service each dispatch key opens, and the root screen
// wired with them. Each service's code is loaded only when the launch chooses it (see serviceModules).
import { createElement } from 'react';
import RootScreen from '../app/RootScreen';
import type { RootScreenProps } from '../app/RootScreen';
import type { ServiceTable } from '../app/serviceRoutes';
import { SurveyUlity } from '../backend/SurveyUlity';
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

export const services: ServiceTable = {
  messages: async () => (await serviceModules.messages()).getMessageListRoute(),
  survey: async () => {
    loaded.survey = await serviceModules.survey();
    return ServiceIndex.mySurveyRouter?.getsatisfactionSurveyRoute?.() ?? null;
  },
  cardTypes: async () => (await serviceModules.cards()).getCardListRoute(),
  boundCards: async () => (await serviceModules.cards()).getBindCardListRoute(),
  reports: async reportProfile => (await serviceModules.reports()).getReportListRoute(reportProfile),
  introduce: async () => {
    loaded.introduce = await serviceModules.introduce();
    return ServiceIndex.introduceRoute?.getIntroduceHomeRoute?.(ServiceIndex.introduceCommonParams) ?? null;
  },
  referral: async () => {
    loaded.referral = await serviceModules.referral();
    return ServiceIndex.referralRouter?.getStudyHomeRoute?.() ?? null;
  },
};

/** The component the host starts: the root screen with every service of this build. */
export function Halcyra(props: Omit<RootScreenProps, 'services'>) {
  return createElement(RootScreen, { ...props, services });
}
