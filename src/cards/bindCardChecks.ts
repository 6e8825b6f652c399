// The binding form's rules: its title, the input checks of each flavour and the identity number as sent.
import type { Flavour } from '../config/flavourTypes';
import { IdNumberValid, ID_NUMBER_WRONG } from '../shared/idNumber';

/** "绑定" and the label without its last character: "就诊卡号" gives "绑定就诊卡". */
export const bindCardTitle = (cardName: string): string =>
  `绑定${Array.from(cardName).slice(0, -1).join('')}`;

/** The physical-examination card (6, compared as a number) has no card-number field. */
export const hasCardNumberField = (cardType: unknown): boolean => cardType !== 6;

/** Code 1, as a number or as text: the visit card, whose picture is the hospital's own. */
export const isVisitCard = (cardType: unknown): boolean => cardType === 1 || cardType === '1';

export const FIELD_MAX_LENGTH = 50;

/** Only the first character of a card number is examined: a CJK ideograph, an ASCII letter or digit, "_" or "-". */
const ALLOWED_FIRST = /^[\u4e00-\u9fa5A-Za-z0-9_-]/;

export type BindCardInput = { name: string; idNo: string; cardNo: string };

/** The first failing check's notice, or null when the input may be sent. */
export function bindCardInputProblem(
  input: BindCardInput,
  cardType: unknown,
  label: string,
  flavour: Flavour,
  today: Date = new Date(),
): string | null {
  const ios = flavour === 'ios';
  if (input.name === '') return ios ? '请填写成员姓名' : '请填写真实姓名';
  if (Array.from(input.name).length === 1) return '真实姓名填写错误，请重试';
  if (input.idNo === '') return '请填写身份证号';
  if (!IdNumberValid(input.idNo, today)) return ID_NUMBER_WRONG;
  if (hasCardNumberField(cardType)) {
    if (input.cardNo === '') return (ios ? '请输入' : '请填写') + label;
    if (!ALLOWED_FIRST.test(input.cardNo)) return (ios ? '请输入正确的' : '请填写正确的') + label;
  }
  return null;
}

/** The values `submitData` is called with; the physical-examination card sends the identity number as card number. */
export function submittedValues(input: BindCardInput, cardType: unknown): BindCardInput {
  return hasCardNumberField(cardType) ? input : { ...input, cardNo: input.idNo };
}

/** The card binding sends the identity number with its first lower-case "x" in upper case. */
export const idNoAsSent = (idNo: string): string => idNo.replace('x', 'X');
