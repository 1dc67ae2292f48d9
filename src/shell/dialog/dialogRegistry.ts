import type { DialogInstance } from './DialogBaseMixin';

/** Dialogs by name, for the page's life; a taken name stays with its first holder. */
class DialogRegistry {
  private dialogs: Record<string, DialogInstance | undefined> = {};
  /** Right padding the body gets while a dialog is open. */
  scrollbarWidth = 0;

  clear(): void {
    this.dialogs = {};
  }

  add(name: string, dialog: DialogInstance): void {
    if (this.dialogs[name]) {
      console.error('[dialog] duplicate dialog name');
      return;
    }
    this.dialogs[name] = dialog;
  }

  /** Clears the name whichever dialog held it. */
  remove(name: string): void {
    delete this.dialogs[name];
  }

  get(name: string): DialogInstance | undefined {
    return this.dialogs[name];
  }
}

export const dialogRegistry = new DialogRegistry();
