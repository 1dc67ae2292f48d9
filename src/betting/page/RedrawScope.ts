import { defineComponent } from 'vue';

/**
 * Draws its slot as a component of its own, adding no element: what the slot reads redraws the slot
 * alone, not the page around it (a ball tap changes the bottom bar's totals, not the whole page).
 */
export const RedrawScope = defineComponent({
  name: 'RedrawScope',
  setup(_, { slots }) {
    return () => slots.default?.();
  },
});

export default RedrawScope;
