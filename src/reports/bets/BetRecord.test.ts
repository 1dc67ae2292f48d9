// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, post, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import BetRecord from './BetRecord.vue';

vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const send = vi.mocked(post);
const search = vi.mocked(postJSON);

let warning: ReturnType<typeof vi.fn>;

/**
 * Lottery rows spell the name field `LoginId`, while the outside-game rows further down use
 * `LoginID`.
 */
const lotteryRows = (ids: number[], login = 'demo01') => ids.map((ID) => ({ ID, LoginId: login, StateStr: '未开奖', CreateTime: '2024-03-05T10:00:00', Number: '1|2' }));
const reply = (rows: unknown[]) => ({ data: rows, recordsTotal: rows.length, total: { TotalBet: 1, TotalPrize: 0, TotalEarn: -1, TotalRealEarn: -1 } });

/**
 * A promise the test settles by hand, to choose the order in which replies arrive. The executor
 * runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mountPage(user: { isAgent: boolean; userName: string } = { isAgent: false, userName: 'demo01' }) {
  // Reactive, so that a user name filled in after the mount reaches the page's watchers, as the
  // reload test needs.
  const state = reactive({ userinfo: user, lottoinfo: { initialized: true, data: {} } });
  return mount(BetRecord, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true, BetRecordDetailComponent: true, VanCalendar: true },
      mocks: {
        $store: { state },
        $dialog: { warning, confirm: vi.fn(), get: () => undefined },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}

/**
 * Calls in the order they were sent: index 0 is the opening search, index 1 the one a test sets
 * off.
 */
const searches = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
const cards = (w: ReturnType<typeof mountPage>) => w.findAll('.record-card');

beforeEach(() => {
  // Only `Date` is faked. `flushPromises` relies on real scheduling and would hang if the timers
  // stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024, 12:00. With the day boundary of 7 stored below,
  // it leads to the 07:00 times in the expected search body.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  get.mockReset();
  send.mockReset();
  search.mockReset();
  // The default for every test: start-up succeeds, and any address besides these two gets a date
  // text. Resetting the mocks first also drops one-time replies an earlier test left unused.
  get.mockImplementation(async (url: string) => {
    if (url === '/api/BetRecord/Init') return { LotteryGames: [{ ID: 1, Name: '重庆时时彩' }], GameTypes: [{ ID: 0, Name: '彩票' }, { ID: 1, Name: 'VR彩票' }, { ID: 3, Name: 'AG' }] };
    if (url === '/api/Bet/GetBetConfig') return { EnableCancelBet: true };
    return '2024/01/05 07:00:00';
  });
  search.mockResolvedValue(reply(lotteryRows([1, 2])));
  warning = vi.fn();
  // `baseInit` logs its failures; the spy keeps the expected ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  document.body.innerHTML = '';
});

describe('the opening search', () => {
  it('a player searches his own lottery bets of today, with every field of the form', async () => {
    const w = mountPage();
    await flushPromises();
    expect(searches()).toEqual([
      {
        url: '/api/BetRecord/Search',
        body: { Start: 0, Length: 100, WithHour: false, LoginID: 'demo01', GameType: 0, LotteryGameId: '', State: '', OrderColumn: 'CreateTime', Direction: 'DESC', BetSerialNumber: '', IncludeDescendants: false, StartTime: '2024/03/05 07:00', EndTime: '2024/03/05 07:00' },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(searches()[0].body)).toEqual(['Start', 'Length', 'WithHour', 'LoginID', 'GameType', 'LotteryGameId', 'State', 'OrderColumn', 'Direction', 'BetSerialNumber', 'IncludeDescendants', 'StartTime', 'EndTime']);
    expect(cards(w)).toHaveLength(2);
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['个人']);
    expect(w.find('.record-sort-button').exists()).toBe(true);
  });

  // Where the browser breaks tasks up, the screen's requests go in a task after its mount.
  describe('where tasks are broken up', () => {
    let pending: (() => void)[];
    // Releases the paused steps round by round, because a released step may pause again. Five
    // rounds are the limit, so a page that keeps pausing cannot loop forever.
    const nextTasks = async () => {
      for (let i = 0; i < 5 && pending.length > 0; i++) {
        // `splice(0)` empties the queue before the callbacks run; anything queued meanwhile waits
        // for the next round.
        pending.splice(0).forEach((go) => go());
        await flushPromises();
      }
    };
    beforeEach(() => {
      pending = [];
      // Each `yield` stays pending until `nextTasks` releases it, which makes the gap between
      // mount and requests visible to the test.
      vi.stubGlobal('scheduler', { yield: () => new Promise<void>((go) => pending.push(go)) });
    });
    // Without this the stubbed `scheduler` would stay for the later tests, and their pages would
    // wait for a release that never comes.
    afterEach(() => vi.unstubAllGlobals());

    it('the search and the start-up requests go after the mount, and show the rows', async () => {
      const w = mountPage();
      await flushPromises();
      // Flushing promises alone must not be enough: the requests hang on the paused task.
      expect(search).not.toHaveBeenCalled();
      expect(get).not.toHaveBeenCalled();
      await nextTasks();
      expect(searches().map((s) => s.body.LoginID)).toEqual(['demo01']);
      expect(get.mock.calls.map(([url]) => url)).toContain('/api/BetRecord/Init');
      expect(cards(w)).toHaveLength(2);
    });

    it('a screen left before then sends nothing', async () => {
      const w = mountPage();
      await flushPromises();
      // The unmount falls between the pause and its release, so the continuation runs on a page
      // that is gone and has to stop by itself.
      w.unmount();
      await nextTasks();
      expect(search).not.toHaveBeenCalled();
      expect(get).not.toHaveBeenCalled();
    });
  });

  it('after a reload the first search waits for the store to hold the login name', async () => {
    const w = mountPage({ isAgent: false, userName: '' });
    await flushPromises();
    expect(search).not.toHaveBeenCalled();
    // Changes the store and nothing else; the page has to notice the name and start the search
    // without a further call.
    (w.vm as any).$store.state.userinfo.userName = 'demo01';
    await flushPromises();
    expect(searches().map((s) => s.body.LoginID)).toEqual(['demo01']);
  });

  it('an emptied login name is refused with "请输入用户名" and nothing is sent', async () => {
    const w = mountPage();
    await flushPromises();
    (w.vm as any).form.LoginID = '';
    await (w.vm as any).search();
    // The one call is the opening search. The refusal comes before any reset, so the two cards
    // found by it are still listed.
    expect(search).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith('请输入用户名');
    expect(cards(w)).toHaveLength(2);
  });

  it('Init failing warns with the status and leaves the selectors empty; the search still goes', async () => {
    get.mockImplementation(async (url: string) => {
      // An error shaped like a failed request, from which the page reads the status 502.
      if (url === '/api/BetRecord/Init') throw Object.assign(new Error('x'), { response: { status: 502 } });
      return '2024/01/05 07:00:00';
    });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    // Both requests share one try block, so the failing Init skips the second, and cancelling
    // stays allowed by default.
    expect(get.mock.calls.map(([u]) => u)).not.toContain('/api/Bet/GetBetConfig');
    expect([(w.vm as any).gameTypes, (w.vm as any).enableCancelBet, search.mock.calls.length]).toEqual([[], true, 1]);
  });
});

describe('an agent on the tabs', () => {
  it('the two tabs differ only by IncludeDescendants and LoginID; a tab change supersedes the running search', async () => {
    const first = deferred<unknown>();
    // The first search gets the reply held back, the second the `member01` rows; one-time replies
    // are used up in the order they are queued.
    search.mockImplementationOnce(() => first.promise as any);
    search.mockResolvedValueOnce(reply(lotteryRows([7, 8], 'member01')));
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    // The older search answers last, with three rows. Two `member01` cards afterwards prove that
    // its late reply neither replaced nor extended the list.
    first.resolve(reply(lotteryRows([1, 2, 3], 'agent01')));
    await flushPromises();

    const [own, team] = searches();
    expect([own.url, team.url]).toEqual(['/api/TeamBetRecord/Search', '/api/TeamBetRecord/Search']);
    expect(team.body).toEqual({ ...own.body, IncludeDescendants: true, LoginID: 'agent01' });
    expect(cards(w).map((c) => c.find('.record-card-head span').text())).toEqual(['member01', 'member01']);
    // The superseded search must not leave the page locked against further searches.
    expect((w.vm as any).searchLocked).toBe(false);
  });

  // One search and two cards mean that the tap neither repeated the request nor cleared the list.
  it('a tap on the tab already shown does nothing', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await w.findAll('[role="tab"]')[0].trigger('click');
    await flushPromises();
    expect([search.mock.calls.length, cards(w).length]).toEqual([1, 2]);
  });

  it('cancel is offered on "个人" for the own name only, and only while the platform allows it', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    const vm = w.vm as any;
    expect(vm.detailCancelable).toBe(true);
    vm.enableCancelBet = false;
    expect(vm.detailCancelable).toBe(false);
    vm.enableCancelBet = true;
    // Changes the searched name, not the form: whether a listed bet can be cancelled depends on
    // whose bets were searched.
    vm.formBackup = { ...vm.formBackup, LoginID: 'member01' };
    expect(vm.detailCancelable).toBe(false);
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    // The team search carries `agent01` again, so it is the tab, not the name, that rules
    // cancelling out here.
    expect(vm.detailCancelable).toBe(false);
  });
});

describe('details', () => {
  it('two openings answered in reverse order leave the second open', async () => {
    const a = deferred<unknown>();
    const b = deferred<unknown>();
    send.mockImplementationOnce(() => a.promise as any).mockImplementationOnce(() => b.promise as any);
    const w = mountPage();
    await flushPromises();
    const arrows = w.findAll('.record-state');
    await arrows[0].trigger('click');
    await arrows[1].trigger('click');
    // The second opening is answered first. When the answer for bet 1 follows, it belongs to an
    // outdated opening and must not replace bet 2.
    b.resolve({ ID: 2, State: 'BET' });
    await flushPromises();
    a.resolve({ ID: 1, State: 'BET' });
    await flushPromises();
    expect(send.mock.calls.map(([u]) => u)).toEqual(['/api/BetRecord/Detail/1', '/api/BetRecord/Detail/2']);
    expect((w.vm as any).betRecordDetail.ID).toBe(2);
  });

  it('a VR search opens details by the VR path; a failure warns and keeps the list', async () => {
    const w = mountPage();
    await flushPromises();
    (w.vm as any).form.GameType = 1;
    // The search is needed, not just the changed selector: `showDetail` takes the type from the
    // copy made when a search starts.
    await (w.vm as any).search();
    await flushPromises();
    send.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 404 } }));
    await w.findAll('.record-state')[0].trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledWith('/api/BetRecord/VRDetail/1');
    expect(warning).toHaveBeenCalledWith('投注详情取得失败', undefined, 404);
    // The failed detail leaves `betRecordDetail` empty, so nothing covers the two cards.
    expect([(w.vm as any).showBetRecordDetail, cards(w).length]).toEqual([false, 2]);
  });

  it('a detail covers the list without taking it down; 返回 shows it again where it was, without scrolling it', async () => {
    const w = mountPage();
    await flushPromises();
    const list = w.find('.record-scroll').element as HTMLElement;
    let top = 480;
    const scrolled = vi.fn((value: number) => (top = value));
    // An own property hides the element's built-in `scrollTop`: reads give 480, and every write
    // passes through the spy, even one that sets the same value.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: scrolled });
    send.mockResolvedValueOnce({ ID: 2, State: 'BET' });
    await w.findAll('.record-state')[1].trigger('click');
    await flushPromises();
    const frame = w.find('.bet-record > .contentwrap');
    // The cards are still in the page while the detail is open; the list is only marked as
    // covered.
    expect([(w.vm as any).showBetRecordDetail, frame.classes('record-covered'), cards(w).length]).toEqual([true, true, 2]);
    (w.vm as any).closeDetail();
    await flushPromises();
    expect([(w.vm as any).showBetRecordDetail, frame.classes('record-covered'), cards(w).length, top]).toEqual([false, false, 2, 480]);
    // The position is still 480, so closing must see that there is nothing to restore and write
    // nothing.
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('a cancel in the detail gives the list row with the same ID that state text alone', async () => {
    const w = mountPage();
    await flushPromises();
    // The record carries more than the list needs. Only `StateStr` may reach the row, which the
    // missing `LotteryName` below confirms.
    (w.vm as any).canceled({ ID: 2, State: 'CANCEL', StateStr: '撤单', LotteryName: 'x' });
    await flushPromises();
    expect(cards(w).map((c) => c.find('.record-state').text())).toEqual(['未开奖', '撤单']);
    expect((w.vm as any).records[1].LotteryName).toBeUndefined();
  });
});

describe('sorting, game types and failures', () => {
  it('"排序从低到高" alone sends nothing; "时间" then searches ascending by time', async () => {
    const w = mountPage();
    await flushPromises();
    await w.find('.record-sort-button a').trigger('click');
    // Looked up anew on each use, because the sheet comes and goes with the page's rendering.
    const sheet = () => w.find('.record-sort');
    expect(sheet().findAll('.record-sort-columns a').map((a) => a.text())).toEqual(['彩种', '玩法', '期号', '时间', '投注金额', '中奖金额', '状态']);
    await sheet().findAll('a').find((a) => a.text() === '排序从低到高')!.trigger('click');
    await flushPromises();
    // Still only the opening search: choosing a direction is remembered, and choosing a column
    // sends it.
    expect(search).toHaveBeenCalledTimes(1);
    await sheet().findAll('a').find((a) => a.text() === '时间')!.trigger('click');
    await flushPromises();
    expect(searches()[1].body).toMatchObject({ OrderColumn: 'CreateTime', Direction: 'ASC' });
    expect(sheet().exists()).toBe(false);
  });

  it('leaving the lottery clears State and BetSerialNumber and keeps the game; an outside search shows its cards', async () => {
    // Replaces the default reply for the opening search too, so these rows are first listed under
    // the lottery and then again under the outside game.
    search.mockResolvedValue(reply([{ LoginID: 'demo01', CreateTime: '2024-03-05T10:00:00', GameName: 'AG百家乐', Bet: 1, Prize: 2, JackpotWin: 3, Note: '' }]));
    const w = mountPage();
    await flushPromises();
    const vm = w.vm as any;
    Object.assign(vm.form, { State: 2, BetSerialNumber: 'B1', LotteryGameId: 1 });
    vm.form.GameType = 3;
    // The fields are cleared in reaction to the changed type, so the form may be read only after a
    // flush.
    await flushPromises();
    expect([vm.form.State, vm.form.BetSerialNumber, vm.form.LotteryGameId]).toEqual(['', '', 1]);
    await vm.search();
    await flushPromises();
    expect(searches()[1].url).toBe('/api/ExternalGameBetRecord/Search');
    expect(w.find('.external-card').text()).toContain('累积奖池中奖金额');
    expect(w.find('.external-card').text()).toContain('备注');
  });

  it('"备注" shows for an empty note and not for null; CMD hides the jackpot line', async () => {
    // The two rows differ only in their note, so the different result for '备注' comes from ''
    // against null, both of which are falsy.
    const row = (Note: string | null) => ({ LoginID: 'demo01', CreateTime: '2024-03-05T10:00:00', GameName: 'CMD足球', Bet: 1, Prize: 2, JackpotWin: 3, Note });
    search.mockResolvedValue(reply([row(''), row(null)]));
    const w = mountPage();
    await flushPromises();
    (w.vm as any).form.GameType = 23;
    await (w.vm as any).search();
    await flushPromises();
    const texts = w.findAll('.external-card').map((c) => c.text());
    expect(texts.map((t) => t.includes('备注'))).toEqual([true, false]);
    // Both rows have a jackpot win of 3, so the line is missing because of game type 23, not for
    // lack of a value.
    expect(texts.some((t) => t.includes('累积奖池中奖金额'))).toBe(false);
  });

  // The first case fills `errMsg` and no field line, the second a field line and no `errMsg`: the
  // two kinds of message are shown in separate places. Either way the lock must be released after
  // the failure.
  it.each([
    ['a 400 with MissInput', { status: 400, data: { errors: { MissInput: ['x'] } } }, '请输入用户名', ''],
    ['a 400 with a LoginId message', { status: 400, data: { errors: { LoginId: ['该用户不是您的团队成员'] } } }, '', '该用户不是您的团队成员'],
  ])('%s', async (_name, response, errMsg, lineText) => {
    search.mockRejectedValue(Object.assign(new Error('x'), { response }));
    const w = mountPage();
    await flushPromises();
    expect((w.vm as any).errMsg).toBe(errMsg);
    expect(w.find('.record-error').exists() ? w.find('.record-error').text() : '').toBe(lineText);
    expect((w.vm as any).searchLocked).toBe(false);
  });

  it('any other failure: "查询失败", then "发生错误" with the status', async () => {
    search.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 502, data: '' } }));
    mountPage();
    await flushPromises();
    // Both warnings stem from the rejected search, as the start-up requests succeed here.
    // `ajaxError` gives the first; comparing the whole call list also fixes their order and rules
    // out a third.
    expect(warning.mock.calls).toEqual([
      ['查询失败', undefined, 502],
      ['发生错误', undefined, 502],
    ]);
  });
});
