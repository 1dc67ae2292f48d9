/*
 * Gives the app one `$dialog` object that finds mounted dialogs by name and turns an answer to the
 * `warning` or `confirm` dialog into a promise. Dialogs enter the shared registry when they mount,
 * so the plugin, which empties it, has to be installed before that. Each standard call shows its
 * dialog first and then attaches listeners; the first one raised settles the promise and hides the
 * dialog.
 */
import type { App, Component } from 'vue';
import { createPending, type DialogInstance, type DialogOptions, type DialogPending } from './DialogBaseMixin';
import { dialogRegistry } from './dialogRegistry';

export interface WarningResult {
  dialog: DialogInstance | undefined;
}

export interface ConfirmResult {
  dialog: DialogInstance | undefined;
  /** true for confirm, false for cancel or close. */
  state: boolean;
}

/** `$dialog`: finds dialogs by name and runs the two standard ones. */
export interface DialogService {
  get(name: string): DialogInstance | undefined;
  close(name: string): void;
  warning(message: unknown, options?: DialogOptions, code?: string | number): DialogPending<WarningResult>;
  confirm(message: unknown, options?: DialogOptions): DialogPending<ConfirmResult>;
}

/**
 * Logs and returns an already resolved result, so an absent `confirm` reads to the caller as
 * answered with `state: false`.
 */
function missing<T>(name: string, value: T): DialogPending<T> {
  // Without the root's dialogs nothing could ever settle the result; callers must not wait forever.
  console.error(`[dialog] no dialog named "${name}"`);
  const pending = createPending<T>();
  pending.resolve(value);
  return pending;
}

export const dialogService: DialogService = {
  get(name) {
    return dialogRegistry.get(name);
  },

  close(name) {
    dialogRegistry.get(name)?.hide();
  },

  warning(message, options, code) {
    const dialog = dialogRegistry.get('warning');
    if (!dialog) return missing<WarningResult>('warning', { dialog: undefined });
    const opts: DialogOptions = { autoHideLength: dialog.defOptions.warningAutoHideLength, ...(options ?? {}) };
    let text = message;
    // A code of 0 is appended too; without a code the message keeps its own type.
    if (code !== undefined && code !== null && code !== '') text = String(message) + '(' + code + ')';
    const pending = dialog.show<WarningResult>({ message: text }, opts);
    // On `close`, the listener `show` attached has already hidden the dialog and cleared the list.
    // This one still runs because `raise` works on a copy, and the second `hide` changes nothing
    // more.
    const done = () => {
      pending.resolve({ dialog });
      dialog.hide();
    };
    dialog.on('confirm', done);
    dialog.on('close', done);
    return pending;
  },

  confirm(message, options) {
    const dialog = dialogRegistry.get('confirm');
    if (!dialog) return missing<ConfirmResult>('confirm', { dialog: undefined, state: false });
    const pending = dialog.show<ConfirmResult>({ message }, options);
    const answer = (state: boolean) => () => {
      pending.resolve({ dialog, state });
      dialog.hide();
    };
    dialog.on('confirm', answer(true));
    dialog.on('cancel', answer(false));
    dialog.on('close', answer(false));
    return pending;
  },
};

/** Measures the page's scroll-bar width once, as the body padding that keeps the layout still. */
function measureScrollbarWidth(): number {
  const outer = document.createElement('div');
  outer.style.cssText = 'position:absolute;top:-9999px;width:100px;height:100px;overflow:scroll;visibility:hidden';
  const inner = document.createElement('div');
  inner.style.width = '100%';
  outer.appendChild(inner);
  document.body.appendChild(outer);
  // The forced scroll bar narrows only the inner box: with a 15 px bar it is 85 px wide in the
  // outer 100, giving 15. Bars that take no room give 0.
  const width = outer.offsetWidth - inner.offsetWidth;
  document.body.removeChild(outer);
  return width;
}

export interface DialogPluginOptions {
  dialogComponent: Component;
  /** The page body never scrolls, so no scroll-bar compensation is needed. */
  NonFixedBody?: boolean;
}

export const DialogPlugin = {
  install(app: App, options: DialogPluginOptions): void {
    dialogRegistry.clear();
    // `show` reads this width each time it opens a dialog, as the body's right padding.
    dialogRegistry.scrollbarWidth = options.NonFixedBody ? 0 : measureScrollbarWidth();
    app.component('dialogComponent', options.dialogComponent);
    app.config.globalProperties.$dialog = dialogService;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $dialog: DialogService;
  }
}

export default DialogPlugin;
