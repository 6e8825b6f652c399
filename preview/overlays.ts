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

type Dialog = { element: HTMLElement; dismiss: (() => void) | null; focused?: HTMLElement };

function dialogButtons(root: HTMLElement): HTMLButtonElement[] {
  return Array.from(root.querySelectorAll<HTMLButtonElement>('button'));
}

function firstButton(root: HTMLElement): HTMLButtonElement | undefined {
  return dialogButtons(root)[0];
}

/** The button Tab (or Shift+Tab) moves to among the dialog's buttons, wrapping around. */
function nextButton(box: HTMLElement, step: 1 | -1): HTMLButtonElement | undefined {
  const all = dialogButtons(box);
  if (all.length === 0) return undefined;
  const at = all.indexOf(document.activeElement as HTMLButtonElement);
  return all[(at + step + all.length) % all.length];
}

export function createOverlays(layer: HTMLElement, onRestart: () => void): Overlays {
  const toasts = h('div', { className: 'toasts' });
  const dialogs: Dialog[] = [];

  // An empty layer leaves the frame: even with no pointer events it would lie over the module's screens for
  // anything that asks what is on top at a point (contrast checks among them).
  const sync = () => {
    if (toasts.childElementCount === 0) toasts.remove();
    layer.hidden = layer.childElementCount === 0;
  };
  sync();

  // The module's last focused control outside dialogs and modal layers: where the focus goes back to when a
  // dialog closes that opened while a modal layer (the loading overlay) held the focus.
  let lastControl: HTMLElement | null = null;
  const inLayer = (element: Element) => element.closest('.dialog-backdrop, [aria-modal="true"]') !== null;

  // While a dialog is open the focus stays in it; the host panel beside the frame stays usable.
  document.addEventListener('focusin', event => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !layer.parentElement?.contains(target)) return;
    const top = dialogs[dialogs.length - 1];
    // A modal layer beneath (the loading overlay still closing) may pull the focus to itself: it goes back to
    // the dialog's button that had it.
    if (top && top.element.contains(target)) top.focused = target;
    else if (top) (top.focused?.isConnected ? top.focused : firstButton(top.element))?.focus();
    else if (!inLayer(target)) lastControl = target;
  });

  function close(element: HTMLElement) {
    element.remove();
    const at = dialogs.findIndex(d => d.element === element);
    if (at >= 0) dialogs.splice(at, 1);
    sync();
  }

  return {
    toast(text) {
      const toast = h('div', { role: 'status', 'aria-live': 'polite', className: 'toast' }, text);
      if (!toasts.isConnected) layer.prepend(toasts);
      toasts.append(toast);
      sync();
      setTimeout(() => {
        toast.remove();
        sync();
      }, TOAST_MS);
    },

    alert(title, message, buttons, options) {
      dialogCount += 1;
      const titleId = `dialog-title-${dialogCount}`;
      const messageId = `dialog-message-${dialogCount}`;
      const shown = buttons.length > 0 ? buttons : [{ text: '确定' }];
      // Where the focus goes back to when the dialog closes.
      const focused = document.activeElement;
      const returnTo =
        focused instanceof HTMLElement && focused !== document.body && !inLayer(focused)
          ? focused
          : lastControl;
      const backdrop = h('div', { className: 'dialog-backdrop' });
      const finish = () => {
        close(backdrop);
        const top = dialogs[dialogs.length - 1];
        if (top) firstButton(top.element)?.focus();
        else if (
          returnTo?.isConnected &&
          (document.activeElement === null || document.activeElement === document.body)
        ) {
          returnTo.focus();
        }
      };
      const press = (button: AlertButton) => () => {
        finish();
        button.onPress?.();
      };
      const box = h(
        'div',
        {
          role: 'alertdialog',
          'aria-modal': 'true',
          // A dialog without a title is named by its message.
          'aria-labelledby': title ? titleId : message ? messageId : undefined,
          'aria-describedby': title && message ? messageId : undefined,
          className: 'dialog',
        },
        title ? h('div', { id: titleId, className: 'dialog-title' }, title) : null,
        message ? h('div', { id: messageId, className: 'dialog-message' }, message) : null,
        h(
          'div',
          { className: `dialog-buttons${shown.length > 2 ? ' stacked' : ''}` },
          ...shown.map(button =>
            h(
              'button',
              {
                type: 'button',
                className: `dialog-button ${button.style ?? 'default'}`,
                onClick: press(button),
              },
              button.text,
            ),
          ),
        ),
      );
      backdrop.append(box);
      const dismiss = options.cancelable
        ? () => {
            finish();
            options.onDismiss?.();
          }
        : null;
      backdrop.addEventListener('click', event => {
        if (event.target === backdrop) dismiss?.();
      });
      const entry: Dialog = { element: backdrop, dismiss };
      // The button is noted before it takes the focus, so that the guard above puts it back there.
      const moveTo = (button: HTMLButtonElement | undefined) => {
        entry.focused = button;
        button?.focus();
      };
      backdrop.addEventListener('keydown', event => {
        // Escape is the back key of a keyboard: a cancelable dialog is dismissed, any other one stays.
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          dismiss?.();
        } else if (event.key === 'Tab') {
          event.preventDefault();
          moveTo(nextButton(box, event.shiftKey ? -1 : 1));
        }
      });
      dialogs.push(entry);
      layer.append(backdrop);
      sync();
      moveTo(firstButton(box));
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
      sync();
    },
  };
}
