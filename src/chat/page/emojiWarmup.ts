import { afterNextPaint } from '@/shell/scheduling/afterPaint';

/** Glyphs laid out once on this page: the browser keeps what it found for them. */
const laidOut = new Set<string>();
/** Glyphs laid out a frame: a sheet's row. */
const WARM_ROW = 8;

/**
 * Lays out `glyphs` in a hidden box inside `host`, a row a frame, each as the sheet's own button:
 * where the phone has no colour emoji font, finding a font for each glyph is the slow part of its
 * first layout, and the sheet's tap then finds them already looked up.
 */
export async function warmGlyphs(host: HTMLElement, glyphs: readonly string[], gone: () => boolean): Promise<void> {
  const todo = glyphs.filter((g) => !laidOut.has(g));
  if (!todo.length || typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.className = 'emoji-warmup';
  box.setAttribute('aria-hidden', 'true');
  host.appendChild(box);
  try {
    for (let i = 0; i < todo.length; i += WARM_ROW) {
      await afterNextPaint();
      if (gone() || !box.isConnected) return;
      for (const glyph of todo.slice(i, i + WARM_ROW)) {
        const item = document.createElement('button');
        item.type = 'button';
        item.tabIndex = -1;
        item.className = 'emoji-item';
        item.textContent = glyph;
        box.appendChild(item);
        laidOut.add(glyph);
      }
    }
    await afterNextPaint();
  } finally {
    box.remove();
  }
}
