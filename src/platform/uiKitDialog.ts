import { showConfirmDialog, showDialog } from 'vant';

// The dialog code comes with the shell's root; its styles are loaded on first use.
const styles = () => import('vant/es/dialog/style/index');

/** The UI kit's alert and confirm. */
export async function showKitAlert(options: { title: string; message: string; confirmButtonText: string }): Promise<void> {
  await styles();
  await showDialog(options).catch(() => undefined);
}

/** Resolves true when confirmed, false when cancelled. */
export async function showKitConfirm(options: { title: string; message?: string; cancelButtonText: string; confirmButtonText: string }): Promise<boolean> {
  await styles();
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  );
}
