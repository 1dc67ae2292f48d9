import { defineComponent } from 'vue';
import { logError } from '@/shell/logError';
import { gesturePadData, stopPadReset, type GesturePoint } from './gesturePadBasics';

type PadMethod = (this: unknown, ...args: unknown[]) => unknown;

/** The pad's methods, each standing in on the host for the drawing code's own once that is in. */
export const PAD_METHOD_NAMES = Object.freeze([
  'init', 'initDom', 'createCircle', 'clearSurface', 'getPosition', 'update', 'addPoint', 'drawCle', 'drawPoint', 'drawStatusPoint',
  'drawLine', 'redrawGesture', 'repaintGesture', 'checkPass', 'storePass', 'bindEvent', 'padTouchStart', 'padTouchMove', 'padTouchEnd', 'padTouchCancel',
] as const);

let drawing: Promise<Record<string, PadMethod>> | null = null;
let drawn: Record<string, PadMethod> | null = null;

/** The pad's drawing code, asked for once; a failed load is asked for again next time. */
export function loadPadDrawing(): Promise<Record<string, PadMethod>> {
  drawing ??= import('./GesturePatternMixin').then(
    ({ GesturePatternMixin }) => (drawn = (GesturePatternMixin as unknown as { methods: Record<string, PadMethod> }).methods),
    (err: unknown) => {
      drawing = null;
      throw err;
    },
  );
  return drawing;
}

const standIns = Object.fromEntries(
  PAD_METHOD_NAMES.map((name) => [
    name,
    function (this: unknown, ...args: unknown[]) {
      return drawn?.[name].apply(this, args);
    },
  ]),
);

/**
 * The gesture pad of `GesturePatternMixin` for a page that shows it only on request: the same state
 * and methods, the drawing code loaded by `loadGesturePad` (the tab that leads to the pad) or by
 * `init` at the latest. Before then nothing is drawn, so the drawing methods do nothing.
 */
export const GesturePadOnFirstUse = defineComponent({
  data: gesturePadData,
  beforeUnmount() {
    stopPadReset(this);
  },
  methods: {
    ...(standIns as object),
    /** Fetches the pad's drawing code ahead of the pad; never fails (`init` asks again). */
    loadGesturePad(): Promise<void> {
      return loadPadDrawing().then(
        () => undefined,
        (err: unknown) => logError(err, '[gesture] the pad failed to load:'),
      );
    },
    async init(): Promise<void> {
      try {
        (await loadPadDrawing()).init.call(this);
      } catch (err) {
        logError(err, '[gesture] the pad failed to load:');
      }
    },
    repaintGesture(colour: string): void {
      drawn?.repaintGesture.call(this, colour);
    },
    /** The host's hook for a finished pattern. */
    async storePass(_pattern: GesturePoint[]): Promise<void> {
      // The host replaces this.
    },
  },
});
