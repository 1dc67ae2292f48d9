// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { dateType } from '@/shell/report/ReportDateHelper';

const post = vi.fn();
const postJSON = vi.fn();
const getJSON = vi.fn();
const order: string[] = [];
// Each wrapper notes the path before calling its spy, so `order` holds the sequence across all
// three request functions, which the separate spies could not show.
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => (order.push(a[0] as string), post(...a)),
  postJSON: (...a: unknown[]) => (order.push(a[0] as string), postJSON(...a)),
  getJSON: (...a: unknown[]) => (order.push(a[0] as string), getJSON(...a)),
}));

/**
 * A promise that does not settle: the chart library is asked for but does not arrive, so the tests
 * depend on the data alone.
 */
const loadCharts = vi.fn(() => new Promise(() => {}));
vi.mock('@/shell/charts/loadCharts', () => ({ loadCharts: () => loadCharts() }));

const { default: TrendChartStatistics } = await import('./TrendChartStatistics.vue');
const { default: TeamHeader } = await import('../team_header.vue');

const day = (date: string, fields: Record<string, number> = {}) => ({ RecordTime: date + ' 00:00:00', ...fields });

/**
 * Queues one reply for each of the three opening requests and mounts without waiting, so a test
 * chooses when they are handled. An Error as the chart reply becomes a refused request; later
 * searches need a reply queued by the test itself.
 */
function open(chartReply: unknown = { LotteryData: [] }, initReply: unknown = { teamWalletAmount: 0, descendantCount: 0 }) {
  post.mockResolvedValueOnce(initReply);
  getJSON.mockResolvedValueOnce('2024/01/01 07:00:00');
  if (chartReply instanceof Error) postJSON.mockRejectedValueOnce(chartReply);
  else postJSON.mockResolvedValueOnce(chartReply);
  const warning = vi.fn(() => Promise.resolve({}));
  // Filled on first use by `$dialog.get` and kept by name, so the component and the test hold the
  // same show and hide spies.
  const dialogs: Record<string, { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> }> = {};
  const loading = { show: vi.fn(() => ({ hide: loading.hide })), hide: vi.fn() };
  const wrapper = mount(TrendChartStatistics, {
    global: {
      mocks: {
        $dialog: { warning, get: (n: string) => (dialogs[n] ??= { show: vi.fn(), hide: vi.fn() }) },
        $loading: loading,
        $store: { state: { userinfo: { privileges: {} } } },
      },
      stubs: { topHeader: true, VeLine: true, ReportDateInput: true, dialogComponent: { template: '<div><slot :dialog="{ raise() {} }" /></div>' } },
    },
  });
  return { wrapper, vm: wrapper.vm as any, warning, dialogs, loading };
}

/**
 * Throws when no cell has that label, so a renamed label fails the test instead of passing
 * unnoticed.
 */
function cell(wrapper: ReturnType<typeof mount>, label: string): string {
  const li = wrapper.findAll('.to-cell').find((c) => c.find('.to-label').text() === label);
  return li!.find('.to-number').text();
}

beforeEach(() => {
  // Only the clock and timeouts are faked; promises keep running, so the tests step the redraw
  // delay by hand and still await replies. Months count from 0, so the day is 10 March 2024, and
  // the 15 days ending on it cross 29 February.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2024, 2, 10, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  post.mockReset();
  postJSON.mockReset();
  getJSON.mockReset();
  order.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
});

describe('opening the overview', () => {
  it('sends Init, the allowed time and the 15-day chart search, in that order', async () => {
    const { vm } = open({ LotteryData: [day('2024/02/24', { TeamDeposit: 9 }), day('2024/02/29', { TeamDeposit: 5, NewMemberCount: 2 })] });
    await flushPromises();
    expect(order).toEqual(['/api/TrendChart/Init', '/api/Report/AllowSearchTime/ProfitReport', '/api/TrendChart/Search']);
    expect(post.mock.calls[0][1]).toEqual({ ActiveBetAmount: -1 });
    // The range is inclusive: five days from 25 to 29 February and ten in March make 15. It is the
    // range as sent; the form itself is moved to today once the chart has loaded, as the last
    // lines check.
    expect(postJSON.mock.calls[0][1]).toEqual({ BetAmountTH: 1, startTime: '2024/02/25 00:00', endTime: '2024/03/10 00:00', ActiveBetAmount: -1 });
    for (const chart of [vm.CashChartData, vm.PeopleChartData]) {
      expect(chart.rows.map((r: any) => r['日期'])).toEqual([
        '02/25', '02/26', '02/27', '02/28', '02/29', '03/01', '03/02', '03/03', '03/04', '03/05', '03/06', '03/07', '03/08', '03/09', '03/10',
      ]);
    }
    // 02/24 is outside the days drawn; 02/25 has no record and reads 0 everywhere.
    expect(vm.CashChartData.rows.map((r: any) => r['充值'])).toEqual([0, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(vm.CashChartData.rows[0]).toEqual({ 日期: '02/25', 充值: 0, 提现: 0, 返水: 0, 活动: 0, 其他: 0, 实际销量: 0, 派奖: 0, 总盈亏: 0 });
    expect(vm.PeopleChartData.rows[4]).toEqual({ 日期: '02/29', 新增人数: 2, 活跃人数: 0 });
    expect(vm.ajaxData.startTime).toBe('2024/03/10 00:00');
    expect(vm.ajaxData.endTime).toBe('2024/03/10 00:00');
    expect(vm.searchDataTypeId).toBe(dateType.today);
  });

  it('asks for the chart library on mount, beside the figures rather than after them', () => {
    // beforeEach leaves this spy alone, so calls of earlier tests are cleared here; mockClear
    // keeps its pending promise.
    loadCharts.mockClear();
    open();
    expect(loadCharts).toHaveBeenCalledTimes(1);
    // No flush has happened yet, so the library was requested during the mount while the chart
    // search still waits behind the earlier requests.
    expect(postJSON).not.toHaveBeenCalled();
  });

  it('shows the head count and the balance rounded to three decimals, the other ten cells 0', async () => {
    const { wrapper } = open(undefined, { teamWalletAmount: 1234.56789, descendantCount: 252 });
    await flushPromises();
    expect(cell(wrapper, '团队余额(元)')).toBe('1234.568');
    expect(cell(wrapper, '团队人数')).toBe('252');
    const labels = wrapper.findAll('.to-label').map((l) => l.text());
    expect(labels).toEqual(['团队人数', '活跃人数', '新增人数', '充值(元)', '提现(元)', '中奖(元)', '投注(元)', '返水', '活动', '其他', '净盈利(元)', '团队余额(元)']);
    // Leaves out the first and the last label, the two filled by Init; the other ten come from
    // `Team`, which the opening chart search does not touch.
    for (const label of labels.slice(1, 11)) expect(cell(wrapper, label)).toBe('0');
  });

  it('a failed Init and a failed chart load warn, leave 0 and empty charts, and still switch to today', async () => {
    // Set up by hand, as `open` has no way to refuse Init or the allowed-time request. Three
    // requests fail but two warnings are expected: one from `init` and one from `chartInit`.
    post.mockRejectedValueOnce(new Error('down'));
    getJSON.mockRejectedValueOnce(new Error('down'));
    postJSON.mockRejectedValueOnce(new Error('down'));
    const warning = vi.fn(() => Promise.resolve({}));
    const wrapper = mount(TrendChartStatistics, {
      global: {
        mocks: { $dialog: { warning, get: () => ({ show: vi.fn(), hide: vi.fn() }) }, $loading: { show: () => ({ hide() {} }) } },
        stubs: { topHeader: true, VeLine: true, ReportDateInput: true, dialogComponent: { template: '<div><slot :dialog="{ raise() {} }" /></div>' } },
      },
    });
    await flushPromises();
    const vm = wrapper.vm as any;
    expect(warning.mock.calls).toEqual([['资料取得错误，请稍后重试!'], ['资料取得错误，请稍后重试!']]);
    expect(cell(wrapper, '团队人数')).toBe('0');
    expect(vm.CashChartData.rows).toEqual([]);
    expect(vm.searchDataTypeId).toBe(dateType.today);
    expect(vm.ajaxData.startTime).toBe('2024/03/10 00:00');
  });
});

describe('the period totals', () => {
  it('adds other and bonus, sums deposits exactly, and shows the second search alone', async () => {
    const { wrapper, vm, loading } = open();
    await flushPromises();
    postJSON.mockResolvedValueOnce({ LotteryData: [day('2024/03/01', { TeamDeposit: 0.1, TeamOther: 1.5, TeamBonus: 2, ActiveBetCount: 3 }), day('2024/03/02', { TeamDeposit: 0.2, ActiveBetCount: 3 })] });
    await vm.search();
    expect(cell(wrapper, '充值(元)')).toBe('0.3');
    expect(cell(wrapper, '其他')).toBe('3.5');
    expect(cell(wrapper, '活跃人数')).toBe('6');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    postJSON.mockResolvedValueOnce({ LotteryData: [day('2024/03/09', { TeamDeposit: 7 })] });
    await vm.search();
    expect(cell(wrapper, '充值(元)')).toBe('7');
    expect(cell(wrapper, '其他')).toBe('0');
    postJSON.mockResolvedValueOnce({ LotteryData: [] });
    await vm.search();
    // With no days the result is the stored zeros themselves, so this also shows that the two
    // searches before did not add into them.
    expect(Object.values(vm.Team)).toEqual(Array(10).fill(0));
  });

  it('the money chart shows other plus bonus; a failed search keeps the totals and hides the overlay', async () => {
    const { vm, warning, loading } = open({ LotteryData: [day('2024/03/10', { TeamOther: 1.5, TeamBonus: 2 })] });
    await flushPromises();
    expect(vm.CashChartData.rows[14]['其他']).toBe(3.5);
    postJSON.mockResolvedValueOnce({ LotteryData: [day('2024/03/10', { TeamDeposit: 4 })] });
    await vm.search();
    // Refused with a plain object rather than an Error, a shape the failure path must cope with
    // too. The total of 4 from the search before has to survive it.
    postJSON.mockRejectedValueOnce({ response: { status: 400 } });
    await vm.search();
    expect(vm.Team.Deposit).toBe(4);
    expect(warning).toHaveBeenLastCalledWith('资料取得错误，请稍后重试!');
    expect(loading.hide).toHaveBeenCalledTimes(2);
    // The charts keep their opening days.
    expect(vm.CashChartData.rows).toHaveLength(15);
  });

  it('查询 starts the search and hides the dialog at once', async () => {
    const { vm, dialogs } = open();
    await flushPromises();
    let answer!: (v: unknown) => void;
    // Held open so that the hiding is checked while the search is still running; the second
    // postJSON call is this search, the first the one at opening.
    postJSON.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    vm.customizedSearch();
    expect(dialogs.search.show).toHaveBeenCalled();
    vm.searchZV();
    expect(dialogs.search.hide).toHaveBeenCalled();
    expect(postJSON).toHaveBeenCalledTimes(2);
    answer({ LotteryData: [] });
    await flushPromises();
  });
});

describe('switching and redrawing the chart', () => {
  it('removes the chart and draws the head-count chart 200 ms later; leaving within them writes nothing', async () => {
    const { wrapper, vm } = open();
    await flushPromises();
    // The opening load ended with its own redraw, whose 200 ms have to pass before the switches
    // are timed.
    vi.advanceTimersByTime(200);
    expect(vm.ChartType).toBe('line');
    vm.SwitchReportChart(false);
    expect(vm.ChartType).toBe('');
    expect(vm.IsEarnReport).toBe(false);
    // The second switch at 150 ms cancels the first timer, due at 200, and sets one due at 350. So
    // the chart is still gone at 300 and back at 350.
    vi.advanceTimersByTime(150);
    vm.SwitchReportChart(true);
    vi.advanceTimersByTime(150);
    expect(vm.ChartType).toBe('');
    vi.advanceTimersByTime(50);
    expect(vm.ChartType).toBe('line');
    vm.SwitchReportChart(false);
    wrapper.unmount();
    vi.advanceTimersByTime(400);
    expect(vm.ChartType).toBe('');
    // Unmounting cleared the pending timer, so nothing is left to write to a component that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the quick dates of the dialog', () => {
  it.each([
    ['昨日', dateType.yesterday, '2024/03/09 00:00', '2024/03/09 00:00'],
    ['本月', dateType.first_today, '2024/03/01 00:00', '2024/03/10 00:00'],
    ['今日', dateType.today, '2024/03/10 00:00', '2024/03/10 00:00'],
  ])('%s fills %s', async (_text, type, start, end) => {
    const { vm } = open();
    await flushPromises();
    vm.SearchDateTypeChange(type);
    expect([vm.ajaxData.startTime, vm.ajaxData.endTime, vm.searchDataTypeId]).toEqual([start, end, type]);
  });

  // The picked dates carry no time, unlike the 00:00 of the presets, and must match all the same.
  // A range that fits no button, or one with its start missing, is marked other.
  it.each([
    ['2024/03/09', '2024/03/09', dateType.yesterday],
    ['2024/03/10', '2024/03/10', dateType.today],
    ['2024/03/01', '2024/03/10', dateType.first_today],
    ['2024/03/02', '2024/03/09', dateType.other],
    // This week is a preset, but no button: nothing marked.
    ['2024/03/04', '2024/03/10', dateType.other],
    [null, '2024/03/09', dateType.other],
  ])('picking %s and %s marks %s', async (start, end, marked) => {
    const { vm } = open();
    await flushPromises();
    vm.ajaxData.startTime = start;
    vm.ajaxData.endTime = end;
    vm.CheckCurrentSearchDataType();
    expect(vm.searchDataTypeId).toBe(marked);
  });
});

describe('team_header', () => {
  const texts = (privileges: Record<string, boolean> | undefined) =>
    mount(TeamHeader, { global: { mocks: { $store: { state: { userinfo: { privileges } } } }, stubs: { 'router-link': { template: '<a><slot /></a>' } } } })
      .findAll('a')
      .map((a) => a.text());

  // Missing privileges and a privilege set to false give the same four links; the three granted
  // together add three links after them.
  it.each([
    [undefined, ['团队总览', '开户中心', '会员管理', '链接管理']],
    [{ realTimePayCreationAllowed: false }, ['团队总览', '开户中心', '会员管理', '链接管理']],
    [
      { realTimePayCreationAllowed: true, externalGameDailyPayCreationAllowed: true, tgDailyPayCreationAllowed: true },
      ['团队总览', '开户中心', '会员管理', '链接管理', '工资管理', '娱乐工资管理', 'TG棋牌工资管理'],
    ],
  ])('with %j holds %j', (privileges, links) => {
    expect(texts(privileges)).toEqual(links);
  });
});

describe('the first paint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the figures first, and the chart and the search dialog once that frame is painted', async () => {
    // A browser that can break a task up: the mount is then split at a painted frame.
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    // Frame callbacks are collected instead of run, so the test decides when the frame counts as
    // painted.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // The days' figures stay on their way: the chart is not taken away to be drawn again.
    const { wrapper, vm } = open(new Promise(() => {}));
    await flushPromises();
    expect(vm.ChartType).toBe('line');
    const made = () => [wrapper.find('.to-cell').exists(), wrapper.find('ve-line-stub').exists(), wrapper.text().includes('筛选搜寻')];
    expect(made()).toEqual([true, false, false]);
    // Taking the callbacks out first means that ones requested while these run wait for a further
    // frame. Advancing by 0 ms then fires timeouts that are already due.
    frames.splice(0).forEach((run) => run(0));
    vi.advanceTimersByTime(0);
    await flushPromises();
    expect(made()).toEqual([true, true, true]);
  });
});

describe('the chart search reply', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser that can break a task up, whose every yield waits until the test lets it end. */
  function heldYields() {
    const held: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => held.push(resolve)) });
    // Ends the held yields one round at a time until the condition holds, checked before each
    // round, so the code stops at the first yield after it. Yields begun during a round wait for
    // the next; 20 rounds bound the loop if the condition is not met.
    return async (until: () => boolean) => {
      for (let i = 0; i < 20 && !until(); i++) {
        held.splice(0).forEach((resolve) => resolve());
        await flushPromises();
      }
    };
  }
  const searched = () => postJSON.mock.calls.some((call) => call[0] === '/api/TrendChart/Search');

  it('fills the days in a task after the reply\'s, and redraws the chart in the next', async () => {
    const release = heldYields();
    const { vm } = open({ LotteryData: [day('2024/03/01', { TeamDeposit: 5 })] });
    // Releases up to the sending of the search; the flush then brings the reply in and leaves
    // `chartInit` waiting at its first yield, before any rows.
    await release(searched);
    await flushPromises();
    // The reply is in; its task ends before the rows are made.
    expect(vm.CashChartData.rows).toEqual([]);
    expect(vm.ChartType).toBe('line');
    await release(() => vm.CashChartData.rows.length > 0);
    expect(vm.CashChartData.rows.map((r: any) => r['充值'])).toEqual([0, 0, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The rows' task ends before the chart is taken away to be drawn again.
    expect(vm.ChartType).toBe('line');
    await release(() => vm.ChartType === '');
    vi.advanceTimersByTime(200);
    expect(vm.ChartType).toBe('line');
    expect(vm.searchDataTypeId).toBe(dateType.today);
  });

  it('makes no rows and no redrawing once the overview is left before that task', async () => {
    const release = heldYields();
    const { wrapper, vm } = open({ LotteryData: [day('2024/03/01', { TeamDeposit: 5 })] });
    await release(searched);
    await flushPromises();
    wrapper.unmount();
    // A condition that stays false runs all 20 rounds, so the yield after the reply does end;
    // `chartInit` then finds the component unmounted and returns before making rows or taking the
    // chart away.
    await release(() => false);
    expect(vm.CashChartData.rows).toEqual([]);
    expect(vm.ChartType).toBe('line');
  });
});
