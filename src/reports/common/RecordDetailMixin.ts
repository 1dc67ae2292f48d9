/** The detail a record screen opens over its list, fetched on a tap. */
import { defineComponent } from 'vue';
import { post } from '@/shell/request';
import { statusOf } from '@/shell/report/FormValidationMixin';

export const RecordDetailMixin = defineComponent({
  data() {
    return {
      /** Raised by each detail opening and by closing; an older opening's reply is dropped. */
      detailGeneration: 0,
    };
  },
  methods: {
    /**
     * Fetches a detail and hands it to `show`, unless a later opening or a closing came in the
     * meantime. A failure is logged under `logText` and warned with `failedMsg`.
     */
    async fetchDetail<T>(url: string, logText: string, failedMsg: string, show: (detail: T) => void): Promise<void> {
      const generation = ++this.detailGeneration;
      try {
        const detail = await post<T>(url);
        if (generation !== this.detailGeneration) return;
        if (detail && typeof detail === 'object') show(detail);
      } catch (failure) {
        if (generation !== this.detailGeneration) return;
        console.error(logText, failure);
        void this.$dialog?.warning(failedMsg, undefined, statusOf(failure));
      }
    },
  },
});
