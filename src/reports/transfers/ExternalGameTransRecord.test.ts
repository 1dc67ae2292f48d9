// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import ExternalGameTransRecord from './ExternalGameTransRecord.vue';
import { balanceText, transferSides } from './BaseExternalGameTransRecord';

// Vitest hoists this call above the imports, so the page and its helpers load with these mocks and
// no search goes over the network.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const search = vi.mocked(postJSON);
let warning: ReturnType<typeof vi.fn>;

/**
 * Amount follows the index, so row(1) carries 10 and row(2) carries 20. `extra` is spread last and
 * overrides any field above it.
 */
const row = (i: number, login = 'demo01', extra: Record<string, unknown> = {}) => ({
  LoginId: login,
  StateStr: '成功',
  GameTypeStr: 'AG',
  CreateTime: '2024-03-05T10:00:00',
  Type: 'DEPOSIT',
  Amount: 10 * i,
  Balance: 100,
  ...extra,
});
const reply = (list: unknown[]) => ({ data: list, recordsTotal: list.length });
/**
 * The promise executor runs at once, so `resolve` is assigned before the function returns. A test
 * can therefore hold a search open and answer it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `warning` is read when the page mounts, so it must already hold the mock that beforeEach
 * creates.
 */
function mountPage(user = { isAgent: false, userName: 'demo01' }) {
  return mount(ExternalGameTransRecord, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, VanCalendar: true },
      mocks: {
        $store: { state: reactive({ userinfo: user }) },
        $dialog: { warning, confirm: vi.fn() },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}
type W = ReturnType<typeof mountPage>;
/**
 * The cast opens the component's inner state (`records`, `form`, `showSearchBox`), which the tests
 * read and set directly.
 */
const vm = (w: W) => w.vm as any;
const searches = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
const tab = (w: W, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!;

beforeEach(() => {
  // Only Date is faked. flushPromises waits on a real scheduler callback and could hang if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 5 March 2024, local time. That is past the 7
  // o'clock day boundary set below, and the expected search times start from that same date.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // Resetting drops recorded calls and any unused one-time answers. The tests count searches from
  // index 0, so leftovers from an earlier test would shift them.
  get.mockReset();
  search.mockReset();
  // The Init address gets the game list; any other GET gets a date text.
  get.mockImplementation(async (url: string) => (url === '/api/ExternalGameTransRecord/Init' ? { ExternalGames: [{ Value: 3, Text: 'AG' }] } : '2024/01/05 07:00:00'));
  search.mockResolvedValue(reply([row(1), row(2)]));
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  // Pages are attached to the body and not unmounted by the tests, so their markup is removed
  // here.
  document.body.innerHTML = '';
});

describe('a transfer row', () => {
  // A DEPOSIT moves money into the game, so AG is the receiving side and 彩票 the paying one;
  // DISPENSING swaps the two.
  it.each([
    ['DEPOSIT', 'AG', 'AG', '彩票'],
    ['DISPENSING', 'AG', '彩票', 'AG'],
  ])('%s of %s reads 转入 %s, 转出 %s', (Type, GameTypeStr, into, out) => {
    expect(transferSides({ Type, GameTypeStr })).toEqual({ into, out });
  });
  // Only -1 turns into a dash. A balance of 0 must stay the number 0 and not be taken for a
  // missing value, and toBe also rejects the text "0".
  it.each([
    [-1, '-'],
    [0, 0],
    [12.5, 12.5],
  ])('Balance %s reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the screen', () => {
  it('opens with the personal search of today and every record open', async () => {
    const w = mountPage();
    await flushPromises();
    // Comparing the whole list also proves that opening the page sends exactly one search.
    expect(searches()).toEqual([
      {
        url: '/api/ExternalGameTransRecord/Search',
        body: { Start: 0, Length: 100, WithHour: false, Type: 0, State: '', GameType: '', LoginID: '', StateOnlyForSUCCESSandFAIL: true, IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '2024/03/05 07:00', EndTime: '2024/03/05 07:00' },
      },
    ]);
    expect(vm(w).records.map((r: any) => r.isDisplay)).toEqual([true, true]);
    // The first card is row(1), a DEPOSIT: into AG, out of 彩票, amount 10 * 1 = 10, balance 100.
    expect(w.findAll('.trans-card')[0].findAll('.record-fold-rows dd').map((d) => d.text())).toEqual(['AG', '彩票', '10', '100']);
    vm(w).showSearchBox = true;
    await flushPromises();
    expect(w.findAll('select').map((s) => s.findAll('option').map((o) => o.text()))).toEqual([['全部', 'AG'], ['全部', '转入', '转出'], ['全部', '成功', '失败']]);
  });

  // The answers are functions so that the rejected promise comes into being only when Init is
  // called; created in the table, it would count as an unhandled rejection.
  it.each([
    ['fails', () => Promise.reject(Object.assign(new Error('x'), { response: { status: 503 } })), true],
    ['answers no games', () => Promise.resolve({ ExternalGames: [] }), false],
  ])('Init that %s leaves "全部" alone and GameType ""', async (_name, answer, warned) => {
    get.mockImplementation(async (url: string) => (url === '/api/ExternalGameTransRecord/Init' ? answer() : '2024/01/05 07:00:00') as any);
    const w = mountPage();
    // Set before Init has answered, so the empty value expected below shows that the answer resets
    // an earlier choice.
    vm(w).form.GameType = 3;
    await flushPromises();
    expect(vm(w).form.GameType).toBe('');
    expect(warning.mock.calls.some((c) => c[0] === '发生错误' && c[2] === 503)).toBe(warned);
  });

  it('"团队": the agent\'s name and IncludeDescendants; cleared, "查询" warns and sends nothing', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    // Index 0 is the personal search sent on opening; the tap on the tab adds index 1.
    expect(searches()[1]).toMatchObject({ url: '/api/TeamExternalGameTransRecord/Search', body: { LoginID: 'agent01', IncludeDescendants: true } });
    vm(w).showSearchBox = true;
    await flushPromises();
    await w.find('input[placeholder="请输入帐号"]').setValue('');
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请输入用户名');
    // The count stays at the two earlier searches, and the search box stays open for correction.
    expect([search.mock.calls.length, w.find('.record-search').exists()]).toEqual([2, true]);
  });

  it('a tab tap during a delayed search never shows the other tab\'s rows', async () => {
    const first = deferred<unknown>();
    // One-time answers are used in call order: the opening search gets the pending promise, the
    // team search gets row(9). The flush after mounting keeps that order.
    search.mockImplementationOnce(() => first.promise as any);
    search.mockResolvedValueOnce(reply([row(9, 'member01')]));
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    // The personal answer arrives last, after the team rows are in place, and must be dropped
    // instead of replacing them.
    first.resolve(reply([row(1, 'agent01')]));
    await flushPromises();
    expect(vm(w).records.map((r: any) => r.LoginId)).toEqual(['member01']);
  });

  it('a 400 LoginId message stands above the list; the layer closes and "排序" shows', async () => {
    // Both fields carry a message, but only the LoginId one may appear, hence the check below for
    // a single error element.
    search.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 400, data: { errors: { LoginId: ['查无此帐号'], Other: ['x'] } } } }));
    const w = mountPage();
    await flushPromises();
    expect(w.find('.record-error').text()).toBe('查无此帐号');
    expect(w.findAll('.record-error')).toHaveLength(1);
    expect([vm(w).searchLocked, w.find('.record-sort-button').exists()]).toEqual([false, true]);
  });
});
