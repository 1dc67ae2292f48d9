/**
 * The team profit reports' shared flow: one request answers a whole level (the current
 * agent's row and one per direct descendant); levels are kept per login id, so drilling down
 * and back up asks the server only for levels not yet fetched since the last "查询".
 */
import { defineComponent, markRaw } from 'vue';
import { getJSON, postJSON } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { statusOf } from '@/shell/report/FormValidationMixin';
import { whenDelimitationKnown } from '@/shell/report/ReportDateHelper';

export const FAILED_MSG = '发生错误';
export const NO_CATEGORY_MSG = '最少要选择一个类别';

export const ProfitReportUrls = Object.freeze({
  allowSearchTime: '/api/Report/AllowSearchTime/ProfitReport',
  init: '/api/ProfitReport/Init',
  teamSearch: '/api/ZVTeamProfitReport/Search',
  search: '/api/ProfitReport/Search',
});

export interface ProfitChoice {
  Value: number;
  Text: string;
  Selected?: boolean;
}

export interface ProfitReportInitReply {
  Categories?: ProfitChoice[];
  ExternalGameTypes?: ProfitChoice[];
  GameTypes?: { ID: number; Name: string }[];
}

export interface TeamProfitRow {
  PlayerInfo: { LoginId: string; AgentLoginId: string; IsAgent: boolean };
  TeamStatistics: unknown;
  PersonalStatistics: unknown;
}

export interface TeamProfitSearchReply {
  CurrentLoginId: string;
  AscendantsLoginIdList: string[];
  Data: TeamProfitRow[];
}

/** "发生错误", with the status in brackets when the failure has one. */
export function failureText(failure: unknown): string {
  const status = statusOf(failure);
  return status ? `${FAILED_MSG}(${status})` : FAILED_MSG;
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? {}));

export const BaseProfitReport = defineComponent({
  mixins: [ReportBase],
  data() {
    return {
      formBackup: {} as Record<string, any>,
      /** The cache of levels: login id to that level's rows. */
      // In place of the framework's row list (hence the loose type).
      records: {} as any,
      breadcrumbs: [] as string[],
      lotteryCategory: [] as ProfitChoice[],
      externalGameTypes: [] as ProfitChoice[],
      gameTypes: [] as { ID: number; Name: string }[],
      showSearchBox: false,
    };
  },
  computed: {
    currentLoginId(): string {
      return this.breadcrumbs.length ? this.breadcrumbs[this.breadcrumbs.length - 1] : '';
    },
    canReturnUpperLevel(): boolean {
      return this.breadcrumbs.length > 1;
    },
    hasRecords(): boolean {
      return Object.keys(this.records).length > 0;
    },
    agentProfit(): TeamProfitRow | undefined {
      const id = this.currentLoginId;
      if (id === '') return undefined;
      return ((this.records as Record<string, TeamProfitRow[]>)[id] ?? []).find((row) => same(row?.PlayerInfo?.LoginId, id));
    },
    memberProfits(): TeamProfitRow[] {
      const id = this.currentLoginId;
      if (id === '') return [];
      return ((this.records as Record<string, TeamProfitRow[]>)[id] ?? []).filter((row) => same(row?.PlayerInfo?.AgentLoginId, id));
    },
  },
  async mounted() {
    await this.baseInit();
  },
  methods: {
    // The page's steps.
    fillChoices(_init: ProfitReportInitReply): void {},
    categoryChecked(): boolean {
      return true;
    },
    writeCategoryFields(): void {},
    closeCategoryDropdown(): void {},
    refreshView(): void {},

    async baseInit(): Promise<void> {
      this.showLoading();
      try {
        await this.getAllowSearchTime(ProfitReportUrls.allowSearchTime).catch(() => undefined);
        const init = await getJSON<ProfitReportInitReply>(ProfitReportUrls.init);
        this.externalGameTypes = Array.isArray(init?.ExternalGameTypes) ? init.ExternalGameTypes.map((c) => ({ ...c })) : [];
        this.gameTypes = Array.isArray(init?.GameTypes) ? init.GameTypes : [];
        this.fillChoices(init ?? {});
        // Today's range must be the server's financial day before it is sent.
        await whenDelimitationKnown();
        (this as unknown as { SearchDateTypeChange(type: number): void }).SearchDateTypeChange(this.support_dateType.today);
        await this.search();
      } catch (failure) {
        console.error('profit report start-up failed', failure);
        const status = statusOf(failure);
        void this.$dialog?.warning(FAILED_MSG, undefined, status || undefined);
      } finally {
        this.hideLoading();
      }
    },

    /** A new search. Refused before anything is emptied when no category is ticked, so the report on screen stays. */
    async search(): Promise<void> {
      if (this.searchLocked) return;
      if (!this.categoryChecked()) {
        this.closeCategoryDropdown();
        void this.$dialog?.warning(NO_CATEGORY_MSG);
        return;
      }
      this.searchLocked = true;
      this.beforeSearch();
      await this.sendSearch(this.form);
    },

    beforeSearch(): void {
      this.records = {};
      this.breadcrumbs = [];
      this.ResetValidateInfo();
      this.errMsg = '';
      this.formBackup = {};
    },

    async sendSearch(body: Record<string, any>): Promise<void> {
      this.closeCategoryDropdown();
      if (!this.categoryChecked()) {
        void this.$dialog?.warning(NO_CATEGORY_MSG);
        this.searchLocked = false;
        return;
      }
      this.searchLocked = true;
      this.showLoading();
      try {
        this.writeCategoryFields();
        this.formBackup = { ...body };
        try {
          // Its own failure handling: a failed report must not turn into the app's status pages.
          const reply = await postJSON<TeamProfitSearchReply>(ProfitReportUrls.teamSearch, body, undefined, { error: () => undefined });
          this.takeReply(reply);
        } catch (failure) {
          if (!this.ResolveErrorFromServer(failure)) this.errMsg = failureText(failure);
        }
        this.showSearchBox = false;
        this.Sort();
      } catch (err) {
        console.error('profit report reply handling failed', err);
      } finally {
        this.hideLoading();
        this.searchLocked = false;
      }
    },

    takeReply(reply: TeamProfitSearchReply): void {
      const current = String(reply?.CurrentLoginId ?? '');
      const list = Array.isArray(reply?.AscendantsLoginIdList) ? reply.AscendantsLoginIdList.map(String) : [];
      this.breadcrumbs = list.length ? list : current ? [current] : [];
      // A level is replaced whole, never changed: its rows need no deep watching.
      this.records = { ...this.records, [current]: markRaw(Array.isArray(reply?.Data) ? reply.Data : []) };
      this.refreshView();
    },

    /** The arrow of a descendant agent. */
    nestSearch(loginId: string): Promise<void> | undefined {
      if (this.searchLocked) return undefined;
      if (loginId in this.records) {
        this.breadcrumbs = [...this.breadcrumbs, loginId];
        this.refreshView();
        return undefined;
      }
      return this.sendSearch({ ...deepCopy(this.formBackup), LoginId: loginId });
    },

    /** A breadcrumb, or "回上层" with the second-last one. */
    returnUpperLevel(loginId: string): Promise<void> | undefined {
      if (!this.canReturnUpperLevel) return undefined;
      const at = this.breadcrumbs.lastIndexOf(loginId);
      if (loginId in this.records && at >= 0) {
        this.breadcrumbs = this.breadcrumbs.slice(0, at + 1);
        this.refreshView();
        return undefined;
      }
      return this.sendSearch({ ...deepCopy(this.formBackup), LoginId: loginId });
    },

    Sort(): void {},
  },
});

export default BaseProfitReport;
