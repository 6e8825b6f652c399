// Fields shared by the session records.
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

const PATIENT = 'app=730051846_1&plat=RN&partner=kt100000';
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

/** Forgets every session's patient: all that a launch or a screen put into any session record goes. */
export function clearSessionRecords(): void {
  for (const { record, initial } of records) {
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, initial);
  }
}
