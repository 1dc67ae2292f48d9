/**
 * A paged search on the report base in which a new search supersedes the running one: the
 * replies of an older search are dropped, so its rows never land under the new filters.
 */
import { defineComponent } from 'vue';
import { postJSON, type RequestFailure } from '@/shell/request';
import { ReportBase, type PageSettings, type ReportSearchReply } from '@/shell/report/ReportBase';
import { logError } from '../../shell/logError';

/**
 * Taken from the base's options object, because the mixin's own `search` hides it on `this`;
 * calling `this.search` there would recurse.
 */
const baseSearch = (ReportBase.methods as unknown as { search: () => Promise<void> }).search;

export const SupersedingSearchMixin = defineComponent({
  mixins: [ReportBase],
  data() {
    return { searchGeneration: 0 };
  },
  methods: {
    search(): Promise<void> {
      // The number goes up before the base search runs, so a request sent from it carries the new
      // generation.
      this.searchGeneration++;
      this.searchLocked = false;
      return baseSearch.call(this);
    },

    async sendAjaxSearch(page: PageSettings): Promise<void> {
      // Read before the await; comparing it afterwards tells whether another search began
      // meanwhile.
      const generation = this.searchGeneration;
      if (page.showOverlay) this.showLoading();
      let reply: ReportSearchReply;
      try {
        reply = await postJSON<ReportSearchReply>(page.url, page.data, undefined, { error: () => undefined });
      } catch (failure) {
        if (generation === this.searchGeneration) this.searchFailed(page, failure as RequestFailure);
        return;
      }
      // A superseded reply also skips `completeSearch`, so it cannot end the newer search.
      if (generation !== this.searchGeneration) return;
      try {
        page.success?.(reply);
        const rows = reply?.data;
        if (!Array.isArray(rows) || rows.length === 0) {
          // No rows at Start 0 is an empty result; at Start 300 it only marks the end.
          if (page.data.Start === 0) this.errMsg = this.noDataMsg;
          else this.noMoreRecord = true;
        } else if (this.cacheAjaxSetting && page.data.Start > this.cacheAjaxSetting.data.Start) {
          // The JSON round trip detaches the remembered paging data from later changes to
          // `page.data`.
          this.cacheAjaxSetting = { ...page, data: JSON.parse(JSON.stringify(page.data)), showOverlay: true };
        }
      } catch (err) {
        logError(err, 'search reply handling failed');
      } finally {
        this.completeSearch(page);
      }
    },
  },
});
