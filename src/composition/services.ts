// The composition root, above the services: which service each dispatch key opens, and the root screen
// wired with them. Each service's code is loaded only when the launch chooses it (see serviceModules).
import { createElement } from 'react';
import RootScreen from '../app/root/RootScreen';
import type { RootScreenProps } from '../app/root/RootScreen';
import type { ServiceTable } from '../app/root/serviceRoutes';
import { SurveyUlity } from '../backend/SurveyUlity';
import { introduceCommonParams } from '../backend/introduceCommonParams';
import { referralUlity } from '../backend/referralUlity';
import { FIRST_REQUESTS } from './firstRequests';
import { SERVICE_CODE } from './serviceCode';
import type { ServiceModules } from './serviceModuleTypes';

/** @public The early start of a service's code, which the composition root hands out too. */
export { prepareService } from './serviceCode';

type SurveyTable = Awaited<ReturnType<ServiceModules['survey']>>;
type ReferralTable = Awaited<ReturnType<ServiceModules['referral']>>;
type IntroduceTable = Awaited<ReturnType<ServiceModules['introduce']>>;

/** The route tables of the survey, referral and introduction services, once loaded. */
const loaded: { survey?: SurveyTable; referral?: ReferralTable; introduce?: IntroduceTable } = {};

/** What the root needs of the survey, referral and introduction services; a route table is there once loaded. */
const ServiceIndex = {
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
  messages: () => SERVICE_CODE.messages().then(table => table.getMessageListRoute()),
  survey: () =>
    SERVICE_CODE.survey().then(table => {
      loaded.survey = table;
      return ServiceIndex.mySurveyRouter?.getsatisfactionSurveyRoute?.() ?? null;
    }),
  cardTypes: () => SERVICE_CODE.cardTypes().then(table => table.getCardListRoute()),
  boundCards: () => SERVICE_CODE.boundCards().then(table => table.getBindCardListRoute()),
  reports: reportProfile => SERVICE_CODE.reports().then(table => table.getReportListRoute(reportProfile)),
  introduce: () =>
    SERVICE_CODE.introduce().then(table => {
      loaded.introduce = table;
      return ServiceIndex.introduceRoute?.getIntroduceHomeRoute?.(ServiceIndex.introduceCommonParams) ?? null;
    }),
  referral: () =>
    SERVICE_CODE.referral().then(table => {
      loaded.referral = table;
      return ServiceIndex.referralRouter?.getStudyHomeRoute?.() ?? null;
    }),
};

/** The component the host starts: the root screen with every service of this build. */
export function Halcyra(props: Omit<RootScreenProps, 'services' | 'firstRequests'>) {
  return createElement(RootScreen, { ...props, services, firstRequests: FIRST_REQUESTS });
}
