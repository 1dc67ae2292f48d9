import { defineComponent } from 'vue';

const iosPattern = /iPad|iPhone|iPod/;

function heightSum(bars: NodeListOf<HTMLElement>): number {
  let sum = 0;
  bars.forEach((el) => {
    sum += el.offsetHeight;
  });
  return sum;
}

interface BlockLayout {
  top: number;
  bottom: number;
  paddedBottom: NodeListOf<HTMLElement>;
  areas: NodeListOf<HTMLElement>;
}

/**
 * Sizes the body to the screen and pads each content area by the fixed bars around it, at once.
 * Every height is read before anything is written, so the pass forces at most one layout, and a
 * value that is already in place is not written again (no style change, no new layout).
 */
export function resizeContent(): void {
  const body = document.body;
  const height = (iosPattern.test(navigator.userAgent) ? window.screen.height : window.innerHeight) + 'px';
  const blocks: BlockLayout[] = [];
  document.querySelectorAll('.contentwrap').forEach((wrap) => {
    blocks.push({
      top: heightSum(wrap.querySelectorAll<HTMLElement>('.fixtop')),
      bottom: heightSum(wrap.querySelectorAll<HTMLElement>('.fixbottom')),
      paddedBottom: wrap.querySelectorAll<HTMLElement>('.autoPaddingbottom'),
      areas: wrap.querySelectorAll<HTMLElement>('.autocontent'),
    });
  });

  if (body.style.height !== height) body.style.height = height;
  for (const block of blocks) {
    const bottom = block.bottom + 'px';
    block.paddedBottom.forEach((el) => {
      if (el.style.paddingBottom !== bottom) el.style.paddingBottom = bottom;
    });
    // The whole inline style is replaced: any other inline style of the area is dropped on purpose.
    const style = `padding-top: ${block.top}px; padding-bottom: ${bottom};`;
    block.areas.forEach((el) => {
      if (el.getAttribute('style') !== style) el.setAttribute('style', style);
    });
  }
}

let pendingFrame: number | null = null;

/**
 * Asks for a resize in the next animation frame; any number of asks before that frame give one pass.
 * Screens ask from their mount and update hooks, so a burst of updates costs one layout per frame.
 */
export function requestResizeContent(): void {
  if (pendingFrame !== null) return;
  if (typeof requestAnimationFrame !== 'function') {
    resizeContent();
    return;
  }
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    resizeContent();
  });
}

/** Runs an asked-for resize now instead of at the next frame (nothing when none is pending). */
export function flushResizeContent(): void {
  if (pendingFrame === null) return;
  cancelAnimationFrame(pendingFrame);
  pendingFrame = null;
  resizeContent();
}

export const LayoutResizeMixin = defineComponent({
  computed: {
    IsBetPage(): boolean {
      // Read through the app's globals: the speed-test page has no router, hence no $route.
      const route = this.$.appContext.config.globalProperties.$route as { name?: unknown } | undefined;
      return !!route && route.name === 'Bet';
    },
  },
  mounted() {
    this.resizeContent();
  },
  updated() {
    // The bet screen updates constantly; there the layout follows mounts and window resizes only.
    if (!this.IsBetPage) this.resizeContent();
  },
  methods: {
    resizeContent: requestResizeContent,
  },
});

export default LayoutResizeMixin;
