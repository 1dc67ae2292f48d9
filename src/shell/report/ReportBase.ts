/**
 * The paged search of record screens: a date-range form posted as JSON in pages of
 * `searchLength` rows ("Start"/"Length"), every page appended to `records`, the next page
 * asked for when the list is scrolled near its end, until a page comes back empty.
 */
import { defineAsyncComponent, defineComponent } from 'vue';
import { logError } from '../logError';
import { postJSON, type RequestFailure } from '@/shell/request';
import { FormValidationMixin, statusOf } from './FormValidationMixin';
import {
  DATE_FORMAT,
  DATE_MINUTE_FORMAT,
  dateType,
  formatDateTime,
  getDateTimeStr,
  getFinancialTimeStr,
  whenDelimitationKnown,
  type DateInput,
} from './ReportDateHelper';
import {
  DEFAULT_ALLOW_SEARCH_TIME_URL,
  fetchAllowSearchTime,
  firstAllowedDay,
  isBeforeAllowed,
  presetMethods,
  redoPresetWhenHourArrives,
  reportPresets,
} from './searchDates';
import { LoaderOverlayMixin } from './loaderOverlay';
import { yieldIfScheduler } from '@/shell/scheduling/afterPaint';

export const NO_DATA_MSG = '查无资料';
export const SEARCH_FAILED_MSG = '发生错误';
/** How close to the end of the list (px) a scroll asks for the next page. */
export const NEXT_PAGE_MARGIN_PX = 50;

export interface ReportSearchReply<Row = any> {
  data?: Row[] | null;
  recordsTotal?: number;
  [field: string]: unknown;
}

/** What a search is made of; hosts that replace `search` build the same. */
export interface SearchSettings {
  url: string;
  /** The body before paging. */
  data: Record<string, any>;
  success?: (reply: ReportSearchReply) => void;
  error?: (failure: RequestFailure) => void;
  /** The host's completion step, after every request (spelled so on purpose: `complete` is the mixin's own). */
  compelete?: (failure?: RequestFailure) => void;
}

/** A page request as sent: the paged body and whether the overlay covers it. */
export interface PageSettings extends SearchSettings {
  data: Record<string, any> & { Start: number; Length: number };
  showOverlay: boolean;
}

function copyData<T>(value: T): T {
  // What is copied is what goes out as JSON, so a JSON round trip is the faithful copy.
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

function copySettings(settings: PageSettings): PageSettings {
  return { ...settings, data: copyData(settings.data) };
}

function withDayStart(text: unknown, time: string): unknown {
  return typeof text === 'string' && text !== '' ? text + ' ' + time : text;
}

// The date picker, with its styles, loads with the first screen that shows one: most record lists
// only list records. Its styles by file: vant's style entry scripts do not load outside a bundle.
const DatePicker = defineAsyncComponent(async () => {
  const [{ DatePicker: picker }] = await Promise.all([
    import('vant/es/date-picker'),
    import('vant/es/style/base.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/picker/index.css'),
  ]);
  return picker;
});

export const ReportBase = defineComponent({
  mixins: [FormValidationMixin, LoaderOverlayMixin],
  components: { DatePicker },
  data() {
    return {
      allowSearchTime: new Date(),
      form: { StartTime: '', EndTime: '' } as Record<string, any>,
      isTeamReport: false,
      withHour: false,
      searchLength: 100,
      searchLocked: false,
      noMoreRecord: false,
      cacheAjaxSetting: null as PageSettings | null,
      recordsTotal: 0,
      records: [] as any[],
      errMsg: '',
      noDataMsg: NO_DATA_MSG,
      support_dateType: { ...dateType } as Record<string, number>,
      /** Raised by `supersedeSearch`; a reply of an older generation is dropped. */
      searchGeneration: 0,
    };
  },
  computed: {
    ajaxUrl(): string {
      return '';
    },
    ajaxData(): Record<string, any> {
      return { WithHour: this.withHour, ...copyData(this.form) };
    },
    dateUtil(): typeof dateType {
      return dateType;
    },
    /** The first day the pickers offer (for pickers that take a lower bound). */
    minSearchDate(): Date {
      return firstAllowedDay(this.allowSearchTime);
    },
  },
  created() {
    // A host's own `form` replaces this one whole; it keeps the two dates all the same.
    if (!('StartTime' in this.form)) this.form.StartTime = '';
    if (!('EndTime' in this.form)) this.form.EndTime = '';
  },
  mounted() {
    const mapper: Record<string, string> = {};
    for (const key of Object.keys(this.form)) mapper[key] = 'form.' + key;
    this.SetValidateNameMapper(mapper);
    this.baseReportInit();
    this.followDelimitationHour();
  },
  beforeUnmount() {
    this.hideLoading();
  },
  methods: {
    ...presetMethods(reportPresets),

    setDateRange(type: number): void {
      const range = getDateTimeStr(type, this.withHour);
      if (!range) return;
      const pattern = this.withHour ? DATE_MINUTE_FORMAT : DATE_FORMAT;
      this.form.StartTime = range.startTime.format(pattern);
      this.form.EndTime = range.endTime.format(pattern);
    },

    /** Today's range was set with the hour known at mount; redone once the server's hour is in. */
    followDelimitationHour(): void {
      redoPresetWhenHourArrives(() => [this.form.StartTime, this.form.EndTime], () => this.baseReportInit(), () => !this.$.isUnmounted);
    },

    getAllowSearchTime(endpoint: string = DEFAULT_ALLOW_SEARCH_TIME_URL): Promise<void> {
      return fetchAllowSearchTime(endpoint, this.allowSearchTime).then((time) => {
        this.allowSearchTime = time;
      });
    },

    notBeforeDate(day: Date | string | number): boolean {
      return isBeforeAllowed(day, this.allowSearchTime);
    },

    dateTimeFormat(value: DateInput): string {
      return formatDateTime(value);
    },

    // Hooks for the host.
    beforeSearch(): void {},
    fillRecord(_row: any): void {},
    ajaxError(_failure: RequestFailure): void {},
    ajaxComplete(_failure?: RequestFailure): void {},
    searchVaild(): boolean {
      return true;
    },

    ajaxSuccess(reply: ReportSearchReply): void {
      const rows = reply?.data;
      if (!Array.isArray(rows) || rows.length === 0) return;
      this.recordsTotal = Number(reply.recordsTotal ?? 0);
      this.appendFilled(rows);
    },

    /** Fills each row and appends them in one push: one change for the list to follow, not one a row. */
    appendFilled(rows: unknown[]): void {
      const filled: unknown[] = [];
      try {
        for (const row of rows) {
          this.fillRecord(row);
          filled.push(row);
        }
      } finally {
        this.records.push(...filled);
      }
    },

    /** Starts a new search; dropped while one is running. */
    async search(): Promise<void> {
      if (this.searchLocked || !this.searchVaild()) return;
      this.searchLocked = true;
      this.noMoreRecord = false;
      this.errMsg = '';
      this.cacheAjaxSetting = null;
      this.records = [];
      const generation = this.searchGeneration;
      try {
        this.beforeSearch();
        await whenDelimitationKnown();
        if (generation !== this.searchGeneration) return;
        await this.execSearch({
          url: this.ajaxUrl,
          data: this.ajaxData,
          success: this.ajaxSuccess,
          error: this.ajaxError,
          compelete: this.ajaxComplete,
        });
      } catch (err) {
        // Failing before its request could finish, the search must not keep the screen locked.
        logError(err, 'search failed to start');
        if (generation !== this.searchGeneration) return;
        this.searchLocked = false;
        this.hideLoading();
      }
    },

    /** Sends the first page of a search and keeps its settings for the pages after it. */
    async execSearch(settings: SearchSettings): Promise<void> {
      const generation = this.searchGeneration;
      // The day start that goes with the dates must be the server's, not the fallback.
      await whenDelimitationKnown();
      if (generation !== this.searchGeneration) return;
      const data = { Start: 0, Length: this.searchLength, ...copyData(settings.data) };
      if (!this.withHour) {
        const time = getFinancialTimeStr();
        if ('StartTime' in data) data.StartTime = withDayStart(data.StartTime, time);
        if ('EndTime' in data) data.EndTime = withDayStart(data.EndTime, time);
      }
      const page: PageSettings = { ...settings, data, showOverlay: true };
      this.cacheAjaxSetting = copySettings(page);
      return this.sendAjaxSearch(page);
    },

    /** On the list's scroll events: the next page once fewer than 50 px remain. */
    scrollSearch(event: Event): Promise<void> | undefined {
      const list = (event?.currentTarget ?? event?.target) as HTMLElement | null;
      if (!list) return undefined;
      if (!(list.scrollTop > list.scrollHeight - list.clientHeight - NEXT_PAGE_MARGIN_PX)) return undefined;
      // The scroll is handled in the frame that shows it: the request is built in a task after
      // it where the browser can break tasks up (the page's lock is taken there, once).
      const pause = yieldIfScheduler();
      return pause ? pause.then(() => this.nextPage()) : this.nextPage();
    },

    /** The page after the last one received; nothing while locked, after the end, or before a search. */
    nextPage(): Promise<void> | undefined {
      if (this.searchLocked || this.noMoreRecord || !this.cacheAjaxSetting) return undefined;
      this.searchLocked = true;
      const page = copySettings(this.cacheAjaxSetting);
      page.data.Start += this.searchLength;
      page.showOverlay = false;
      return this.sendAjaxSearch(page);
    },

    /** Posts one page and runs its handlers: success or failure, then completion. */
    async sendAjaxSearch(page: PageSettings): Promise<void> {
      const generation = this.searchGeneration;
      if (page.showOverlay) this.showLoading();
      let reply: ReportSearchReply;
      try {
        // Its own failure handling: the app-wide status pages must not act on a search.
        reply = await postJSON<ReportSearchReply>(page.url, page.data, undefined, { error: () => undefined });
      } catch (failure) {
        if (generation === this.searchGeneration) this.searchFailed(page, failure as RequestFailure);
        return;
      }
      // A superseded request: its rows belong to a list that is no longer shown.
      if (generation !== this.searchGeneration) return;
      try {
        page.success?.(reply);
        const rows = reply?.data;
        if (!Array.isArray(rows) || rows.length === 0) {
          if (page.data.Start === 0) this.errMsg = this.noDataMsg;
          else this.noMoreRecord = true;
        } else if (this.cacheAjaxSetting && page.data.Start > this.cacheAjaxSetting.data.Start) {
          // Only a page that arrived moves the paging on, so a failed page is asked for again.
          this.cacheAjaxSetting = copySettings({ ...page, showOverlay: true });
        }
      } catch (err) {
        logError(err, 'search reply handling failed');
      } finally {
        this.completeSearch(page);
      }
    },

    /**
     * Drops the running search or page request: its reply will be ignored and the lock is free,
     * so a search for a new view (a tab change) can go out at once.
     */
    supersedeSearch(): void {
      this.searchGeneration += 1;
      this.searchLocked = false;
      this.hideLoading();
    },

    searchFailed(page: PageSettings, failure: RequestFailure): void {
      try {
        page.error?.(failure);
      } catch (err) {
        logError(err, 'search failure handling failed');
      }
      this.completeSearch(page, failure);
      if (!this.ResolveErrorFromServer(failure)) this.$dialog?.warning(SEARCH_FAILED_MSG, undefined, statusOf(failure));
    },

    completeSearch(page: PageSettings, failure?: RequestFailure): void {
      this.searchLocked = false;
      try {
        page.compelete?.(failure);
      } finally {
        this.hideLoading();
      }
    },

  },
});

export default ReportBase;
