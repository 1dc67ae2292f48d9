import { defineComponent, type PropType } from 'vue';
import type { DialogInstance } from '@/shell/dialog/DialogBaseMixin';

/** A content of a named dialog on the Chat page: prepares itself on each opening and holds one confirm at a time. */
export const GroupDialogMixin = defineComponent({
  props: {
    dialog: { type: Object as PropType<DialogInstance>, required: true },
  },
  data() {
    return { isBusy: false };
  },
  watch: {
    'dialog.isOpen': {
      immediate: true,
      handler(open: boolean) {
        if (open) (this as unknown as { init(): void }).init();
      },
    },
  },
  methods: {
    init(): void {},
    close(): void {
      this.dialog.raise('close');
    },
    /** A second touch while the first confirm runs does nothing. */
    async locked(work: () => Promise<void>): Promise<void> {
      if (this.isBusy) return;
      this.isBusy = true;
      try {
        await work();
      } finally {
        this.isBusy = false;
      }
    },
  },
});

export default GroupDialogMixin;
