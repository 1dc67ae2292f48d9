/**
 * The chase records' search over the paged report search: the start-up calls, the search
 * hooks and the opening of a plan's detail.
 */
import { defineComponent } from 'vue';
import { getJSON, type RequestFailure } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { fieldMessagesOf, statusOf } from '@/shell/report/FormValidationMixin';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';
import { RecordDetailMixin } from '@/reports/common/RecordDetailMixin';
import type { ScheduleDetail } from './scheduleDetail';

export const TEAM_MISS_INPUT_MSG = '请输入用户名';
export const INIT_FAILED_MSG = '发生错误';
export const DETAIL_FAILED_MSG = '追号详情取得失败';

export const ScheduleRecordUrls = Object.freeze({
  init: '/api/ScheduleRecord/Init',
  search: '/api/ScheduleRecord/Search',
  teamSearch: '/api/TeamScheduleRecord/Search',
  detail: '/api/ScheduleRecord/Detail/',
});

export const BaseScheduleRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin, RecordDetailMixin],
  data() {
    return {
      isTeamReport: false,
      lotteryGames: [] as { ID: number; Name: string }[],
      scheduleRecordDetail: {} as ScheduleDetail,
      customErrMsg: { MissInput: '请输入查询账号或交易编号' } as Record<string, string>,
    };
  },
  computed: {
    // Read anew for each request, so flipping `isTeamReport` is enough to move the next search to
    // the team endpoint.
    ajaxUrl(): string {
      return this.isTeamReport ? ScheduleRecordUrls.teamSearch : ScheduleRecordUrls.search;
    },
    // An empty object means that no detail is open, so closing has to assign `{}`; `null` would
    // make `Object.keys` throw.
    showScheduleRecordDetail(): boolean {
      return Object.keys(this.scheduleRecordDetail).length > 0;
    },
  },
  mounted() {
    void this.baseInit();
  },
  methods: {
    async baseInit(): Promise<void> {
      await this.getAllowSearchTime();
      try {
        const init = await getJSON<{ LotteryGames?: { ID: number; Name: string }[] }>(ScheduleRecordUrls.init);
        // A null reply, or one whose `LotteryGames` is not an array, leaves an empty list instead
        // of failing.
        this.lotteryGames = Array.isArray(init?.LotteryGames) ? init.LotteryGames : [];
      } catch (failure) {
        console.error('chase records start-up failed', failure);
        void this.$dialog?.warning(INIT_FAILED_MSG, undefined, statusOf(failure));
      }
    },

    /** The team view needs a login; otherwise the framework's search (which has no validity hook here). */
    async search(): Promise<void> {
      // This check stands before the lock check, so the warning appears even while a search is
      // running, and the return sends no request.
      if (this.isTeamReport && this.form.LoginId === '') {
        void this.$dialog?.warning(TEAM_MISS_INPUT_MSG);
        return;
      }
      if (this.searchLocked) return;
      this.ResetValidateInfo();
      // This component's `search` replaces the mixin's method of the same name, so the framework's
      // version is fetched from `ReportBase.methods` and bound to this instance; `this.search()`
      // would recurse.
      await (ReportBase.methods!.search as () => Promise<void>).call(this);
    },

    beforeSearch(): void {
      this.closeDetail();
    },

    fillRecord(row: Record<string, any>): void {
      row.CreateTimeStr = this.dateTimeFormat(row.CreateTime);
    },

    ajaxError(failure: RequestFailure): void {
      const status = statusOf(failure);
      if (status === 400) {
        // The text comes from `customErrMsg`, not from the reply; a 400 without a `MissInput`
        // entry leaves `errMsg` as it was.
        if (fieldMessagesOf(failure)?.MissInput !== undefined) this.errMsg = this.customErrMsg.MissInput;
        return;
      }
      // A status of 502 gives "发生错误(502)"; a failure without a status gives the bare text.
      this.errMsg = INIT_FAILED_MSG + (status ? '(' + status + ')' : '');
    },

    async showDetail(id: unknown): Promise<void> {
      await this.fetchDetail<ScheduleDetail>(ScheduleRecordUrls.detail + encodeURIComponent(String(id)), 'chase detail failed', DETAIL_FAILED_MSG, (detail) => {
        // The scroll position is kept before the detail is assigned, because that assignment turns
        // `showScheduleRecordDetail` true.
        this.keepListScroll();
        this.scheduleRecordDetail = detail;
      });
    },

    closeDetail(): void {
      // Must be read before the reset below, since the computed value turns false once the detail
      // is emptied. A close with nothing open then leaves the scroll position alone.
      const wasOpen = this.showScheduleRecordDetail;
      this.detailGeneration += 1;
      this.scheduleRecordDetail = {} as ScheduleDetail;
      if (wasOpen) this.restoreListScroll();
    },

    // Copies just the four fields a cancel changes, so the row keeps its other values; a plan that
    // is no longer in the list is ignored.
    canceled(record: ScheduleDetail): void {
      const row = this.records.find((r: any) => r.ID === record.ID);
      if (!row) return;
      row.State = record.State;
      row.StateStr = record.StateStr;
      row.NumberOfCancelledIssue = record.NumberOfCancelledIssue;
      row.CancelledAmount = record.CancelledAmount;
    },
  },
});

export default BaseScheduleRecord;
