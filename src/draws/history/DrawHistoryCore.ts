/*
 * Loads a game's draw history, statistic and formula numbers and switches between its analyses, as
 * a mixin that shares one component instance with the three it pulls in. `initDrawHistory` fetches
 * the trend through the store, applies the family's columns and hands the records to `setRecords`,
 * which starts the further requests. Pushed results enter through `receiveWinningNumber` and
 * `updateIssueStatistic`. Since the player can change games during a request, replies are compared
 * with `selectedGame` before they are shown. Fields such as `selectedGame`, `issueRecords` and
 * `pageGone` are used but not declared in this mixin's own data, so the merged component has to
 * hold them.
 */
import { defineAsyncComponent } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import { postJSON } from '@/shell/request';
import { afterNextPaint, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import CountdownComponent from '@/shell/countdown/CountdownComponent.vue';
import { filterGameMenu } from '@/shell/menu/GameMenuService';
import { WinningNumberComponent } from '@/betting/winning/WinningNumberComponent';
import { getWinningNumberStyle } from '@/betting/winning/winningNumberStyle';
import { hasDrawHistory } from '@/betting/helpers/DrawHistoryHelpers';
import { isStaleReply } from '@/betting/store/staleReply';
import { countdownLength, type TrendReply } from '../DrawHistoryStore';
import { trendFamilyOf } from '../TrendCategoryInfo';
import { MissStatisticMixin } from './MissStatisticMixin';
import { DrawLiveUpdateMixin } from './DrawLiveUpdateMixin';
import { TrendAnalysisMixin } from './TrendAnalysisMixin';
import { AnalysisTitles, analysisRule, analysisRuleText } from './AnalysisRuleTexts';
import { trendStatisticOf, trendTitleCss, type TrendDisplayType } from './TrendStatisticConfig';
import type { IssueRecord } from './trendRecords';
import { formulaNumberDisplay, formulaRows, predictIssueDisplay, type FormulaIssue } from './formula';
import { routeGameId, type DrawPageMixin } from './drawPageTypes';

/**
 * As many as the longest period in `recentIssues`, so `setIssueCount` can change the period
 * without asking for the trend again.
 */
export const TREND_ISSUES = 120;
export const FORMULA_ISSUES = 120;

/**
 * The position is part of the icon name, so 'sumRoad' at index 5 gives 'trend_5', and the empty
 * first entry makes the numbers start at 1. Reordering changes the icons as well as the menu
 * order.
 */
export const TYPE_ARRAY = ['', 'trend', 'todayStatistics', 'missAnalysis', 'hotAnalysis', 'sumRoad', 'bigSmallRoad', 'oddEvenRoad', 'longHuRoad', 'numberRoad', 'longDragon', 'formulaKillNum'];

/**
 * Returns a handler for `catch`, with `what` naming the step in the log. Errors that
 * `isStaleReply` recognises are dropped without a message.
 */
const quiet = (what: string) => (err: unknown) => {
  if (!isStaleReply(err)) console.error(`[DrawHistory] ${what} failed:`, err);
};

// The histogram of the miss and hot analyses, the page's only chart: its code, and the report charts'
// date range and timers, come when one of those analyses first opens, not with the page.
const VeHistogram = defineAsyncComponent(() => import('@/shell/report/reportCharts').then((m) => m.VeHistogram));

/** The page's core: loading a game, its statistic and formula numbers, live updates and the analysis switch. */
export const DrawHistoryCore: DrawPageMixin = {
  mixins: [MissStatisticMixin, DrawLiveUpdateMixin, TrendAnalysisMixin],
  components: { CountdownComponent, WinningNumberComponent, VeHistogram },
  data() {
    return {
      showMiss: true,
      issueCount: 30,
      recentIssues: [30, 60, 120],
      posArray: [],
      predictIssue: null,
      formulaIssues: [],
      tempFormulaPos: '',
      currentType: 'trend',
      analysisTypes: { ...AnalysisTitles },
      typeArray: TYPE_ARRAY,
      histogramColor: ['#dbbed2'],
      histogramExtend: { series: { label: { show: true, position: 'top' }, smooth: false }, yAxis: { minInterval: 1 } },
      lastReceviceSerialNumber: '',
      selectedType: {},
      subType: {},
      positionOptions: [],
      showMissBar: true,
      showTemperature: true,
      gameMenus: {},
      currentGameMenu: {},
      showSetting: false,
      showAnalyses: false,
      showHistoryNumber: false,
      tab_record: '',
    };
  },
  computed: {
    drawHistoryState() {
      return this.$store.state.drawHistory;
    },
    gameDatas() {
      return this.$store.state.lottoinfo?.data ?? {};
    },
    SelectedGameName(): string {
      return this.gameDatas[this.selectedGame]?.Name ?? '';
    },
    CurrentIssue() {
      return this.$store.getters[GetterTypes.DRAW_HISTORY_CURRENT_ISSUE];
    },
    OldIssues() {
      return this.$store.getters[GetterTypes.DRAW_HISTORY_OLD_ISSUES] ?? [];
    },
    CountDown() {
      return this.$store.getters[GetterTypes.DRAW_HISTORY_COUNT_DOWN];
    },
    countdownLength(): number {
      // The store module lives only as long as its screen, so its state can be absent; the length
      // is 0 then.
      return this.drawHistoryState ? countdownLength(this.drawHistoryState) : 0;
    },
    WaitingIssue(): boolean {
      return !!this.CountDown?.waitingIssue;
    },
    /** Phone-clock end of the issue window: the open issue's close, or the next opening while waiting. */
    countdownEnd(): number {
      return Number(this.CountDown?.endTimestamp) || 0;
    },
    /** The header clock counts to the close, and while waiting to the next opening, which it then opens. */
    issueClockRunning(): boolean {
      // An end of 0 means there is nothing to count to. Without an open issue the end counts only
      // while waiting.
      return this.countdownEnd > 0 && (!!this.CurrentIssue?.serialNumber || this.WaitingIssue);
    },
    LastIssue() {
      return this.OldIssues[0] ?? {};
    },
    oldIssues() {
      // Unlike `OldIssues`, from which it differs by one capital, this leaves out issues that have
      // no winning number yet. `LastIssue` and `lastSerialNumber` read the full list, so the
      // newest issue they give may still lack its number.
      return this.OldIssues.filter((issue: { winningNumber?: string }) => !!issue.winningNumber);
    },
    lastSerialNumber(): string {
      return this.OldIssues[0]?.serialNumber ?? '';
    },
    /** The analyses of the family, in menu order; none for a family without rule texts. */
    OfferedAnalyses(): string[] {
      // The first test drops the empty placeholder at the head of the list.
      return this.typeArray.filter((key: string) => key && this.hasAnalysisType(key));
    },
    CurrentTypeName(): string {
      return this.analysisTypes[this.currentType] ?? '';
    },
    AnalysisIcon(): string {
      return this.iconOf(this.currentType);
    },
    AnalysisRules(): string {
      return analysisRuleText(this.categoryName, this.currentType, this.issueCount);
    },
    DisplayTypes(): TrendDisplayType[] {
      return trendStatisticOf(this.categoryName)?.displayTypes ?? [];
    },
    regularMenu() {
      return filterGameMenu(this.gameMenus?.regular, [this.gameDatas]);
    },
    DisplayGames() {
      const items = this.currentGameMenu?.Items;
      return Array.isArray(items) ? items.filter((g: { LotteryCategoryID?: number; Code?: string }) => hasDrawHistory(Number(g.LotteryCategoryID), String(g.Code ?? ''))) : [];
    },
    winNumStyle() {
      return getWinningNumberStyle(this.categoryId);
    },
    subTypeID(): string {
      return this.subType?.id ?? '';
    },
    subTypeName(): string {
      return this.subType?.name ?? '';
    },
    subTypeForm(): string {
      return this.subType?.type ?? '';
    },
    subTypePos() {
      return this.subType?.pos;
    },
    threeTemplate(): string {
      // A selected type other than these three gives an empty name.
      return ({ starF3: 'f_three', starM3: 'm_three', starB3: 'b_three' } as Record<string, string>)[this.selectedType?.id] ?? '';
    },
    trendTitleCss(): string {
      return trendTitleCss(this.selectedType, this.subType);
    },
    FormulaNumberDisplay() {
      return formulaNumberDisplay(this.formulaNumbers, this.issueCount, this.formulaPos);
    },
    PredictIssueDisplay() {
      // Read so that a recomputed figure shows at once.
      void this.predictIssue?.posDetail;
      return predictIssueDisplay(this.predictIssue, this.formulaPos);
    },
  },
  created() {
    const gameId = routeGameId(this.$route);
    // After the trend's request, in a task of its own where the browser allows.
    void yieldWhereCheap().then(() => {
      // The page can be unmounted during the wait, and no request is sent then.
      if (!this.$.isUnmounted) this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_ISSUE_INFO, { gameId }).catch(quiet('loading the issues'));
    });
  },
  // The router reuses the component when only the route's parameters change, so `created` does not
  // run again and the new game's issues are asked for here. The id comes from `to`, because
  // `this.$route` is still the old route at this point. Navigation does not wait for the reply.
  beforeRouteUpdate(to: RouteLocationNormalized) {
    this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_ISSUE_INFO, { gameId: routeGameId(to) }).catch(quiet('loading the issues'));
  },
  methods: {
    initSetting() {
      this.$store.commit(MutationTypes.DRAW_HISTORY_UPDATE_ISSUE_SETTING, { OldIssueLength: 30 });
    },
    // Sets the page up for a game in steps with waits between them. After each wait the game is
    // compared with the selected one, and a run that finds another game stops, so a slow reply
    // cannot overwrite the game now shown. A new wait added here needs the same check after it.
    async initDrawHistory(id: number | string, count: number) {
      // The comparisons with `selectedGame` below are strict, so an id given as text, such as
      // '12', has to become the number 12 first.
      const gameId = parseInt(String(id), 10);
      // Set before the request, so an analysis of the previous game that the new family may not
      // offer is not left selected while loading.
      this.currentType = 'trend';
      this.issueCount = count;
      let reply: TrendReply;
      try {
        reply = await this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_TREND, { GameId: gameId, Issue: TREND_ISSUES });
      } catch (err) {
        quiet('loading the trend')(err);
        return;
      }
      // Made for a game the player has left: its records and columns never show under the new name.
      if (gameId !== this.selectedGame) return;
      const family = trendFamilyOf(reply?.categoryId);
      if (!family) {
        // A game the table has no layout for: an empty trend and no analyses, rather than the last game's.
        this.clearFamily(Number(reply?.categoryId) || 0);
        return;
      }
      // The records are read in a task of their own where the browser allows, apart from the reply's
      // own handling and before the page shows them.
      await yieldWhereCheap();
      if (gameId !== this.selectedGame || this.pageGone) return;
      // The family name is passed along because `categoryName` can still be the previous family's
      // until `setFormParameter` has run.
      const records: IssueRecord[] = this.readIssueRecords(family.name);
      await yieldWhereCheap();
      if (gameId !== this.selectedGame || this.pageGone) return;
      // The family's columns and tabs, then its records, each with its own redraw; not apart where
      // the shown records are another family's, which the new columns would be drawn over.
      const apart = !this.issueRecords.length || this.categoryName === family.name;
      this.setFormParameter(reply.categoryId as number);
      // When this wait is skipped, columns and records change in the same tick and Vue renders
      // them together, so old rows are not drawn under new columns.
      if (apart) {
        await yieldWhereCheap();
        if (gameId !== this.selectedGame || this.pageGone) return;
      }
      this.setRecords(records);
      // The last position starts active: a length of 5 gives index 4. A family of length 0 gives
      // -1, which activates no tab, and `formulaPos` is then held at 0.
      const last = this.winNumLength - 1;
      this.analysisPosMiss.forEach((p: { active: boolean }, i: number) => (p.active = i === last));
      this.analysisPosHot.forEach((p: { active: boolean }, i: number) => (p.active = i === last));
      this.formulaPos = Math.max(0, last);
      this.tempFormulaPos = this.formulaPos;
    },
    // The empty `categoryName` makes `hasAnalysisType` fail for every key, which empties the
    // analysis menu. The category id is kept, since the number style is still looked up by it.
    clearFamily(categoryId: number) {
      this.categoryId = categoryId;
      this.categoryName = '';
      this.winNumLength = 0;
      this.winNumWidth = 0;
      this.posArray = [];
      this.analysisPosMiss = [];
      this.analysisPosHot = [];
      this.issueRecords = [];
      this.lastMisses = {};
      this.lastIssueStatistic = null;
      this.longDragons = [];
      this.numMisses = [];
      this.numHots = [];
      this.formulaIssues = [];
      this.formulaNumbers = null;
      this.predictIssue = null;
    },
    // Reloads the trend of the current game but keeps the chosen analysis, period and position
    // tabs, which `initDrawHistory` would reset.
    async getRecentIssues() {
      const game = this.selectedGame;
      try {
        await this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_TREND, { GameId: game, Issue: TREND_ISSUES });
      } catch (err) {
        quiet('reloading the trend')(err);
        return;
      }
      // Without `Info` there is no layout to read the records with, so nothing is set.
      if (game !== this.selectedGame || !this.Info) return;
      this.setRecords();
    },
    // Neither request is awaited, so the records show without them. `setIssueRecords` has to come
    // before `setRecordsStatistic`, which is given the records it fills in. `read` passes records
    // that have already been read; without it `setIssueRecords` gets undefined.
    setRecords(read?: IssueRecord[]) {
      void this.getFormulaNumber();
      this.setIssueRecords(read);
      void this.getLastIssueStatistic();
      this.setRecordsStatistic(this.issueRecords);
    },
    async getFormulaNumber() {
      const game = this.selectedGame;
      let reply: FormulaIssue[] | null;
      try {
        reply = await postJSON<FormulaIssue[] | null>('/api/IssueStatistic/FormulaNumber', { gameId: game, count: FORMULA_ISSUES });
      } catch (err) {
        quiet('loading the formula numbers')(err);
        return;
      }
      // The request is posted directly rather than through the store action, so a reply for a game
      // left in the meantime is dropped by this comparison.
      if (game !== this.selectedGame) return;
      this.setFormulaNumberTable(reply);
    },
    // The first row is taken as the issue to predict, so the order in which `formulaRows` returns
    // them matters. A reply that is null or not a list clears the table and the prediction; the
    // display is refreshed once the new rows are in place.
    setFormulaNumberTable(list: FormulaIssue[] | null) {
      this.formulaIssues = Array.isArray(list) ? list : [];
      const rows = formulaRows(this.formulaIssues);
      this.formulaNumbers = rows.length ? rows : null;
      this.predictIssue = rows[0] ?? null;
      this.setDisplayFormulaNumber();
    },
    // Applies a pushed statistic on top of a reloaded trend. The reload comes first and the pushed
    // misses are committed after it, so the push has the last word on them. The records are set
    // again after that, and only then are the statistic, the long runs and the miss and hot
    // figures worked out.
    async updateIssueStatistic(statistic: Record<string, any>) {
      const game = this.selectedGame;
      try {
        await this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_TREND, { GameId: game, Issue: TREND_ISSUES, Day: 0 });
      } catch (err) {
        quiet('reloading the trend after a statistic')(err);
        return;
      }
      if (game !== this.selectedGame) return;
      void this.getFormulaNumber();
      this.lastIssueStatistic = statistic;
      // A statistic without `Misses` gives undefined here, and the stored misses are left as they
      // are.
      const misses = statistic?.Misses === undefined ? undefined : JSON.stringify(statistic.Misses);
      if (misses) this.$store.commit(MutationTypes.DRAW_HISTORY_UPDATE_MISSES, { MissJson: misses });
      this.setIssueRecords();
      this.setRecordsStatistic(this.issueRecords);
      // Emptied first, so that a game without a layout shows no runs rather than the earlier ones.
      this.longDragons = [];
      if (this.Info) this.longDragons = this.Info.setLongDragon(statistic?.Combos);
      this.setNumberMiss();
      this.setNumberHot();
      if (this.currentType === 'trend') {
        // Waits until Vue has rendered the new records, so the lines are redrawn against the rows
        // now on the page.
        this.$nextTick(() => {
          this.drawLineRedraw();
          this.checkLineDisplay();
        });
      }
    },
    // The ref is empty while no road board is rendered, and either method may be absent, so
    // callers use optional calls.
    roadBoards(): { update?: (push: unknown) => void; updateAll?: () => void } | undefined {
      return this.$refs.roadComponent as never;
    },
    // Passes a result to the road boards once when the same push arrives twice in a row: 101, 101
    // updates them a single time. Numbers are compared as text, so 101 and '101' are the same
    // issue. Only the last number is remembered.
    receiveWinningNumber(push: { SerialNumber?: unknown }) {
      if (String(push.SerialNumber ?? '') === this.lastReceviceSerialNumber) return;
      // Noted even when no board is shown, so a repeat of this push is still ignored once one
      // opens.
      this.lastReceviceSerialNumber = String(push.SerialNumber ?? '');
      this.roadBoards()?.update?.(push);
    },
    reconnectWorks(gameId: number) {
      this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_ISSUE_INFO, { gameId }).catch(quiet('reloading the issues'));
    },
    hasAnalysisType(type: string): boolean {
      return !!analysisRule(this.categoryName, type);
    },
    // An analysis the family does not offer falls back to the trend and leaves the lines and tabs
    // alone. For an offered one the lines are removed first, the trend included, and `setType(0)`
    // follows for the trend.
    setCurrentType(type: string) {
      if (!this.hasAnalysisType(type)) {
        this.currentType = 'trend';
        return;
      }
      this.currentType = type;
      this.drawLineRemove();
      if (type === 'trend') this.setType(0);
    },
    setCurrentTypeAPP(type: string) {
      this.showAnalyses = false;
      this.setCurrentType(type);
    },
    // From the fixed list, not the page's reactive copy: the menu's redraw then tracks no entry of it.
    iconOf(type: string): string {
      return 'trend_' + TYPE_ARRAY.indexOf(type);
    },
    checkAnalysis(type: string): boolean {
      return type === this.currentType;
    },
    // Changes the period using what is already loaded, with no request from here. `formulaPredict`
    // follows the same count, and both are set before the figures that depend on the period are
    // worked out again.
    setIssueCount(count: number) {
      this.issueCount = count;
      this.formulaPredict = count;
      this.setNumberHot();
      // Also while another view is shown, so that the formula view opens on the new period; then
      // after the tap's frame is painted.
      if (this.currentType === 'formulaKillNum') this.setDisplayFormulaNumber();
      else {
        // Each change takes the next number, and a waiting callback whose number is no longer the
        // latest does nothing. Two quick changes take runs 1 and 2, and if both come before the
        // next paint only run 2 recomputes. The fallback to 0 covers the first use, when
        // `formulaRun` has no value.
        const run = (this.formulaRun = (Number(this.formulaRun) || 0) + 1);
        void afterNextPaint().then(() => {
          if (run === this.formulaRun && !this.pageGone) this.setDisplayFormulaNumber();
        });
      }
      if (this.currentType === 'trend') {
        // The lines are reset after Vue has rendered the new period, not while the old rows are
        // still in place.
        this.$nextTick(() => {
          this.drawLineReset();
          this.checkLineDisplay();
        });
      }
    },
    // For 'todayStatistics' the method returns before `showSetting` is cleared. The other types,
    // and a call without one, close the panel, with the miss and hot figures worked out again
    // first.
    CloseSetting(type?: string) {
      if (type === 'todayStatistics') {
        this.todayStatisticSetMiss();
        return;
      }
      if (type === 'missAnalysis') this.setNumberMiss();
      else if (type === 'hotAnalysis') this.setNumberHot();
      this.showSetting = false;
    },
    handleIssueChange() {
      if (!this.selectedGame) return;
      this.$store.dispatch(ActionTypes.DRAW_HISTORY_UPDATE_ISSUE_INTERVAL, { gameId: this.selectedGame }).catch(quiet('moving the issue window'));
    },
    // Both start at once: the road boards update without waiting for the trend's reply.
    Refresh() {
      void this.getRecentIssues();
      this.roadBoards()?.updateAll?.();
    },
    // Texts are read in base 10, so '01' and '09' give 10. One entry that is not a number turns
    // the whole sum into NaN, shown as '?', while an empty list or a value that is not a list
    // gives 0.
    getWinArraySum(numbers: unknown[]): number | string {
      const sum = (Array.isArray(numbers) ? numbers : []).reduce((total: number, n) => total + parseInt(String(n), 10), 0);
      return Number.isNaN(sum) ? '?' : sum;
    },
    // Opening this panel closes the history numbers, and `ToggleHistoryNumber` does the reverse,
    // so the two toggles do not leave both open. Closing one leaves the other as it is.
    ToggleAnalyses() {
      this.showAnalyses = !this.showAnalyses;
      if (this.showAnalyses) this.showHistoryNumber = false;
    },
    ToggleHistoryNumber() {
      this.showHistoryNumber = !this.showHistoryNumber;
      if (this.showHistoryNumber) this.showAnalyses = false;
    },
  },
};

export default DrawHistoryCore;
