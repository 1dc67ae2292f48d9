/**
 * The bet records' search over the paged report search: the result kinds (lottery or outside
 * game), the start-up calls, the search hooks and the opening of a lottery bet's detail.
 */
import { defineComponent, markRaw } from 'vue';
import { GameType } from '@/shell/AppEnums';
import { getJSON, type RequestFailure } from '@/shell/request';
import { ReportBase, type ReportSearchReply } from '@/shell/report/ReportBase';
import { fieldMessagesOf, statusOf } from '@/shell/report/FormValidationMixin';
import { formatDateTime } from '@/shell/report/ReportDateHelper';
import { BetRecordColumn, BetRecordColumnConfig } from './BetRecordColumnConfig';
import type { BetDetail } from './betDetail';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';
import { RecordDetailMixin } from '@/reports/common/RecordDetailMixin';
import { yieldWhereCheap } from '@/shell/scheduling/afterPaint';

/**
 * Used twice: for an empty login name before anything is sent, and through `customErrMsg` for a
 * 400 reply that names `MissInput`.
 */
export const MISS_INPUT_MSG = '请输入用户名';
export const INIT_FAILED_MSG = '发生错误';
export const QUERY_FAILED_MSG = '查询失败';
export const DETAIL_FAILED_MSG = '投注详情取得失败';

export const BetRecordUrls = Object.freeze({
  search: '/api/BetRecord/Search',
  teamSearch: '/api/TeamBetRecord/Search',
  externalSearch: '/api/ExternalGameBetRecord/Search',
  teamExternalSearch: '/api/TeamExternalGameBetRecord/Search',
  detail: '/api/BetRecord/Detail/',
  vrDetail: '/api/BetRecord/VRDetail/',
  init: '/api/BetRecord/Init',
  betConfig: '/api/Bet/GetBetConfig',
});

/** The platform's lottery and the VR lottery; every other game type is an outside game. */
export function isLotteryKind(gameType: unknown): boolean {
  // `Number` lets a select's text value match too: '1' counts like 1. A missing type becomes NaN
  // and so counts as an outside game, which is why `isExternalGameResult` first checks that a type
  // exists.
  return Number(gameType) === GameType.LOTTERY || Number(gameType) === GameType.VRLottery;
}

/** The search address: by the user and by the result kind of the game type, not by the tab. */
export function betSearchUrl(isAgent: boolean, gameType: unknown): string {
  const lottery = isLotteryKind(gameType);
  if (isAgent) return lottery ? BetRecordUrls.teamSearch : BetRecordUrls.teamExternalSearch;
  return lottery ? BetRecordUrls.search : BetRecordUrls.externalSearch;
}

export interface BetRecordTotal {
  TotalBet: number;
  TotalPrize: number;
  TotalEarn: number;
  TotalRealEarn: number;
}

interface KindConfig {
  customErrMsg: Record<string, string>;
  fillRecord(row: Record<string, any>): void;
}

const lotteryConfig: KindConfig = {
  customErrMsg: { MissInput: MISS_INPUT_MSG },
  fillRecord(row) {
    row.CreateTimeStr = formatDateTime(row.CreateTime);
  },
};

/**
 * Outside-game rows carry a second time, `InsertTime`, that needs its own display text.
 */
const externalGameConfig: KindConfig = {
  customErrMsg: { MissInput: MISS_INPUT_MSG },
  fillRecord(row) {
    row.CreateTimeStr = formatDateTime(row.CreateTime);
    row.InsertTimeStr = formatDateTime(row.InsertTime);
  },
};

/**
 * A function, so that each screen and each reply starts from its own object and no totals are
 * shared.
 */
const emptyTotal = (): BetRecordTotal => ({ TotalBet: 0, TotalPrize: 0, TotalEarn: 0, TotalRealEarn: 0 });

export const BaseBetRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin, RecordDetailMixin],
  data() {
    return {
      formBackup: {} as Record<string, any>,
      gameTypes: [] as { ID: number; Name: string }[],
      lotteryGames: [] as { ID: number; Name: string }[],
      enableCancelBet: true,
      betRecordDetail: {} as BetDetail,
      total: emptyTotal(),
      lotteryConfig,
      externalGameConfig,
      customErrMsg: lotteryConfig.customErrMsg,
      columnConfig: new BetRecordColumnConfig(),
    };
  },
  computed: {
    // Follows the form as it stands now, since it addresses the next request; what describes the
    // listed rows goes by `formBackup` instead.
    ajaxUrl(): string {
      return betSearchUrl(this.isAgent, this.form.GameType);
    },
    isSelectedLottery(): boolean {
      return Number(this.form.GameType) === GameType.LOTTERY;
    },
    isExternalGame(): boolean {
      return !isLotteryKind(this.form.GameType);
    },
    // Before the first search `formBackup` is empty, and without the `in` check its missing type
    // would count as an outside game.
    isExternalGameResult(): boolean {
      return 'GameType' in this.formBackup && !isLotteryKind(this.formBackup.GameType);
    },
    isSearchedLottery(): boolean {
      return !this.isExternalGameResult;
    },
    showBetRecordDetail(): boolean {
      return Object.keys(this.betRecordDetail).length > 0;
    },
    // Judged by the searched type, so that changing the selector does not alter the columns of
    // rows already listed.
    showJackpotWinColumn(): boolean {
      return !this.columnConfig.isColumnHide(this.formBackup.GameType, BetRecordColumn.JackpotWin);
    },
    showTurnoverColumn(): boolean {
      return !this.columnConfig.isColumnHide(this.formBackup.GameType, BetRecordColumn.Turnover);
    },
    showDetailColumn(): boolean {
      return !this.columnConfig.isColumnHide(this.formBackup.GameType, BetRecordColumn.Detail);
    },
    showNoteColumn(): boolean {
      return !this.columnConfig.isColumnHide(this.formBackup.GameType, BetRecordColumn.Note);
    },
  },
  mounted() {
    void this.baseInit();
  },
  methods: {
    async baseInit(): Promise<void> {
      // Its requests in a task after the mount's, where the browser can break tasks up.
      await yieldWhereCheap();
      // The screen may have been left during the pause; then none of the start-up requests is
      // sent.
      if (this.$.isUnmounted) return;
      await this.getAllowSearchTime();
      try {
        const init = await getJSON<{ LotteryGames?: any[]; GameTypes?: any[] }>(BetRecordUrls.init);
        this.lotteryGames = Array.isArray(init?.LotteryGames) ? init.LotteryGames : [];
        this.gameTypes = Array.isArray(init?.GameTypes) ? init.GameTypes : [];
        // Asked only after Init succeeded: a failing Init jumps to the catch, and
        // `enableCancelBet` keeps its default of true.
        const config = await getJSON<{ EnableCancelBet?: boolean }>(BetRecordUrls.betConfig);
        if (typeof config?.EnableCancelBet === 'boolean') this.enableCancelBet = config.EnableCancelBet;
      } catch (failure) {
        console.error('bet records start-up failed', failure);
        void this.$dialog?.warning(INIT_FAILED_MSG, undefined, statusOf(failure));
      }
    },

    async search(): Promise<void> {
      // Refused before the base search starts, so `beforeSearch` does not run and the listed rows
      // and any open detail stay.
      if (this.form.LoginID === '' || this.form.LoginID === undefined || this.form.LoginID === null) {
        void this.$dialog?.warning(MISS_INPUT_MSG);
        return;
      }
      this.ResetValidateInfo();
      // This method replaces the mixin's `search` of the same name, so the base version has to be
      // fetched from `ReportBase` and called with this component as `this`.
      await (ReportBase.methods!.search as () => Promise<void>).call(this);
    },

    beforeSearch(): void {
      this.ResetValidateInfo();
      this.closeDetail();
      // A copy, not a reference: later edits of the form must not change how the found rows are
      // filled, which columns they show or which detail address they use.
      this.formBackup = { ...this.form };
      this.customErrMsg = (this.isExternalGame ? this.externalGameConfig : this.lotteryConfig).customErrMsg;
    },

    fillRecord(row: Record<string, any>): void {
      (this.isExternalGameResult ? this.externalGameConfig : this.lotteryConfig).fillRecord(row);
      // Rows are read, not followed field by field: a change replaces the row (`canceled`).
      markRaw(row);
    },

    ajaxSuccess(reply: ReportSearchReply): void {
      const rows = reply?.data;
      // An empty or malformed reply appends nothing and leaves `recordsTotal` and `total` as they
      // were.
      if (!Array.isArray(rows) || rows.length === 0) return;
      this.recordsTotal = Number(reply.recordsTotal ?? 0);
      // Spread over zeros, so a sum absent from the reply reads 0 instead of undefined.
      if (reply.total && typeof reply.total === 'object') this.total = { ...emptyTotal(), ...(reply.total as BetRecordTotal) };
      this.appendFilled(rows);
    },

    ajaxError(failure: RequestFailure): void {
      const status = statusOf(failure);
      // A 400 never opens the dialog. Only a `MissInput` entry sets `errMsg`; with other field
      // messages, such as one for `LoginId`, it is left alone.
      if (status === 400) {
        if (fieldMessagesOf(failure)?.MissInput !== undefined) this.errMsg = this.customErrMsg.MissInput;
        return;
      }
      void this.$dialog?.warning(QUERY_FAILED_MSG, undefined, status);
    },

    ajaxComplete(): void {
      this.showSearchBox = false;
      this.showSortButton = true;
    },

    async showDetail(id: unknown): Promise<void> {
      const gameType = Number(this.formBackup.GameType);
      // Goes by the searched type, not the selector: bet 1 from a VR search gives
      // `/api/BetRecord/VRDetail/1`. Outside games have no detail address and end here without a
      // request.
      const base = gameType === GameType.LOTTERY ? BetRecordUrls.detail : gameType === GameType.VRLottery ? BetRecordUrls.vrDetail : '';
      if (!base) return;
      await this.fetchDetail<BetDetail>(base + encodeURIComponent(String(id)), 'bet detail failed', DETAIL_FAILED_MSG, (detail) => {
        // The list position is noted before the assignment, because a detail with fields turns
        // `showBetRecordDetail` true and covers the list.
        this.keepListScroll();
        this.betRecordDetail = detail;
      });
    },

    closeDetail(): void {
      // Read before the detail is emptied, since `showBetRecordDetail` is computed from its fields
      // and would be false afterwards. `beforeSearch` also calls this with no detail open, and
      // then there is no scroll position to restore.
      const wasOpen = this.showBetRecordDetail;
      this.detailGeneration += 1;
      this.betRecordDetail = {} as BetDetail;
      if (wasOpen) this.restoreListScroll();
    },

    canceled(record: BetDetail): void {
      const index = this.records.findIndex((r: any) => r.ID === record.ID);
      // Raw rows do not report field changes, so the array slot gets a new object. The spread
      // drops the raw mark, hence `markRaw` again. Only the state text is taken over; a bet no
      // longer listed gives index -1 and changes nothing.
      if (index >= 0) this.records[index] = markRaw({ ...this.records[index], StateStr: record.StateStr });
    },
  },
});

export default BaseBetRecord;
