// Fields shared by the session records.
import { endpointAppId, partnerCode } from '../config/settings';

export type MemberSession = {
  moduleName?: string;
  ticket?: string;
  tokenStr?: string;
  userId?: string;
  pid?: string;
  idNo?: string;
  currentName?: string;
  cardCount?: number | string;
};

/** Colour values every record carries; no screen reads them. */
export const unusedColours = {
  cloudyBlueColor: 'red',
  slateGreyColor: 'rgba(102 ,104 ,114 ,1)',
  lineColor: 'rgba(235 ,235 ,235 ,1)',
} as const;

const PATIENT = `app=${endpointAppId}&plat=RN&partner=${partnerCode}`;
export const patientPath = (path: string, rest = '&format=json'): string => `${path}?${PATIENT}${rest}`;

type SessionRecord = Record<string, unknown>;
const records: Array<{ record: SessionRecord; initial: SessionRecord }> = [];

/**
 * A session record: the object screens read, and its state before any launch (endpoints, colours, fixed
 * flags). `clearSessionRecords` puts every record back to that state.
 */
export function sessionRecord<T extends object>(initial: T): T {
  const record = { ...initial };
  records.push({ record: record as SessionRecord, initial: { ...initial } as SessionRecord });
  return record;
}

function clearRecords(): void {
  for (const { record, initial } of records) {
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, initial);
  }
}

/** What the records held, field by field (lists and records inside stay the same objects). */
export type SessionSnapshot = ReadonlyArray<SessionRecord>;
type Snapshot = SessionSnapshot;
const snapshot = (): Snapshot => records.map(({ record }) => ({ ...record }));
function restore(saved: Snapshot): void {
  records.forEach(({ record }, i) => {
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, saved[i]);
  });
}

/**
 * Which launch the records belong to. A host may mount a second root while the first is still mounted (one
 * presented over the other, or the first activity destroyed late): the records hold the newest launch's
 * session; each older launch still mounted keeps what it held, put back when every newer one has gone.
 */
export type SessionLaunch = { readonly id: number };
let nextLaunch = 1;
/** Launches holding the records, oldest first; the last is the one they hold now. */
const holders: Array<{ launch: SessionLaunch; saved: Snapshot | null }> = [];

/** A new launch, newer than every earlier one. */
export function beginLaunch(): SessionLaunch {
  return { id: nextLaunch++ };
}

/**
 * Empties the records for `launch` and makes it their holder, keeping what an older launch still mounted held.
 * False when a newer launch holds them: an older launch never overwrites a newer one's session.
 */
export function claimSessionRecords(launch: SessionLaunch): boolean {
  const top = holders[holders.length - 1];
  if (top && top.launch.id > launch.id) return false;
  if (top && top.launch === launch) {
    clearRecords();
    return true;
  }
  if (top) top.saved = snapshot();
  clearRecords();
  holders.push({ launch, saved: null });
  return true;
}

/**
 * The launch has gone: its patient goes with it. When it held the records they go back to what the launch
 * beneath held, or to their state before any launch; an older launch's leaving never touches a newer one's.
 */
export function releaseSessionRecords(launch: SessionLaunch): SessionSnapshot | null {
  const at = holders.findIndex(holder => holder.launch === launch);
  if (at < 0) return null;
  const [left] = holders.splice(at, 1);
  if (at < holders.length) return left.saved;
  const held = snapshot();
  const beneath = holders[holders.length - 1];
  if (beneath?.saved) {
    restore(beneath.saved);
    beneath.saved = null;
  } else clearRecords();
  return held;
}

/** Puts back what `launch` held when it was released (a root mounted again after its clean-up). */
export function reclaimSessionRecords(launch: SessionLaunch, held: SessionSnapshot): boolean {
  if (!claimSessionRecords(launch)) return false;
  restore(held);
  return true;
}

/** Forgets every session's patient, of every launch: all that a launch or a screen put into any record goes. */
export function clearSessionRecords(): void {
  holders.length = 0;
  clearRecords();
}
