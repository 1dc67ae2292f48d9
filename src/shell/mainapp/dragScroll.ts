/*
 * Turns a press-and-drag on an element into scrolling. A press on the element stores the pointer
 * position, each later move scrolls by the distance since the last one and reports it, and release
 * or cancel clears the position so that further moves do nothing.
 */
import type { Directive } from 'vue';

export interface DragScrollMove {
  deltaX: number;
  deltaY: number;
}

/**
 * Holds each mounted element's listener removal, so that unmounting can reach the handlers its own
 * mount made.
 */
const cleanups = new WeakMap<HTMLElement, () => void>();

/**
 * `v-dragscroll`: a drag with finger or mouse scrolls the element; every move is also
 * reported as a "dragscrollmove" event whose detail holds the amounts moved.
 */
export const dragScroll: Directive<HTMLElement> = {
  mounted(el) {
    let last: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      last = { x: e.clientX, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      if (!last) return;
      // Last minus current, so the content follows the pointer: from x 100 to x 90 scrollLeft
      // grows by 10.
      const deltaX = last.x - e.clientX;
      const deltaY = last.y - e.clientY;
      last = { x: e.clientX, y: e.clientY };
      el.scrollLeft += deltaX;
      el.scrollTop += deltaY;
      el.dispatchEvent(new CustomEvent<DragScrollMove>('dragscrollmove', { detail: { deltaX, deltaY } }));
    };
    const up = () => {
      last = null;
    };
    el.addEventListener('pointerdown', down);
    // On the window, so a drag goes on, and can end, outside the element.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    cleanups.set(el, () => {
      el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    });
  },
  unmounted(el) {
    cleanups.get(el)?.();
    cleanups.delete(el);
  },
};
