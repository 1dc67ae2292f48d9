import { defineComponent, h, onMounted, Transition, type VNode } from 'vue';
import { RouterView } from 'vue-router';
import { afterNextPaint, canBreakTasks, yieldToMain } from '@/shell/scheduling/afterPaint';

let firstScreenPainted = false;

/**
 * True until the page's first screen has been painted. A layout made before then had nothing on
 * the glass before it and may draw its parts in tasks apart; on a later change of screen it must
 * not, or a half-made screen could show between the old one and the new.
 */
export function beforeFirstScreenPaint(): boolean {
  return !firstScreenPainted;
}

/**
 * Keeps the old screen's markup on the glass while it is taken down, and removes it a task later,
 * as the new screen mounts: the old screen's unmount and the new one's mount are two tasks, and the
 * user sees the old screen until the new one's first paint (never a blank page between them).
 * Taps in between reach nothing: the old screen's handlers are already gone.
 */
function leaveInOwnTask(el: Element, done: () => void): void {
  (el as HTMLElement).inert = true;
  void yieldToMain().then(done);
}

/**
 * The router's view for the screens. Where the browser can break tasks up (`scheduler.yield`) a
 * change of screen is the old screen's teardown in one task and the new screen's mount in the
 * next; elsewhere the two run in one task as they always did. A screen kept across a change of
 * its route's parameters is updated in place either way.
 */
export default defineComponent({
  name: 'ScreenView',
  setup() {
    const inTasks = canBreakTasks();
    if (!firstScreenPainted) onMounted(() => void afterNextPaint().then(() => (firstScreenPainted = true)));
    return () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: VNode | undefined }) =>
          inTasks ? h(Transition, { mode: 'out-in', css: false, onLeave: leaveInOwnTask }, () => Component) : Component,
      });
  },
});
