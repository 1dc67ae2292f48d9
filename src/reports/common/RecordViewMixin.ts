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

/** What `RecordListFrame` reads and calls on the screen it frames. */
export interface RecordPage {
  form: Record<string, any>;
  formError: Record<string, string>;
  errMsg: string;
  isTeamReport: boolean;
  isAgent: boolean;
  showSearchBox: boolean;
  showSortBox: boolean;
  showSortButton: boolean;
  searchDataTypeId: number;
  notBeforeDate?: (day: Date) => boolean;
  minSearchDate?: Date;
  scrollSearch(event: Event): unknown;
  gotoPerson(): void;
  gotoTeam(): void;
  SelectDESC(desc: boolean): void;
  SelectCondition(column: string): void;
  SearchDateTypeChange(type: number): void;
  CheckCurrentSearchDataType(): void;
  search(): unknown;
}

export const RecordViewMixin = defineComponent({
  data() {
    return {
      showSearchBox: false,
      showSortBox: false,
      showSortButton: false,
      /** Where the list (ref `recordList`) was scrolled when a detail covered it. */
      listScrollTop: 0,
      /** The screen hides its list under a detail with `record-covered`: laid out, scrolled where it was. */
      listKeptUnderDetail: false,
    };
  },
  computed: {
    /** The screen itself, for the `RecordListFrame` it renders. */
    recordPage(): RecordPage {
      return this as unknown as RecordPage;
    },
    isAgent(): boolean {
      return !!this.$store?.state?.userinfo?.isAgent;
    },
    userName(): string {
      return this.$store?.state?.userinfo?.userName ?? '';
    },
  },
  methods: {
    /** The list element: the ref itself, or the list inside a `RecordListFrame` of that ref. */
    recordListElement(): HTMLElement | undefined {
      const ref = this.$refs.recordList as HTMLElement | { $refs: { list?: HTMLElement } } | undefined;
      if (!ref || ref instanceof HTMLElement) return ref;
      return ref.$refs.list;
    },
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
      const list = this.recordListElement();
      this.listScrollTop = list?.scrollTop ?? 0;
    },
    /**
     * The list is hidden, not rebuilt, under a detail; it comes back where it was. A list kept laid
     * out under the detail (`record-covered`) is there already: showing it again lays nothing out.
     */
    restoreListScroll(): void {
      if (this.listKeptUnderDetail) return;
      this.$nextTick(() => {
        const list = this.recordListElement();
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
