// What the root needs of the survey, referral and introduction services. The route tables are read
// lazily, so that only the chosen service's screens load.
import { SurveyUlity } from '../backend/SurveyUlity';
import { referralUlity } from '../backend/referralUlity';
import { introduceCommonParams } from '../backend/introduceCommonParams';

export const ServiceIndex = {
  get mySurveyRouter() {
    return require('../survey/routes').mySurveyRouter;
  },
  SurveyUlity,
  get referralRouter() {
    return require('../referral/routes').referralRouter;
  },
  referralUlity,
  get introduceRoute() {
    return require('../introduce/routes').introduceRoute;
  },
  introduceCommonParams,
};
