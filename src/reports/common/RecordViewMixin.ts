/**
 * What the record screens with tabs, a search layer and a sort sheet share: opening the two
 * layers, the sort choices and the tab change. Mixed in after the screen's `ReportBase` mixin.
 */
import { defineComponent } from 'vue';

interface RecordHost {
  form: Record<string, any>;
  isTeamReport: boolean;
  records: unknown[];
  searchLocked: boolean;
  search(): unknown;
  supersedeSearch(): void;
  ResetValidateInfo(): void;
}

export const RecordViewMixin = defineComponent({
  data() {
    return {
      showSearchBox: false,
      showSortBox: false,
      showSortButton: false,
      /** Where the list (ref `recordList`) was scrolled when a detail covered it. */
      listScrollTop: 0,
    };
  },
  methods: {
    /**
     * Runs `start` once the store holds the signed-in user's name. After a reload the root
     * fills the store only once the screen has mounted, so the first search waits for it.
     */
    whenUserNameKnown(start: () => void): void {
      const name = () => String(this.$store?.state?.userinfo?.userName ?? '');
      if (name() !== '') {
        start();
        return;
      }
      const stop = this.$watch(name, (value: string) => {
        if (value === '') return;
        stop();
        start();
      });
    },
    /** The top bar's search button. */
    customizedSearch(): void {
      this.showSearchBox = true;
    },
    lastPage(): void {
      this.$router.go(-1);
    },
    /** The direction alone: applied by the next search. */
    SelectDESC(desc: boolean): void {
      (this as unknown as RecordHost).form.Direction = desc ? 'DESC' : 'ASC';
    },
    SelectCondition(column: string): void {
      const host = this as unknown as RecordHost;
      host.form.OrderColumn = column;
      this.showSortBox = false;
      void host.search();
    },
    /**
     * A tab change empties the list and drops a search still running for the other tab, so
     * that its rows never show under this one; the host's watcher then searches. The tab
     * already shown keeps its list.
     */
    switchRecordTab(team: boolean): void {
      const host = this as unknown as RecordHost;
      if (host.isTeamReport === team) return;
      if (host.searchLocked) host.supersedeSearch();
      host.isTeamReport = team;
      host.records = [];
      this.showSortButton = false;
      host.ResetValidateInfo();
      // Only screens whose search has the field; others must not send it.
      if ('IncludeDescendants' in host.form) host.form.IncludeDescendants = team;
    },
    keepListScroll(): void {
      const list = this.$refs.recordList as HTMLElement | undefined;
      this.listScrollTop = list?.scrollTop ?? 0;
    },
    /** The list is hidden, not rebuilt, under a detail; it comes back where it was. */
    restoreListScroll(): void {
      this.$nextTick(() => {
        const list = this.$refs.recordList as HTMLElement | undefined;
        if (list) list.scrollTop = this.listScrollTop;
      });
    },
    gotoPerson(): void {
      this.switchRecordTab(false);
    },
    gotoTeam(): void {
      this.switchRecordTab(true);
    },
  },
});
