/**
 * A paged search on the report base in which a new search supersedes the running one: the
 * replies of an older search are dropped, so its rows never land under the new filters.
 */
import { defineComponent } from 'vue';
import { ReportBase } from '@/shell/report/ReportBase';

const baseSearch = (ReportBase.methods as unknown as { search: () => Promise<void> }).search;

export const SupersedingSearchMixin = defineComponent({
  mixins: [ReportBase],
  methods: {
    search(): Promise<void> {
      this.supersedeSearch();
      return baseSearch.call(this);
    },
  },
});
