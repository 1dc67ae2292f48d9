// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, post, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import CashFlowRecord from './CashFlowRecord.vue';
import { noteFormat } from './BaseCashFlowRecord';

// Start-up reads go through getJSON, searches through postJSON and details through post, so each
// kind can be answered and counted on its own.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const send = vi.mocked(post);
const search = vi.mocked(postJSON);
let warning: ReturnType<typeof vi.fn>;

/**
 * A plain deposit row without a detail. `extra` is spread last and can override any field, and
 * `login` tells the rows of different searches apart.
 */
const row = (i: number, extra: Record<string, unknown> = {}, login = 'demo01') => ({
  PlayerLoginID: login,
  ClassificationStr: '充值',
  CreateTime: '2024-03-05T10:00:00',
  SourceSerialNumber: 'C' + i,
  HasDetail: false,
  RecordType: 3,
  Amount: 100,
  Balance: 1000 + i,
  Type: 0,
  TypeStr: '充值',
  ...extra,
});
/**
 * The total is the length of this one reply, not of all pages together.
 */
const reply = (list: unknown[]) => ({ data: list, recordsTotal: list.length });
/**
 * Lets a test settle a reply by hand, and so choose the order in which overlapping requests are
 * answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default user is no agent; the team tests pass an agent. The page is attached to the real
 * document body, which is why afterEach empties it.
 */
function mountPage(user = { isAgent: false, userName: 'demo01' }) {
  return mount(CashFlowRecord, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, BetRecordDetailComponent: true, ScheduleRecordDetailComponent: true, VanCalendar: true },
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
 * The cast opens the mixins' members, such as `records` and `searchLocked`, to the tests.
 */
const vm = (w: W) => w.vm as any;
const searches = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
/**
 * Reads the list anew on each call, which matters because a fold replaces the row object.
 */
const opened = (w: W) => vm(w).records.map((r: any) => r.isDisplay);
const tab = (w: W, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so flushPromises still resolves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 5 March 2024.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  // The stored 7 puts the start of the financial day at 07:00, and the reset comes after it so
  // that the new value is picked up.
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  get.mockReset();
  send.mockReset();
  search.mockReset();
  get.mockImplementation(async (url: string) => {
    if (url === '/api/CashFlowRecord/Init') return { QueryClassification: [{ ID: 1, Name: '充值' }] };
    if (url === '/api/Bet/GetBetConfig') return { EnableCancelBet: true };
    // The remaining address is the request for the allowed search time, which expects a date text.
    return '2024/01/05 07:00:00';
  });
  search.mockResolvedValue(reply([row(1), row(2), row(3)]));
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The value is taken out again so that it does not reach later tests in the same environment.
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  document.body.innerHTML = '';
});

describe('noteFormat', () => {
  // Type 60 drops its note, types 2, 5, 65 and 66 show it unchanged even when empty, and type 0
  // falls back to the type name.
  it.each([
    [60, '下注', '投注', ''],
    [2, undefined, '提现', ''],
    [5, '退回银行卡', '提现取消', '退回银行卡'],
    [65, '', '派奖', ''],
    [66, '撤销派奖', '撤奖', '撤销派奖'],
    [0, undefined, '充值', '充值'],
    [0, '', '充值', '充值'],
    [0, '网银充值', '充值', '网银充值'],
  ])('(%s, %s, %s) reads "%s"', (type, note, typeStr, text) => {
    expect(noteFormat(type, note, typeStr)).toBe(text);
  });
});

describe('the opening search and folding', () => {
  it('sends the personal search with empty fields and today, and opens the first row only', async () => {
    const w = mountPage();
    await flushPromises();
    // The whole list of calls is compared, so a second opening search would fail the test as well
    // as a wrong field. Noon is past the boundary of 7, so the day sent is 5 March at 07:00.
    expect(searches()).toEqual([
      {
        url: '/api/CashFlowRecord/Search',
        body: { Start: 0, Length: 100, WithHour: false, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '2024/03/05 07:00', EndTime: '2024/03/05 07:00' },
      },
    ]);
    expect(opened(w)).toEqual([true, false, false]);
    // The order counts too: the allowed time is asked first, then Init, then the bet
    // configuration.
    expect(get.mock.calls.map(([u]) => u)).toEqual(['/api/Report/AllowSearchTime', '/api/CashFlowRecord/Init', '/api/Bet/GetBetConfig']);
  });

  it('a shut first row opens again when the next page arrives', async () => {
    // A hundred rows fill one page of Length 100, so the next page has to start at 100.
    const full = Array.from({ length: 100 }, (_, i) => row(i));
    search.mockResolvedValueOnce(reply(full)).mockResolvedValueOnce(reply([row(100)]));
    const w = mountPage();
    await flushPromises();
    await w.find('.cash-flow-card .record-fold').trigger('click');
    expect(vm(w).records[0].isDisplay).toBe(false);
    await vm(w).nextPage();
    await flushPromises();
    expect(searches()[1].body.Start).toBe(100);
    expect(vm(w).records[0].isDisplay).toBe(true);
    // The arrival of the second page opens the first row and no other, neither the new row nor one
    // of the old ones.
    expect(vm(w).records.filter((r: any) => r.isDisplay)).toHaveLength(1);
  });

  it('a link only for rows with a detail; notes by the rule', async () => {
    // The first row has a note of its own, yet shows none because its type is 60.
    search.mockResolvedValue(reply([row(1, { HasDetail: true, RecordType: 1, Type: 60, Note: '投注', TypeStr: '投注' }), row(2)]));
    const w = mountPage();
    await flushPromises();
    const cards = w.findAll('.cash-flow-card');
    expect(cards[0].find('.record-link').text()).toBe('C1');
    expect(cards[1].find('.record-link').exists()).toBe(false);
    expect(vm(w).records.map((r: any) => r.NoteStr)).toEqual(['', '充值']);
  });

  it('Init failing warns, skips the bet configuration and offers "全部" alone', async () => {
    // The allowed time fails here as well, and Init is still requested. The bet configuration
    // would answer false, so a value that stays true shows that it was not used.
    get.mockImplementation(async (url: string) => {
      if (url === '/api/CashFlowRecord/Init') throw Object.assign(new Error('x'), { response: { status: 502 } });
      if (url === '/api/Bet/GetBetConfig') return { EnableCancelBet: false };
      throw new Error('no allowed time');
    });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    expect(get.mock.calls.map(([u]) => u)).not.toContain('/api/Bet/GetBetConfig');
    expect(vm(w).enableCancelBet).toBe(true);
    // The select exists only while the search box is open.
    vm(w).showSearchBox = true;
    await flushPromises();
    expect(w.findAll('select')[0].findAll('option').map((o) => o.text())).toEqual(['全部']);
  });
});

describe('details', () => {
  // Record types 1 and 2 have a detail address. Types 3 and 4 send nothing even with `HasDetail`
  // set, and a bet without it sends nothing either.
  it.each([
    ['no detail', { HasDetail: false, RecordType: 1 }, null],
    ['a bet', { HasDetail: true, RecordType: 1 }, '/api/BetRecord/Detail/SN/B%2F1%20x'],
    ['a chase plan', { HasDetail: true, RecordType: 2 }, '/api/ScheduleRecord/Detail/SN/B%2F1%20x'],
    ['a transfer', { HasDetail: true, RecordType: 3 }, null],
    ['a follow-bet', { HasDetail: true, RecordType: 4 }, null],
  ])('%s', async (_name, extra, url) => {
    send.mockResolvedValue({ ID: 1 });
    const w = mountPage();
    await flushPromises();
    // The slash and the space in the serial show that it is encoded before it joins the path.
    await vm(w).showDetail(row(1, { SourceSerialNumber: 'B/1 x', ...extra }));
    expect(send.mock.calls.map(([u]) => u)).toEqual(url ? [url] : []);
  });

  it('a bet opening and a chase opening answered in reverse order leave only the chase detail', async () => {
    const bet = deferred<unknown>();
    const plan = deferred<unknown>();
    // The first request gets the bet's promise and the second the chase plan's, whichever is
    // resolved first.
    send.mockImplementationOnce(() => bet.promise as any).mockImplementationOnce(() => plan.promise as any);
    const w = mountPage();
    await flushPromises();
    void vm(w).showDetail(row(1, { HasDetail: true, RecordType: 1 }));
    void vm(w).showDetail(row(2, { HasDetail: true, RecordType: 2 }));
    plan.resolve({ ID: 2, ScheduleBets: [] });
    await flushPromises();
    // The bet's reply arrives last but belongs to the earlier tap, so it must not replace the
    // chase detail already open.
    bet.resolve({ ID: 1 });
    await flushPromises();
    expect([vm(w).showBetRecordDetail, vm(w).showScheduleRecordDetail]).toEqual([false, true]);
  });

  it('opening one detail empties the other; cancels offered only on "个人" while allowed', async () => {
    send.mockResolvedValueOnce({ ID: 1 }).mockResolvedValueOnce({ ID: 2, ScheduleBets: [] });
    const w = mountPage();
    await flushPromises();
    await vm(w).showDetail(row(1, { HasDetail: true, RecordType: 1 }));
    await flushPromises();
    expect(w.findComponent({ name: 'BetRecordDetailComponent' }).props('prop_cancelable')).toBe(true);
    await vm(w).showDetail(row(2, { HasDetail: true, RecordType: 2 }));
    await flushPromises();
    expect([vm(w).showBetRecordDetail, vm(w).showScheduleRecordDetail]).toEqual([false, true]);
    // The permission is switched off while the detail is open, and the open detail has to follow
    // it.
    vm(w).enableCancelBet = false;
    await flushPromises();
    expect(w.findComponent({ name: 'ScheduleRecordDetailComponent' }).props('prop_cancelable')).toBe(false);
  });

  it('a failed opening warns with the status and keeps the list', async () => {
    send.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 404 } }));
    const w = mountPage();
    await flushPromises();
    await vm(w).showDetail(row(1, { HasDetail: true, RecordType: 2 }));
    expect(warning).toHaveBeenCalledWith('追号详情取得失败', undefined, 404);
    // The three cards stay because a failed opening does not touch the list.
    expect(w.findAll('.cash-flow-card')).toHaveLength(3);
  });
});

describe('the team tab and failures', () => {
  it('searches the team with the agent\'s own name and refuses an empty one', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    // Index 0 is the opening personal search, so index 1 is the one started by the tab.
    expect(searches()[1]).toMatchObject({ url: '/api/TeamCashFlowRecord/Search', body: { LoginId: 'agent01', IncludeDescendants: true } });
    vm(w).showSearchBox = true;
    await flushPromises();
    // The tab filled in the agent's own name, so the field has to be emptied to reach the refusal.
    await w.find('input[placeholder="请输入帐号"]').setValue('');
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请输入用户名');
    // The count stays at the two earlier searches, and the search box stays open for the name to
    // be entered.
    expect([search.mock.calls.length, w.find('.record-search').exists()]).toEqual([2, true]);
  });

  it('a tab tap during a delayed search never shows the other tab\'s rows; tapping the active tab does nothing', async () => {
    // The opening search hangs while the tab starts a second one, which is answered at once with
    // the member's row.
    const first = deferred<unknown>();
    search.mockImplementationOnce(() => first.promise as any);
    search.mockResolvedValueOnce(reply([row(9, {}, 'member01')]));
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    // The personal rows arrive after the switch to the team tab and must be dropped.
    first.resolve(reply([row(1, {}, 'agent01')]));
    await flushPromises();
    expect(vm(w).records.map((r: any) => r.PlayerLoginID)).toEqual(['member01']);
    // The team tab is already active, so this tap neither searches a third time nor empties the
    // list.
    await tab(w, '团队').trigger('click');
    await flushPromises();
    expect([search.mock.calls.length, vm(w).records.length]).toEqual([2, 1]);
  });

  // For MissInput the report's own text appears and the server's "x" does not. A LoginId message
  // is shown at its field in the server's words, with the general error text left empty.
  it.each([
    ['a 400 with MissInput', { status: 400, data: { errors: { MissInput: ['x'] } } }, '请输入查询账号或交易编号', null],
    ['a 400 with a LoginId message', { status: 400, data: { errors: { LoginId: ['查无此帐号'] } } }, '', '查无此帐号'],
  ])('%s: its message, the lock released, the layer closed and "排序" shown', async (_name, response, text, field) => {
    // The opening search itself fails here, so no further action is needed after mounting.
    search.mockRejectedValue(Object.assign(new Error('x'), { response }));
    const w = mountPage();
    await flushPromises();
    expect([vm(w).errMsg, vm(w).searchLocked, w.find('.record-sort-button').exists()]).toEqual([text, false, true]);
    expect(w.find('.record-error').exists() ? w.find('.record-error').text() : null).toBe(field);
  });

  it('any other failure warns with the status', async () => {
    search.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 502 } }));
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    // A failure has to release the lock too, because `search` returns at once while it is held.
    expect(vm(w).searchLocked).toBe(false);
  });
});
