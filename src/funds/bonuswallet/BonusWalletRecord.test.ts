// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, post, postJSON } from '@/shell/request';
import { resetFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';
import BonusWalletRecord from './BonusWalletRecord.vue';

// Vitest hoists this call above the imports, so the page gets the mocks too. The factory replaces
// the whole module: a further export that the page starts to use must be added here.
vi.mock('@/shell/request', () => ({ post: vi.fn(), getJSON: vi.fn(), postJSON: vi.fn() }));
const get = vi.mocked(getJSON);
const send = vi.mocked(post);
const search = vi.mocked(postJSON);

/**
 * Made anew before each test; mountPage reads it when called, so it must be set before mounting.
 */
let warning: ReturnType<typeof vi.fn>;

/**
 * The two detail lines add up to the bonus, 50 + 100 = 150. The check amount of 600 is above the
 * default wallet of mountPage, so tests that want a review to be sent mount with 1000.
 */
const payout = (id: number, fields: Record<string, unknown> = {}) => ({
  BonusWalletSummaryID: id,
  StartDate: '2024-02-01T00:00:00',
  EndDate: '2024-02-15T00:00:00',
  SettlementDate: '2024-02-16T00:00:00',
  Note: '彩票日工资',
  Bonus: 150,
  WalletCheckAmount: 600,
  State: 'NOTPAID',
  BonusDetail: [
    { Date: '2024-02-01T00:00:00', Type: '彩票日工资', Bonus: 50 },
    { Date: '2024-02-03T00:00:00', Type: '彩票日工资', Bonus: 100 },
  ],
  ...fields,
});
/**
 * The total equals the rows given, so the reply describes a list that is complete.
 */
const reply = (rows: unknown[]) => ({ data: rows, recordsTotal: rows.length });

/**
 * The executor of a Promise runs at once, so resolve is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default wallet of 500 is too small for the 600 that payout asks for.
 */
function mountPage(walletAmount: unknown = 500) {
  const state = reactive({ userinfo: { userName: 'demo01', walletAmount } });
  return mount(BonusWalletRecord, {
    attachTo: document.body,
    global: {
      stubs: { topHeader: true },
      mocks: {
        $store: { state },
        $dialog: { warning, get: () => undefined },
        $loading: { show: () => ({ hide: () => undefined }) },
        $router: { go: vi.fn() },
      },
    },
  });
}

/**
 * One entry for each search sent, so its length tells how often the list was requested.
 */
const bodies = () => search.mock.calls.map(([url, body]) => ({ url, body: body as Record<string, any> }));
const cards = (w: ReturnType<typeof mountPage>) => w.findAll('.bonus-card');
const vm = (w: ReturnType<typeof mountPage>) => w.vm as any;

beforeEach(() => {
  // Only Date is faked. The timers stay real, because flushPromises depends on them and would hang
  // otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024 at noon. With the day starting at 7, the default
  // range runs from 2023/12/05 07:00 to 2024/03/06 07:00.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // Clears calls and leftover one-time answers before the defaults below are set.
  get.mockReset();
  send.mockReset();
  search.mockReset();
  get.mockResolvedValue([
    { StartDate: '2024-02-16T00:00:00', EndDate: '2024-02-29T00:00:00' },
    { StartDate: '2024-02-01T00:00:00', EndDate: '2024-02-15T00:00:00' },
  ]);
  // One payout waits and one is paid, so only the first card may offer the review button.
  search.mockResolvedValue(reply([payout(1), payout(2, { State: 'PAID' })]));
  warning = vi.fn();
  // Keeps the errors that the failure cases provoke out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The pages are attached to the document and not unmounted by the tests, so their markup is
  // removed here.
  document.body.innerHTML = '';
});

describe('entering the page', () => {
  it('loads the periods, then searches the last three months by period, newest first', async () => {
    const w = mountPage();
    await flushPromises();
    expect(get).toHaveBeenCalledWith('/api/BonusWallet/GetDateTimeSelection');
    expect(bodies()).toEqual([
      {
        url: '/api/BonusWallet/Search',
        body: { Start: 0, Length: 100, WithHour: true, OrderColumn: 'DateTime', Direction: 'DESC', StartTime: '2023/12/05 07:00', EndTime: '2024/03/06 07:00' },
      },
    ]);
    // "全部" comes first, then the periods in the order the server sent them.
    expect(vm(w).DateSelect.map((c: any) => c.text)).toEqual(['全部', '2024/02/16~2024/02/29', '2024/02/01~2024/02/15']);
    expect(cards(w)[0].text()).toContain('统计时间：2024/02/01~2024/02/15');
    expect(cards(w)[0].find('.bonus-review').text()).toBe('审核');
    expect(cards(w)[1].find('.bonus-review').exists()).toBe(false);
    expect(cards(w)[1].text()).toContain('已发放');
  });

  it('periods that cannot be loaded: "发生错误", only "全部", and the first search still runs', async () => {
    get.mockRejectedValue({ status: 502 });
    const w = mountPage();
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
    expect(vm(w).DateSelect).toEqual([{ text: '全部', value: 11 }]);
    expect(bodies()).toHaveLength(1);
  });

  it('"排序" shows only once the first search has ended', async () => {
    // The one-time answer comes before the default, so the first search stays open until the test
    // resolves it.
    const first = deferred<unknown>();
    search.mockReturnValueOnce(first.promise as Promise<any>);
    const w = mountPage();
    await flushPromises();
    expect(w.find('.record-sort-button').exists()).toBe(false);
    first.resolve(reply([]));
    await flushPromises();
    expect(w.find('.record-sort-button').exists()).toBe(true);
    expect(w.find('.record-msg').text()).toBe('查无资料');
  });
});

describe('choosing a period', () => {
  it('a period sets its first and last day at midnight; "全部" the last three months again; nothing searched until "查询"', async () => {
    const w = mountPage();
    await flushPromises();
    // Setting the value directly fires the same watcher as a choice in the list.
    vm(w).DateTime = '2024/02/01~2024/02/15';
    await flushPromises();
    expect([vm(w).form.StartTime, vm(w).form.EndTime]).toEqual(['2024/02/01 00:00', '2024/02/15 00:00']);
    expect(bodies()).toHaveLength(1);
    // 11 is the value of "全部", as the fallback list in the failure test shows.
    vm(w).DateTime = 11;
    await flushPromises();
    expect([vm(w).form.StartTime, vm(w).form.EndTime]).toEqual(['2023/12/05 07:00', '2024/03/06 07:00']);
    vm(w).customizedSearch();
    await flushPromises();
    await w.find('.record-submit').trigger('click');
    await flushPromises();
    // One request from entering the page and one from the button; the two changes of period added
    // none.
    expect(bodies()).toHaveLength(2);
    expect(w.find('.record-search').exists()).toBe(false);
  });
});

describe('review', () => {
  it('posts the review, says "提交成功" and searches again from the first page', async () => {
    send.mockResolvedValue({ result: 'SUCCESS' });
    const w = mountPage(1000);
    await flushPromises();
    await cards(w)[0].find('.bonus-review').trigger('click');
    await flushPromises();
    expect(send).toHaveBeenCalledWith('/api/BonusWallet/Review/1');
    expect(warning).toHaveBeenCalledWith('提交成功');
    // Both searches start at row 0, so the review leads back to the first page.
    expect(bodies().map((b) => b.body.Start)).toEqual([0, 0]);
  });

  // The null case is a reply without a body; it must end in the failure text instead of throwing.
  it.each([
    [{ result: 'REPEAT' }, '重复提交'],
    [{ result: 'FAILED' }, '提交失败'],
    [null, '提交失败'],
  ])('a reply %j says "%s" and the list is searched again', async (answer, message) => {
    send.mockResolvedValue(answer);
    const w = mountPage(1000);
    await flushPromises();
    // Called on the component directly, so the await covers both the request and the search after
    // it.
    await vm(w).review(vm(w).records[0]);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(message);
    expect(bodies()).toHaveLength(2);
  });

  it('a failed request says "提交失败", frees the lock and searches again', async () => {
    send.mockRejectedValue({ status: 502 });
    const w = mountPage(1000);
    await flushPromises();
    await vm(w).review(vm(w).records[0]);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('提交失败');
    expect(vm(w).ReviewLock).toBe(false);
    expect(bodies()).toHaveLength(2);
  });

  it('a second review while one runs says "重复提交" and sends nothing', async () => {
    const running = deferred<unknown>();
    send.mockReturnValueOnce(running.promise as Promise<any>);
    const w = mountPage(1000);
    await flushPromises();
    // Deliberately not awaited: review runs without a pause up to its request, so the lock is held
    // when the next line calls it again.
    const first = vm(w).review(vm(w).records[0]);
    await vm(w).review(vm(w).records[0]);
    expect(warning).toHaveBeenCalledWith('重复提交');
    expect(send).toHaveBeenCalledTimes(1);
    // The refused call does not search either; the second search comes only when the first review
    // ends.
    expect(bodies()).toHaveLength(1);
    running.resolve({ result: 'SUCCESS' });
    await first;
    await flushPromises();
    expect(bodies()).toHaveLength(2);
  });

  // The last column counts the requests sent and also the extra searches: 0 leaves one search, 1
  // makes two. A check amount of '-' is no number to compare, so it passes even with a wallet of
  // 0.
  it.each([
    [600, 500, '钱包馀额不足', 0],
    ['-', 0, null, 1],
  ])('wallet check %j against a wallet of %j', async (check, wallet, message, posted) => {
    send.mockResolvedValue({ result: 'SUCCESS' });
    const w = mountPage(wallet);
    await flushPromises();
    // Works on a copy with its own check amount, so the row in the list stays as loaded.
    await vm(w).review({ ...vm(w).records[0], WalletCheckAmount: check });
    await flushPromises();
    if (message) expect(warning).toHaveBeenCalledWith(message);
    expect(send).toHaveBeenCalledTimes(posted);
    expect(bodies()).toHaveLength(1 + posted);
  });
});

describe('the detail', () => {
  it('a bonus opens "统计明细" with its lines; "关闭" closes it; an empty make-up opens nothing', async () => {
    search.mockResolvedValue(reply([payout(1), payout(2, { BonusDetail: [] })]));
    const w = mountPage();
    await flushPromises();
    // The empty make-up is clicked first, while no detail is open, so a window that appeared could
    // only come from this click.
    await cards(w)[1].find('.bonus-amount').trigger('click');
    expect(w.find('.bonus-detail').exists()).toBe(false);
    await cards(w)[0].find('.bonus-amount').trigger('click');
    const detail = w.find('.bonus-detail');
    expect(detail.find('h2').text()).toBe('统计明细');
    // The lines show the date without its time, and the amounts as plain text.
    expect(detail.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['2024/02/01', '彩票日工资', '50'],
      ['2024/02/03', '彩票日工资', '100'],
    ]);
    await detail.find('.bonus-close').trigger('click');
    expect(w.find('.bonus-detail').exists()).toBe(false);
  });
});
