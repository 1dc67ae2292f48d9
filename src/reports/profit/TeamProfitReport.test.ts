// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import TeamProfitReport from './TeamProfitReport.vue';

// Vitest hoists this call above the imports, so TeamProfitReport.vue already receives the mocked
// functions when it loads; the typed handles below point at those same mocks.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const search = vi.mocked(postJSON);
/**
 * Renewed in beforeEach and read by mountPage at mount time, so a test sees only its own warnings.
 */
let warning: ReturnType<typeof vi.fn>;

/**
 * extra is spread last and therefore overrides the defaults, ExtraFields as a whole included.
 */
const stats = (bet: number, extra: Record<string, unknown> = {}) => ({ Bet: bet, Prize: 1, Deposit: 2, Withdraw: 3, ReturnPoint: 1.1, Activity: 2.2, Other: 2.2, Bonus: 1.1, Earn: 0, ExtraFields: { DepositEarn: 0.1 }, ...extra });
/**
 * The agent hierarchy the fake server answers from; an empty parent marks the root. Key order
 * matters, because answer lists descendants in it: member01 (bet 100) comes before member02 (bet
 * 300).
 */
const tree: Record<string, { parent: string; agent: boolean; bet: number }> = {
  agent01: { parent: '', agent: true, bet: 1000 },
  member01: { parent: 'agent01', agent: false, bet: 100 },
  member02: { parent: 'agent01', agent: true, bet: 300 },
  member0201: { parent: 'member02', agent: true, bet: 50 },
  member0202: { parent: 'member02', agent: false, bet: 80 },
  member020101: { parent: 'member0201', agent: false, bet: 5 },
};
/**
 * Recurses up to the root and appends on the way back, so the root stands first: member0201 gives
 * agent01, member02, member0201.
 */
const chain = (id: string): string[] => (tree[id].parent ? [...chain(tree[id].parent), id] : [id]);
/**
 * Personal figures get a tenth of the team bet, so a mix-up of the two shows: member02 has 300 for
 * the team and 30 for itself.
 */
const row = (id: string) => ({ PlayerInfo: { LoginId: id, AgentLoginId: tree[id].parent, IsAgent: tree[id].agent }, TeamStatistics: stats(tree[id].bet), PersonalStatistics: stats(tree[id].bet / 10) });
/**
 * An empty LoginId is answered as agent01, the logged-in caller. Data starts with the asked
 * agent's own row and continues with its direct descendants only; an unknown login is rejected
 * with a 400 carrying messages for two fields.
 */
function answer(body: Record<string, any>) {
  const id = body.LoginId || 'agent01';
  if (!tree[id]) return Promise.reject(Object.assign(new Error('x'), { response: { status: 400, data: { errors: { LoginId: ['查无此帐号'], StartTime: ['x'] } } } }));
  return Promise.resolve({ CurrentLoginId: id, AscendantsLoginIdList: chain(id), Data: [row(id), ...Object.keys(tree).filter((k) => tree[k].parent === id).map(row)] });
}

const categories = [
  { Value: 1, Text: '时时彩' },
  { Value: 4, Text: '11选5' },
  { Value: 99, Text: '其他彩种' },
];

function mountPage() {
  return mount(TeamProfitReport, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, VanCalendar: true },
      mocks: {
        $store: { state: reactive({ userinfo: { isAgent: true, userName: 'agent01' } }) },
        $dialog: { warning, confirm: vi.fn() },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}
type W = ReturnType<typeof mountPage>;
/**
 * The cast opens members of the page that the mounted type does not declare, such as form and
 * searchLocked.
 */
const vm = (w: W) => w.vm as any;
/**
 * The JSON round trip turns the request bodies into plain objects for comparison. It drops
 * undefined keys, and it copies when called, not when the request was sent.
 */
const bodies = () => search.mock.calls.map(([, body]) => JSON.parse(JSON.stringify(body)));
const tabs = (w: W) => w.findAll('[role="tab"]').map((t) => t.text());
const boxTitles = (w: W) => w.findAll('.profit-box h3').map((h) => h.text());
const show = async (w: W, tab: string) => {
  await w.findAll('[role="tab"]').find((t) => t.text() === tab)!.trigger('click');
};
/**
 * Finds the link by its accessible label, then waits for the reply and the redraw; a level served
 * from the cache goes through the same steps.
 */
const drill = async (w: W, login: string) => {
  await w.find(`[aria-label="查看${login}的下级"]`).trigger('click');
  await flushPromises();
};

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which flushPromises depends on to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 5 March 2024, the 2024/03/05 expected in the search
  // bodies.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // The mocks live as long as the module, so without a reset the call counts would carry over from
  // test to test.
  get.mockReset();
  search.mockReset();
  // Each category is copied because ticking writes Selected onto the choice objects; shared ones
  // would carry ticks into the next test. Any other URL gets the date string.
  get.mockImplementation(async (url: string) => (url === '/api/ProfitReport/Init' ? { Categories: categories.map((c) => ({ ...c })), ExternalGameTypes: [], GameTypes: [] } : '2024/01/05 07:00:00'));
  search.mockImplementation(((_url: string, body: Record<string, any>) => answer(body)) as any);
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  document.body.innerHTML = '';
});

describe('the opening search', () => {
  it('goes once with every category, no empty players, the caller and today', async () => {
    const w = mountPage();
    await flushPromises();
    expect(search.mock.calls.map(([u]) => u)).toEqual(['/api/ZVTeamProfitReport/Search']);
    expect(bodies()[0]).toEqual({ LoginId: '', Category: '', gameType: '', IncludeEmptyPlayer: false, LotteryCategorySelected: null, StartTime: '2024/03/05', EndTime: '2024/03/05' });
    // The order counts too: the allowed search time is requested before Init.
    expect(get.mock.calls.map(([u]) => u)).toEqual(['/api/Report/AllowSearchTime/ProfitReport', '/api/ProfitReport/Init']);
    // No login was sent, so the second tab's name must come from the reply's CurrentLoginId.
    expect(tabs(w)).toEqual(['总盈亏', 'agent01', '直属下级']);
    expect(boxTitles(w)).toEqual(['总计']);
  });

  it('Init failing warns with the status, searches nothing and leaves the page empty', async () => {
    // Both start-up calls fail, but only the Init failure has a status, so the 502 in the warning
    // can come from nowhere else.
    get.mockImplementation(async (url: string) => {
      if (url === '/api/ProfitReport/Init') throw Object.assign(new Error('x'), { response: { status: 502 } });
      throw new Error('no time');
    });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    expect([search.mock.calls.length, tabs(w)]).toEqual([0, []]);
  });
});

describe('the lottery multi-select', () => {
  // Taps are applied in the given order and each one toggles, so naming a text twice unticks and
  // ticks it again.
  const pick = async (w: W, texts: string[]) => {
    vm(w).showSearchBox = true;
    await flushPromises();
    await w.find('.profit-category-field').trigger('click');
    for (const text of texts) await w.findAll('.profit-category-list label').find((l) => l.text() === text)!.find('input').trigger('change');
  };
  // All choices start ticked, so one tap on 时时彩 removes it and leaves 11选5 and 其他彩种; the latter
  // adds a name but no ids, hence [4, 5, 6]. Tapping 全部 first clears everything, so the next tap
  // selects a single category. Once every choice is ticked again the search sends null, not the
  // full list of ids.
  it.each([
    ['unticking 时时彩', ['时时彩'], '11选5,其他彩种', [4, 5, 6]],
    ['only 时时彩', ['全部', '时时彩'], '时时彩', [1, 2, 3, 23, 90]],
    ['only 其他彩种', ['全部', '其他彩种'], '其他彩种', []],
    ['every choice ticked again', ['时时彩', '时时彩'], '全部', null],
  ])('%s: the field reads %s and the search sends %j', async (_name, taps, name, sent) => {
    const w = mountPage();
    await flushPromises();
    expect([vm(w).checkedAll, vm(w).selectedName]).toEqual([true, '全部']);
    await pick(w, taps);
    expect(w.find('.profit-category-text').text()).toBe(name);
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    // The last body is read because the opening search has already added one.
    expect(bodies().at(-1).LotteryCategorySelected).toEqual(sent);
  });

  it('unticking "全部" leaves nothing ticked; "查询" warns, sends nothing and keeps the report', async () => {
    const w = mountPage();
    await flushPromises();
    await pick(w, ['全部']);
    expect(vm(w).lotteryCategory.map((c: any) => c.Selected)).toEqual([false, false, false]);
    expect(w.find('.profit-category-text').text()).toBe('');
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('最少要选择一个类别');
    // The single call is the opening search, and the search box stays open for another choice.
    expect([search.mock.calls.length, boxTitles(w), w.find('.record-search').exists()]).toEqual([1, ['总计'], true]);
  });

  it('after a search with chosen categories the split figures read "-" and sorting still reads their fields', async () => {
    const w = mountPage();
    await flushPromises();
    await pick(w, ['全部', '时时彩']);
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    const lines = () => w.findAll('.profit-box .profit-lines > div').map((d) => [d.find('dt').text(), d.find('dd').text()]);
    // The filter keeps the page's own order. 返水/活动 shows ReturnPoint alone, 1.1, without Activity
    // 2.2 and DepositEarn 0.1.
    expect(lines().filter(([l]) => ['充值', '提款', '其他', '返水/活动'].includes(l))).toEqual([['充值', '-'], ['提款', '-'], ['返水/活动', '1.1'], ['其他', '-']]);
    await show(w, '直属下级');
    vm(w).SelectDESC(false);
    vm(w).SelectCondition('Deposit');
    await flushPromises();
    // The rows keep the numeric Deposit of 2 even where the box prints "-", so the sort has real
    // values to compare.
    expect(vm(w).allMemberProfits.map((m: any) => m.Deposit)).toEqual([2, 2]);
  });
});

describe('descendants, drill-down and the cache', () => {
  it('sorts stably and a direction alone reorders nothing', async () => {
    const w = mountPage();
    await flushPromises();
    await show(w, '直属下级');
    // Before any choice the larger bet comes first: 300, then 100. The agent's own row is not
    // among the descendants.
    expect(boxTitles(w)).toEqual(['member02', 'member01']);
    await w.find('.record-sort-button a').trigger('click');
    await w.findAll('.record-sort-head a').find((a) => a.text() === '排序从低到高')!.trigger('click');
    expect(boxTitles(w)).toEqual(['member02', 'member01']);
    await w.findAll('.record-sort-columns a').find((a) => a.text() === '投注')!.trigger('click');
    // Picking the column applies the direction chosen earlier and closes the sort box.
    expect([boxTitles(w), w.find('.record-sort').exists()]).toEqual([['member01', 'member02'], false]);
  });

  it('drills down, goes back and down again from the cache; a new search empties it', async () => {
    const w = mountPage();
    await flushPromises();
    await show(w, '直属下级');
    await drill(w, 'member02');
    expect(search).toHaveBeenCalledTimes(2);
    // A drill-down repeats the previous search with nothing but the login changed.
    expect(bodies()[1]).toEqual({ ...bodies()[0], LoginId: 'member02' });
    expect(w.find('.profit-levels').text()).toContain('agent01');
    expect(boxTitles(w)).toEqual(['member0202', 'member0201']);
    await w.find('.profit-up').trigger('click');
    await flushPromises();
    // Still two requests: the opening reply, asked for with an empty login, is found again as
    // agent01.
    expect([search.mock.calls.length, boxTitles(w)]).toEqual([2, ['member02', 'member01']]);
    await drill(w, 'member02');
    expect([search.mock.calls.length, tabs(w)[1], boxTitles(w)]).toEqual([2, 'member02', ['member0202', 'member0201']]);

    vm(w).showSearchBox = true;
    await flushPromises();
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    await drill(w, 'member02');
    // Four requests: the opening search, the first drill-down, the new search, and member02 again
    // because the new search dropped its cached reply.
    expect(search).toHaveBeenCalledTimes(4);
  });

  it('a search several levels down shows its breadcrumbs; a level not yet fetched is asked for', async () => {
    const w = mountPage();
    await flushPromises();
    vm(w).form.LoginId = 'member0201';
    await vm(w).search();
    await flushPromises();
    const crumbs = w.findAll('.profit-levels li').map((l) => l.text());
    expect(crumbs).toEqual(['agent01', 'member02', 'member0201']);
    // The current level is listed without a link.
    expect(w.findAll('.profit-levels li a').map((a) => a.text())).toEqual(['agent01', 'member02']);
    await w.findAll('.profit-levels li a')[0].trigger('click');
    await flushPromises();
    expect(bodies().at(-1).LoginId).toBe('agent01');
    // The third request is agent01: its opening reply did not survive the search for member0201.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('dates changed without "查询" do not reach a drill-down', async () => {
    const w = mountPage();
    await flushPromises();
    // Changes the form only; the drill-down must keep the dates of the last submitted search.
    vm(w).form.StartTime = '2024/03/01';
    await show(w, '直属下级');
    await drill(w, 'member02');
    expect(bodies()[1].StartTime).toBe('2024/03/05');
  });

  it('an empty TeamStatistics reads zeros and sorts as 0', async () => {
    search.mockImplementation(((_u: string, body: Record<string, any>) =>
      answer(body).then((r: any) => {
        // Data[0] is the agent itself, so index 1 is member01, the first descendant.
        r.Data[1].TeamStatistics = undefined;
        return r;
      })) as any);
    const w = mountPage();
    await flushPromises();
    await show(w, '直属下级');
    vm(w).SelectDESC(false);
    vm(w).SelectCondition('Bet');
    await flushPromises();
    expect(vm(w).allMemberProfits.map((m: any) => [m.LoginId, m.Bet])).toEqual([['member01', 0], ['member02', 300]]);
  });
});

describe('failures', () => {
  it('a LoginId message stands in its box and goes once the field is edited; other fields\' are not shown', async () => {
    const w = mountPage();
    await flushPromises();
    vm(w).form.LoginId = 'nobody';
    await vm(w).search();
    await flushPromises();
    // The fake 400 also holds a StartTime message, which must not appear.
    expect(w.findAll('.profit-error').map((e) => e.text())).toEqual(['查无此帐号']);
    expect(w.text()).not.toContain('发生错误');
    vm(w).showSearchBox = true;
    await flushPromises();
    // setValue fires an input event, so the message must go on editing alone, without another
    // search.
    await w.find('input[placeholder="请输入帐号"]').setValue('nobod');
    expect(w.find('.profit-error').exists()).toBe(false);
  });

  it.each([
    ['a 500', Object.assign(new Error('x'), { response: { status: 500 } }), '发生错误(500)'],
    ['no status', new Error('network'), '发生错误'],
  ])('%s reads "%s" in the content area; lock and overlay released', async (_name, failure, text) => {
    const hide = vi.fn();
    search.mockRejectedValue(failure);
    // Mounted by hand because mountPage supplies a hide function that cannot be observed.
    const w = mount(TeamProfitReport, {
      global: {
        stubs: { topHeader: true, VanCalendar: true },
        mocks: { $store: { state: { userinfo: { userName: 'agent01' } } }, $dialog: { warning }, $loading: { show: () => ({ hide }) }, $router: { go: vi.fn() } },
      },
    });
    await flushPromises();
    expect([w.find('.record-msg').text(), vm(w).searchLocked]).toEqual([text, false]);
    expect(hide).toHaveBeenCalled();
  });

  it('a reply the page cannot read still releases the lock', async () => {
    // The request itself succeeds here; the trouble starts only when the reply is read, a
    // different path from the rejections above.
    search.mockResolvedValue(null as any);
    const w = mountPage();
    await flushPromises();
    expect(vm(w).searchLocked).toBe(false);
  });
});
