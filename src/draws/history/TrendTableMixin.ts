import type { RouteLocationNormalized } from 'vue-router';
import { ActionTypes } from '@/shell/StoreTypes';
import { yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { DrawHistoryStoreMixin } from '../DrawHistoryStoreMixin';
import { trendFamilyOf, type TrendFamilyInfo } from '../TrendCategoryInfo';
import { routeGameId, type DrawPageMixin } from './drawPageTypes';

/** The page's base: its store module, the trend table's family parameters, entering and switching games. */
export const TrendTableMixin: DrawPageMixin = {
  mixins: [DrawHistoryStoreMixin],
  data() {
    return {
      selectedGame: 0,
      categoryId: 0,
      categoryName: '',
      winNumLength: 0,
      winNumWidth: 0,
      issueRecords: [],
      showStatistic: true,
      showMiss: true,
      showLine: true,
    };
  },
  computed: {
    Info(): TrendFamilyInfo | undefined {
      return trendFamilyOf(this.categoryId);
    },
  },
  created() {
    // Before any request of the visit, so the first issue request already asks for 30 old issues.
    this.initSetting();
    const id = routeGameId(this.$route);
    this.selectedGame = Number.isNaN(id) ? 0 : id;
    // The requests go out in a task after the mount's where the browser allows: the mount is long work already.
    void yieldWhereCheap().then(() => {
      if (this.$.isUnmounted) return;
      this.$store.dispatch(ActionTypes.DRAW_HISTORY_GET_GAMES).catch((err: unknown) => console.error('[DrawHistory] the games could not be loaded:', err));
      void this.initDrawHistory(id, this.issueCount);
    });
  },
  mounted() {
    this.trendTable_onResize = () => this.resize();
    window.addEventListener('resize', this.trendTable_onResize);
  },
  beforeRouteUpdate(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    const id = routeGameId(to);
    this.enterGame(id);
    if (String(to.params.id) !== String(from.params.id)) void this.initDrawHistory(id, this.issueCount);
  },
  beforeUnmount() {
    if (this.trendTable_onResize) window.removeEventListener('resize', this.trendTable_onResize);
    this.drawLineRemove();
  },
  methods: {
    initSetting() {},
    enterGame(id: number) {
      this.selectedGame = id;
      this.drawLineRemove();
      this.setDefaultOption();
    },
    setDefaultOption() {
      this.showMiss = true;
      this.showLine = true;
    },
    setTableParameters(info: TrendFamilyInfo) {
      this.categoryName = info.name;
      this.winNumLength = info.winNumLength;
      this.winNumWidth = info.winNumWidth;
    },
    resize() {
      this.drawLineRedraw();
      this.checkLineDisplay();
    },
    // Trend lines: drawn by the screen's line drawer once it is part of the page.
    drawLineInit() {},
    drawLineRemove() {},
    drawLineReset() {},
    drawLineRedraw() {},
    checkLineDisplay() {},
  },
};

export default TrendTableMixin;
