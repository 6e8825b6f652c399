// What "查询" checks before anything is sent.
import { ID_NUMBER_WRONG, IdNumberValid } from '../shared/idNumber';

const NUMBER_REQUIRED = '请输入证件号码';

/** The message that stops the query, or null when it may go out. Only the resident identity card is checked. */
export function checkQueryInput(cardKey: string, certificateNumber: string | undefined): string | null {
  if (!certificateNumber) return NUMBER_REQUIRED;
  if (cardKey === '01' && !IdNumberValid(certificateNumber)) return ID_NUMBER_WRONG;
  return null;
}
