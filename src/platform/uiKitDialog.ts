import { defineAsyncComponent, type App } from 'vue';

// The UI kit's dialog, code and styles, loads on first use: no first screen shows it.
const kit = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([dialog]) => dialog);

/** The UI kit for an app root: its dialog component under the kit's names, loaded when first rendered. */
export const uiKitDialogPlugin = {
  install(app: App): void {
    const component = defineAsyncComponent(() => kit().then(({ Dialog }) => Dialog));
    app.component('van-dialog', component);
    app.component('VanDialog', component);
  },
};

/** The UI kit's alert and confirm. */
export async function showKitAlert(options: { title: string; message: string; confirmButtonText: string }): Promise<void> {
  const { showDialog } = await kit();
  await showDialog(options).catch(() => undefined);
}

/** Resolves true when confirmed, false when cancelled. */
export async function showKitConfirm(options: { title: string; message?: string; cancelButtonText: string; confirmButtonText: string }): Promise<boolean> {
  const { showConfirmDialog } = await kit();
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  );
}
