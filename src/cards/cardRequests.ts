// Every backend request of the card-binding service, built from the session record; the card types' own,
// which the launch sends ahead, is in cardTypesRequest.ts.
import { CardReportUlity, BIND_CARD_VERSION } from '../backend/CardReportUlity';
import { buildUrl, rewritePlat, sendRequest } from '../backend/request';
import type { Outcome } from '../backend/request';
import { getFlavour } from '../app/platform/flavour';
import { idNoAsSent } from './bindCardChecks';
import type { BindCardInput } from './bindCardChecks';
import type { CardProfile } from './cardTypes';
import type { BindIdentityRequest } from './identityBinding';

const session = () => CardReportUlity;
const url = (path: string, pairs: ReadonlyArray<readonly [string, unknown]>) =>
  buildUrl(session().defalutHost, path, pairs);

export function fetchPatientCardIcon(hospitalNo: unknown): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'GET',
    url: url(s.GetPatientCardIcon, [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['hospitalNo', hospitalNo],
    ]),
    version: s.GetPatientCardIconVersion,
  });
}

/** The card binding: everything in the query, no body, errCode compared as a number. */
export function sendBindCard(cardType: unknown, input: BindCardInput): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'POST',
    url: url(rewritePlat(s.Bind_Card, getFlavour()), [
      ['token', s.tokenStr],
      ['ticket', s.ticket],
      ['userId', s.userId],
      ['pid', s.pid],
      ['cardType', cardType],
      ['patientName', input.name],
      ['idNo', idNoAsSent(input.idNo)],
      ['cardNo', input.cardNo],
    ]),
    version: BIND_CARD_VERSION,
    compare: 'number',
  });
}

/** The identity lookup; the identity number goes out exactly as typed. */
export function sendVerifyIdentity(profile: CardProfile, name: string, idNo: string): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'GET',
    url: url(rewritePlat(s.GetVerifyIdentity, getFlavour()), [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['userId', s.userId],
      ['pid', s.pid],
      ['hospitalNo', profile.hospitalNo],
      ['patientName', name],
      ['hospitalName', profile.hospitalName],
      ['idNo', idNo],
    ]),
    version: s.GetVerifyIdentityVersion,
    compare: 'number',
  });
}

export function sendBindIdentity(body: BindIdentityRequest): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'POST',
    url: url(rewritePlat(s.GetBind_identity, getFlavour()), [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
    ]),
    version: s.GetBind_identityVersion,
    body,
    compare: 'number',
  });
}

export function fetchBindCardList(): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'GET',
    url: url(s.GetBindCardList, [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['userId', s.userId],
      ['pid', s.pid],
    ]),
    version: s.GetBindCardListVersion,
  });
}

export function sendDeleteBindCard(bindCardId: unknown): Promise<Outcome> {
  const s = session();
  return sendRequest({
    method: 'GET',
    url: url(s.DeleteBindCard, [
      ['ticket', s.ticket],
      ['token', s.tokenStr],
      ['bindCardId', bindCardId],
    ]),
    version: s.DeleteBindCardVersion,
  });
}
