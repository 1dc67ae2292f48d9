import { defineComponent } from 'vue';
import { hasDrawHistory } from './DrawHistoryHelpers';

/** The flag of the page's "走势分析" link; the page gives `categoryId` and `gameCode`. */
export const DrawHistoryLinkMixin = defineComponent({
  computed: {
    showDrawHistoryLink(): boolean {
      const page = this as unknown as { categoryId?: number; gameCode?: string };
      return hasDrawHistory(Number(page.categoryId) || 0, String(page.gameCode ?? ''));
    },
  },
});

export default DrawHistoryLinkMixin;
