/**
 * The transfers between the lottery wallet and the outside games' wallets, over the paged
 * report search: the start-up calls and the search hooks.
 */
import { defineComponent } from 'vue';
import { getJSON } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { statusOf } from '@/shell/report/FormValidationMixin';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';

export const TEAM_MISS_INPUT_MSG = '请输入用户名';
export const INIT_FAILED_MSG = '发生错误';
export const LOTTERY_WALLET = '彩票';

export const ExternalGameTransUrls = Object.freeze({
  init: '/api/ExternalGameTransRecord/Init',
  search: '/api/ExternalGameTransRecord/Search',
  teamSearch: '/api/TeamExternalGameTransRecord/Search',
});

export interface ExternalGameChoice {
  Value: number | string;
  Text: string;
}

/**
 * One transfer as the list holds it; the two optional fields at the end are filled in by
 * fillRecord, not needed from the server.
 */
export interface ExternalGameTransItem {
  LoginId: string;
  StateStr: string;
  GameTypeStr: string;
  CreateTime: string;
  Type: string;
  Amount: number;
  Balance: number;
  CreateTimeStr?: string;
  isDisplay?: boolean;
}

/** Where the money went to and came from: "DEPOSIT" moves it into the game. */
export function transferSides(row: Pick<ExternalGameTransItem, 'Type' | 'GameTypeStr'>): { into: string; out: string } {
  // Any Type other than "DEPOSIT" counts as money returning to the lottery wallet.
  return row.Type === 'DEPOSIT' ? { into: row.GameTypeStr, out: LOTTERY_WALLET } : { into: LOTTERY_WALLET, out: row.GameTypeStr };
}

/** The balance after a transfer; -1 when the provider did not give it. */
export function balanceText(balance: number): string | number {
  // Only the number -1 is replaced; a balance of 0 is shown as 0.
  return balance === -1 ? '-' : balance;
}

export const BaseExternalGameTransRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin],
  data() {
    return {
      isTeamReport: false,
      queryExternalGame: [] as ExternalGameChoice[],
    };
  },
  computed: {
    // Read from isTeamReport, so a component that sets this flag switches the search address with
    // it.
    ajaxUrl(): string {
      return this.isTeamReport ? ExternalGameTransUrls.teamSearch : ExternalGameTransUrls.search;
    },
  },
  mounted() {
    void this.baseInit();
  },
  methods: {
    // The allowed search time is awaited before Init is requested. A failed Init warns with its
    // status but does not stop the start-up: init() still runs, and the game list stays as it was.
    async baseInit(): Promise<void> {
      await this.getAllowSearchTime();
      try {
        const init = await getJSON<{ ExternalGames?: ExternalGameChoice[] }>(ExternalGameTransUrls.init);
        this.queryExternalGame = Array.isArray(init?.ExternalGames) ? init.ExternalGames : [];
      } catch (failure) {
        console.error('transfer records start-up failed', failure);
        void this.$dialog?.warning(INIT_FAILED_MSG, undefined, statusOf(failure));
      }
      this.init();
    },

    init(): void {
      this.form.GameType = '';
    },

    // Replaces the base search of the same name, so the base version is called explicitly with
    // this component as its this. The checks come first: a team report with an empty login warns
    // and sends nothing, and while a search is locked a second call returns before old validation
    // messages are cleared.
    async search(): Promise<void> {
      if (this.isTeamReport && this.form.LoginID === '') {
        void this.$dialog?.warning(TEAM_MISS_INPUT_MSG);
        return;
      }
      if (this.searchLocked) return;
      this.ResetValidateInfo();
      await (ReportBase.methods!.search as () => Promise<void>).call(this);
    },

    // Writes onto the row itself; the row starts with isDisplay true, which ShowOrHideDetail then
    // flips.
    fillRecord(row: ExternalGameTransItem): void {
      row.CreateTimeStr = this.dateTimeFormat(row.CreateTime);
      row.isDisplay = true;
    },

    ajaxComplete(): void {
      this.showSearchBox = false;
      this.showSortButton = true;
    },

    ShowOrHideDetail(row: ExternalGameTransItem): void {
      row.isDisplay = !row.isDisplay;
    },
  },
});

export default BaseExternalGameTransRecord;
