// The binding result table: what the user sees for each answer of a binding or verification request.
import type { Outcome } from '../backend/request';
import { forceLogout, notice } from '../app/host/hostBridge';
import type { HudHandle } from '../app/layers/HudOverlay';
import { NETWORK_ERROR, refusalText } from '../app/layers/requestOutcome';
import { showAlert } from '../app/platform/alert';

export type BindingResult<Data = unknown> =
  | { kind: 'success'; data: Data }
  | { kind: 'alert'; text: string }
  | { kind: 'notice'; text: string }
  | { kind: 'logout'; errMsg: string };

const CHECK_AND_RETRY_TOMORROW = '绑定失败。请检查您填写的信息；如果您是首次在本院就诊，请在次日进行绑定。';
export const INCOMPLETE_VISIT_INFO = '未能获取到完整的就诊信息，请返回后，尝试别的绑卡方式。';

/** Refusal codes with their own words; matched as numbers only. */
const ROWS: Record<number, { kind: 'alert' | 'notice'; text: string }> = {
  15: { kind: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  22: { kind: 'notice', text: '绑定信息有误，请核对后重试' },
  25: { kind: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  30: { kind: 'notice', text: '绑定失败，请稍候重试' },
  35: { kind: 'notice', text: '身份证号码错误，请核对后重试' },
  36: { kind: 'alert', text: '该卡已经绑定过，无需重复绑定' },
  37: { kind: 'alert', text: '操作失败，无法获取到成员信息，请重试' },
  38: { kind: 'alert', text: '绑定失败，姓名和当前成员不匹配，请核对后重试' },
  39: { kind: 'alert', text: '绑定失败，身份证号码和当前成员不匹配，请核对后重试' },
  41: { kind: 'alert', text: '卡号所对应的成员已经存在，请切换到该成员下再进行绑定。' },
  48: { kind: 'alert', text: '您今天验证失败次数过多，请24小时后再尝试。' },
  49: { kind: 'alert', text: CHECK_AND_RETRY_TOMORROW },
  50: { kind: 'alert', text: '验证失败，问题回答有误，请核对后重试。' },
  51: { kind: 'alert', text: INCOMPLETE_VISIT_INFO },
};

/** Reads an outcome sent with the number-only comparison: a text "0" or "58" is an ordinary refusal. */
export function bindingResultFor(outcome: Outcome): BindingResult {
  switch (outcome.kind) {
    case 'success':
      return { kind: 'success', data: outcome.data };
    case 'expired':
      return { kind: 'logout', errMsg: outcome.errMsg };
    case 'transport':
      return { kind: 'notice', text: NETWORK_ERROR };
    case 'refused': {
      const row = typeof outcome.errCode === 'number' ? ROWS[outcome.errCode] : undefined;
      if (row) return { kind: row.kind, text: row.text };
      return { kind: 'notice', text: refusalText(outcome.errMsg) };
    }
  }
}

/**
 * Shows a result. An alert keeps the loading overlay up behind the dialog and closes it with the dialog;
 * every other row closes the overlay first. Success closes the overlay and goes on with `onSuccess`.
 */
export function showBindingResult<Data>(
  result: BindingResult<Data>,
  hud: { current: HudHandle | null },
  onSuccess: (data: Data) => void,
): void {
  if (result.kind === 'alert') {
    const close = () => hud.current?.close();
    showAlert('', result.text, [{ text: '好的', onPress: close }], { cancelable: false, onDismiss: close });
    return;
  }
  hud.current?.close();
  switch (result.kind) {
    case 'success':
      onSuccess(result.data);
      return;
    case 'logout':
      forceLogout(result.errMsg);
      return;
    case 'notice':
      notice(result.text);
  }
}
