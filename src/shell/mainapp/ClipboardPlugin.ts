import type { App } from 'vue';

/** Writes a text to the clipboard; fails when the web view refuses. */
export async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Older web views refuse the async clipboard outside secure origins; try the copy command.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0';
  document.body.appendChild(area);
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } finally {
    area.remove();
  }
  if (!copied) throw new Error('copy refused');
}

export const ClipboardPlugin = {
  install(app: App): void {
    app.config.globalProperties.$copyText = copyText;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $copyText: typeof copyText;
  }
}
