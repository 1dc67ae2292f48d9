import { defineComponent, markRaw } from 'vue';
import { DEFAULT_PAD_SIZE, PAD_RESET_DELAY_MS, gesturePadData, gestureValue, stopPadReset, type GesturePoint, type PadPosition } from './gesturePadBasics';

export { DEFAULT_PAD_SIZE, PAD_RESET_DELAY_MS, gestureValue, type GesturePoint, type PadPosition } from './gesturePadBasics';

/** The dot radius: the backing width over 2 + 4 dots' worth per row. */
export function padRadius(backingWidth: number, chooseType = 3): number {
  return backingWidth / (2 + 4 * chooseType);
}

/** The dots row by row; centres at 3r, 7r, 11r ... in both directions. */
export function createDots(r: number, chooseType = 3): GesturePoint[] {
  const dots: GesturePoint[] = [];
  for (let row = 0; row < chooseType; row++) {
    for (let col = 0; col < chooseType; col++) {
      dots.push({ x: (4 * col + 3) * r, y: (4 * row + 3) * r, index: chooseType * row + col + 1 });
    }
  }
  return dots;
}

/** The first dot whose square (strictly within r on both axes) holds the position. */
export function hitDot<T extends GesturePoint>(position: PadPosition, dots: readonly T[], r: number): T | undefined {
  return dots.find((dot) => Math.abs(position.x - dot.x) < r && Math.abs(position.y - dot.y) < r);
}

function sizeOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_PAD_SIZE;
}

interface TouchLike {
  clientX: number;
  clientY: number;
  identifier?: number;
}

interface TouchEventLike {
  touches: ArrayLike<TouchLike>;
  preventDefault?: () => void;
}

/**
 * The 3 by 3 dot pad on the host's canvas (ref "canvas"). The host calls `init` once when
 * mounted and replaces `storePass`, which gets each finished pattern and is awaited before
 * the pad clears itself.
 */
export const GesturePatternMixin = defineComponent({
  data: gesturePadData,
  beforeUnmount() {
    stopPadReset(this);
  },
  methods: {
    init(): void {
      this.initDom();
      this.lastPoint = [];
      this.touchFlag = false;
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined;
      if (!canvas) return;
      this.canvas = markRaw(canvas);
      const ctx = canvas.getContext('2d');
      this.ctx = ctx ? markRaw(ctx) : null;
      this.createCircle();
      this.bindEvent();
    },
    initDom(): void {
      this.devicePixelRatio = Number(window.devicePixelRatio) || 1;
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined;
      if (!canvas) return;
      const width = sizeOf(this.width);
      const height = sizeOf(this.height);
      canvas.style.width = width + 'px';
      canvas.style.height = height + 'px';
      canvas.width = Math.round(width * this.devicePixelRatio);
      canvas.height = Math.round(height * this.devicePixelRatio);
    },
    /** Layout and reset: nine fresh dots, a new empty pattern (a list handed out stays intact), nine outlines. */
    createCircle(): void {
      const backingWidth = this.canvas ? this.canvas.width : sizeOf(this.width) * this.devicePixelRatio;
      this.r = padRadius(backingWidth, this.chooseType);
      this.arr = createDots(this.r, this.chooseType);
      this.restPoint = [...this.arr];
      this.lastPoint = [];
      this.clearSurface();
      for (const dot of this.arr) this.drawCle(dot.x, dot.y);
    },
    clearSurface(): void {
      if (this.ctx && this.canvas) this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    },
    getPosition(event: TouchEventLike): PadPosition {
      const touch = event.touches[0];
      const rect = this.canvas!.getBoundingClientRect();
      return { x: (touch.clientX - rect.left) * this.devicePixelRatio, y: (touch.clientY - rect.top) * this.devicePixelRatio };
    },
    update(position: PadPosition): void {
      this.clearSurface();
      for (const dot of this.arr) this.drawCle(dot.x, dot.y);
      this.drawPoint(this.pointColor);
      this.drawStatusPoint(this.pointColor);
      this.drawLine(this.pointColor, position);
      // One dot per move at most, and only where a reported position falls.
      const hit = hitDot(position, this.restPoint, this.r);
      if (hit) this.addPoint(hit);
    },
    addPoint(dot: GesturePoint): void {
      this.lastPoint.push(dot);
      this.restPoint = this.restPoint.filter((p) => p.index !== dot.index);
    },
    drawCle(x: number, y: number): void {
      const ctx = this.ctx;
      if (!ctx) return;
      ctx.strokeStyle = this.defaultPointColor;
      ctx.lineWidth = this.circleWidth;
      ctx.beginPath();
      ctx.arc(x, y, this.r, 0, Math.PI * 2, true);
      ctx.closePath();
      ctx.stroke();
    },
    drawPoint(colour: string): void {
      const ctx = this.ctx;
      if (!ctx) return;
      for (const dot of this.lastPoint) {
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.arc(dot.x, dot.y, this.r / 2.5, 0, Math.PI * 2, true);
        ctx.closePath();
        ctx.fill();
      }
    },
    drawStatusPoint(colour: string): void {
      const ctx = this.ctx;
      if (!ctx) return;
      for (const dot of this.lastPoint) {
        ctx.strokeStyle = colour;
        ctx.lineWidth = this.circleWidth;
        ctx.beginPath();
        ctx.arc(dot.x, dot.y, this.r, 0, Math.PI * 2, true);
        ctx.closePath();
        ctx.stroke();
      }
    },
    /** The pattern's polyline, on to `end` when given. */
    drawLine(colour: string, end?: PadPosition): void {
      const ctx = this.ctx;
      if (!ctx || this.lastPoint.length === 0) return;
      ctx.strokeStyle = colour;
      ctx.lineWidth = this.lineWidth;
      ctx.beginPath();
      ctx.moveTo(this.lastPoint[0].x, this.lastPoint[0].y);
      for (const dot of this.lastPoint.slice(1)) ctx.lineTo(dot.x, dot.y);
      if (end) ctx.lineTo(end.x, end.y);
      ctx.stroke();
      ctx.closePath();
    },
    /** The finished pattern without the line to the finger. */
    redrawGesture(): void {
      const pattern = this.lastPoint;
      this.createCircle();
      for (const dot of pattern) {
        this.addPoint(dot);
        this.drawPoint(this.pointColor);
        this.drawStatusPoint(this.pointColor);
        if (this.lastPoint.length > 1) this.drawLine(this.pointColor);
      }
    },
    repaintGesture(colour: string): void {
      this.drawStatusPoint(colour);
      this.drawPoint(colour);
      this.drawLine(colour);
    },
    checkPass(a: readonly { index: number }[], b: readonly { index: number }[]): boolean {
      return gestureValue(a) === gestureValue(b);
    },
    /** The host's hook for a finished pattern. */
    async storePass(_pattern: GesturePoint[]): Promise<void> {
      // The host replaces this.
    },
    bindEvent(): void {
      const canvas = this.canvas;
      if (!canvas) return;
      canvas.addEventListener('touchstart', (e) => this.padTouchStart(e), { passive: false });
      canvas.addEventListener('touchmove', (e) => this.padTouchMove(e), { passive: false });
      canvas.addEventListener('touchend', (e) => void this.padTouchEnd(e), { passive: false });
      canvas.addEventListener('touchcancel', () => this.padTouchCancel());
    },
    padTouchStart(event: TouchEventLike): void {
      event.preventDefault?.();
      // A further finger, or a touch while the last pattern is still on show, starts nothing.
      if (this.touchFlag || this.padShowingResult || !this.canvas || event.touches.length === 0) return;
      const hit = hitDot(this.getPosition(event), this.arr, this.r);
      if (!hit) return;
      this.touchFlag = true;
      this.padTouchId = event.touches[0].identifier ?? null;
      this.addPoint(hit);
    },
    padTouchMove(event: TouchEventLike): void {
      event.preventDefault?.();
      if (!this.touchFlag || event.touches.length === 0) return;
      this.update(this.getPosition(event));
    },
    async padTouchEnd(event: TouchEventLike): Promise<void> {
      if (!this.touchFlag) return;
      // Another finger lifting leaves the drawing going.
      const drawing = this.padTouchId;
      if (drawing !== null && Array.from(event.touches).some((t) => t.identifier === drawing)) return;
      this.touchFlag = false;
      this.padShowingResult = true;
      this.redrawGesture();
      try {
        await this.storePass(this.lastPoint);
      } catch (err) {
        console.error('[gesture] handling the pattern failed:', err instanceof Error ? err.message : '');
      }
      this.padResetTimer = setTimeout(() => {
        this.padResetTimer = null;
        this.padShowingResult = false;
        this.createCircle();
      }, PAD_RESET_DELAY_MS);
    },
    /** The system took the touch away: the drawing is dropped and the next touch starts afresh. */
    padTouchCancel(): void {
      if (!this.touchFlag) return;
      this.touchFlag = false;
      this.createCircle();
    },
  },
});

export default GesturePatternMixin;
