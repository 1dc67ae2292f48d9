import { afterNextPaint } from '@/shell/scheduling/afterPaint';

/** Texts of a picture laid out in one frame: a chart's 30 SVG texts laid out at once took a task of 50–80 ms on a cheap phone. */
export const TEXTS_PER_FRAME = 10;

/**
 * Lays a picture just put in place out in parts, a frame each, hidden until the last part is laid
 * out, so it shows whole in a frame that only paints it: first its shapes with the first texts,
 * then its style sheet (the library's hover and entry-animation rules) with the next texts, then
 * the other texts a few a frame. Resolves false when `current` turned false on the way (a newer
 * picture came); the picture is shown whole then too, so one kept in place never stays hidden.
 */
export async function showTextsInFrames(picture: Element | null, current: () => boolean, nextPaint: () => Promise<void> = afterNextPaint): Promise<boolean> {
  // A text the picture itself hides stays hidden.
  const texts = picture ? [...picture.querySelectorAll('text')].filter((text) => !text.hasAttribute('display')) : [];
  if (!picture || texts.length <= TEXTS_PER_FRAME) return true;
  const style = (picture as SVGElement | HTMLElement).style;
  const sheet = picture.querySelector('style');
  const sheetPlace = sheet ? { parent: sheet.parentNode!, next: sheet.nextSibling } : null;
  style.visibility = 'hidden';
  sheet?.remove();
  const later = texts.slice(TEXTS_PER_FRAME);
  for (const text of later) text.setAttribute('display', 'none');
  const putSheetBack = () => {
    if (sheet && sheetPlace && !sheet.isConnected) sheetPlace.parent.insertBefore(sheet, sheetPlace.next?.parentNode === sheetPlace.parent ? sheetPlace.next : null);
  };
  try {
    for (let i = 0; i < later.length; i += TEXTS_PER_FRAME) {
      await nextPaint();
      if (!current()) return false;
      putSheetBack();
      for (const text of later.slice(i, i + TEXTS_PER_FRAME)) text.removeAttribute('display');
    }
    // The last texts are laid out, still hidden, in a frame of their own.
    await nextPaint();
    return current();
  } finally {
    putSheetBack();
    for (const text of later) text.removeAttribute('display');
    style.visibility = '';
  }
}
