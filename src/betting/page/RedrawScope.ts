import { defineComponent, renderSlot } from 'vue';

/**
 * Draws its slot as a component of its own, adding no element: what the slot reads redraws the slot
 * alone, not the page around it (a ball tap changes the bottom bar's totals, not the whole page).
 */
export const RedrawScope = defineComponent({
  name: 'RedrawScope',
  setup(_, { slots }) {
    // As a template's <slot>: the content is drawn as one block, so a redraw patches only its bound
    // parts, and a scope inside it is not drawn again with it (its 120 table rows, say).
    return () => renderSlot(slots, 'default');
  },
});

export default RedrawScope;
