// Certificate types a referral can be queried by, and the rule of the certificate-number field.

/** A certificate type: its two-character code and its label. */
export type CertificateType = { cardKey: string; cardType: string };

/** The eight types, in the picker's order. */
export const CERTIFICATE_TYPES: readonly CertificateType[] = [
  { cardKey: '01', cardType: '居民身份证' },
  { cardKey: '02', cardType: '居民户口簿' },
  { cardKey: '03', cardType: '护照' },
  { cardKey: '04', cardType: '军官证' },
  { cardKey: '05', cardType: '驾驶证' },
  { cardKey: '06', cardType: '港澳居民来往内地通行证' },
  { cardKey: '07', cardType: '台湾居民来往内地通行证' },
  { cardKey: '99', cardType: '其他法定有效证件' },
];

/** The resident identity card, the type a query starts with. */
export const RESIDENT_ID_CARD: CertificateType = CERTIFICATE_TYPES[0];

const REQUIRED_PLACEHOLDER = '必填';

/** A card count reads as zero when it is the number 0, the text "0" or the empty text. */
export function isZeroCardCount(cardCount: unknown): boolean {
  return cardCount === 0 || cardCount === '0' || cardCount === '';
}

/**
 * The certificate-number field: a member without bound cards may type a number ("必填");
 * one with bound cards sees the launch number, locked.
 */
export function numberFieldRule(
  cardCount: unknown,
  idNumber: string,
): { editable: boolean; placeholder: string } {
  const zero = isZeroCardCount(cardCount);
  return { editable: zero, placeholder: zero ? REQUIRED_PLACEHOLDER : idNumber };
}
