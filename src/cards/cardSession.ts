// What the card-binding screens read of the session: the member name rule and the field locks.
import { CardReportUlity } from '../backend/CardReportUlity';
import { replyTextIs } from '../backend/replyValue';
import { hospitalNo } from '../config/settings';

/** The hospital whose card types the service asks for; it also has its own tip and a one-question identity road. */
export const HOME_HOSPITAL_NO = hospitalNo;

/** The host's name for a member without a name. */
const NAMELESS_MEMBER = '默认成员';

/** A member without a name starts with an empty name field. */
export function normaliseCurrentName(): void {
  if (CardReportUlity.currentName === NAMELESS_MEMBER) CardReportUlity.currentName = '';
}

/** True when the value stands for the home hospital, given as a number or as text. */
export const isHomeHospital = (hospitalNo: unknown): boolean => replyTextIs(hospitalNo, HOME_HOSPITAL_NO);

/** `isEdit` set by the host keeps the member's name read-only; false, 0 or absent leave it editable. */
export function nameEditable(): boolean {
  const { isEdit } = CardReportUlity;
  return (
    isEdit === undefined ||
    isEdit === false ||
    isEdit === 0 ||
    isEdit === 'false' ||
    isEdit === '0' ||
    isEdit === ''
  );
}

/** A preset identity number is locked. */
export const idNoEditable = (): boolean => !CardReportUlity.idNo;

/** The first values of the name and identity fields, after the member name rule. */
export function initialIdentityFields(): [name: string, idNo: string] {
  normaliseCurrentName();
  return [CardReportUlity.currentName ?? '', CardReportUlity.idNo ?? ''];
}
