import { afterNextPaint } from '@/shell/scheduling/afterPaint';

/** Texts of a picture laid out in one frame: a chart's 30 SVG texts laid out at once took a task of 50–80 ms on a cheap phone. */
export const TEXTS_PER_FRAME = 10;

/** The picture's own elements that are drawn, other than texts: its style sheet and definitions stay in place. */
function shapesOf(picture: Element): Element[] {
  return [...picture.children].filter((child) => !['text', 'style', 'defs'].includes(child.tagName.toLowerCase()));
}

/**
 * Lays a picture just put in place out in parts, a frame each, hidden until the last part is laid
 * out, so it shows whole in a frame that only paints it (`pictureShown` is false until then):
 * first its first shapes with the first texts, then its style sheet (the library's hover and
 * entry-animation rules) with the next shapes and texts, then the other shapes and texts a few a
 * frame. A shape waits outside the picture, a mark in its place keeps its order among the others.
 * Resolves false when `current` turned false on the way (a newer picture came); the picture is
 * shown whole then too, so one kept in place never stays hidden.
 */
export async function showTextsInFrames(picture: Element | null, current: () => boolean, nextPaint: () => Promise<void> = afterNextPaint): Promise<boolean> {
  // A text the picture itself hides stays hidden.
  const texts = picture ? [...picture.querySelectorAll('text')].filter((text) => !text.hasAttribute('display')) : [];
  if (!picture || texts.length <= TEXTS_PER_FRAME) return true;
  const style = (picture as SVGElement | HTMLElement).style;
  const sheet = picture.querySelector('style');
  const sheetPlace = sheet ? { parent: sheet.parentNode!, next: sheet.nextSibling } : null;
  // Transparent rather than invisible: showing it then styles the picture's root alone, where an
  // inherited visibility restyled every shape and text of it in the frame it showed.
  style.opacity = '0';
  sheet?.remove();
  const later = texts.slice(TEXTS_PER_FRAME);
  for (const text of later) text.setAttribute('display', 'none');
  const frames = Math.ceil(later.length / TEXTS_PER_FRAME);
  // The shapes are shared out over the same frames: the team overview's 150 lines and points
  // (each path's outline is read as a style) put in place at once made a frame of 35–50 ms. Taken
  // out before the browser styles them, a shape waiting outside the document costs nothing.
  const shapes = shapesOf(picture);
  const perFrame = Math.ceil(shapes.length / (frames + 1));
  const waiting = shapes.slice(perFrame).map((shape) => {
    const mark = picture.ownerDocument.createComment('');
    shape.replaceWith(mark);
    return { shape, mark };
  });
  const putSheetBack = () => {
    if (sheet && sheetPlace && !sheet.isConnected) sheetPlace.parent.insertBefore(sheet, sheetPlace.next?.parentNode === sheetPlace.parent ? sheetPlace.next : null);
  };
  const putShapesBack = (parts: typeof waiting) => {
    for (const { shape, mark } of parts) if (mark.parentNode) mark.replaceWith(shape);
  };
  try {
    for (let i = 0; i < frames; i++) {
      await nextPaint();
      if (!current()) return false;
      putSheetBack();
      putShapesBack(waiting.slice(i * perFrame, (i + 1) * perFrame));
      for (const text of later.slice(i * TEXTS_PER_FRAME, (i + 1) * TEXTS_PER_FRAME)) text.removeAttribute('display');
    }
    // The last part is laid out, still hidden, in a frame of its own.
    await nextPaint();
    return current();
  } finally {
    putSheetBack();
    putShapesBack(waiting);
    for (const text of later) text.removeAttribute('display');
    style.opacity = '';
  }
}

/** Whether a picture is shown, not held transparent while it is laid out in parts: a tap on a hidden legend is no tap on it. */
export function pictureShown(picture: Element | null | undefined): boolean {
  return (picture as SVGElement | HTMLElement | null | undefined)?.style?.opacity !== '0';
}
