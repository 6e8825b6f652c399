// The first request of card binding: the card types of the home hospital. A module of its own, small and
// without screens, so that the launch can send it before the service's code is there (see app/root/firstRequest).
import { CardReportUlity } from '../backend/CardReportUlity';
import { buildUrl, sendRequest } from '../backend/request';
import type { Outcome } from '../backend/request';
import { HOME_HOSPITAL_NO } from './cardSession';

export function fetchSupportCardTypes(): Promise<Outcome> {
  const s = CardReportUlity;
  return sendRequest({
    method: 'GET',
    url: buildUrl(s.defalutHost, s.GetSupportCardTypes, [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['hospitalNo', HOME_HOSPITAL_NO],
    ]),
    version: s.GetSupportCardTypesVersion,
  });
}
