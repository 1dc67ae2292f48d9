import { defineComponent } from 'vue';
import { dialogRegistry } from './dialogRegistry';

export type DialogEvent = 'close' | 'confirm' | 'cancel';
export type DialogListener = () => void;

export interface DialogOptions {
  title?: string;
  cancelStr?: string;
  confirmStr?: string;
  /** Seconds until the dialog closes itself; below 0 means never. */
  autoHideLength?: number;
  warningAutoHideLength?: number;
  [option: string]: unknown;
}

export type DialogData = Record<string, any>;

/** What `show` returns: a promise whose settling belongs to the opener's listeners. */
export interface DialogPending<T = unknown> extends Promise<T> {
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function createPending<T = unknown>(): DialogPending<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  }) as DialogPending<T>;
  promise.resolve = resolve;
  promise.reject = reject;
  return promise;
}

export const baseDefOptions: Required<Pick<DialogOptions, 'title' | 'cancelStr' | 'confirmStr' | 'autoHideLength' | 'warningAutoHideLength'>> = {
  title: '温馨提示',
  cancelStr: '取消',
  confirmStr: '确定',
  autoHideLength: -1,
  warningAutoHideLength: 3,
};

// Listeners and the timer are kept off the reactive state: they are plumbing, not view data.
interface DialogPlumbing {
  listeners: Map<DialogEvent, DialogListener[]>;
  timer: ReturnType<typeof setTimeout> | null;
}
const plumbing = new WeakMap<object, DialogPlumbing>();

function plumbingOf(dialog: object): DialogPlumbing {
  let p = plumbing.get(dialog);
  if (!p) {
    p = { listeners: new Map(), timer: null };
    plumbing.set(dialog, p);
  }
  return p;
}

/** The behaviour every named dialog shares: registration by name, show/hide, the self-closing countdown. */
export const DialogBaseMixin = defineComponent({
  props: {
    name: { type: String, default: '' },
    backdropClose: { type: Boolean, default: false },
    disableMask: { type: Boolean, default: false },
  },
  data() {
    return {
      isOpen: false,
      data: {} as DialogData,
      options: {} as DialogOptions,
      countdown: -1,
      defOptions: { ...baseDefOptions } as DialogOptions,
    };
  },
  mounted() {
    dialogRegistry.add(this.name, this as unknown as DialogInstance);
  },
  beforeUnmount() {
    this.clearTimer();
    dialogRegistry.remove(this.name);
  },
  methods: {
    show<T = unknown>(data?: DialogData, options?: DialogOptions): DialogPending<T> {
      // A toast left by an earlier step would sit over the new dialog.
      if (this.name !== 'warning') dialogRegistry.get('warning')?.raise('close');
      this.options = { ...this.defOptions, ...(options ?? {}) };
      this.data = data ?? {};
      document.body.classList.add('v-dialog-show');
      document.body.style.paddingRight = dialogRegistry.scrollbarWidth + 'px';
      this.isOpen = true;
      this.clearTimer();
      const autoHide = Number(this.options.autoHideLength ?? -1);
      if (autoHide >= 0) {
        this.countdown = autoHide;
        plumbingOf(this).timer = setTimeout(() => this.progress(), 1000);
      }
      this.on('close', () => this.hide());
      return createPending<T>();
    },
    progress(): void {
      this.countdown -= 1;
      if (this.countdown < 0) {
        plumbingOf(this).timer = null;
        this.raise('close');
        this.hide();
      } else {
        plumbingOf(this).timer = setTimeout(() => this.progress(), 1000);
      }
    },
    hide(): void {
      document.body.classList.remove('v-dialog-show');
      document.body.style.paddingRight = '';
      // A countdown left running would close the dialog again after a later, manual close.
      this.clearTimer();
      plumbingOf(this).listeners.clear();
      this.isOpen = false;
    },
    backdropClick(): void {
      if (this.backdropClose) this.hide();
    },
    /** Attaches a listener until the next hide. */
    on(event: DialogEvent, listener: DialogListener): void {
      const list = plumbingOf(this).listeners.get(event) ?? [];
      list.push(listener);
      plumbingOf(this).listeners.set(event, list);
    },
    /** Raises one of the dialog's events; the content's buttons call this. */
    raise(event: DialogEvent): void {
      // Copied first: a listener may hide the dialog and so detach the rest.
      const list = [...(plumbingOf(this).listeners.get(event) ?? [])];
      for (const listener of list) listener();
    },
    clearTimer(): void {
      const p = plumbingOf(this);
      if (p.timer !== null) clearTimeout(p.timer);
      p.timer = null;
    },
  },
});

/** A dialog as the service and the screens see it. */
export interface DialogInstance {
  name: string;
  isOpen: boolean;
  data: DialogData;
  options: DialogOptions;
  countdown: number;
  defOptions: DialogOptions;
  show<T = unknown>(data?: DialogData, options?: DialogOptions): DialogPending<T>;
  progress(): void;
  hide(): void;
  backdropClick(): void;
  on(event: DialogEvent, listener: DialogListener): void;
  raise(event: DialogEvent): void;
}

export default DialogBaseMixin;
