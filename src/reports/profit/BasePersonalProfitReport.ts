/** The player's own profit figures of a date range, for the lottery or one outside game type. */
import { defineComponent } from 'vue';
import { getJSON, postJSON } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { statusOf } from '@/shell/report/FormValidationMixin';
import { GameType } from '@/shell/enums/lotteryEnums';
import { FAILED_MSG, ProfitReportUrls, failureText, type ProfitReportInitReply } from './BaseProfitReport';

/**
 * Mounting loads only the choices; `search` is started separately. Each search copies `form` to
 * `formBackup`, and `isTG` reads that copy, so a game type picked but not yet searched does not
 * change how the shown record is treated.
 */
export const BasePersonalProfitReport = defineComponent({
  mixins: [ReportBase],
  data() {
    return {
      form: { Category: '', gameType: '' as number | string, StartTime: '', EndTime: '' } as Record<string, any>,
      formBackup: {} as Record<string, any>,
      gameTypes: [] as { ID: number; Name: string }[],
      isExternalGameRecords: false,
      externalGameName: '',
      showSearchBox: false,
    };
  },
  computed: {
    // Before the first search the backup is empty and `Number(undefined)` is NaN, which matches
    // nothing. The second test excludes '', which `Number` would turn into 0.
    isTG(): boolean {
      return Number(this.formBackup.gameType) === GameType.TG && this.formBackup.gameType !== '';
    },
  },
  mounted() {
    void this.baseInit();
  },
  methods: {
    async baseInit(): Promise<void> {
      // A failure here is swallowed, so the game types are still requested.
      await this.getAllowSearchTime(ProfitReportUrls.allowSearchTime).catch(() => undefined);
      try {
        const init = await getJSON<ProfitReportInitReply>(ProfitReportUrls.init);
        this.gameTypes = Array.isArray(init?.GameTypes) ? init.GameTypes : [];
      } catch (failure) {
        console.error('personal profit report start-up failed', failure);
        const status = statusOf(failure);
        // A status of 0 is passed as undefined.
        void this.$dialog?.warning(FAILED_MSG, undefined, status || undefined);
      }
    },

    // Must run before the request: it clears the old record and message and fixes which game type
    // the coming reply belongs to. IDs are compared as strings, so 3 and '3' match, while ''
    // matches no numeric ID and counts as lottery.
    beforeSearch(): void {
      this.records = [];
      this.formBackup = { ...this.form };
      this.errMsg = '';
      this.isExternalGameRecords = this.gameTypes.some((g) => String(g.ID) === String(this.form.gameType));
    },

    // A call made while another search runs returns at once. The lock is taken before
    // `beforeSearch`, and the outer `finally` releases it even if that step throws; the inner
    // `catch` turns a failed request into the message on screen.
    async search(): Promise<void> {
      if (this.searchLocked) return;
      this.showLoading();
      this.searchLocked = true;
      try {
        this.beforeSearch();
        try {
          const reply = await postJSON<{ PersonalStatistics?: unknown }>(ProfitReportUrls.search, this.form, undefined, { error: () => undefined });
          const stats = reply?.PersonalStatistics;
          // Statistics may be one object or a list, of which the last element counts: three
          // entries give index 2, and an empty list gives index -1, hence undefined and the
          // no-data message.
          const record = Array.isArray(stats) ? stats[stats.length - 1] : stats;
          // An empty list (or none) is no record at all: "查无资料", not a crash.
          if (record && typeof record === 'object') this.records = [record];
          else this.errMsg = this.noDataMsg;
        } catch (failure) {
          console.error('personal profit search failed', failure);
          this.errMsg = failureText(failure);
        }
      } finally {
        this.searchLocked = false;
        this.hideLoading();
      }
    },
  },
});

export default BasePersonalProfitReport;
