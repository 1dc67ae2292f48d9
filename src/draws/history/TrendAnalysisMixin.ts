/*
 * Holds the state and derived values of the trend analyses, leaving the arithmetic to the
 * functions of `analyses` and `formula`. A category id sets the table layout and the position
 * switches; a request then brings the last-issue statistic, and `setAnalysisData` works out long
 * dragons, misses and hots again. The computed values follow the records, issue count and layout
 * by themselves, whereas `numMisses`, `numHots` and `longDragons` are plain state that has to be
 * set again after an input changes.
 */
import { post } from '@/shell/request';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { trendFamilyOf } from '../TrendCategoryInfo';
import {
  chartOf,
  checkMissArgument,
  hotClass,
  numberHots,
  numberMisses,
  numHotsDisplay,
  numHotsSorted,
  positionHot,
  readRangeEnd,
  todayStatisticMiss,
  variableTodayStatistic,
  type HighlightMiss,
  type HotTables,
  type NumberLayout,
} from './analyses';
import { formulaStatistics, FORMULA_LEN, FORMULA_NAMES } from './formula';
import type { DrawPageMixin } from './drawPageTypes';

/**
 * A function rather than a shared constant, so that each component instance gets range objects of
 * its own to change.
 */
const initialHighlight = (): HighlightMiss => ({
  Boundary: { min: 2, max: 120 },
  Default: { min: 15, max: 120 },
  Setting: { min: 15, max: 120 },
  Input: { min: 15, max: 120 },
});

/** The analyses of the loaded records and of the last-issue statistic. */
export const TrendAnalysisMixin: DrawPageMixin = {
  data() {
    return {
      lastIssueStatistic: null,
      numShift: 0,
      twoDigits: false,
      highlightMiss: initialHighlight(),
      analysisPosMiss: [],
      numMisses: [],
      analysisPosHot: [],
      numHots: [],
      longDragons: [],
      formulaNames: [...FORMULA_NAMES],
      formulaNumbers: null,
      formulaPos: 0,
      formulaPredict: 30,
      formulaLen: FORMULA_LEN,
      currentType: 'none',
    };
  },
  computed: {
    layout(): NumberLayout {
      return { winNumLength: this.winNumLength, winNumWidth: this.winNumWidth, numShift: this.numShift, twoDigits: this.twoDigits };
    },
    LastIssueHot() {
      return this.lastIssueStatistic?.Hot;
    },
    LastIssueMiss() {
      return this.lastIssueStatistic?.Misses;
    },
    LastIssueCombo() {
      return this.lastIssueStatistic?.Combos;
    },
    TodayStatisticMiss(): number[][] {
      return this.lastIssueStatistic ? todayStatisticMiss(this.LastIssueMiss?.Position, this.layout) : [];
    },
    VariableTodatyStatistic() {
      return variableTodayStatistic(this.issueRecords, this.issueCount, this.layout);
    },
    MissChart() {
      return chartOf(this.numMisses);
    },
    HotChart() {
      return chartOf(this.numHots);
    },
    NumHotsSortrdObj(): HotTables {
      return numHotsSorted(this.issueRecords, this.LastIssueHot?.Position, this.layout);
    },
    NumHotsDisplay() {
      return numHotsDisplay(this.NumHotsSortrdObj, this.issueCount);
    },
    // `getHotClass` reads this for the cells it is asked about. Being computed, it and the sorted
    // tables under it are worked out once and reused until the records, layout, statistic or issue
    // count change.
    PositionHot(): number[] {
      return positionHot(this.NumHotsSortrdObj, this.issueCount);
    },
  },
  methods: {
    // An id without a family still becomes `categoryId` (0 when it is not a number), but the
    // layout and the switches keep their previous values.
    setFormParameter(categoryId: number) {
      this.categoryId = Number(categoryId) || 0;
      const info = trendFamilyOf(categoryId);
      if (!info) return;
      this.setTableParameters(info);
      this.numShift = info.numShift;
      this.twoDigits = info.winNumDigit === 2;
      this.posArray = [...(info.posArray ?? [])];
      // Needs `posArray` from the line above for the names; a position without a name gets an
      // empty one. Called twice below, so the miss and hot analyses own separate objects and
      // switching a position off in one leaves the other alone.
      const positions = () => Array.from({ length: info.winNumLength }, (_, i) => ({ name: this.posArray[i] ?? '', active: true }));
      this.analysisPosMiss = positions();
      this.analysisPosHot = positions();
    },
    async getLastIssueStatistic() {
      // Remembered before the wait, so that the reply can be matched with the game it was asked
      // for.
      const game = this.selectedGame;
      let reply: Record<string, unknown> | null;
      try {
        reply = await post('/api/IssueStatistic/IssueInfo/' + encodeURIComponent(String(game)));
      } catch (err) {
        console.error('[DrawHistory] the issue statistic could not be loaded:', err);
        return;
      }
      // The player has moved to another game since.
      if (game !== this.selectedGame) return;
      // An empty object counts as no statistic and becomes null, which lets the computed values
      // above test for null alone.
      this.lastIssueStatistic = reply && typeof reply === 'object' && Object.keys(reply).length ? reply : null;
      this.setAnalysisData();
    },
    setAnalysisData() {
      this.longDragons = this.Info ? this.Info.setLongDragon(this.LastIssueCombo) : [];
      this.setNumberMiss();
      this.setNumberHot();
      // Comes last, once the dragons, misses and hots it may show are fresh; the type itself stays
      // as chosen.
      this.setCurrentType(this.currentType);
    },
    setNumberMiss() {
      this.numMisses = numberMisses(this.LastIssueMiss?.Position, this.analysisPosMiss, this.layout);
    },
    setNumberHot() {
      this.numHots = numberHots(this.issueRecords, this.issueCount, this.analysisPosHot, this.layout);
    },
    checkMissArgument(): boolean {
      return checkMissArgument(this.highlightMiss.Input, this.highlightMiss.Boundary);
    },
    // Returns whether the typed range was accepted. `Setting` changes only on success, so the
    // range in force survives a refused entry.
    todayStatisticSetMiss() {
      const min = readRangeEnd(this.highlightMiss.Input.min);
      const max = readRangeEnd(this.highlightMiss.Input.max);
      if (!checkMissArgument({ min, max }, this.highlightMiss.Boundary)) {
        // The typed range stays in the fields to be put right.
        dialogService.warning('请输入有效数值范围');
        return false;
      }
      // Two separate literals: typing into `Input` later must not alter `Setting` before the next
      // confirmation.
      this.highlightMiss.Input = { min, max };
      this.highlightMiss.Setting = { min, max };
      this.showSetting = false;
      return true;
    },
    setDisplayFormulaNumber() {
      if (!this.predictIssue) return;
      this.predictIssue.posDetail = formulaStatistics(this.formulaIssues, this.predictIssue, this.issueCount, this.formulaNames);
    },
    getHotClass(value: unknown, numberIndex: number, position?: number): string {
      return hotClass(value, numberIndex, position, {
        showTemperature: this.showTemperature,
        positionHot: this.PositionHot,
        winNumWidth: this.winNumWidth,
        issueCount: this.issueCount,
        categoryName: this.categoryName,
      });
    },
  },
};

export default TrendAnalysisMixin;
