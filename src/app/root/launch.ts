// The launch: the copy of the launch record into the session records; the dispatch by module name is in
// dispatch.ts (re-exported here).
import { CardReportUlity } from '../../backend/CardReportUlity';
import { MessageUlity } from '../../backend/MessageUlity';
import { SurveyUlity } from '../../backend/SurveyUlity';
import { referralUlity } from '../../backend/referralUlity';
import { introduceCommonParams } from '../../backend/introduceCommonParams';
import { claimSessionRecords, clearSessionRecords } from '../../backend/sessionFields';
import type { SessionLaunch } from '../../backend/sessionFields';
import { fromJsonText, isRecord, replyTextOrAbsent, replyWholeNumber } from '../../backend/replyValue';
import { refusesAddress } from '../../backend/request';
import type { ReportProfile } from '../../shared/reportRecord';
import { careSettings, readCareMode } from '../text/careMode';
import { moduleNameHas as has } from './dispatch';

export { LOADING, dispatchModule } from './dispatch';
export type { ServiceKey } from './dispatch';

export type LaunchCopy =
  | { status: 'copied'; moduleName: string | undefined; reportProfile: ReportProfile | null }
  /** A required JSON text did not parse: copying stopped and the root keeps waiting. */
  | { status: 'stuck' }
  /** A newer launch holds the session records: this older one writes nothing. */
  | { status: 'superseded' };

/** A text field as the host sent it; numbers become their text, anything else is absent. */
const text = (value: unknown): string | undefined => replyTextOrAbsent(value);

function count(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

function flag(value: unknown): boolean | number | string | undefined {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

const isList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isRecord);

/** The host may hand the record over as an object or as its JSON text. */
export function asLaunchRecord(value: unknown): Record<string, unknown> | null {
  const record = fromJsonText(value, isRecord);
  return record ?? null;
}

/**
 * Copies the record into the session records for `launch`; without a launch the copy replaces every session
 * held so far.
 */
export function copyLaunchRecord(L: Record<string, unknown>, launch?: SessionLaunch): LaunchCopy {
  // Nothing of an earlier launch (another patient, perhaps) shows through this one.
  if (!launch) clearSessionRecords();
  else if (!claimSessionRecords(launch)) return { status: 'superseded' };
  const moduleName = text(L.moduleName);
  const member = {
    moduleName,
    ticket: text(L.ticket),
    tokenStr: text(L.tokenStr),
    userId: text(L.userId),
    pid: text(L.pid),
    idNo: text(L.idNo),
    currentName: text(L.patientName),
    cardCount: count(L.cardCount),
  };
  const app = text(L.app);
  const cardInfo = text(L.cardInfo);
  const isEdit = flag(L.isEdit);

  Object.assign(CardReportUlity, member, {
    defalutHost: text(L.defalutHost),
    msaHost: text(L.MSAHost),
    cardInfo,
    isEdit,
    buildType: text(L.buildType),
    headPageData: [],
  });
  Object.assign(MessageUlity, member, {
    defalutHost: text(L.defalutHost),
    app,
    cardInfo,
    isEdit,
    headPageData: [],
    isBackNative: false,
  });
  Object.assign(referralUlity, member, { msaHost: text(L.MSAHost), app });

  let reportProfile: ReportProfile | null = null;
  if (has(moduleName, 'reportScan')) {
    const sickModelArray = fromJsonText(L.sickModelArray, isList);
    if (!sickModelArray) return { status: 'stuck' };
    CardReportUlity.sickModelArray = sickModelArray;
    const ParmasDic = fromJsonText(L.ParmasDic, isRecord);
    if (!ParmasDic) return { status: 'stuck' };
    CardReportUlity.ParmasDic = ParmasDic;
    // One and the same list as the record's, so the viewer's additions show through both.
    reportProfile = { ...L, sickModelArray, ParmasDic };
  }
  if (has(moduleName, 'satisfaction')) {
    Object.assign(SurveyUlity, member, {
      app,
      cardInfo,
      isEdit,
      isBackNative: false,
      headPageData: [],
      msaHost: text(L.MSAHost),
      defalutHost: text(L.MSAHost),
    });
    const satisfactionDic = fromJsonText(L.satisfactionDic, isRecord);
    if (!satisfactionDic) return { status: 'stuck' };
    SurveyUlity.satisfactionDic = satisfactionDic;
  }
  if (has(moduleName, 'hospitalIntroduce')) {
    introduceCommonParams.maplist = text(L.maplist);
  }
  CardReportUlity.dataCount = replyWholeNumber(L.dataCount);
  careSettings.careMode = readCareMode(L.careMode);
  return { status: 'copied', moduleName, reportProfile };
}

/**
 * The launch record's base addresses that this build sends no request to (a release build talks https
 * only), by their field names: the services of such a launch show their failure to connect.
 */
export function refusedLaunchAddresses(L: Record<string, unknown>): Array<'defalutHost' | 'MSAHost'> {
  return (['defalutHost', 'MSAHost'] as const).filter(field => {
    const address = text(L[field]);
    return !!address && refusesAddress(address);
  });
}

/** Keeps at most the first and last 4 characters (fewer for short values, none below 4), stars between. */
export function mask(value: unknown): string {
  const shown =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  const chars = Array.from(shown);
  const keep = Math.min(4, Math.floor(chars.length / 4));
  if (keep === 0) return '*'.repeat(chars.length);
  return `${chars.slice(0, keep).join('')}${'*'.repeat(chars.length - 2 * keep)}${chars.slice(-keep).join('')}`;
}
