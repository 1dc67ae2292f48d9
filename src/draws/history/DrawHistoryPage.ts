import { dialogService } from '@/shell/dialog/DialogPlugin';
import { DrawHistoryCore } from './DrawHistoryCore';
import RoadBeadComponent from '../roads/RoadBeadComponent.vue';
import { drawHistoryServices } from './drawHistoryServices';
import { defaultPosition, type TrendDisplayType } from './TrendStatisticConfig';
import { todayStatisticsClass } from './analyses';
import type { DrawPageMixin } from './drawPageTypes';
import { TrendLineGroup } from './TrendLineDrawer';
import { formulaChoices, rankColour, shownRecords, todayLayout, trendHeader, trendRowCells, type TrendCell } from './trendPanel';
import { numberLabel } from './analyses';
import { seamComponents } from '@/betting/page/betPageSeams';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';

const PIPS: Record<string, number[]> = { 1: [4], 2: [0, 8], 3: [0, 4, 8], 4: [0, 2, 6, 8], 5: [0, 2, 4, 6, 8], 6: [0, 2, 3, 5, 6, 8] };
const WAIT_CELLS = ['开', '奖', '中', '.', '.', '.'].map((v, k) => ({ k, v }));
const THREE_SHAPES: Record<string, string> = { f_three: 'SSCFrontThree', m_three: 'SSCMiddleThree', b_three: 'SSCBackThree' };

/** The options of `DrawHistoryPage` over its core; the view binds to these. */
export const DrawHistoryPageOptions: DrawPageMixin = {
  name: 'DrawHistory',
  mixins: [DrawHistoryCore],
  components: { RoadTrendComponent: RoadBeadComponent, dialogComponent },
  data() {
    return { WAIT_CELLS, Leaderboard: seamComponents.LeaderboardComponent };
  },
  computed: {
    ShownRecords() {
      return shownRecords(this.issueRecords, this.issueCount);
    },
    TrendContext() {
      return {
        family: this.categoryName,
        typeId: this.selectedType?.id ?? '',
        form: this.subTypeForm,
        subTypeID: this.subTypeID,
        subTypePos: this.subTypePos,
        showMiss: this.showMiss,
        winNumLength: this.winNumLength,
        winNumWidth: this.winNumWidth,
        numShift: this.numShift,
        missBar: (id: string, row: number, cell: number) => this.getMissBarClass(id, row, cell),
        hotClass: (v: unknown, i: number, p?: number) => this.getHotClass(v, i, p),
      };
    },
    TrendHeader(): string[] {
      return trendHeader(this.TrendContext, this.twoDigits);
    },
    TrendRows(): { key: string; cells: TrendCell[] }[] {
      const ctx = this.TrendContext;
      return this.ShownRecords.map((record: any, r: number) => ({ key: record.SerialNumber, cells: trendRowCells(record, r, ctx) }));
    },
    TodayLayout() {
      return todayLayout(this.categoryName);
    },
    TodayMissCols(): number[] {
      const layout = this.TodayLayout;
      if (!layout) return [];
      const cols = [...layout.positions];
      if (layout.minMiss) cols.push(this.winNumLength);
      return cols;
    },
    FormulaChoices() {
      return formulaChoices(this.categoryName);
    },
    RegularMenuList(): any[] {
      return Array.isArray(this.regularMenu) ? this.regularMenu : [];
    },
    MissSelectAll: {
      get(this: any): boolean {
        return this.analysisPosMiss.length > 0 && this.analysisPosMiss.every((p: { active: boolean }) => p.active);
      },
      set(this: any, value: boolean) {
        this.analysisPosMiss.forEach((p: { active: boolean }) => (p.active = value));
      },
    },
    HotSelectAll: {
      get(this: any): boolean {
        return this.analysisPosHot.length > 0 && this.analysisPosHot.every((p: { active: boolean }) => p.active);
      },
      set(this: any, value: boolean) {
        this.analysisPosHot.forEach((p: { active: boolean }) => (p.active = value));
      },
    },
  },
  created() {
    this.trendLines = new TrendLineGroup();
    this.resizeFrame = 0;
  },
  beforeUnmount() {
    if (this.resizeFrame) cancelAnimationFrame(this.resizeFrame);
    this.trendLines?.detach();
  },
  watch: {
    categoryName() {
      this.setType(0);
    },
    selectedGame() {
      dialogService.close('betTopMenu');
    },
    tempFormulaPos(value: unknown) {
      const pos = parseInt(String(value), 10);
      // A value that reads as no position of the family leaves the shown position.
      if (!Number.isNaN(pos) && pos >= 0 && pos < Math.max(1, this.winNumLength)) this.formulaPos = pos;
    },
    showLine() {
      this.checkLineDisplay();
    },
  },
  async mounted() {
    try {
      this.gameMenus = (await drawHistoryServices.getGameMenus()) ?? {};
      this.tab_record = 'winNumHistory';
    } catch (err) {
      console.error('[DrawHistory] the game menus could not be loaded:', err);
      dialogService.warning('加载失败');
    }
  },
  methods: {
    initSetting() {
      this.$store.commit('DRAW_HISTORY_UPDATE_ISSUE_SETTING', { OldIssueLength: 30 });
    },
    setType(index: number) {
      const type: TrendDisplayType | undefined = this.DisplayTypes[index];
      this.selectedType = type ?? {};
      this.setTrendPosition(type?.default ?? 0);
    },
    setTrendPosition(index: number, dialog?: { hide?: () => void }) {
      dialog?.hide?.();
      const positions = this.selectedType?.positions ?? [];
      this.subType = positions[index] ?? (index === this.selectedType?.default ? defaultPosition(this.selectedType) : {});
      this.positionOptions = positions;
      this.$nextTick(() => {
        this.drawLineReset();
        this.checkLineDisplay();
      });
    },
    TodayStatisticsClass(row: number, col: number): string {
      return this.lastIssueStatistic ? todayStatisticsClass(this.TodayStatisticMiss, this.highlightMiss.Setting, row, col) : '';
    },
    drawLineInit() {
      if (this.currentType !== 'trend' || !this.Info || this.Info.disableTrendLine) return;
      const group: TrendLineGroup = this.trendLines;
      group.container('history_div').bind('history_tbody', 'has_line').color('#a588c8').add(0, 0, this.winNumWidth, 0);
      if (this.issueRecords.length) group.draw();
    },
    drawLineRedraw() {
      const group: TrendLineGroup | undefined = this.trendLines;
      if (!group) return;
      group.remove();
      if (this.issueRecords.length) group.draw();
    },
    drawLineRemove() {
      this.trendLines?.remove();
    },
    drawLineReset() {
      const group: TrendLineGroup | undefined = this.trendLines;
      if (!group) return;
      group.remove();
      group.reset();
      this.drawLineInit();
    },
    checkLineDisplay() {
      this.trendLines?.show(this.currentType === 'trend' && !!this.showLine);
    },
    // Window resizes come in bursts: one redraw per frame.
    resize() {
      if (this.resizeFrame) return;
      this.resizeFrame = requestAnimationFrame(() => {
        this.resizeFrame = 0;
        this.drawLineRedraw();
        this.checkLineDisplay();
      });
    },
    openGame(id: number, dialog?: { hide?: () => void }) {
      if (Number(id) === this.selectedGame) return;
      dialog?.hide?.();
      this.$router.push('/DrawHistory/' + id);
    },
    hasPip(face: string, cell: number): boolean {
      return (PIPS[String(parseInt(face, 10))] ?? []).includes(cell);
    },
    pad2(n: unknown): string {
      return String(parseInt(String(n), 10)).padStart(2, '0');
    },
    label(n: number): string {
      return numberLabel(n, { numShift: this.numShift, twoDigits: this.twoDigits });
    },
    rankColour,
    threeShapeOf(wn: Record<string, string>): string {
      const key = THREE_SHAPES[this.threeTemplate];
      return key ? wn[key] ?? '' : '';
    },
    showMenu() {
      if (!this.currentGameMenu?.Items && Array.isArray(this.regularMenu) && this.regularMenu.length) this.currentGameMenu = this.regularMenu[0];
      const dialog = dialogService.get('betTopMenu');
      if (dialog?.isOpen) dialog.hide();
      else dialog?.show({});
    },
    showTips() {
      dialogService.get('GameTips')?.show({ rule: this.AnalysisRules });
    },
    showPosSelection() {
      dialogService.get('PositionChoose')?.show({ positions: this.positionOptions });
    },
    ScrollRoadTrend(delta: number) {
      const box = document.getElementById('ZVtrendbox');
      if (box) box.scrollTop += Number(delta) || 0;
    },
  },
};

export default DrawHistoryPageOptions;
