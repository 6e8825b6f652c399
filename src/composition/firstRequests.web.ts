// The request each service's first screen sends first, for the root to send ahead (app/root/firstRequest). On the
// web these small request modules come with the shell, so that the request leaves before the service's chunk
// has come.
import type { FirstRequestTable } from '../app/root/RootScreen';
import { getFlavour } from '../app/platform/flavour';
import { fetchSupportCardTypes } from '../cards/cardTypesRequest';
import { requestFirstMessagePage } from '../messages/messageRequests';
import { firstViewerRequest } from '../reports/viewer/firstReportRequest';

export const FIRST_REQUESTS: FirstRequestTable = {
  messages: () => requestFirstMessagePage,
  cardTypes: () => fetchSupportCardTypes,
  reports: reportProfile => firstViewerRequest(reportProfile, getFlavour()),
};
