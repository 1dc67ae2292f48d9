import { defineComponent } from 'vue';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { ExcludeBetTypeStore } from './ExcludeBetTypeStore';
import { hasExcludeMode } from './ExcludeAlgorithmFactory';

/** The exclude mode's page part: its `excludeBetType` instance and whether the game has the mode. */
export const ExcludeBetTypeMixin = defineComponent({
  mixins: [pageStoreModule('excludeBetType', () => new ExcludeBetTypeStore())],
  data() {
    return {
      isBetExcludeShow: false,
    };
  },
  computed: {
    isHasBetExclude(): boolean {
      return hasExcludeMode(this.$store.state.bet?.categoryId);
    },
  },
  watch: {
    isHasBetExclude: {
      immediate: true,
      handler(has: boolean) {
        // A game without the mode closes it.
        if (!has) this.isBetExcludeShow = false;
      },
    },
  },
});

export default ExcludeBetTypeMixin;
