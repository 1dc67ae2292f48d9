/*
 * Holds the state of the exclusion area: the tab shown, and the copying of the generated result
 * with a message on how it went. The store's current exclude play type drives the tab, since each
 * change of its id goes back to the first one. Every tab change, by tap or by reset, passes
 * through one method that tells the parent.
 */
import { defineComponent } from 'vue';
import { copyText } from '@/shell/mainapp/ClipboardPlugin';
import { betExcludeMixin, BetExcludeStandIn } from '@/betting/page/betPageSeams';

/** The exclusion area's options: the tool's own members plus the tab shown and the copy of the result. */
export const ExcludeAreaMixin = defineComponent({
  mixins: [betExcludeMixin ?? BetExcludeStandIn],
  emits: ['excludeTabChange'],
  data() {
    return { excludeTab: 'tab1' };
  },
  computed: {
    excludeBetTypeId(): string {
      return this.$store.state.excludeBetType?.currentExcludeBetType?.betTypeId ?? '';
    },
  },
  watch: {
    excludeBetTypeId: {
      immediate: true,
      // Being immediate, this also announces the first tab on creation.
      handler() {
        this.excludeTabChange('tab1', '定位杀');
      },
    },
  },
  methods: {
    excludeTabChange(tabId: string, tabName: string): void {
      this.excludeTab = tabId;
      this.$emit('excludeTabChange', { BetTypeID: this.excludeBetTypeId, TabID: tabId, TabName: tabName });
    },
    async copyExcludeResult(): Promise<void> {
      const result = String((this as unknown as { generateExcludeData?: unknown }).generateExcludeData ?? '');
      try {
        await copyText(result || ' ');
      } catch (error) {
        // A refused copy is not reported as done.
        console.error('[exclude] copy failed', error);
        // The message depends on whether there was a result to copy.
        void this.$dialog.warning(result ? '复制失败，请手动复制' : '复制的号码为空，请重新操作!');
        return;
      }
      void this.$dialog.warning(result ? '成功!' : '复制的号码为空，请重新操作!');
    },
  },
});

export default ExcludeAreaMixin;
