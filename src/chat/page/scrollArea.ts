/**
 * The chat's scroll areas: native scrolling (a script scrollbar would take over a phone's touch
 * scrolling) with scroll chaining contained, so wheel and touch scrolls stay in the area.
 */
export interface ScrollArea {
  /** Re-measures after the content changed. */
  update(): void;
  scrollToBottom(): void;
  destroy(): void;
}

export function attachScrollArea(el: HTMLElement): ScrollArea {
  el.style.overflowY = 'auto';
  el.style.overscrollBehavior = 'contain';
  const stop = (event: Event) => event.stopPropagation();
  el.addEventListener('wheel', stop, { passive: true });
  return {
    update() {
      // Native scrolling measures itself: a layout read here only forced a layout on every update.
    },
    scrollToBottom() {
      el.scrollTop = el.scrollHeight;
    },
    destroy() {
      el.removeEventListener('wheel', stop);
    },
  };
}
