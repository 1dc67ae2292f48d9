import { defineComponent, h } from 'vue';

/**
 * Stands where the page's road-bead boards go: it takes their properties and answers their
 * `update` and `updateAll`, drawing nothing, until the boards are part of the page.
 */
export const RoadTrendPlaceholder = defineComponent({
  name: 'RoadTrendComponent',
  props: {
    gameId: { type: Number, default: 0 },
    categoryId: { type: Number, default: 0 },
    showRoad: { type: String, default: '' },
    categoryName: { type: String, default: '' },
    issueCount: { type: Number, default: 30 },
  },
  methods: {
    update(_push: unknown): void {},
    updateAll(): void {},
  },
  render() {
    return h('div', { class: 'road-trend' });
  },
});

export default RoadTrendPlaceholder;
