/** The UI kit's alert and confirm, loaded with their styles on first use. */
async function dialogs() {
  const [vant] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]);
  return vant;
}

export async function showKitAlert(options: { title: string; message: string; confirmButtonText: string }): Promise<void> {
  const { showDialog } = await dialogs();
  await showDialog(options).catch(() => undefined);
}

/** Resolves true when confirmed, false when cancelled. */
export async function showKitConfirm(options: { title: string; message?: string; cancelButtonText: string; confirmButtonText: string }): Promise<boolean> {
  const { showConfirmDialog } = await dialogs();
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  );
}
