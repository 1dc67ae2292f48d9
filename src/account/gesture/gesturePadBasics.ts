// What a page needs of the gesture pad before the pad itself is drawn: its state and the pattern's
// value. The drawing code (GesturePatternMixin) can then come when the pad is first wanted.

/** One dot of the pad, in backing pixels; `index` runs 1 to 9 row by row from the top left. */
export interface GesturePoint {
  x: number;
  y: number;
  index: number;
}

export interface PadPosition {
  x: number;
  y: number;
}

/** On-screen size used when the host gives none. */
export const DEFAULT_PAD_SIZE = 320;
/** How long a finished pattern stays after the host has handled it. */
export const PAD_RESET_DELAY_MS = 1000;

/** The value a host sends: the dots' indexes in drawing order, as digits without separators. */
export function gestureValue(points: readonly { index: number }[]): string {
  return points.map((p) => String(p.index)).join('');
}

/** The pad's state on its host. */
export function gesturePadData() {
  return {
    width: DEFAULT_PAD_SIZE as number | string,
    height: DEFAULT_PAD_SIZE as number | string,
    devicePixelRatio: 1,
    chooseType: 3,
    r: 0,
    arr: [] as GesturePoint[],
    restPoint: [] as GesturePoint[],
    lastPoint: [] as GesturePoint[],
    touchFlag: false,
    pointColor: 'rgba(255, 255, 255, 0.8)',
    defaultPointColor: 'rgba(255, 255, 255, 0.6)',
    lineColor: 'rgba(255, 255, 255, 0.8)',
    lineBackground: 'rgba(255, 255, 255, 0.8)',
    lineWidth: 10,
    circleWidth: 5,
    canvas: null as HTMLCanvasElement | null,
    ctx: null as CanvasRenderingContext2D | null,
    /** A finished pattern is on show until the reset; touches wait for it. */
    padShowingResult: false,
    padTouchId: null as number | null,
    padResetTimer: null as ReturnType<typeof setTimeout> | null,
  };
}

/** The host's leave: a pending reset of the pad is dropped. */
export function stopPadReset(pad: { padResetTimer: ReturnType<typeof setTimeout> | null }): void {
  if (pad.padResetTimer !== null) clearTimeout(pad.padResetTimer);
  pad.padResetTimer = null;
}
