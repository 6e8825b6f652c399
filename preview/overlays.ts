// What the simulated phone shows above the module: toasts, alert dialogs and the "module closed" state.
import type { AlertButton, AlertOptions } from '../src/app/platform/alertTypes';
import { h } from './dom';

const TOAST_MS = 2000;

export type Overlays = {
  toast(text: string): void;
  alert(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void;
  /** The Android back key while a dialog is open: a cancelable dialog is dismissed. True when a dialog took the key. */
  backToDialog(): boolean;
  closed(title: string, detail: string): void;
};

let dialogCount = 0;

export function createOverlays(layer: HTMLElement, onRestart: () => void): Overlays {
  const toasts = h('div', { className: 'toasts' });
  layer.append(toasts);
  const dialogs: Array<{ element: HTMLElement; dismiss: (() => void) | null }> = [];

  function close(element: HTMLElement) {
    element.remove();
    const at = dialogs.findIndex(d => d.element === element);
    if (at >= 0) dialogs.splice(at, 1);
  }

  return {
    toast(text) {
      const toast = h('div', { role: 'status', 'aria-live': 'polite', className: 'toast' }, text);
      toasts.append(toast);
      setTimeout(() => toast.remove(), TOAST_MS);
    },

    alert(title, message, buttons, options) {
      dialogCount += 1;
      const titleId = `dialog-title-${dialogCount}`;
      const messageId = `dialog-message-${dialogCount}`;
      const shown = buttons.length > 0 ? buttons : [{ text: '确定' }];
      const backdrop = h('div', { className: 'dialog-backdrop' });
      const press = (button: AlertButton) => () => {
        close(backdrop);
        button.onPress?.();
      };
      const box = h(
        'div',
        {
          role: 'alertdialog',
          'aria-modal': 'true',
          'aria-labelledby': titleId,
          'aria-describedby': message ? messageId : undefined,
          className: 'dialog',
        },
        h('div', { id: titleId, className: 'dialog-title' }, title),
        message ? h('div', { id: messageId, className: 'dialog-message' }, message) : null,
        h(
          'div',
          { className: `dialog-buttons${shown.length > 2 ? ' stacked' : ''}` },
          ...shown.map(button =>
            h(
              'button',
              { type: 'button', className: `dialog-button ${button.style ?? 'default'}`, onClick: press(button) },
              button.text,
            ),
          ),
        ),
      );
      backdrop.append(box);
      const dismiss = options.cancelable
        ? () => {
            close(backdrop);
            options.onDismiss?.();
          }
        : null;
      backdrop.addEventListener('click', event => {
        if (event.target === backdrop) dismiss?.();
      });
      dialogs.push({ element: backdrop, dismiss });
      layer.append(backdrop);
      (box.querySelector('button') as HTMLButtonElement | null)?.focus();
    },

    backToDialog() {
      const top = dialogs[dialogs.length - 1];
      if (!top) return false;
      top.dismiss?.();
      return true;
    },

    closed(title, detail) {
      if (layer.querySelector('.closed')) return;
      layer.append(
        h(
          'div',
          { className: 'closed', role: 'region', 'aria-label': title },
          h('div', { className: 'closed-title' }, title),
          h('div', { className: 'closed-detail' }, detail),
          h('button', { type: 'button', className: 'closed-restart', onClick: onRestart }, '重新启动模块'),
        ),
      );
    },
  };
}
