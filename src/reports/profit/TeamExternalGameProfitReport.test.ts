// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import TeamExternalGameProfitReport from './TeamExternalGameProfitReport.vue';

vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const search = vi.mocked(postJSON);
let warning: ReturnType<typeof vi.fn>;

/**
 * The first element is all ones and the last has a different number in each field, so reading the
 * wrong element or the wrong field changes the text on screen.
 */
const ext = (bet: number) => [
  { Bet: 1, Turnover: 1, Prize: 1, Earn: 1, ReturnPoint: 1, Activity: 1, Result: 1 },
  { Bet: bet, Turnover: 8, Prize: 7, Earn: 6, ReturnPoint: 5, Activity: 4, Result: 3 },
];
/**
 * One level as the server answers it: the agent's own row, then two rows whose `AgentLoginId`
 * names that agent. Team and personal bets differ for the agents (100 and 10, 50 and 5), which
 * shows which set is displayed. `statsOf` lets a test change the statistics by bet.
 */
const reply = (statsOf: (bet: number) => unknown = ext) => ({
  CurrentLoginId: 'agent01',
  AscendantsLoginIdList: ['agent01'],
  Data: [
    { PlayerInfo: { LoginId: 'agent01', AgentLoginId: '', IsAgent: true }, TeamStatistics: statsOf(100), PersonalStatistics: statsOf(10) },
    { PlayerInfo: { LoginId: 'member01', AgentLoginId: 'agent01', IsAgent: false }, TeamStatistics: statsOf(20), PersonalStatistics: statsOf(20) },
    { PlayerInfo: { LoginId: 'member02', AgentLoginId: 'agent01', IsAgent: true }, TeamStatistics: statsOf(50), PersonalStatistics: statsOf(5) },
  ],
});
const types = [
  { Value: 1, Text: '电子' },
  { Value: 2, Text: '体育' },
  { Value: 7, Text: '真人' },
];

function mountPage() {
  return mount(TeamExternalGameProfitReport, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, VanCalendar: true },
      mocks: {
        $store: { state: { userinfo: { isAgent: true, userName: 'agent01' } } },
        $dialog: { warning },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}
type W = ReturnType<typeof mountPage>;
const vm = (w: W) => w.vm as any;
/**
 * The JSON round trip turns reactive bodies into plain objects; null survives it, so null and a
 * list stay distinguishable. The copy is taken when this is called, not when the request was sent.
 */
const bodies = () => search.mock.calls.map(([, body]) => JSON.parse(JSON.stringify(body)));
/**
 * Opens the list only if it is shut, since another click on the field could close it. The label
 * must match exactly; a missing one makes the test throw.
 */
const tap = async (w: W, text: string) => {
  if (!w.find('.profit-category-list').exists()) await w.find('.profit-category-field').trigger('click');
  await w.findAll('.profit-category-list label').find((l) => l.text() === text)!.find('input').trigger('change');
};
/**
 * Reads the boxes as drawn, not the component's data, so it also checks that the page redrew.
 */
const ticked = (w: W) => w.findAll('.profit-category-list label').filter((l) => (l.find('input').element as HTMLInputElement).checked).map((l) => l.text());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  get.mockReset();
  search.mockReset();
  // Each choice is copied, so a page that marks its choices cannot carry those marks into the next
  // test through the shared `types`.
  get.mockImplementation(async (url: string) => (url === '/api/ProfitReport/Init' ? { Categories: [], ExternalGameTypes: types.map((t) => ({ ...t })), GameTypes: [] } : '2024/01/05 07:00:00'));
  search.mockResolvedValue(reply());
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  document.body.innerHTML = '';
});

describe('the outside-game multi-select', () => {
  it('opens with every category listed, not null, and 999', async () => {
    mountPage();
    await flushPromises();
    // With nothing tapped, all three values are sent as a list.
    expect(bodies()[0]).toEqual({ LoginId: '', Category: 999, gameType: '', IncludeEmptyPlayer: false, ExternalCategorySelected: [1, 2, 7], StartTime: '2024/03/05', EndTime: '2024/03/05' });
  });

  it('"TG棋牌" excludes the rest; a category after it sends that category; unticking it warns', async () => {
    const w = mountPage();
    await flushPromises();
    vm(w).showSearchBox = true;
    await flushPromises();
    await tap(w, 'TG棋牌');
    expect([w.find('.profit-category-text').text(), ticked(w)]).toEqual(['TG棋牌', ['TG棋牌']]);
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    // Index 0 is the opening search, so this is the first submitted one. With TG chosen, the game
    // type carries the choice and the category list is null.
    expect(bodies()[1]).toMatchObject({ gameType: 53, ExternalCategorySelected: null });

    vm(w).showSearchBox = true;
    await flushPromises();
    await tap(w, '体育');
    // Ticking an ordinary category drops TG without a separate untick; the next body has an empty
    // game type and only value 2.
    expect(ticked(w)).toEqual(['体育']);
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(bodies()[2]).toMatchObject({ gameType: '', ExternalCategorySelected: [2] });

    vm(w).showSearchBox = true;
    await flushPromises();
    await tap(w, 'TG棋牌');
    // The first tap replaces the category with TG and the second removes TG, which leaves nothing
    // ticked.
    await tap(w, 'TG棋牌');
    expect(ticked(w)).toEqual([]);
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('最少要选择一个类别');
    // Three are the opening search and the two submitted ones; the refused submit adds none.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('an Init without categories refuses the first search with the warning', async () => {
    // Without categories there is nothing to tick, so the opening search meets the same refusal as
    // an emptied selection.
    get.mockImplementation(async (url: string) => (url === '/api/ProfitReport/Init' ? { ExternalGameTypes: [] } : '2024/01/05 07:00:00'));
    mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('最少要选择一个类别');
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the figures', () => {
  it('show the last element; TG shows Earn under "中奖" and no "盈亏"', async () => {
    const w = mountPage();
    await flushPromises();
    const lines = () => w.findAll('.profit-box .profit-lines > div').map((d) => [d.find('dt').text(), d.find('dd').text()]);
    // The 100 comes from the agent's team figures, not the personal 10, and the rest from the last
    // list element. `Result` 3 is shown with its plus sign.
    expect(lines()).toEqual([['投注', '100'], ['有效投注', '8'], ['中奖', '7'], ['返水', '5'], ['活动', '4'], ['盈亏', '+3']]);
    // The reply stays the same, so the change comes from the chosen type alone: the prize line
    // goes from 7 (`Prize`) to 6 (`Earn`), and the last line disappears.
    vm(w).checkTG();
    await vm(w).search();
    await flushPromises();
    expect(lines()).toEqual([['投注', '100'], ['有效投注', '8'], ['中奖', '6'], ['返水', '5'], ['活动', '4']]);
  });

  it('an empty TeamStatistics list reads zeros and sorts as 0', async () => {
    // Only member01 has a bet of 20, so that row alone gets empty lists.
    search.mockResolvedValue(reply((bet) => (bet === 20 ? [] : ext(bet))));
    const w = mountPage();
    await flushPromises();
    await w.findAll('[role="tab"]')[2].trigger('click');
    // The reply lists member01 first, so this order proves the sort: 50 goes before the missing
    // figure, counted as 0.
    expect(w.findAll('.profit-box h3').map((h) => h.text())).toEqual(['member02', 'member01']);
    expect(w.findAll('.profit-box')[1].find('dd').text()).toBe('0');
  });
});
