import { defineAsyncComponent, markRaw, nextTick, toRaw } from 'vue';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { afterNextPaint, eachFrame, useStagedMount, yieldToMain, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { laterGlyphs } from './laterGlyphs';
import { hasBoards } from '../roads/roadBoards';
import { DrawHistoryCore } from './DrawHistoryCore';
import { drawHistoryServices } from './drawHistoryServices';
import { defaultPosition, type TrendDisplayType } from './TrendStatisticConfig';
import { hotClass, todayStatisticsClass } from './analyses';
import type { DrawPageMixin } from './drawPageTypes';
import { TrendLineGroup, drawerSettings, dropSpareDrawings, headerRowCentres } from './TrendLineDrawer';
import { formulaChoices, rankColour, shownRecords, todayLayout, trendHeader, trendRowCells, type TrendRowContext } from './trendPanel';
import { getMissBarClass, type IssueRecord } from './trendRecords';
import { numberLabel } from './analyses';
import { GRID_TEXT_PX, bandIndex, bandRows, gridColumnCount, gridColumnWidth, reuseRow, stagedRows, type RowBands, type TextWidth, type TrendRow } from './trendRows';
import { RedrawScope } from '@/betting/page/RedrawScope';
import { GridBody } from './gridBody';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';

// The road boards and the engine that builds them, and the 长龙排行 list, come in chunks of their
// own after the page's first frame: the trend the page opens on shows neither.
const RoadBeadComponent = defineAsyncComponent(() => import('../roads/RoadBeadComponent.vue'));
const Leaderboard = markRaw(defineAsyncComponent(() => import('@/betting/widgets/LeaderboardComponent.vue')));

const PIPS: Record<string, number[]> = { 1: [4], 2: [0, 8], 3: [0, 4, 8], 4: [0, 2, 6, 8], 5: [0, 2, 4, 6, 8], 6: [0, 2, 3, 5, 6, 8] };
const WAIT_CELLS = ['开', '奖', '中', '.', '.', '.'].map((v, k) => ({ k, v }));
const THREE_SHAPES: Record<string, string> = { f_three: 'SSCFrontThree', m_three: 'SSCMiddleThree', b_three: 'SSCBackThree' };
/**
 * Rows drawn in the frame of a change: the top of a phone's screenful. A row near the view has the
 * browser lay out and paint both its halves, about 2 ms at a slow phone's speed, in the frame it comes.
 */
export const FIRST_ROWS = 6;
/**
 * Rows drawn in each later frame near the shown part of the table, which the browser lays out and
 * paints as they come; farther rows it skips until they are scrolled near, so they come many a frame.
 */
export const NEAR_ROWS_PER_FRAME = 4;
/** The most rows a frame draws away from the shown part. */
export const ROWS_PER_FRAME = 60;
/** The fewest: a slow step still moves on. */
export const MIN_ROWS_PER_FRAME = 6;
/**
 * Script time a frame of farther rows aims at. A row that changes every cell (another type, or the
 * hot marks of another period) costs several times a kept one: the count follows what the last
 * frame's rows took.
 */
export const FAR_FRAME_MS = 16;

/** Farther rows for the next frame, from the time a row took in the last one (none measured yet: the most). */
export function farRowCount(msPerRow: number | null): number {
  if (!msPerRow || !Number.isFinite(msPerRow) || msPerRow <= 0) return ROWS_PER_FRAME;
  return Math.max(MIN_ROWS_PER_FRAME, Math.min(ROWS_PER_FRAME, Math.floor(FAR_FRAME_MS / msPerRow)));
}
/** Painted frames after the mount before the characters of later taps are laid out: after the page's stages. */
export const GLYPHS_AFTER_FRAMES = 4;
/** Characters laid out a frame: each new one has the phone look through its fonts. */
export const GLYPHS_PER_FRAME = 8;
/** Height of a table row, in CSS pixels. */
const ROW_HEIGHT = 26;

/**
 * The rows the browser draws around the shown part of a table scrolled by `scrollTop`: the screen
 * and more than a screen's height above and below it.
 */
export function nearRows(scrollTop: number, screenHeight: number): { from: number; to: number } {
  return { from: Math.max(0, Math.floor((scrollTop - 1.2 * screenHeight) / ROW_HEIGHT)), to: Math.ceil((scrollTop + 2.2 * screenHeight) / ROW_HEIGHT) };
}

/** How many rows the next frame draws when `built` are drawn: a few near the shown part, up to `far` elsewhere. */
export function nextRowCount(built: number, near: { from: number; to: number }, far = ROWS_PER_FRAME): number {
  if (built >= near.from && built < near.to) return Math.min(built + NEAR_ROWS_PER_FRAME, near.to);
  return built < near.from ? Math.min(built + far, near.from) : built + far;
}
/** Rows that share a trend-line drawing: after a new draw only the bands whose rows changed are drawn again. */
export const BAND_ROWS = 3;

let measuring: CanvasRenderingContext2D | null | undefined;
let pageFont = '';
// By font size, then by character or by whole text: the texts are numbers and a few marks, met again and again.
const charWidths = new Map<number, Map<string, number>>();
const textWidths = new Map<number, Map<string, number>>();
const sized = (maps: Map<number, Map<string, number>>, px: number) => {
  let map = maps.get(px);
  if (!map) maps.set(px, (map = new Map()));
  return map;
};
/**
 * Text widths in the page's own font, summed from the widths of the characters, each measured once;
 * a rough figure where there is no canvas to measure with.
 */
export const textWidth: TextWidth = (text, px) => {
  const texts = sized(textWidths, px);
  const known = texts.get(text);
  if (known !== undefined) return known;
  if (measuring === undefined) {
    measuring = typeof document !== 'undefined' ? document.createElement('canvas').getContext?.('2d') ?? null : null;
    pageFont = measuring ? getComputedStyle(document.body).fontFamily || 'sans-serif' : '';
  }
  const chars = sized(charWidths, px);
  let width = 0;
  for (const ch of text) {
    let w = chars.get(ch);
    if (w === undefined) {
      if (measuring) {
        const font = `${px}px ${pageFont}`;
        if (measuring.font !== font) measuring.font = font;
        w = measuring.measureText(ch).width;
      } else {
        w = ch.charCodeAt(0) > 0x2e80 ? px : px * 0.6;
      }
      chars.set(ch, w);
    }
    width += w;
  }
  texts.set(text, width);
  return width;
};

/** The characters most of the grid's cells are made of. */
const DIGITS = '0123456789';

/**
 * Measures ahead, at the grid's text sizes, the digits and the characters of `texts`: the first
 * measure of a page has the canvas set up its fonts, a cost that otherwise falls in the task that
 * draws the first rows. Later widths of these characters are read from the cache.
 */
export function warmTextWidths(texts: readonly string[] = []): void {
  const sizes: [string, number][] = [
    [DIGITS, GRID_TEXT_PX.cell],
    [DIGITS, GRID_TEXT_PX.mark],
    [DIGITS + texts.join(''), GRID_TEXT_PX.header],
  ];
  for (const [chars, px] of sizes) for (const ch of new Set(chars)) textWidth(ch, px);
}

/** The options of `DrawHistoryPage` over its core; the view binds to these. */
export const DrawHistoryPageOptions: DrawPageMixin = {
  name: 'DrawHistory',
  mixins: [DrawHistoryCore],
  components: { RoadTrendComponent: RoadBeadComponent, dialogComponent, RedrawScope },
  // The bar, the last draw and the table first; the settings a frame later, the dialogs a frame after
  // them, the road boards (their code and their set of issues) a frame after those.
  setup() {
    const { ready } = useStagedMount(3);
    return { ready };
  },
  data() {
    // dialogsWanted: a dialog tapped open before its stage has come is made then. RowsHeld: the rows
    // the tables' height is held for.
    return { WAIT_CELLS, Leaderboard, StagedRows: markRaw([]) as TrendRow[], SizingRows: markRaw([]) as TrendRow[], StagedHeader: markRaw([]) as string[], dialogsWanted: false, menuMade: false, RowsHeld: 0, glyphs: { plain: '', dots: '' }, roadShown: '', settingsType: '' };
  },
  computed: {
    ShownRecords() {
      return shownRecords(this.issueRecords, this.issueCount);
    },
    /** What the cells of a row are made from, values taken here so that the rows follow every one of them. */
    TrendContext(): TrendRowContext {
      const lastMisses = toRaw(this.lastMisses);
      const recordCount = this.issueRecords.length;
      const showMissBar = this.showMissBar;
      const hot = {
        showTemperature: this.showTemperature,
        positionHot: this.PositionHot,
        winNumWidth: this.winNumWidth,
        issueCount: this.issueCount,
        categoryName: this.categoryName,
      };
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
        missBar: (id: string, row: number, cell: number) => getMissBarClass(lastMisses, recordCount, showMissBar, id, row, cell),
        hotClass: (v: unknown, i: number, p?: number) => hotClass(v, i, p, hot),
      };
    },
    TrendHeader(): string[] {
      return trendHeader(this.TrendContext, this.twoDigits);
    },
    /**
     * The height of all the rows, held while they are drawn in turn: a table that grows with every
     * frame has the browser paint all its shown rows again in each.
     */
    RowsHeight(): Record<string, string> {
      return this.sameStyle('rowsHeight', { minHeight: this.RowsHeld * ROW_HEIGHT + 'px' });
    },
    /** The grid's equal columns: how many, and how wide for the widest content drawn so far. */
    GridColumns(): Record<string, string> {
      // The rows drawn and the rows of the change still to come.
      const rows = [...(this.StagedRows as TrendRow[]), ...(this.SizingRows as TrendRow[])];
      const header = this.StagedHeader as string[];
      const cols = gridColumnCount(header, rows);
      let width = gridColumnWidth(header, rows, textWidth);
      // While a game is shown its columns only widen: a pixel less after a change of type or period
      // would have the browser lay out and paint every shown row again in one frame.
      const kept = this.gridWidthKept as { game: number; cols: number; width: number } | null;
      if (kept && kept.game === this.selectedGame && kept.cols === cols) width = Math.max(width, kept.width);
      this.gridWidthKept = { game: this.selectedGame, cols, width };
      // The width goes on the table itself, not as a property its cells inherit: a wider column then
      // has the browser lay the rows out again, not work out the style of every cell anew.
      return this.sameStyle('gridColumns', { '--dh-cols': String(cols), width: cols * width + 1 + 'px' });
    },
    /** The shown records with what their cells are made from; the rows are built from it a screenful at a time. */
    TrendRowInputs(): { records: IssueRecord[]; ctx: TrendRowContext } {
      return { records: this.ShownRecords, ctx: this.TrendContext };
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
    this.gridRows = new GridBody();
    this.gridWidthKept = null;
    this.resizeFrame = 0;
    this.rowBands = null as RowBands | null;
    this.rowBandIndex = new Map<string, number>();
    this.stageRun = 0;
    this.rowStaging = false;
    this.lineWork = null as 'redraw' | 'reset' | null;
    this.lineRun = 0;
    this.pageGone = false;
    this.roadShown = this.currentType;
    this.roadRun = 0;
    this.settingsType = this.currentType;
  },
  beforeUnmount() {
    this.pageGone = true;
    if (this.resizeFrame) cancelAnimationFrame(this.resizeFrame);
    this.trendLines?.detach();
    this.gridRows?.clear();
  },
  watch: {
    categoryName() {
      this.setType(0);
    },
    selectedGame() {
      dialogService.close('betTopMenu');
    },
    // Boards opened from a view without them come a frame after the tap, whose frame shows the
    // menu closed and the trend gone: making the boards in it had the tap wait for them.
    currentType(now: string) {
      // The closed settings follow a frame later: redrawing their sections and inputs made the tap wait.
      if (this.showSetting) this.settingsType = now;
      else
        void afterNextPaint().then(() => {
          if (!this.pageGone) this.settingsType = this.currentType;
        });
      const run = ++this.roadRun;
      if (!hasBoards(this.categoryName, now) || hasBoards(this.categoryName, this.roadShown)) {
        this.roadShown = now;
        return;
      }
      void afterNextPaint().then(() => {
        if (run === this.roadRun && !this.pageGone) this.roadShown = this.currentType;
      });
    },
    showSetting(open: boolean) {
      if (open) this.settingsType = this.currentType;
    },
    tempFormulaPos(value: unknown) {
      const pos = parseInt(String(value), 10);
      // A value that reads as no position of the family leaves the shown position.
      if (!Number.isNaN(pos) && pos >= 0 && pos < Math.max(1, this.winNumLength)) this.formulaPos = pos;
    },
    showLine() {
      this.checkLineDisplay();
    },
    // The grid's rows follow the staged rows once the view has drawn the rest of the change.
    StagedRows: {
      flush: 'post',
      handler(this: any) {
        this.showGridRows();
      },
    },
    TrendRowInputs: {
      immediate: true,
      handler(this: any, inputs: { records: IssueRecord[]; ctx: TrendRowContext }) {
        this.stageRows(inputs);
      },
    },
  },
  async mounted() {
    this.showGridRows();
    void this.prepareLaterTaps();
    // While the trend's reply is on its way: the first rows' task then finds the widths known.
    void afterNextPaint().then(() => {
      if (!this.pageGone) warmTextWidths(this.TrendHeader as string[]);
    });
    // In a task after the mount's, as the page's other requests.
    await yieldWhereCheap();
    if (this.pageGone) return;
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
    /**
     * The style given last under `name` while it holds the same values: the view then leaves the
     * element's style alone, instead of setting it again on each of the frames that draw rows.
     */
    sameStyle(name: string, style: Record<string, string>): Record<string, string> {
      const kept = (this.keptStyles ??= {}) as Record<string, Record<string, string>>;
      const last = kept[name];
      if (last && Object.keys(style).every((k) => last[k] === style[k]) && Object.keys(last).length === Object.keys(style).length) return last;
      kept[name] = style;
      return style;
    },
    showGridRows() {
      if (!this.pageGone) this.gridRows?.sync(this.$refs.gridBody as HTMLElement | undefined ?? null, this.StagedRows as TrendRow[]);
    },
    TodayStatisticsClass(row: number, col: number): string {
      return this.lastIssueStatistic ? todayStatisticsClass(this.TodayStatisticMiss, this.highlightMiss.Setting, row, col) : '';
    },
    /**
     * Shows a change of the table rows: the first rows and the header are built a frame after the
     * change (the tap's own frame shows the tab), the rest a frame at a time, a few a frame near the
     * shown part; a row that shows what it showed before keeps its object, which the view skips.
     * Lines wait until every row is drawn.
     */
    stageRows({ records, ctx }: { records: IssueRecord[]; ctx: TrendRowContext }) {
      const keys = records.map((r) => r.SerialNumber);
      this.rowBands = bandRows(keys, this.rowBands, BAND_ROWS);
      this.rowBandIndex = bandIndex(this.rowBands);
      const run = ++this.stageRun;
      const earlier = new Map<string, TrendRow>((this.StagedRows as TrendRow[]).map((r) => [r.key, r]));
      // Every row's cells are made with the first rows, though drawn in turn: the columns then get
      // their final width at once, not wider when a far row brings a longer figure, which had the
      // browser lay out and paint every drawn row again in one frame.
      let rows: TrendRow[] | null = null;
      let built: TrendRow[] = [];
      // The header goes with the first rows of the change, not ahead of them.
      const header: string[] = this.TrendHeader;
      const makeRows = (): TrendRow[] =>
        (rows ??= records.map((record, i) => {
          const shown = { SerialNumber: record.SerialNumber, WinningNumber: record.WinningNumber, IsNotOpen: record.IsNotOpen };
          return reuseRow({ key: record.SerialNumber, record: shown, cells: trendRowCells(record, i, ctx) }, earlier);
        }));
      // `keptTo`: how many of the shown rows stay until their turn; the rest go now.
      const buildTo = (count: number, keptTo = Infinity) => {
        if (this.SizingRows !== rows) this.SizingRows = markRaw(makeRows());
        if (count > built.length) built = makeRows().slice(0, Math.min(count, records.length));
        // The tables' new height comes with their first rows at the latest (a shown table's change gives it a
        // frame of its own before them), never in the frame of the tap: a taller scroll area there had the
        // browser paint the page under it again.
        if (this.RowsHeld !== records.length) this.RowsHeld = records.length;
        const shownHeader = this.StagedHeader as string[];
        if (shownHeader.length !== header.length || shownHeader.some((h, i) => h !== header[i])) this.StagedHeader = markRaw(header);
        const shown = this.StagedRows as TrendRow[];
        this.StagedRows = markRaw(stagedRows(keys, built, keptTo < shown.length ? shown.slice(0, keptTo) : shown));
      };
      if (!records.length) {
        buildTo(0);
        this.rowStaging = false;
        if (this.lineWork) void this.runLineWork();
        return;
      }
      const fresh = !(this.StagedRows as TrendRow[]).length;
      this.rowStaging = true;
      void (async () => {
        // An empty table waits a task: the reply that filled the records was long work already. A
        // change of a shown table (a tab, a period, a draw) waits for the frame of its tap.
        if (fresh) await yieldToMain();
        else {
          await afterNextPaint();
          // A new height (another period) has a frame of its own before the first rows: with them
          // and their columns' new width it made one long frame.
          if (run === this.stageRun && !this.pageGone && this.RowsHeld && this.RowsHeld !== records.length) {
            this.RowsHeld = records.length;
            await afterNextPaint();
          }
        }
        if (run !== this.stageRun || this.pageGone) return;
        // Columns that widen have the browser lay out and paint every drawn row again in the frame of
        // the first rows: the shown rows below the screen go then, and come back in their turn.
        buildTo(FIRST_ROWS, !fresh && this.widensColumns(header, makeRows()) ? this.rowsOnScreen() : Infinity);
        let msPerRow: number | null = null;
        while (built.length < records.length) {
          await afterNextPaint();
          if (run !== this.stageRun || this.pageGone) return;
          // Read after a paint: the layout is clean, nothing is forced.
          const area = document.getElementById('ZVtrendbox');
          const near = nearRows(area?.scrollTop ?? 0, window.innerHeight || 667);
          const from = built.length;
          const start = performance.now();
          buildTo(nextRowCount(from, near, farRowCount(msPerRow)));
          // The rows' own redraw is part of what they cost.
          await nextTick();
          if (built.length > from) msPerRow = (performance.now() - start) / (built.length - from);
        }
        this.rowStaging = false;
        if (this.lineWork) void this.runLineWork();
      })();
    },
    /** Whether `rows` under `header` give the shown game's columns, as many as now, a greater width. */
    widensColumns(header: string[], rows: TrendRow[]): boolean {
      const kept = this.gridWidthKept as { game: number; cols: number; width: number } | null;
      return !!kept && kept.game === this.selectedGame && kept.cols === gridColumnCount(header, rows) && gridColumnWidth(header, rows, textWidth) > kept.width;
    },
    /** How many of the grid's rows reach into the trend area's view; read after a paint, so nothing is laid out for it. */
    rowsOnScreen(): number {
      const body = this.$refs.gridBody as HTMLElement | undefined;
      const area = body?.closest('#ZVtrendbox');
      if (!area || !body) return Infinity;
      return Math.max(0, Math.ceil((area.getBoundingClientRect().bottom - body.getBoundingClientRect().top) / ROW_HEIGHT));
    },
    /** Line work asked for while rows are being drawn runs once they all are, after a paint: the centres are then read without a forced layout. */
    scheduleLines(kind: 'redraw' | 'reset') {
      this.lineWork = this.lineWork === 'reset' || kind === 'reset' ? 'reset' : 'redraw';
      if (!this.rowStaging) void this.runLineWork();
    },
    async runLineWork() {
      const run = ++this.lineRun;
      await afterNextPaint();
      if (run !== this.lineRun || this.pageGone || this.rowStaging || !this.lineWork) return;
      const kind = this.lineWork;
      this.lineWork = null;
      if (kind === 'reset') this.drawLineResetNow();
      else this.drawLineRedrawNow();
      this.checkLineDisplay();
    },
    /** Paints the group's lines a band or two per task; shown or hidden once all are in. */
    paintLines(group: TrendLineGroup) {
      const run = this.lineRun;
      void group.drawInSlices(() => run !== this.lineRun || this.pageGone, 24).then((done) => {
        if (done) this.checkLineDisplay();
      });
    },
    drawLineInit() {
      if (this.currentType !== 'trend' || !this.Info || this.Info.disableTrendLine) return;
      const group: TrendLineGroup = this.trendLines;
      group.container('history_div').bind('history_tbody', 'has_line').color('#a588c8').add(0, 0, this.winNumWidth, 0);
      // A table row's band: the rows of the view are the staged rows, in order.
      group.bandOfRow = (row: number) => this.rowBandIndex.get(this.StagedRows[row]?.key);
      // The grid's columns line up under its header: the header cells and the rows are read, not
      // the cells of rows the browser has skipped off-screen.
      group.geometry = () => {
        const grid = document.querySelector<HTMLTableElement>('#history_div .dh-grid');
        const body = document.getElementById('history_tbody') as HTMLTableSectionElement | null;
        const head = grid?.tHead?.rows[0]?.cells;
        return head && body ? headerRowCentres(head as unknown as ArrayLike<HTMLElement>, body.rows as unknown as ArrayLike<HTMLElement>, drawerSettings.container) : null;
      };
      if (this.issueRecords.length) this.paintLines(group);
    },
    drawLineRedraw() {
      if (this.trendLines) this.scheduleLines('redraw');
    },
    drawLineRedrawNow() {
      const group: TrendLineGroup | undefined = this.trendLines;
      if (!group) return;
      // The drawings the redraw shows again stay where they are until it moves them.
      group.release();
      if (this.issueRecords.length) this.paintLines(group);
      else dropSpareDrawings();
    },
    drawLineRemove() {
      this.lineWork = null;
      const run = ++this.lineRun;
      // Hidden with the trend at once; taken down after the tap's frame, unless lines were asked for since.
      void afterNextPaint().then(() => {
        if (run === this.lineRun && !this.pageGone) this.trendLines?.remove();
      });
    },
    drawLineReset() {
      if (this.trendLines) this.scheduleLines('reset');
    },
    drawLineResetNow() {
      const group: TrendLineGroup | undefined = this.trendLines;
      if (!group) return;
      group.release();
      group.reset();
      this.drawLineInit();
      // No drawing followed: the lines kept for it go.
      if (!group.LineGroup.length) dropSpareDrawings();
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
    /** Once the page's staged parts are in, the analysis menu is made hidden and the characters of later taps are laid out, a few a frame. */
    async prepareLaterTaps() {
      for (let i = 0; i < GLYPHS_AFTER_FRAMES; i++) {
        await afterNextPaint();
        if (this.pageGone) return;
      }
      this.menuMade = true;
      await afterNextPaint();
      if (this.pageGone) return;
      const { plain, dots } = laterGlyphs();
      const chars = [...plain];
      this.glyphs = { plain: '', dots };
      eachFrame(() => {
        if (this.pageGone) return false;
        this.glyphs = { plain: this.glyphs.plain + chars.splice(0, GLYPHS_PER_FRAME).join(''), dots };
        return chars.length > 0;
      });
    },
    /** The page's dialog of that name, made at once if the page has not made its dialogs yet. */
    async pageDialog(name: string) {
      const made = dialogService.get(name);
      if (made) return made;
      this.dialogsWanted = true;
      await nextTick();
      return this.pageGone ? undefined : dialogService.get(name);
    },
    async showMenu() {
      if (!this.currentGameMenu?.Items && Array.isArray(this.regularMenu) && this.regularMenu.length) this.currentGameMenu = this.regularMenu[0];
      const dialog = await this.pageDialog('betTopMenu');
      if (dialog?.isOpen) dialog.hide();
      else dialog?.show({});
    },
    async showTips() {
      (await this.pageDialog('GameTips'))?.show({ rule: this.AnalysisRules });
    },
    async showPosSelection() {
      (await this.pageDialog('PositionChoose'))?.show({ positions: this.positionOptions });
    },
    ScrollRoadTrend(delta: number) {
      const box = document.getElementById('ZVtrendbox');
      if (box) box.scrollTop += Number(delta) || 0;
    },
  },
};

export default DrawHistoryPageOptions;
