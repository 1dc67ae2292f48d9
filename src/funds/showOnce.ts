import type { DialogInstance } from '@/shell/dialog/DialogBaseMixin';

/** Shows a dialog and settles once, whichever of its events (or its own close) comes first. */
export function showOnce(dialog: DialogInstance | undefined, options: Record<string, unknown>, events: Record<string, () => void>): boolean {
  if (!dialog) return false;
  // Shown again while open (a push reloads the page): one set of listeners, not two.
  if (dialog.isOpen) dialog.hide();
  dialog.show({}, options);
  let settled = false;
  for (const [event, run] of Object.entries(events)) {
    dialog.on(event as 'close' | 'confirm' | 'cancel', () => {
      if (settled) return;
      settled = true;
      dialog.hide();
      run();
    });
  }
  return true;
}
