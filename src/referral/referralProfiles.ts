// The records the referral screens hand to the next screen.
import type { CertificateType } from './certificateTypes';
import type { ReferralRecord } from './referralRequests';

/** To the record list: the whole query answer (or none), the queried type and number, whether records came. */
export type RecordListProfile = {
  responseData: Record<string, unknown> | null;
  cardParams: CertificateType;
  idCard: string;
  isData: boolean;
};

/** To the detail: the pressed record and the query's type and number. */
export type DetailProfile = { itemData: ReferralRecord; cardParams: CertificateType; idCard: string };

/** To the name update: the name the query used. */
export type MemberNameProfile = { cardName: string };
