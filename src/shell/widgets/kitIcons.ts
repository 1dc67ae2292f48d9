// The UI kit's icon font (its styles carry the font inline, about 45 kB): loaded with the first
// screen that shows one of its icons, not with every page.
let loading: Promise<unknown> | undefined;

export function loadKitIcons(): Promise<unknown> {
  loading ??= import('vant/es/icon/index.css').catch((err: unknown) => {
    loading = undefined;
    console.error('[icons] the icon font failed to load:', err);
  });
  return loading;
}

/** The kit's glyph of each message icon of the shared dialogs. */
export const messageGlyphs: Record<string, string> = {
  i_success: 'van-icon-success',
  i_warning: 'van-icon-warning-o',
  i_error: 'van-icon-cross',
};
