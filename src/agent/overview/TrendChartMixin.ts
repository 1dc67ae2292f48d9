/** The chart layer of the team overview: the money and head-count lines of the last 15 days. */
import { defineComponent, markRaw } from 'vue';
import dayjs from 'dayjs';
import { postJSON } from '@/shell/request';
import { ReportChartMixin, defaultChartExtend } from '@/shell/report/ReportChartMixin';
import { dateDifferenceDay, dateType, formatDateTimeWithoutHour } from '@/shell/report/ReportDateHelper';
import type { ChartData, ChartExtend } from '@/shell/report/reportCharts';
import { amountSum } from '@/shell/money';
import { yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { figure, OverviewMessages, type TeamDayRecord, type TrendSearchReply } from './TeamDataMixin';

export const TREND_SEARCH_URL = '/api/TrendChart/Search';
export const ALLOW_SEARCH_TIME_URL = '/api/Report/AllowSearchTime/ProfitReport';
/** How long a chart stays removed before it is drawn afresh. */
export const REDRAW_DELAY_MS = 200;

export const CashColumns = Object.freeze(['日期', '充值', '提现', '返水', '活动', '其他', '实际销量', '派奖', '总盈亏']);
export const PeopleColumns = Object.freeze(['日期', '新增人数', '活跃人数']);

/** The overview's chart options: smooth lines, and every day labelled, slanted to fit a phone. */
export function smoothChartExtend(): ChartExtend {
  const extend = defaultChartExtend();
  return { ...extend, series: { ...(extend.series as object), smooth: true }, xAxis: { axisLabel: { interval: 0, rotate: 45 } },
    // The legend of up to eight lines wraps on a phone: above the plot, clear of the day labels.
    legend: { top: 4 },
    // The slanted day labels kept inside the chart (the chart library's newer form of containLabel).
    grid: { top: 70, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
  };
}

interface ChartHost {
  ajaxData: Record<string, any>;
  SearchDateTypeChange(type: number): void;
}

/**
 * The reply's records by calendar day, the first of a day kept, as the chart's look-up of a day
 * finds it: each record's date is read once, not once for every day of the range.
 */
export function recordsByDay(reply: TrendSearchReply | null | undefined): Map<string, TeamDayRecord> {
  const byDay = new Map<string, TeamDayRecord>();
  const list = Array.isArray(reply?.LotteryData) ? reply.LotteryData : [];
  for (const record of list) {
    const day = formatDateTimeWithoutHour(record?.RecordTime ?? '');
    if (!byDay.has(day)) byDay.set(day, record);
  }
  return byDay;
}

export const TrendChartMixin = defineComponent({
  mixins: [ReportChartMixin],
  data() {
    return {
      CashChartData: { columns: [...CashColumns], rows: [] } as ChartData,
      PeopleChartData: { columns: [...PeopleColumns], rows: [] } as ChartData,
      IsEarnReport: true,
      ChartType: 'line',
      redrawTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  beforeUnmount() {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  },
  methods: {
    searchTimeInit(): Promise<void> {
      return this.getAllowSearchTime(ALLOW_SEARCH_TIME_URL);
    },

    smoothLines(): void {
      this.chartExtend = markRaw(smoothChartExtend());
    },

    /** Removes the chart and draws it again a moment later; a new call replaces a pending one. */
    redrawChart(): void {
      if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
      this.ChartType = '';
      this.redrawTimer = setTimeout(() => {
        this.redrawTimer = null;
        this.ChartType = 'line';
      }, REDRAW_DELAY_MS);
    },

    async chartInit(): Promise<void> {
      const host = this as unknown as ChartHost;
      host.ajaxData.ActiveBetAmount = -1;
      // The days drawn are those asked for, whatever the dialog holds when the reply comes.
      const body = { ...host.ajaxData };
      try {
        const reply = await postJSON<TrendSearchReply>(TREND_SEARCH_URL, body);
        // The days' rows in a task after the reply's, and the chart's redrawing in the next, where the
        // browser can break them up.
        await yieldWhereCheap();
        if (this.$.isUnmounted) return;
        this.CashChartData.rows = [];
        this.PeopleChartData.rows = [];
        const first = dayjs(body.startTime);
        const days = dateDifferenceDay(body.startTime, body.endTime) + 1;
        const byDay = recordsByDay(reply);
        for (let i = 0; i < days; i++) {
          const day = first.add(i, 'day');
          const record = byDay.get(formatDateTimeWithoutHour(day));
          this.setCashChart(day, record);
          this.setPeopleChart(day, record);
        }
        await yieldWhereCheap();
        if (this.$.isUnmounted) return;
        this.redrawChart();
      } catch (err) {
        console.error('[overview] chart data failed', err instanceof Error ? err.message : err);
        this.$dialog?.warning(OverviewMessages.LoadError);
      } finally {
        if (!this.$.isUnmounted) host.SearchDateTypeChange(dateType.today);
      }
    },

    setCashChart(day: dayjs.Dayjs, r: TeamDayRecord | undefined): void {
      this.CashChartData.rows.push({
        日期: day.format('MM/DD'),
        充值: figure(r, 'TeamDeposit'),
        提现: figure(r, 'TeamWithdraw'),
        返水: figure(r, 'TeamReturnPoint'),
        活动: figure(r, 'TeamActivity'),
        其他: amountSum([figure(r, 'TeamOther'), figure(r, 'TeamBonus')]),
        实际销量: figure(r, 'TeamBetAmount'),
        派奖: figure(r, 'TeamPrize'),
        总盈亏: figure(r, 'TeamEarn'),
      });
    },

    setPeopleChart(day: dayjs.Dayjs, r: TeamDayRecord | undefined): void {
      this.PeopleChartData.rows.push({
        日期: day.format('MM/DD'),
        新增人数: figure(r, 'NewMemberCount'),
        活跃人数: figure(r, 'ActiveBetCount'),
      });
    },

    SwitchReportChart(flag: boolean): void {
      this.ChartType = '';
      this.IsEarnReport = flag;
      this.redrawChart();
    },
  },
});

export default TrendChartMixin;
