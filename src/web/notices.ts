// The module's own notices in a web page: short toasts and dialogs drawn over the module's element (a phone
// draws them itself; a browser page has no such layer). Everything it starts ends with `dispose()`.
import type { AlertButton, AlertOptions } from '../app/platform/alertTypes';
import type { ModuleNotices } from './hostDefaults';

const TOAST_MS = 2000;

export type NoticeLayer = ModuleNotices & {
  dialog(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions): void;
  /** The back button while a dialog is open: a cancelable one is dismissed. True when a dialog took it. */
  backToDialog(): boolean;
  dispose(): void;
};

/**
 * The layer covers the whole element yet lets pointer events through, so the screens stay usable
 * while only toasts show. The backdrop turns them back on, which is what blocks the screens under
 * a dialog. The absolute inset needs a positioned host, which `mount` ensures before it creates
 * the layer.
 */
const STYLE = `
.halcyra-notices { position: absolute; inset: 0; pointer-events: none; z-index: 2147483000; font-family: inherit; }
.halcyra-toasts { position: absolute; left: 0; right: 0; bottom: 12%; display: flex; flex-direction: column; align-items: center; gap: 8px; }
.halcyra-toast { max-width: 80%; padding: 10px 16px; border-radius: 8px; background: rgba(0,0,0,0.78); color: #fff; font-size: 14px; line-height: 1.4; text-align: center; }
.halcyra-backdrop { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: rgba(0,0,0,0.4); pointer-events: auto; }
.halcyra-dialog { min-width: 260px; max-width: 84%; border-radius: 12px; background: #fff; color: #333; overflow: hidden; box-shadow: 0 8px 24px rgba(0,0,0,0.2); }
.halcyra-dialog-title { padding: 20px 20px 4px; font-size: 17px; font-weight: 600; text-align: center; }
.halcyra-dialog-message { padding: 12px 20px 20px; font-size: 15px; line-height: 1.5; text-align: center; white-space: pre-wrap; }
.halcyra-dialog-buttons { display: flex; border-top: 1px solid #e5e5e5; }
.halcyra-dialog-buttons.stacked { flex-direction: column; }
.halcyra-dialog-button { flex: 1; min-height: 48px; border: 0; background: none; font: inherit; font-size: 16px; color: #1a73e8; cursor: pointer; }
.halcyra-dialog-button + .halcyra-dialog-button { border-left: 1px solid #e5e5e5; }
.halcyra-dialog-button.cancel { color: #666; }
.halcyra-dialog-button.destructive { color: #d93025; }
`;

/**
 * Shared by all layers of the page, so that the ids the aria attributes refer to stay distinct
 * when several modules are mounted.
 */
let counter = 0;

/**
 * Text goes in through `textContent`, so markup in a title or message is shown as characters, not
 * parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The layer has to be a direct child of `host`: `keepLayersIn` looks for it there and inserts
 * modal layers before it, which keeps notices on top.
 */
export function createNoticeLayer(host: HTMLElement, styleNonce?: string): NoticeLayer {
  const layer = element('div', 'halcyra-notices');
  const style = document.createElement('style');
  if (styleNonce) style.nonce = styleNonce;
  style.textContent = STYLE;
  layer.append(style);
  const toasts = element('div', 'halcyra-toasts');
  layer.append(toasts);
  host.append(layer);

  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Open dialogs, newest last. `dismiss` is null for one that is not cancelable; `returnTo` is the
  // element that had the focus before it opened.
  const dialogs: { node: HTMLElement; dismiss: (() => void) | null; returnTo: Element | null }[] = [];

  const closeDialog = (node: HTMLElement) => {
    const at = dialogs.findIndex(d => d.node === node);
    // A dialog no longer in the list, closed already or dropped by `dispose`, is left alone.
    if (at < 0) return;
    const [entry] = dialogs.splice(at, 1);
    node.remove();
    const top = dialogs[dialogs.length - 1];
    // Focus goes to the dialog now on top, and back to the page only after the last one closes,
    // provided the earlier element is still in the document.
    if (top) top.node.querySelector<HTMLButtonElement>('button')?.focus();
    else if (entry.returnTo instanceof HTMLElement && entry.returnTo.isConnected) entry.returnTo.focus();
  };

  const dialog: NoticeLayer['dialog'] = (title, message, buttons, options) => {
    counter += 1;
    // An empty button list would leave a dialog without a way out if it is not cancelable, so it
    // gets one button that only closes it.
    const shown = buttons.length > 0 ? buttons : [{ text: '确定' }];
    const backdrop = element('div', 'halcyra-backdrop');
    const box = element('div', 'halcyra-dialog');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    if (title) {
      const heading = element('div', 'halcyra-dialog-title', title);
      heading.id = `halcyra-dialog-title-${counter}`;
      box.append(heading);
      box.setAttribute('aria-labelledby', heading.id);
    }
    if (message) {
      const body = element('div', 'halcyra-dialog-message', message);
      body.id = `halcyra-dialog-message-${counter}`;
      box.append(body);
      // Without a title the message becomes the dialog's label instead of its description.
      box.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', body.id);
    }
    const row = element('div', `halcyra-dialog-buttons${shown.length > 2 ? ' stacked' : ''}`);
    for (const button of shown) {
      const control = element('button', `halcyra-dialog-button ${button.style ?? 'default'}`, button.text);
      control.type = 'button';
      control.addEventListener('click', () => {
        // Closing comes first so that focus is restored before the handler runs: a dialog opened
        // by `onPress` then records a live element to return to, not this removed button.
        closeDialog(backdrop);
        button.onPress?.();
      });
      row.append(control);
    }
    box.append(row);
    backdrop.append(box);
    const dismiss = options.cancelable
      ? () => {
          closeDialog(backdrop);
          options.onDismiss?.();
        }
      : null;
    backdrop.addEventListener('click', event => {
      // Clicks inside the box bubble up to here too; only one on the backdrop itself dismisses.
      if (event.target === backdrop) dismiss?.();
    });
    backdrop.addEventListener('keydown', event => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss?.();
      } else if (event.key === 'Tab') {
        const all = Array.from(row.querySelectorAll('button'));
        const at = all.indexOf(document.activeElement as HTMLButtonElement);
        event.preventDefault();
        // Keeps Tab within the buttons, wrapping at both ends. With two buttons, Tab on the last
        // gives (1 + 1 + 2) % 2 = 0, and Shift+Tab on the first gives (0 - 1 + 2) % 2 = 1.
        all[(at + (event.shiftKey ? -1 : 1) + all.length) % all.length]?.focus();
      }
    });
    // `activeElement` must be read before the button below takes the focus, or the dialog would
    // return it to itself.
    dialogs.push({ node: backdrop, dismiss, returnTo: document.activeElement });
    layer.append(backdrop);
    row.querySelector('button')?.focus();
  };

  return {
    toast(text) {
      const toast = element('div', 'halcyra-toast', text);
      toast.setAttribute('role', 'status');
      toast.setAttribute('aria-live', 'polite');
      toasts.append(toast);
      const timer = setTimeout(() => {
        timers.delete(timer);
        toast.remove();
      }, TOAST_MS);
      timers.add(timer);
    },
    confirm(title, message, confirmText, onConfirm) {
      // Dismissing by backdrop, Escape or back equals cancelling: no `onDismiss` is given, so
      // `onConfirm` runs only from its button.
      dialog(
        title,
        message,
        [
          { text: '取消', style: 'cancel' },
          { text: confirmText, onPress: onConfirm },
        ],
        {
          cancelable: true,
        },
      );
    },
    alert(message, onClose) {
      // Not cancelable, so `onClose` can't be skipped by Escape or a click outside.
      dialog('', message, [{ text: '确定', onPress: onClose }], {});
    },
    dialog,
    backToDialog() {
      const top = dialogs[dialogs.length - 1];
      if (!top) return false;
      // A dialog that is not cancelable stays open but still uses up the press, so the screen
      // beneath doesn't move.
      top.dismiss?.();
      return true;
    },
    // Drops open dialogs without running their button or `onDismiss` handlers and without moving
    // the focus back.
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
      dialogs.length = 0;
      layer.remove();
    },
  };
}
