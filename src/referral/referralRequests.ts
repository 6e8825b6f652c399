// The three requests of the referral service, each answered as one outcome, and how the screens read those
// outcomes. The referral backend knows no session expiry: code 58 is a refusal like any other.
import { isRecord, replyText } from '../backend/replyValue';
import { hospitalNo } from '../config/settings';
import { buildUrl, sendRequest } from '../backend/request';
import type { Outcome, QueryPair } from '../backend/request';
import { referralUlity } from '../backend/referralUlity';
import type { CertificateType } from './certificateTypes';

/** Every referral request names the deployment's hospital, whatever the launch record says. */
export const REFERRAL_HOSPITAL_NO = hospitalNo;
/** Every referral request carries app=1. */
const APP = '1';

export type ReferralRecord = Record<string, unknown>;

/** Code 58 read as a plain refusal (the referral service has no session-expiry case). */
export function withoutSessionExpiry(outcome: Outcome): Outcome {
  if (outcome.kind !== 'expired') return outcome;
  return {
    kind: 'refused',
    errCode: outcome.envelope.errCode,
    errMsg: outcome.errMsg,
    envelope: outcome.envelope,
  };
}

function referralUrl(path: string, pairs: readonly QueryPair[]): string {
  return buildUrl(referralUlity.msaHost, path, pairs);
}

export function queryUrl(name: string, cardKey: string, cardNo: string): string {
  const r = referralUlity;
  return referralUrl(r.selectRerral, [
    ['ticket', r.ticket],
    ['token', r.tokenStr],
    ['app', APP],
    ['name', name],
    ['cardType', cardKey],
    ['cardNo', cardNo],
    ['hospitalNo', REFERRAL_HOSPITAL_NO],
  ]);
}

export type QueryAnswer =
  | { kind: 'noRecords' }
  | { kind: 'records'; responseData: Record<string, unknown> }
  | { kind: 'wrongPatient' }
  | { kind: 'refused'; errMsg: string }
  | { kind: 'transport' };

const is501 = (code: unknown) => code === 501 || code === '501';

/** The query's answer: records, none, the wrong-patient code 501, another refusal, or no usable answer. */
export function readQueryOutcome(outcome: Outcome): QueryAnswer {
  const o = withoutSessionExpiry(outcome);
  switch (o.kind) {
    case 'success':
      if (!Array.isArray(o.data)) return { kind: 'noRecords' };
      return { kind: 'records', responseData: o.envelope };
    case 'refused':
      return is501(o.errCode) ? { kind: 'wrongPatient' } : { kind: 'refused', errMsg: o.errMsg };
    default:
      return { kind: 'transport' };
  }
}

/** The query; its screen reads the outcome with `readQueryOutcome`. */
export async function selectRerral(name: string, cardKey: string, cardNo: string): Promise<Outcome> {
  const outcome = await sendRequest({
    method: 'GET',
    url: queryUrl(name, cardKey, cardNo),
    version: referralUlity.GetSelectReVersion,
  });
  return withoutSessionExpiry(outcome);
}

/** The referral records of a query answer, in the order received; entries that are not records are left out. */
export function recordsOf(responseData: unknown): ReferralRecord[] {
  if (!isRecord(responseData) || !Array.isArray(responseData.data)) return [];
  return responseData.data.filter(isRecord);
}

export function detailUrl(cardParams: CertificateType, idCard: string, itemData: ReferralRecord): string {
  const r = referralUlity;
  return referralUrl(r.detailRerral, [
    ['ticket', r.ticket],
    ['token', r.tokenStr],
    ['app', APP],
    ['name', r.currentName],
    // The detail asks by the certificate type's label, the query by its code.
    ['cardType', cardParams.cardType],
    ['cardNo', idCard],
    ['protocolInDate', itemData.protocolInDate],
    ['inDeptName', itemData.inDeptName],
    ['hospitalNo', REFERRAL_HOSPITAL_NO],
  ]);
}

export type ReferralDetail = { referralInfo: Record<string, unknown>; reportInfo: Record<string, unknown>[] };

/** The detail of a successful answer; anything else (refusal, code 58, no answer, no record) is none. */
export function readDetailOutcome(outcome: Outcome): ReferralDetail | null {
  if (outcome.kind !== 'success' || !isRecord(outcome.data)) return null;
  const { referralInfo, reportInfo } = outcome.data;
  return {
    referralInfo: isRecord(referralInfo) ? referralInfo : {},
    reportInfo: Array.isArray(reportInfo) ? reportInfo.filter(isRecord) : [],
  };
}

/** The detail; its screen reads the outcome with `readDetailOutcome`. */
export async function detailRerral(
  cardParams: CertificateType,
  idCard: string,
  itemData: ReferralRecord,
): Promise<Outcome> {
  const outcome = await sendRequest({
    method: 'GET',
    url: detailUrl(cardParams, idCard, itemData),
    version: referralUlity.GetDetailReVersion,
  });
  return withoutSessionExpiry(outcome);
}

export function updateNameUrl(newName: string): string {
  const r = referralUlity;
  return referralUrl(r.updateRefrrealName, [
    ['ticket', r.ticket],
    ['token', r.tokenStr],
    ['app', APP],
    ['pid', r.pid],
    ['name', newName],
  ]);
}

/** The name update: a POST without a body, the name in the address. */
export async function sendNameUpdate(newName: string): Promise<Outcome> {
  const outcome = await sendRequest({
    method: 'POST',
    url: updateNameUrl(newName),
    version: referralUlity.PostUpdateVersion,
  });
  return withoutSessionExpiry(outcome);
}

/**
 * A value of a referral record as shown: text as it is, numbers as their text, anything else (a truth value,
 * null, a list) empty, by the one reader of reply values.
 */
export function fieldText(record: Record<string, unknown>, key: string): string {
  return replyText(record[key]);
}
