// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import { dateType } from '@/shell/report/ReportDateHelper';
import ProfitReport from './ProfitReport.vue';

// Vitest lifts this call above the imports, so the page gets these fakes as well. The factory
// replaces the whole module, so every function imported from it has to be listed.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const search = vi.mocked(postJSON);
/**
 * Made anew in `beforeEach` and read when `mountPage` runs, so each page gets its own test's spy.
 */
let warning: ReturnType<typeof vi.fn>;

/**
 * As plain JavaScript sums, 0.1 + 0.2 gives 0.30000000000000004 and 1.1 + 2.2 gives
 * 3.3000000000000003; the first test expects 0.3 and 3.3 on screen. The two fee rebates are left
 * out and are expected as 0.
 */
const lottery = { Bet: 10, Prize: 5, Deposit: 1, Withdraw: 2, ReturnPoint: 0.5, Activity: 0.1, Bonus: 1.1, Other: 2.2, Earn: -3, ExtraFields: { DepositEarn: 0.2 } };
/**
 * Only `Bet` varies, so it tells which list element is shown. `Prize`, `Earn` and `Result` differ
 * (2, 3 and 12.5), so a line fed from the wrong field is noticed.
 */
const ext = (bet: number) => ({ Bet: bet, Turnover: 1, Prize: 2, Earn: 3, ExternalGameTransferIn: 4, ExternalGameTransferOut: 5, ReturnPoint: 6, Activity: 7, Result: 12.5 });

function mountPage() {
  return mount(ProfitReport, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, VanCalendar: true },
      mocks: {
        $store: { state: { userinfo: { userName: 'demo01' } } },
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
 * Turns the block into label and value pairs in screen order, so a comparison also checks the
 * order of the lines.
 */
const lines = (w: W) => w.findAll('.profit-lines > div').map((d) => [d.find('dt').text(), d.find('dd').text()]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Noon is past the day start of 7 set below, so the financial day is the 5th as well.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // Resetting drops recorded calls and replies, which is why `mock.calls[0]` is the current test's
  // first request.
  get.mockReset();
  search.mockReset();
  // Any address other than Init gets the date string, which serves the request for the earliest
  // searchable time.
  get.mockImplementation(async (url: string) => (url === '/api/ProfitReport/Init' ? { GameTypes: [{ ID: 3, Name: 'AG' }, { ID: 53, Name: 'TG' }] } : '2024/01/05 07:00:00'));
  search.mockResolvedValue({ PersonalStatistics: lottery });
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  // The pages are attached to the body and the tests do not unmount them, so their markup is
  // removed here.
  document.body.innerHTML = '';
});

describe('the personal report', () => {
  it('opens with today\'s lottery block of the user', async () => {
    const w = mountPage();
    await flushPromises();
    // Nothing is tapped before this check: opening the page alone sends the search, with today as
    // both dates.
    expect(search.mock.calls[0]).toEqual(['/api/ProfitReport/Search', { Category: '', gameType: '', StartTime: '2024/03/05', EndTime: '2024/03/05' }, undefined, expect.anything()]);
    expect(w.find('.profit-box h3').text()).toBe('彩票');
    expect(lines(w)).toEqual([
      ['用戶名', 'demo01'], ['投注', '10'], ['中奖', '5'], ['充值', '1'], ['提款', '2'], ['返水', '0.5'], ['活动', '0.3'], ['其他', '3.3'], ['充值手续费返还', '0'], ['提款手续费返还', '0'], ['盈亏', '-3'],
    ]);
  });

  it.each([
    ['a list of three shows the third', 3, [ext(1), ext(2), ext(3)], 'AG', '3'],
    ['TG shows Earn under 中奖 and no 盈亏', 53, [ext(9)], 'TG', '9'],
  ])('%s', async (_name, gameType, reply, title, bet) => {
    const w = mountPage();
    await flushPromises();
    // Set only after the opening search has been answered with the lottery figures, so this reply
    // goes to the second search, the one with a game type.
    search.mockResolvedValue({ PersonalStatistics: reply });
    vm(w).form.gameType = gameType;
    vm(w).searchAndClose();
    await flushPromises();
    expect(w.find('.profit-box h3').text()).toBe(title);
    expect(lines(w).find(([l]) => l === '投注')![1]).toBe(bet);
    const labels = lines(w).map(([l]) => l);
    // For TG the prize line must read 3, which is `Earn`, and not 2, which is `Prize`. Other games
    // end with `Result`, signed as +12.5.
    if (gameType === 53) expect([lines(w).find(([l]) => l === '中奖')![1], labels.includes('盈亏')]).toEqual(['3', false]);
    else expect(lines(w).at(-1)).toEqual(['盈亏', '+12.5']);
  });

  it.each([
    ['an empty list', { PersonalStatistics: [] }, '查无资料'],
  ])('%s shows "%s"', async (_name, reply, text) => {
    // Must come before mounting, since the opening search already uses this reply.
    search.mockResolvedValue(reply);
    const w = mountPage();
    await flushPromises();
    expect([w.find('.record-msg').text(), w.find('.profit-box').exists()]).toEqual([text, false]);
  });

  // The status is read from `response.status`; a plain `Error` has none, so no brackets follow the
  // text. The unlocked flag shows that a failed search can be repeated.
  it.each([
    ['without a status', new Error('network'), '发生错误'],
    ['a 500', Object.assign(new Error('x'), { response: { status: 500 } }), '发生错误(500)'],
  ])('a failure %s reads "%s"', async (_name, failure, text) => {
    search.mockRejectedValue(failure);
    const w = mountPage();
    await flushPromises();
    expect([w.find('.record-msg').text(), vm(w).searchLocked]).toEqual([text, false]);
  });

  it('Init failing warns and offers "彩票" alone', async () => {
    // Both start-up requests fail, but the warning expected below carries Init's 502: the failed
    // time request does not stop the one after it.
    get.mockImplementation(async (url: string) => {
      if (url === '/api/ProfitReport/Init') throw Object.assign(new Error('x'), { response: { status: 502 } });
      throw new Error('no time');
    });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    vm(w).showSearchBox = true;
    await flushPromises();
    expect(w.find('select').findAll('option').map((o) => o.text())).toEqual(['彩票']);
  });

  it('on 2024/03/01 at 10:00 with the hour 7, picking that day as both dates marks "今日", not "本月"', async () => {
    // On the first of the month, after 07:00, today and this month are the same range, March 1 to
    // March 1. Matching dates alone cannot decide, so the test fixes that today wins.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0));
    const w = mountPage();
    await flushPromises();
    vm(w).form.StartTime = '2024/03/01';
    vm(w).form.EndTime = '2024/03/01';
    // Called by hand because the dates were written straight into the form, without the date
    // picker.
    vm(w).CheckCurrentSearchDataType();
    expect(vm(w).searchDataTypeId).toBe(dateType.today);
  });
});
