// The request each service's first screen sends first, for the root to send ahead (app/root/firstRequest). On a
// device every module is in the one bundle and runs when first required: only the chosen service's request
// module runs, once the launch has chosen it.
import type { FirstRequestTable } from '../app/root/RootScreen';
import { getFlavour } from '../app/platform/flavour';

export const FIRST_REQUESTS: FirstRequestTable = {
  messages: () => require('../messages/messageRequests').requestFirstMessagePage,
  cardTypes: () => require('../cards/cardTypesRequest').fetchSupportCardTypes,
  reports: reportProfile =>
    require('../reports/viewer/firstReportRequest').firstViewerRequest(reportProfile, getFlavour()),
};
