import { defineComponent } from 'vue';
import { LEAVING_CLASS } from './leavingScreen';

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
    // An old screen on its way out: reading its bars would lay out its skipped contents again.
    if (wrap.closest(`.${LEAVING_CLASS}`)) return;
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

let pending = false;
let pendingFrame: number | null = null;
let fallback: ReturnType<typeof setTimeout> | null = null;
let afterLayout: ResizeObserver | null | undefined;

function runPending(): void {
  if (!pending) return;
  pending = false;
  if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
  if (fallback !== null) clearTimeout(fallback);
  pendingFrame = null;
  fallback = null;
  afterLayout?.disconnect();
  resizeContent();
}

/** One observer of the page's root: a fresh observation of it is reported once the frame has been laid out. */
function layoutObserver(): ResizeObserver | null {
  if (afterLayout === undefined) afterLayout = typeof ResizeObserver === 'function' ? new ResizeObserver(runPending) : null;
  return afterLayout;
}

/**
 * Asks for a resize in the coming frame; any number of asks before that frame give one pass.
 * Screens ask from their mount and update hooks, so a burst of updates costs one layout per frame.
 * The pass runs once the browser has laid that frame out and before it paints it: the heights are
 * read without a layout of their own (a screen just drawn is laid out once, by the browser), and
 * what the pass writes is laid out before the same paint, so no frame shows the old padding.
 * Where no report comes (no layout engine), the pass runs right after the frame.
 */
export function requestResizeContent(): void {
  if (pending) return;
  if (typeof requestAnimationFrame !== 'function') {
    resizeContent();
    return;
  }
  pending = true;
  pendingFrame = requestAnimationFrame(() => {
    pendingFrame = null;
    const observer = layoutObserver();
    if (!observer) {
      runPending();
      return;
    }
    observer.observe(document.documentElement);
    fallback = setTimeout(runPending, 0);
  });
}

/** Runs an asked-for resize now instead of at the next frame (nothing when none is pending). */
export function flushResizeContent(): void {
  runPending();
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
