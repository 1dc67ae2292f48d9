import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref, Transition, type VNode } from 'vue';
import { RouterView } from 'vue-router';
import { afterNextPaint, canBreakTasks, yieldToMain } from '@/shell/scheduling/afterPaint';
import { LEAVING_CLASS } from '@/shell/layout/leavingScreen';

let firstScreenPainted = false;

/**
 * True until the page's first screen has been painted. A layout made before then had nothing on
 * the glass before it and may draw its parts in tasks apart; on a later change of screen it must
 * not, or a half-made screen could show between the old one and the new.
 */
export function beforeFirstScreenPaint(): boolean {
  return !firstScreenPainted;
}

export { LEAVING_CLASS };

// Nothing drawn: the old screen is taken down and the new one is not made yet.
const NOTHING = Symbol('nothing');

/**
 * The router's view for the screens. Where the browser can break tasks up (`scheduler.yield`) a
 * change of screen runs in three tasks: the old screen's teardown (its markup stays on the glass,
 * inert, so the page is never blank); the new screen's mount, which hides the old markup in the
 * same task, so the frame after it shows the new screen alone; and, once that frame is painted,
 * the removal of the old markup, which on a big screen (an open road dialog, a long table) is long
 * work of its own. Elsewhere the screens are swapped in one task as they always were. A screen
 * kept across a change of its route's parameters is updated in place either way.
 */
export default defineComponent({
  name: 'ScreenView',
  setup() {
    if (!firstScreenPainted) onMounted(() => void afterNextPaint().then(() => (firstScreenPainted = true)));
    if (!canBreakTasks()) return () => h(RouterView, null, { default: ({ Component }: { Component: VNode | undefined }) => Component });

    // The screen drawn (its component), the one whose mount waits for the next task, and the one that wait let in.
    let drawn: unknown = NOTHING;
    let first = true;
    let awaited: unknown = NOTHING;
    let released: unknown = NOTHING;
    let asked = 0;
    const turn = ref(0);
    // Old screens' markup, taken down and still in the page, with what removes each.
    let leaving: { el: HTMLElement; remove: () => void }[] = [];
    let gone = false;
    onBeforeUnmount(() => (gone = true));

    // Hides what is leaving now and removes it in a task after the next paint.
    const putAway = () => {
      const going = leaving;
      leaving = [];
      if (going.length === 0) return;
      for (const { el } of going) el.classList.add(LEAVING_CLASS);
      void afterNextPaint().then(() => {
        for (const { remove } of going) remove();
      });
    };

    const waitFor = (type: unknown) => {
      if (awaited === type) return;
      awaited = type;
      released = NOTHING;
      const ask = ++asked;
      void yieldToMain().then(() => {
        if (gone || ask !== asked) return;
        awaited = NOTHING;
        released = type;
        turn.value++;
        // Once the new screen is in: a screen that begins as nothing (its root a placeholder), or a
        // route with none, has no element entering to put the old one away before it.
        void nextTick(() => {
          if (drawn === type) putAway();
        });
      });
    };

    const transition = (Component: VNode | undefined | null) =>
      h(
        Transition,
        {
          css: false,
          onLeave: (el: Element, remove: () => void) => {
            (el as HTMLElement).inert = true;
            leaving.push({ el: el as HTMLElement, remove });
          },
          // Before the new screen is in the page: its mount measures itself without the old one beside it.
          onBeforeEnter: putAway,
        },
        () => Component,
      );

    return () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: VNode | undefined }) => {
          void turn.value;
          const type = Component?.type;
          // The first screen, one updated in place, one let in by the wait, or one after nothing at all.
          if (first || type === drawn || type === released || drawn === undefined) {
            first = false;
            drawn = type;
            released = NOTHING;
            return transition(Component);
          }
          // Another screen: the old one is taken down now, the new one made in the next task.
          drawn = NOTHING;
          waitFor(type);
          return transition(null);
        },
      });
  },
});
