// The staging-only test code: a JSON text with name, cardNo, idNo, hospital and cardType.
import { isRecord } from '../backend/replyValue';
import type { BindCardInput } from './bindCardChecks';

export type ScanDecision =
  /** Not a JSON record: its text is shown unchanged. */
  | { kind: 'raw'; text: string }
  | { kind: 'mismatch'; title: string; message: string }
  | { kind: 'confirm'; title: string; message: string; input: BindCardInput };

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The number 1 and the text "1" are the same card type. */
const sameCardType = (a: unknown, b: unknown): boolean => shown(a) === shown(b);

export function decideScanResult(data: unknown, pageCardType: unknown): ScanDecision {
  const text = typeof data === 'string' ? data : shown(data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'raw', text };
  }
  if (!isRecord(parsed)) return { kind: 'raw', text };
  const code = parsed;
  if (!sameCardType(pageCardType, code.cardType)) {
    return {
      kind: 'mismatch',
      title: '绑卡类型不匹配',
      message: `当前页卡类型：${shown(pageCardType)}\n扫码卡类型：${shown(code.cardType)}`,
    };
  }
  return {
    kind: 'confirm',
    title: '扫码结果',
    message: [
      `姓名：${shown(code.name)}`,
      `卡号：${shown(code.cardNo)}`,
      `身份证：${shown(code.idNo)}`,
      `医院：${shown(code.hospital)}`,
    ].join('\n'),
    input: { name: shown(code.name), idNo: shown(code.idNo), cardNo: shown(code.cardNo) },
  };
}
