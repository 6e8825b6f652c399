// The first route of each service. Each service's route table is required only when its service is chosen,
// so a launch loads the screens of one service alone.
import type { RouteDescriptor } from './RouteDescriptor';
import type { ReportProfile, ServiceKey } from './launch';

export function firstRoute(service: ServiceKey, reportProfile: ReportProfile | null): RouteDescriptor | null {
  switch (service) {
    case 'messages':
      return require('../messages/routes').getMessageListRoute?.() ?? null;
    case 'survey':
      return require('./ServiceIndex').ServiceIndex.mySurveyRouter?.getsatisfactionSurveyRoute?.() ?? null;
    case 'cardTypes':
      return require('../cards/routes').getCardListRoute?.() ?? null;
    case 'boundCards':
      return require('../cards/routes').getBindCardListRoute?.() ?? null;
    case 'reports':
      return require('../reports/routes').getReportListRoute?.(reportProfile) ?? null;
    case 'introduce': {
      const index = require('./ServiceIndex').ServiceIndex;
      return index.introduceRoute?.getIntroduceHomeRoute?.(index.introduceCommonParams) ?? null;
    }
    case 'referral':
      return require('./ServiceIndex').ServiceIndex.referralRouter?.getStudyHomeRoute?.() ?? null;
  }
}
