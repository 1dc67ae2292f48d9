/**
 * The cash-flow records' search over the paged report search: the start-up calls, the note
 * rule and the opening of the bet or chase plan behind a movement.
 */
import { defineComponent, markRaw } from 'vue';
import { getJSON, type RequestFailure } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { fieldMessagesOf, statusOf } from '@/shell/report/FormValidationMixin';
import { CashFlowType, RecordType } from '@/shell/enums/betEnums';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';
import { RecordDetailMixin } from '@/reports/common/RecordDetailMixin';
import type { BetDetail } from '@/reports/bets/betDetail';
import type { ScheduleDetail } from '@/reports/chase/scheduleDetail';

export const TEAM_MISS_INPUT_MSG = '请输入用户名';
export const FAILED_MSG = '发生错误';
export const BET_DETAIL_FAILED_MSG = '投注详情取得失败';
export const SCHEDULE_DETAIL_FAILED_MSG = '追号详情取得失败';

/**
 * The two detail addresses end in a slash because the serial number is appended to them.
 */
export const CashFlowRecordUrls = Object.freeze({
  init: '/api/CashFlowRecord/Init',
  betConfig: '/api/Bet/GetBetConfig',
  search: '/api/CashFlowRecord/Search',
  teamSearch: '/api/TeamCashFlowRecord/Search',
  betDetail: '/api/BetRecord/Detail/SN/',
  scheduleDetail: '/api/ScheduleRecord/Detail/SN/',
});

export interface CashFlowClassification {
  ID: number | string;
  Name: string;
}

/**
 * `CreateTimeStr`, `NoteStr` and `isDisplay` are filled in on this side by `fillRecord`; the card
 * reads them next to the server's fields.
 */
export interface CashFlowRecordItem {
  PlayerLoginID: string;
  ClassificationStr: string;
  CreateTime: string;
  SourceSerialNumber: string;
  HasDetail: boolean;
  RecordType: number;
  Amount: number;
  Balance: number;
  Type: number;
  Note?: string | null;
  TypeStr: string;
  CreateTimeStr?: string;
  NoteStr?: string;
  isDisplay?: boolean;
}

/** Types whose note is shown as it is, an empty one included. */
const NOTE_AS_IS: readonly number[] = [CashFlowType.DRAW, CashFlowType.CANCELLED_DRAW, CashFlowType.PRIZE, CashFlowType.CANCEL_PRIZE];

/** The note a movement shows: none for bets, the server's for draws and prizes, else the note or the type. */
export function noteFormat(type: number, note: string | null | undefined, typeStr: string | null | undefined): string {
  // A missing note counts as an empty one. Type 0 with an empty note and the type name "充值"
  // therefore reads "充值", while type 65 with an empty note stays empty.
  const text = note ?? '';
  // This comes first, so a bet's note is dropped even when the server sent one.
  if (type === CashFlowType.BET) return '';
  if (NOTE_AS_IS.includes(type)) return text;
  return text !== '' ? text : (typeStr ?? '');
}

/**
 * The list, the form, the search lock, the error text and the detail counter used below are not
 * declared here; they come from the mixins.
 */
export const BaseCashFlowRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin, RecordDetailMixin],
  data() {
    return {
      isTeamReport: false,
      queryClassification: [] as CashFlowClassification[],
      enableCancelBet: true,
      betRecordDetail: {} as BetDetail,
      scheduleRecordDetail: {} as ScheduleDetail,
      customErrMsg: { MissInput: '请输入查询账号或交易编号' } as Record<string, string>,
    };
  },
  computed: {
    ajaxUrl(): string {
      return this.isTeamReport ? CashFlowRecordUrls.teamSearch : CashFlowRecordUrls.search;
    },
    // An empty object means that no detail is open, so closing must assign {} and never null, on
    // which Object.keys would throw.
    showBetRecordDetail(): boolean {
      return Object.keys(this.betRecordDetail).length > 0;
    },
    showScheduleRecordDetail(): boolean {
      return Object.keys(this.scheduleRecordDetail).length > 0;
    },
  },
  mounted() {
    void this.baseInit();
  },
  methods: {
    // The calls run one after another. A failed Init skips the bet configuration, which leaves
    // `enableCancelBet` at its starting value of true, and both failures end in the same warning.
    async baseInit(): Promise<void> {
      await this.getAllowSearchTime();
      try {
        const init = await getJSON<{ QueryClassification?: CashFlowClassification[] }>(CashFlowRecordUrls.init);
        // Anything but a list becomes an empty one, so the classification choices can be looped
        // over without a check.
        this.queryClassification = Array.isArray(init?.QueryClassification) ? init.QueryClassification : [];
        const config = await getJSON<{ EnableCancelBet?: boolean }>(CashFlowRecordUrls.betConfig);
        // Only a real boolean replaces the value; a reply without the field keeps the current one.
        if (typeof config?.EnableCancelBet === 'boolean') this.enableCancelBet = config.EnableCancelBet;
      } catch (failure) {
        console.error('cash-flow records start-up failed', failure);
        void this.$dialog?.warning(FAILED_MSG, undefined, statusOf(failure));
      }
    },

    async search(): Promise<void> {
      // A team search needs a name. The check comes before the lock, so the warning appears even
      // while another search runs.
      if (this.isTeamReport && this.form.LoginId === '') {
        void this.$dialog?.warning(TEAM_MISS_INPUT_MSG);
        return;
      }
      // Leaving here keeps the messages on screen; past this line they are cleared for a new
      // search.
      if (this.searchLocked) return;
      this.ResetValidateInfo();
      // This method replaces the mixin's `search` of the same name, so the inherited one is
      // reached through ReportBase with `this` passed on. Calling this.search() would call this
      // method again without end.
      await (ReportBase.methods!.search as () => Promise<void>).call(this);
    },

    beforeSearch(): void {
      this.closeDetail();
    },

    // Works on the row in place. The shown time and note are worked out once here, and the row
    // starts shut.
    fillRecord(row: CashFlowRecordItem): void {
      row.CreateTimeStr = this.dateTimeFormat(row.CreateTime);
      row.NoteStr = noteFormat(row.Type, row.Note, row.TypeStr);
      row.isDisplay = false;
      // Rows are read, not followed field by field: a fold replaces the row (`foldRow`).
      markRaw(row);
    },

    /** The row at its place in the list, opened or shut. */
    foldRow(row: CashFlowRecordItem, open: boolean): void {
      // The row is found by identity. Folding puts a new object in the list, so a reference kept
      // from before an earlier fold is no longer found, and then only the flag on that old object
      // changes. The copy needs markRaw again because the spread does not carry the mark over.
      const index = this.records.indexOf(row);
      if (index >= 0) this.records[index] = markRaw({ ...row, isDisplay: open });
      else row.isDisplay = open;
    },

    noteFormat,

    ajaxError(failure: RequestFailure): void {
      const status = statusOf(failure);
      // A 400 with field messages opens no dialog. MissInput gets the fixed text of this report
      // instead of the server's, and other fields leave `errMsg` untouched. A 400 without field
      // messages falls through to the warning.
      if (status === 400 && fieldMessagesOf(failure)) {
        if (fieldMessagesOf(failure)?.MissInput !== undefined) this.errMsg = this.customErrMsg.MissInput;
        return;
      }
      void this.$dialog?.warning(FAILED_MSG, undefined, status);
    },

    // Returns the running request so that a caller can wait for it. Record types other than bets
    // and chase plans open nothing, even when `HasDetail` is true.
    showDetail(row: CashFlowRecordItem): Promise<void> | undefined {
      if (!row?.HasDetail) return undefined;
      if (row.RecordType === RecordType.BETRECORD) return this.showBetDetail(row.SourceSerialNumber);
      if (row.RecordType === RecordType.SCHEDULERECORD) return this.showScheduleDetail(row.SourceSerialNumber);
      return undefined;
    },

    async showBetDetail(serial: string): Promise<void> {
      // The serial is encoded because a slash in it would split the path: "B/1 x" becomes
      // "B%2F1%20x".
      await this.fetchDetail<BetDetail>(CashFlowRecordUrls.betDetail + encodeURIComponent(String(serial)), 'bet detail failed', BET_DETAIL_FAILED_MSG, (detail) => this.openDetail(detail, 'bet'));
    },

    async showScheduleDetail(serial: string): Promise<void> {
      await this.fetchDetail<ScheduleDetail>(CashFlowRecordUrls.scheduleDetail + encodeURIComponent(String(serial)), 'chase detail failed', SCHEDULE_DETAIL_FAILED_MSG, (detail) => this.openDetail(detail, 'schedule'));
    },

    /** One detail at a time: opening one empties the other. */
    openDetail(detail: BetDetail | ScheduleDetail, kind: 'bet' | 'schedule'): void {
      // The position is kept only on the way from the list into a detail. Going from one detail to
      // the other must not overwrite it, so this check has to run before the two assignments
      // below.
      if (!this.showBetRecordDetail && !this.showScheduleRecordDetail) this.keepListScroll();
      this.betRecordDetail = kind === 'bet' ? (detail as BetDetail) : ({} as BetDetail);
      this.scheduleRecordDetail = kind === 'schedule' ? (detail as ScheduleDetail) : ({} as ScheduleDetail);
    },

    closeDetail(): void {
      // Read before the clearing, because both computed flags turn false once the objects are
      // empty. The counter moves on even when nothing was open, but the scroll position is
      // restored only when a detail was.
      const wasOpen = this.showBetRecordDetail || this.showScheduleRecordDetail;
      this.detailGeneration += 1;
      this.betRecordDetail = {} as BetDetail;
      this.scheduleRecordDetail = {} as ScheduleDetail;
      if (wasOpen) this.restoreListScroll();
    },
  },
});

export default BaseCashFlowRecord;
