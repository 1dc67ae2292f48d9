import { dialogService } from '@/shell/dialog/DialogPlugin';
import { DrawHistoryCore } from './DrawHistoryCore';
import { RoadTrendPlaceholder } from './RoadTrendPlaceholder';
import { drawHistoryServices } from './drawHistoryServices';
import { defaultPosition, type TrendDisplayType } from './TrendStatisticConfig';
import { todayStatisticsClass } from './analyses';
import type { DrawPageMixin } from './drawPageTypes';

/** The options of `DrawHistoryPage` over its core; the view binds to these. */
export const DrawHistoryPageOptions: DrawPageMixin = {
  name: 'DrawHistory',
  mixins: [DrawHistoryCore],
  components: { RoadTrendComponent: RoadTrendPlaceholder },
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
    drawLineInit() {},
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
