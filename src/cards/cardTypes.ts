// The card kinds the hospital accepts: labels, sample pictures and the next screen by card type code.
import type { ImageSourcePropType } from 'react-native';
import { isRecord, replyText } from '../backend/replyValue';
import { isHomeHospital } from './cardSession';

/** One element of the supported-card-types answer. */
export type SupportCardType = {
  cardType: unknown;
  cardName: string;
  des?: string;
  hospitalIcon?: string;
  hospitalNo?: string;
  hospitalName?: string;
};

/** The chosen kind, handed to the binding form or the identity-information screen. */
export type CardProfile = {
  /** The kind's name as the hospital calls it. */
  name: string;
  /** The label used in titles, field labels and messages, such as "就诊卡号". */
  cardName: string;
  /** The code as received, number or text. */
  cardType: unknown;
  imageNamePath?: ImageSourcePropType;
  hospitalNo?: string;
  hospitalName?: string;
};

export const IDENTITY_CARD_LABEL = '身份证';

const insuranceSample: ImageSourcePropType = require('./images/insurance_card_sample.png');

/** Labels by numeric code; code 5 is decided by its hospital. */
const LABELS: Record<number, string> = {
  1: '就诊卡号',
  2: '医保卡号',
  3: '健康卡号',
  4: '京医通号',
  6: '体检卡号',
};

const text = (value: unknown): string => replyText(value);

/** The label a kind passes on; only numeric codes have labels of their own. */
export function labelFor(record: SupportCardType): string {
  const code = record.cardType;
  if (code === 5) return isHomeHospital(record.hospitalNo) ? IDENTITY_CARD_LABEL : text(record.cardName);
  if (typeof code === 'number' && LABELS[code]) return LABELS[code];
  return text(record.cardName);
}

/** The row title: the kind's own name, but "身份证" for the home hospital's identity card. */
export function rowTitle(record: SupportCardType): string {
  if (record.cardType === 5 && isHomeHospital(record.hospitalNo)) return IDENTITY_CARD_LABEL;
  return text(record.cardName);
}

/** The identity card (5, as a number or as text) opens the identity-information screen. */
export const opensIdentityScreen = (cardType: unknown): boolean => cardType === 5 || cardType === '5';

export function cardProfileFor(record: SupportCardType): CardProfile {
  const profile: CardProfile = {
    name: text(record.cardName),
    cardName: labelFor(record),
    cardType: record.cardType,
    hospitalNo: record.hospitalNo,
    hospitalName: record.hospitalName,
  };
  if (record.cardType === 2) profile.imageNamePath = insuranceSample;
  return profile;
}

/** The answer's list as shown: records only, in the answer's order; anything that is not a list is empty. */
export function supportCardTypes(data: unknown): SupportCardType[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map(item => ({
    cardType: item.cardType,
    cardName: text(item.cardName),
    des: text(item.des),
    hospitalIcon: text(item.hospitalIcon),
    hospitalNo: text(item.hospitalNo),
    hospitalName: text(item.hospitalName),
  }));
}
