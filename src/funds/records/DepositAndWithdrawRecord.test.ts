// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, local, session } from '@/shell/AppStorage';
import { postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import DepositAndWithdrawRecord from './DepositAndWithdrawRecord.vue';

vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const search = vi.mocked(postJSON);

/**
 * Assigned anew in `beforeEach` and read by `mountPage` at mount time, so a page mounted earlier
 * keeps the spy it was given.
 */
let warning: ReturnType<typeof vi.fn>;
const sortDialog = { isOpen: true, show: vi.fn(), hide: vi.fn() };

/**
 * `fields` is spread last, so a test can replace a default or add a member such as `TPPUrl`.
 * Without overrides the row has State 0, which reads 处理中.
 */
const row = (SerialNumber: string, fields: Record<string, unknown> = {}) => ({
  LoginId: 'demo01',
  State: 0,
  RecordTypeStr: '充值',
  CreateTime: '2024-03-05T10:00:00',
  SerialNumber,
  Amount: 100,
  Note: null,
  ...fields,
});
/**
 * `recordsTotal` counts the rows of this one reply, not of all pages: in the paging test it is
 * 100, then 30, then 0.
 */
const reply = (rows: unknown[]) => ({ data: rows, recordsTotal: rows.length });

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The
 * executor runs synchronously, which is why `resolve` is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Mounts the page with the real dialog component, while the header and calendar are stubbed.
 * `$dialog.get` knows only 'Sort'; other names give undefined. The default user is a plain player,
 * and a test that needs the tab 团队 passes an agent.
 */
function mountPage(user = { isAgent: false, userName: 'demo01' }) {
  const state = reactive({ userinfo: user });
  return mount(DepositAndWithdrawRecord, {
    attachTo: document.body,
    global: {
      components: { dialogComponent },
      stubs: { topHeader: true, VanCalendar: true },
      mocks: {
        $store: { state },
        $dialog: { warning, get: (name: string) => (name === 'Sort' ? sortDialog : undefined) },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}

/**
 * Reads the calls made so far, oldest first. The mock keeps references to the bodies, not copies,
 * so a body changed after sending would show its changed values here.
 */
const bodies = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
const cards = (w: ReturnType<typeof mountPage>) => w.findAll('.fund-card');
const openAll = async (w: ReturnType<typeof mountPage>) => {
  for (const toggle of w.findAll('.fund-toggle')) await toggle.trigger('click');
};
/**
 * Calls the page's own method instead of clicking. The tests below rely on two side effects:
 * opened rows collapse, and in team mode the account field is emptied.
 */
const openBox = async (w: ReturnType<typeof mountPage>) => {
  (w.vm as any).customizedSearch();
  await flushPromises();
};

beforeEach(() => {
  // Only `Date` is faked. Timers stay real because `flushPromises` needs the real scheduler to
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 5 March 2024 local time. That lies after the start
  // hour 7 set below, which makes the expected search day 2024/03/05 at 07:00.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // The reset must come before the default reply, since it also removes implementations and unused
  // one-time replies left by an earlier test.
  search.mockReset();
  search.mockResolvedValue(reply([row('D1'), row('D2')]));
  warning = vi.fn();
  sortDialog.show.mockReset();
  sortDialog.hide.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Only the upload test writes this key. Left in storage, it would reach the pages mounted by
  // later tests.
  local.remove(keys.API_PROXY);
  // Pages are attached to `document.body` and not unmounted, so their markup is removed here.
  document.body.innerHTML = '';
});

describe('the first search', () => {
  it('asks for today’s deposits of every state, newest first, with the day’s start hour', async () => {
    mountPage();
    await flushPromises();
    // The whole list is compared, so a second request on mount would fail as well. `{ '1': null }`
    // is kind 1 with no state filter, and both times carry the hour 7 from the setup.
    expect(bodies()).toEqual([
      {
        url: '/api/DepositAndWithdrawRecord/Search',
        body: {
          Start: 0,
          Length: 100,
          WithHour: false,
          RecordType: 1,
          SearchDictionary: { '1': null },
          LoginId: '',
          IncludeDescendant: false,
          WithdrawAmountPositiveNumber: true,
          OrderColumn: 'CreateTime',
          Direction: 'DESC',
          StartTime: '2024/03/05 07:00',
          EndTime: '2024/03/05 07:00',
        },
      },
    ]);
  });

  // There is no flush before reading: the tabs must be there on the first render, before a search
  // has answered.
  it('shows only "个人" to a player and both tabs to an agent', async () => {
    expect(mountPage().findAll('[role="tab"]').map((t) => t.text())).toEqual(['个人']);
    expect(mountPage({ isAgent: true, userName: 'agent01' }).findAll('[role="tab"]').map((t) => t.text())).toEqual(['个人', '团队']);
  });

  it('shows the details of a row, "-" for what is missing and no upload link without an address', async () => {
    // An empty string and a null both have to end as "-". The row has no `TPPUrl`, so the line 操作
    // is present but its text is empty.
    search.mockResolvedValue(reply([row('', { Note: null, State: 1 })]));
    const w = mountPage();
    await flushPromises();
    expect(cards(w)[0].find('.fund-toggle').text()).toBe('已完成');
    await openAll(w);
    const lines = cards(w)[0].findAll('dl > div').map((d) => [d.find('dt').text(), d.find('dd').text()]);
    expect(lines).toEqual([
      ['类别', '充值'],
      ['时间', '2024/03/05 10:00'],
      ['单号', '-'],
      ['充值金额', '100'],
      ['备注', '-'],
      ['操作', ''],
    ]);
  });
});

describe('rows keep the kind they were searched with', () => {
  // A row's label follows the kind its search was sent with, not the current form. If it read the
  // form, changing the picker to 提现 would relabel deposits already on screen.
  it('deposit rows still read "充值金额" after the kind is changed to 提现 without a search', async () => {
    const w = mountPage();
    await flushPromises();
    await openBox(w);
    await w.find('.record-search select').setValue('2');
    await flushPromises();
    // The select is set with the string '2', yet the form holds the number 2.
    expect((w.vm as any).form.RecordType).toBe(2);
    // The box collapsed the rows; opened again, they keep their deposit labels.
    await openAll(w);
    expect(cards(w).map((c) => c.find('dl > div:nth-child(4) dt').text())).toEqual(['充值金额', '充值金额']);
    expect(w.text()).not.toContain('USDT数量');
  });

  it('withdrawals in progress ask for the seven states and read "提现金额"; USDT rows add "USDT数量"', async () => {
    const w = mountPage();
    await flushPromises();
    await openBox(w);
    // The pickers are taken by position: the kind first, the state group second.
    const [kind, group] = w.findAll('.record-search select');
    await kind.setValue('2');
    await group.setValue('Waiting');
    // The reply is replaced before the click because the click sends the search. State 5 is one of
    // the seven codes asked for, and it reads 处理中.
    search.mockResolvedValue(reply([row('W1', { RecordTypeStr: '提现', State: 5 })]));
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(bodies().at(-1)!.body).toMatchObject({ RecordType: 2, SearchDictionary: { '2': [0, 3, 4, 5, 6, 7, 8] } });
    await openAll(w);
    expect(cards(w)[0].find('.fund-toggle').text()).toBe('处理中');
    expect(cards(w)[0].find('dl > div:nth-child(4) dt').text()).toBe('提现金额');

    await openBox(w);
    // The selects are looked up again, because the box was opened anew after the previous search.
    await w.findAll('.record-search select')[0].setValue('4');
    search.mockResolvedValue(reply([row('UW1', { RecordTypeStr: 'USDT提现', VCAmount: null })]));
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    await openAll(w);
    // The expected text is label and value run together: "USDT数量" followed by the "-" that stands
    // for the null `VCAmount`.
    expect(cards(w)[0].find('dl > div:last-child').text()).toBe('USDT数量-');
  });
});

describe('personal and team', () => {
  // The personal search is held open while the tab changes, then answers last. Its three rows must
  // not replace the one team row, and its late end must not leave the search locked.
  it('a switch while the personal search runs drops its reply; the team search runs for the user’s own account', async () => {
    const personal = deferred<unknown>();
    search.mockReturnValueOnce(personal.promise as Promise<any>);
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    // An edit of the form that was never submitted. The team search still sends kind 1, so
    // switching tabs does not pick up unsent form values.
    (w.vm as any).form.RecordType = 3;
    search.mockResolvedValue(reply([row('T1', { LoginId: 'agent01' })]));
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    personal.resolve(reply([row('P1'), row('P2'), row('P3')]));
    await flushPromises();
    expect(bodies().map((b) => [b.url, b.body.LoginId, b.body.RecordType])).toEqual([
      ['/api/DepositAndWithdrawRecord/Search', '', 1],
      ['/api/TeamDepositAndWithdrawRecord/Search', 'agent01', 1],
    ]);
    expect(cards(w).map((c) => c.find('.record-card-head span').text())).toEqual(['agent01']);
    expect((w.vm as any).searchLocked).toBe(false);
  });

  it('in team mode the box empties the account; "查询" then warns "请输入帐号" and sends nothing', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    await openBox(w);
    expect((w.find('.record-search input').element as HTMLInputElement).value).toBe('');
    // Mounting and switching tabs have already sent searches, so the test compares with this count
    // instead of expecting zero.
    const sent = search.mock.calls.length;
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('请输入帐号');
    expect(search.mock.calls.length).toBe(sent);
  });

  it('an account outside the team: the server’s message stands in the message line, behind errMsg', async () => {
    const w = mountPage({ isAgent: true, userName: 'agent01' });
    await flushPromises();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    await openBox(w);
    await w.find('.record-search input').setValue('stranger');
    // A 400 with a message under `LoginId` is shown in the page's message line and raises no
    // warning. The box closes even though the search failed.
    search.mockRejectedValue({ status: 400, responseJSON: { LoginId: ['该用户不是您的团队成员'] } });
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    expect(w.find('.record-msg').text()).toBe('该用户不是您的团队成员');
    expect(warning).not.toHaveBeenCalled();
    expect(w.find('.record-search').exists()).toBe(false);
  });
});

describe('failures, empty pages and paging', () => {
  it('any other failure warns "发生错误" with the status and leaves the search free', async () => {
    // With no readable body the status itself is passed on, as the third argument of the warning.
    // The lock must be released on this path too, or no further search could run.
    search.mockRejectedValue({ status: 502, responseJSON: null });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    expect((w.vm as any).searchLocked).toBe(false);
    expect(sortDialog.hide).toHaveBeenCalled();
  });

  it('an empty first page reads "查无资料"', async () => {
    search.mockResolvedValue(reply([]));
    const w = mountPage();
    await flushPromises();
    expect(w.find('.record-msg').text()).toBe('查无资料');
  });

  it('scrolling near the end appends the next 100 rows until a page comes back empty', async () => {
    const page = (start: number, n: number) => reply(Array.from({ length: n }, (_, i) => row('D' + (start + i))));
    // Three one-time replies: 100 rows, 30 rows, then none. A fourth request would fall back to
    // the two default rows and break the count of 130.
    search.mockResolvedValueOnce(page(0, 100)).mockResolvedValueOnce(page(100, 30)).mockResolvedValueOnce(reply([]));
    const w = mountPage();
    await flushPromises();
    const list = w.find('.record-scroll').element as HTMLElement;
    // The test DOM does no layout, so the heights are defined by hand. At `scrollTop` 360 the
    // lower edge is at 360 + 600 = 960, 40 short of the end at 1000.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    for (let i = 0; i < 4; i++) {
      list.scrollTop = 360;
      await w.find('.record-scroll').trigger('scroll');
      await flushPromises();
    }
    expect(cards(w)).toHaveLength(130);
    // A short page does not end the paging; only an empty one does. `Start` moves by the page
    // length, so after 130 rows it is 200, and the last two of the four scrolls send nothing.
    expect(bodies().map((b) => b.body.Start)).toEqual([0, 100, 200]);
    expect(w.find('.record-msg').exists()).toBe(false);
  });
});

describe('sorting and details', () => {
  it('"排序" opens the dialog; a column closes the rows and searches, a direction only waits', async () => {
    const w = mountPage();
    await flushPromises();
    await openAll(w);
    await w.find('.record-sort-button a').trigger('click');
    expect(sortDialog.show).toHaveBeenCalled();
    // The direction is only remembered: the count stays at the one search from mounting. The next
    // column choice sends it along, as 'ASC'.
    (w.vm as any).SelectDESC(false);
    expect(search.mock.calls.length).toBe(1);
    (w.vm as any).clickSort('Amount');
    await flushPromises();
    expect(bodies().at(-1)!.body).toMatchObject({ OrderColumn: 'Amount', Direction: 'ASC' });
    expect((w.vm as any).showDetailArr).toEqual([]);
  });

  it('opened rows stay open across a tab-free search and close with the search box', async () => {
    const w = mountPage();
    await flushPromises();
    await w.findAll('.fund-toggle')[1].trigger('click');
    // The page records opened rows by their index in the list, so 1 is the second card.
    expect((w.vm as any).showDetailArr).toEqual([1]);
    await (w.vm as any).search();
    await flushPromises();
    expect(cards(w)[1].find('dl').exists()).toBe(true);
    await openBox(w);
    expect(cards(w)[1].find('dl').exists()).toBe(false);
  });

  // A relative address is joined to the stored `API_PROXY` base, while an absolute https one is
  // opened unchanged.
  it.each([
    ['/upload/1', 'http://line.test/upload/1'],
    ['https://pay.example.com/u?id=1', 'https://pay.example.com/u?id=1'],
  ])('"上传" opens %s checked, in a new window without a handle', async (TPPUrl, opened) => {
    local.set(keys.API_PROXY, 'http://line.test');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    search.mockResolvedValue(reply([row('D1', { TPPUrl })]));
    const w = mountPage();
    await flushPromises();
    await openAll(w);
    await w.find('.fund-upload').trigger('click');
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  it('a refused upload address opens nothing and says "发生错误"', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // A `javascript:` address would run as script when opened, so the page must refuse it before
    // `window.open` is reached.
    search.mockResolvedValue(reply([row('D1', { TPPUrl: 'javascript:alert(1)' })]));
    const w = mountPage();
    await flushPromises();
    await openAll(w);
    await w.find('.fund-upload').trigger('click');
    expect(open).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith('发生错误');
  });
});
