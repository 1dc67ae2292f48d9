// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, post, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import ScheduleRecord from './ScheduleRecord.vue';

// Vitest hoists this call above the imports, so the page under test and this file share the same
// three mocks and no request leaves the test.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const send = vi.mocked(post);
const search = vi.mocked(postJSON);
let warning: ReturnType<typeof vi.fn>;

const rows = (ids: number[], login = 'demo01') => ids.map((ID) => ({ ID, LoginId: login, SerialNumber: 'S' + ID, StateStr: '进行中', State: 0, CreateTime: '2024-03-05T10:00:00' }));
const reply = (list: unknown[]) => ({ data: list, recordsTotal: list.length });
/**
 * The Promise executor runs synchronously, so `resolve` is already set when the function returns;
 * the `!` tells the compiler so. Tests use it to choose the moment and the order in which replies
 * arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mountPage(user = { isAgent: false, userName: 'demo01' }) {
  return mount(ScheduleRecord, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, ScheduleRecordDetailComponent: true, VanCalendar: true },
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
 * Maps the calls made so far, so it has to be called again after each step; index 0 is the opening
 * search.
 */
const searches = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
const cards = (w: W) => w.findAll('.schedule-card');
const tab = (w: W, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!;

beforeEach(() => {
  // Just `Date` is faked. Timers stay real, because `flushPromises` waits on the real scheduler
  // and could hang with everything faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March: the clock stands at 12:00 on 5 March 2024, the day the
  // expected search range names.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  // The 7 reappears as the "07:00" in the expected `StartTime` and `EndTime`. The reset comes
  // after the store is set, so a value read later is this one.
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  get.mockReset();
  send.mockReset();
  search.mockReset();
  // Any address other than Init gets the date string, which serves the allowed search time that
  // `baseInit` awaits first.
  get.mockImplementation(async (url: string) => (url === '/api/ScheduleRecord/Init' ? { LotteryGames: [{ ID: 1, Name: '重庆时时彩' }] } : '2024/01/05 07:00:00'));
  search.mockResolvedValue(reply(rows([1, 2])));
  warning = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  // Pages are attached to `document.body` and not unmounted, so their markup is removed here
  // before the next test.
  document.body.innerHTML = '';
});

describe('the opening search', () => {
  it('goes at once with the empty login, today and no serialNumber; typing and clearing sends ""', async () => {
    const w = mountPage();
    await flushPromises();
    // The body is compared whole, and `toEqual` treats a missing key like an undefined one, so
    // `serialNumber` may be either here but not an empty string.
    expect(searches()).toEqual([
      {
        url: '/api/ScheduleRecord/Search',
        body: { Start: 0, Length: 100, WithHour: false, LoginId: '', State: '', LotteryGameId: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '2024/03/05 07:00', EndTime: '2024/03/05 07:00' },
      },
    ]);
    expect(cards(w)).toHaveLength(2);
    (w.vm as any).showSearchBox = true;
    await flushPromises();
    const serial = w.find('input[placeholder="请输入交易编号"]');
    await serial.setValue('S1');
    // Once typed in and cleared, the field holds "" instead of being unset, and the second search
    // sends that value.
    await serial.setValue('');
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(searches()[1].body.serialNumber).toBe('');
    expect(w.find('.record-search').exists()).toBe(false);
  });

  it('Init failing warns with the status and offers "所有彩种" alone', async () => {
    get.mockImplementation(async (url: string) => {
      if (url === '/api/ScheduleRecord/Init') throw Object.assign(new Error('x'), { response: { status: 502 } });
      // The allowed-time request fails too. `baseInit` awaits it outside its `try`, so the Init
      // warning can appear just because that failure does not reach `baseInit`.
      throw new Error('no allowed time');
    });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    (w.vm as any).showSearchBox = true;
    await flushPromises();
    expect(w.findAll('select')[0].findAll('option').map((o) => o.text())).toEqual(['所有彩种']);
  });
});

describe('the team tab', () => {
  it('searches the team with the agent\'s own login, offers "用户名" first and refuses an empty name', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    // Index 0 is the personal search made on opening; the tab change adds index 1, which takes its
    // login from the signed-in user.
    expect(searches()[1]).toMatchObject({ url: '/api/TeamScheduleRecord/Search', body: { LoginId: 'agent01', IncludeDescendants: true } });
    await w.find('.record-sort-button a').trigger('click');
    expect(w.findAll('.record-sort-columns a').map((a) => a.text())).toEqual(['用户名', '状态', '交易编号', '时间']);

    (w.vm as any).showSearchBox = true;
    await flushPromises();
    await w.find('input[placeholder="请输入帐号"]').setValue('');
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请输入用户名');
    // Still two searches, personal and team: the refused one sent nothing, and the search box
    // stays open for a correction.
    expect([search.mock.calls.length, w.find('.record-search').exists()]).toEqual([2, true]);
  });

  it('a tab change during a delayed first search never shows the personal rows under "团队"', async () => {
    const first = deferred<unknown>();
    // The two one-time answers are used in call order: the opening search hangs on `first`, and
    // the team search gets the `member01` row at once. The personal reply arrives last and must be
    // dropped, or three `agent01` cards would replace the single one.
    search.mockImplementationOnce(() => first.promise as any);
    search.mockResolvedValueOnce(reply(rows([9], 'member01')));
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await tab(w, '团队').trigger('click');
    await flushPromises();
    first.resolve(reply(rows([1, 2, 3], 'agent01')));
    await flushPromises();
    expect(cards(w).map((c) => c.find('.record-card-head span').text())).toEqual(['member01']);
  });
});

describe('details and failures', () => {
  it('two openings answered in reverse order leave the second plan open', async () => {
    const a = deferred<unknown>();
    const b = deferred<unknown>();
    // The first tap waits on `a`, the second on `b`. Answering `b` before `a` makes the older
    // request finish last, and its plan 1 must not replace plan 2.
    send.mockImplementationOnce(() => a.promise as any).mockImplementationOnce(() => b.promise as any);
    const w = mountPage();
    await flushPromises();
    const arrows = w.findAll('.record-state');
    await arrows[0].trigger('click');
    await arrows[1].trigger('click');
    b.resolve({ ID: 2, ScheduleBets: [] });
    await flushPromises();
    a.resolve({ ID: 1, ScheduleBets: [] });
    await flushPromises();
    expect(send.mock.calls.map(([u]) => u)).toEqual(['/api/ScheduleRecord/Detail/1', '/api/ScheduleRecord/Detail/2']);
    expect((w.vm as any).scheduleRecordDetail.ID).toBe(2);
  });

  it('a cancel gives the list row the four fields', async () => {
    const w = mountPage();
    await flushPromises();
    // `LoginId` is deliberately different here: the row must still read "demo01" afterwards, which
    // shows that the record is not merged wholesale. ID 2 is the row at index 1.
    (w.vm as any).canceled({ ID: 2, State: 1, StateStr: '已完成', NumberOfCancelledIssue: 3, CancelledAmount: 12, LoginId: 'x' });
    await flushPromises();
    expect((w.vm as any).records[1]).toMatchObject({ State: 1, StateStr: '已完成', NumberOfCancelledIssue: 3, CancelledAmount: 12, LoginId: 'demo01' });
    expect(cards(w)[1].find('.record-state').text()).toBe('已完成');
  });

  // The 400 row expects the page's own text although the server sent "x"; the 502 row expects the
  // status in brackets. Both also require the search lock to be released, otherwise no further
  // search could start.
  it.each([
    ['a 400 with MissInput', { status: 400, data: { errors: { MissInput: ['x'] } } }, '请输入查询账号或交易编号'],
    ['any other failure', { status: 502, data: '' }, '发生错误(502)'],
  ])('%s: errMsg, the layer closed and "排序" shown', async (_name, response, text) => {
    search.mockRejectedValue(Object.assign(new Error('x'), { response }));
    const w = mountPage();
    await flushPromises();
    expect([(w.vm as any).errMsg, (w.vm as any).searchLocked, w.find('.record-sort-button').exists()]).toEqual([text, false, true]);
  });
});
