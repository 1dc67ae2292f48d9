/** The floating return button of the embedded game: dragged within the page, a short touch is a tap. */

export const TAP_MS = 200;

export interface Box {
  left: number;
  top: number;
}

/** Keeps the button's left and top edges inside the page. */
export function clampToPage(pos: Box, page: { width: number; height: number }, button: { width: number; height: number }): Box {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  return { left: clamp(pos.left, page.width - button.width), top: clamp(pos.top, page.height - button.height) };
}

export const isTap = (startedAt: number, endedAt: number) => endedAt - startedAt < TAP_MS;
