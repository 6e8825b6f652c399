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
