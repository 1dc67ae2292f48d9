// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, session } from '@/shell/AppStorage';
import { getJSON, postJSON } from '@/shell/request';
import { ReportBase, type ReportSearchReply } from './ReportBase';
import { resetFinancialDayDelimitation } from './ReportDateHelper';
import { platformInstant } from '@/shell/clock/platformClock';

// Vitest hoists this above the imports, so ReportBase gets the mocked functions too and no request
// leaves the test.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), getJSON: vi.fn() }));
const post = vi.mocked(postJSON);
const get = vi.mocked(getJSON);

const OWN = '/api/Report/DemoSearch';
const TEAM = '/api/Report/DemoTeamSearch';

/**
 * The smallest screen around ReportBase: it brings the form, the address, the row preparation and
 * a scrolling list, and shows the messages where the tests can read them.
 */
const Host = defineComponent({
  mixins: [ReportBase],
  data() {
    // The form starts with LoginId alone; the two range fields come from ReportBase. `Games` gives
    // an indexed error key a real member to watch.
    return { form: { LoginId: '' } as Record<string, any>, Games: [{ Id: 1 }] };
  },
  computed: {
    // The address follows the switch, so a search goes to whichever endpoint is current when it is
    // sent.
    ajaxUrl(): string {
      return this.isTeamReport ? TEAM : OWN;
    },
  },
  methods: {
    // The template shows CreateTimeStr, which the replies do not contain, so a row has text only
    // once this hook has run on it.
    fillRecord(row: any) {
      row.CreateTimeStr = this.dateTimeFormat(row.CreateTime);
    },
  },
  template: `
    <div>
      <div class="list" ref="loaderContainer" @scroll="scrollSearch">
        <p v-for="r in records" :key="r.Id" class="row">{{ r.CreateTimeStr }}</p>
      </div>
      <p class="msg">{{ errMsg }}</p>
      <span class="start-err">{{ formError.StartTime }}</span>
    </div>`,
});

/**
 * Ids run on from `from`, so the pages of one list do not share keys: rows(37, 100) gives 100 to
 * 136.
 */
function rows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({ Id: from + i, CreateTime: '2024-03-05T08:00:00' }));
}
const page = (count: number, from = 0, total = 137): ReportSearchReply => ({ data: rows(count, from), recordsTotal: total });
/**
 * An Error with a response attached, as axios rejects. A plain Error without one plays the broken
 * connection.
 */
const failure = (status: number, data: unknown = '') => Object.assign(new Error('Request failed'), { response: { status, data } });

/**
 * A reply comes at once, an Error is thrown, and a promise keeps the page out until the test
 * settles it.
 */
type Answer = ReportSearchReply | Error | Promise<ReportSearchReply>;
/** The server answers the search pages in order. */
function serve(...answers: Answer[]) {
  // Answers are taken when a request is made, so they match the order of the requests even if an
  // earlier one is still waiting for its reply.
  post.mockImplementation(async (_url, _body, _success, options) => {
    const answer = answers.shift();
    if (answer instanceof Error) {
      // A failure arrives in two ways, through the error option and then as a rejection, and the
      // screen must still report it once.
      options?.error?.(answer as any);
      throw answer;
    }
    return (await answer) as any;
  });
}
const bodies = () => post.mock.calls.map(([, body]) => body as Record<string, any>);

let warning: ReturnType<typeof vi.fn>;
let overlays: { container: unknown; hidden: boolean }[];

/**
 * `extra` holds the component's own options and Host is its mixin, so a method given here replaces
 * the one of the same name in Host or ReportBase.
 */
function mountHost(extra: Record<string, unknown> = {}) {
  const Screen = defineComponent({ mixins: [Host], ...extra });
  return mount(Screen, {
    attachTo: document.body,
    global: {
      mocks: {
        $dialog: { warning },
        $loading: {
          // Keeps a record per overlay, so a test can tell how many were shown, over which
          // element, and whether they were hidden again.
          show: (options: { container?: unknown }) => {
            const overlay = { container: options.container, hidden: false };
            overlays.push(overlay);
            return { hide: () => (overlay.hidden = true) };
          },
        },
      },
    },
  });
}

/**
 * happy-dom does no layout, so the sizes are defined on the element; `configurable` allows the
 * next call to define them again. The px left are 1000 - 400 - top. The flush lets the mocked
 * request and its reply run through.
 */
async function scroll(wrapper: ReturnType<typeof mountHost>, top: number) {
  const list = wrapper.find('.list').element as HTMLElement;
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
  await wrapper.find('.list').trigger('scroll');
  await flushPromises();
}
/**
 * 1000 - 400 - 551 leaves 49 px, just under the limit of 50.
 */
const nearEnd = 551;

beforeEach(() => {
  // Date alone is faked. Timers stay real, so waiting with flushPromises still comes to an end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 5 March, past the day start at 7, and today is the
  // 5th.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0));
  // With the hour stored, a search needs no request for it; the test of the waiting search removes
  // it again.
  session.set(keys.FINANCIAL_DAY_DELIMITATION, 7);
  resetFinancialDayDelimitation();
  // Drops the answers as well as the recorded calls, so what one test left in its queue cannot
  // reach the next.
  post.mockReset();
  get.mockReset();
  warning = vi.fn();
  overlays = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  // The screens are mounted into the body, so it is emptied for the next test.
  document.body.innerHTML = '';
});

describe('mount', () => {
  it('holds today\'s days, maps every form field for field errors and searches nothing', () => {
    const w = mountHost();
    expect(w.vm.form).toEqual({ LoginId: '', StartTime: '2024/03/05', EndTime: '2024/03/05' });
    // The server names a field by its bare key, while the watch needs the path from the screen.
    // StartTime is therefore mapped to `form.StartTime`.
    expect(w.vm.nameMapper).toEqual({ LoginId: 'form.LoginId', StartTime: 'form.StartTime', EndTime: 'form.EndTime' });
    expect(w.vm.ajaxData).toEqual({ WithHour: false, LoginId: '', StartTime: '2024/03/05', EndTime: '2024/03/05' });
    expect(post).not.toHaveBeenCalled();
  });

  // With the hour, a range up to today ends where the next day starts, 2024/03/06 07:00. With
  // plain days the end is the day itself, 2024/03/05.
  it.each([
    [false, 'getFirstToday', '2024/03/01', '2024/03/05'],
    [true, 'getFirstToday', '2024/03/01 07:00', '2024/03/06 07:00'],
    [false, 'get3Month', '2023/12/05', '2024/03/05'],
    [false, 'getYesterday', '2024/03/04', '2024/03/04'],
  ])('with the hour %s, %s fills the form', (withHour, preset, start, end) => {
    const w = mountHost();
    // Set before the preset is called, since the preset writes its range in the format the switch
    // asks for.
    w.vm.withHour = withHour;
    (w.vm as any)[preset]();
    expect([w.vm.form.StartTime, w.vm.form.EndTime]).toEqual([start, end]);
  });
});

describe('the search body', () => {
  // A plain day gets the start hour at both ends, so 2024/03/05 is sent as 2024/03/05 07:00.
  // Values that carry a time are sent unchanged.
  it.each([
    ['days get the day start', false, ['2024/03/01', '2024/03/05'], ['2024/03/01 07:00', '2024/03/05 07:00']],
    ['times go as they are', true, ['2024/03/01 07:00', '2024/03/05 12:30'], ['2024/03/01 07:00', '2024/03/05 12:30']],
  ])('%s', async (_name, withHour, [start, end], [sentStart, sentEnd]) => {
    serve(page(3, 0, 3));
    const w = mountHost();
    Object.assign(w.vm, { withHour });
    Object.assign(w.vm.form, { StartTime: start, EndTime: end, LoginId: 'abc' });
    await w.vm.search();
    const [url, body, , options] = post.mock.calls[0];
    expect(url).toBe(OWN);
    expect(body).toEqual({ Start: 0, Length: 100, WithHour: withHour, LoginId: 'abc', StartTime: sentStart, EndTime: sentEnd });
    // With an error option of its own, the search handles a failed page itself.
    expect(typeof options?.error).toBe('function');
    // The hour goes into the body alone; the fields on the screen must keep what was picked.
    expect([w.vm.form.StartTime, w.vm.form.EndTime]).toEqual([start, end]);
  });

  it('goes to the host\'s team endpoint when the switch is on', async () => {
    serve(page(1));
    const w = mountHost();
    w.vm.isTeamReport = true;
    await w.vm.search();
    expect(post.mock.calls[0][0]).toBe(TEAM);
  });

  it('waits for the server\'s hour when it is not known yet, and redoes today\'s range with it', async () => {
    // At 6:30 the day depends on the hour: with 7 it is still the 4th, with 6 the 5th has begun.
    vi.setSystemTime(platformInstant(2024, 2, 5, 6, 30));
    session.remove(keys.FINANCIAL_DAY_DELIMITATION);
    get.mockResolvedValue(6);
    serve(page(1));
    const w = mountHost();
    // Until the hour is in, 7 says it is still the 4th.
    expect(w.vm.form.StartTime).toBe('2024/03/04');
    // Started before the hour is in, the search has to hold its request back; otherwise the body
    // would carry the range of the 4th.
    const searching = w.vm.search();
    await flushPromises();
    await searching;
    expect(w.vm.form.StartTime).toBe('2024/03/05');
    expect(bodies()[0]).toMatchObject({ StartTime: '2024/03/05 06:00', EndTime: '2024/03/05 06:00' });
    // One request for the hour serves both the mounting and the search.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  it('pages of 100, 37 and none give 137 rows and stop asking', async () => {
    // The last page reports a total of 0, yet the total of 137 from the earlier pages has to stay.
    serve(page(100, 0), page(37, 100), page(0, 137, 0));
    const w = mountHost();
    await w.vm.search();
    await nextTick();
    expect(w.findAll('.row')).toHaveLength(100);
    expect(w.find('.row').text()).toBe('2024/03/05 08:00:00');

    await scroll(w, nearEnd);
    await scroll(w, nearEnd);
    // The empty page has ended the list, so these scrolls send nothing and the bodies below stay
    // at three.
    for (let i = 0; i < 3; i++) await scroll(w, nearEnd);

    // Start counts whole pages: a short page of 37 is followed by 200, not 137.
    expect(bodies().map((b) => [b.Start, b.Length])).toEqual([[0, 100], [100, 100], [200, 100]]);
    expect(w.vm.records).toHaveLength(137);
    expect(w.vm.recordsTotal).toBe(137);
    expect(w.vm.noMoreRecord).toBe(true);
    expect(w.vm.errMsg).toBe('');
    // Only the first page covers the list.
    expect(overlays).toEqual([{ container: w.find('.list').element, hidden: true }]);
  });

  it('asks for nothing while a page is out, and lets go of the lock when it arrives', async () => {
    // The promise runs its callback at once, so `answer` is set before it is used; the `!` tells
    // TypeScript so.
    let answer!: (reply: ReportSearchReply) => void;
    serve(new Promise((resolve) => (answer = resolve)), page(5, 100));
    const w = mountHost();
    const first = w.vm.search();
    // Lets the search get as far as its request, where it holds the lock and waits.
    await flushPromises();
    expect(w.vm.searchLocked).toBe(true);
    // Both ways to ask, a scroll and a new search, must be turned away while the page is out.
    await scroll(w, nearEnd);
    await w.vm.search();
    expect(post).toHaveBeenCalledTimes(1);
    answer(page(100));
    await first;
    expect(w.vm.searchLocked).toBe(false);
    await scroll(w, nearEnd);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('asks only when fewer than 50 px are left, and not before the first search', async () => {
    serve(page(100), page(1, 100));
    const w = mountHost();
    await scroll(w, nearEnd);
    expect(post).not.toHaveBeenCalled();
    await w.vm.search();
    // Exactly 50 px are left here, which is not yet near enough; one px further, 49 are.
    await scroll(w, 550);
    expect(post).toHaveBeenCalledTimes(1);
    await scroll(w, nearEnd);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("asks for the next page in the task after the scroll's where the browser can break tasks up, once for the scrolls in between", async () => {
    serve(page(100), page(100, 100));
    const w = mountHost();
    await w.vm.search();
    const resumes: (() => void)[] = [];
    // Each yield hangs until the test resumes it, which holds the scrolls at the point between
    // their own task and the next.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((ok) => resumes.push(ok)) });
    try {
      for (let i = 0; i < 3; i++) await scroll(w, nearEnd);
      expect(post).toHaveBeenCalledTimes(1);
      // The lock is not taken while a scroll waits in its yield, so it cannot be what keeps the
      // later scrolls from asking.
      expect(w.vm.searchLocked).toBe(false);
      // However many yields were waiting, resuming them together must lead to a single request,
      // for Start 100.
      for (const resume of resumes) resume();
      await flushPromises();
      expect(bodies().map((b) => b.Start)).toEqual([0, 100]);
      expect(w.vm.records).toHaveLength(200);
      expect(w.vm.searchLocked).toBe(false);
    } finally {
      // restoreAllMocks does not undo stubbed globals, so this runs even when an expectation above
      // fails.
      vi.unstubAllGlobals();
    }
  });

  it('an empty first page says so, and a later scroll still asks once more', async () => {
    serve(page(0, 0, 0), page(0, 0, 0));
    const w = mountHost();
    await w.vm.search();
    await nextTick();
    expect(w.find('.msg').text()).toBe('查无资料');
    // An empty first page sets the message but does not end the list; the second empty page does.
    // Start still moves on to 100, although no row came.
    expect(w.vm.noMoreRecord).toBe(false);
    await scroll(w, nearEnd);
    expect(bodies()[1].Start).toBe(100);
    expect(w.vm.noMoreRecord).toBe(true);
    expect(w.vm.recordsTotal).toBe(0);
  });

  it('a reply without a data list counts as an empty page', async () => {
    // The total of 9 is not taken over either: without a list the reply is treated as empty, with
    // 0 records.
    serve({ recordsTotal: 9 } as ReportSearchReply);
    const w = mountHost();
    await w.vm.search();
    expect([w.vm.errMsg, w.vm.records.length, w.vm.recordsTotal]).toEqual(['查无资料', 0, 0]);
  });

  it('a new search starts over with the range and filters as they stand', async () => {
    // The empty second page ends the first list. The new search has to lift that, go back to Start
    // 0 and replace the 100 rows, which leaves 2.
    serve(page(100), page(0, 100), page(2));
    const w = mountHost();
    await w.vm.search();
    await scroll(w, nearEnd);
    w.vm.form.LoginId = 'member01';
    await w.vm.search();
    expect([w.vm.records.length, w.vm.noMoreRecord, bodies()[2].Start, bodies()[2].LoginId]).toEqual([2, false, 0, 'member01']);
  });

  it('a host step that throws before the request lets go of the lock', async () => {
    let fail = true;
    serve(page(2));
    const w = mountHost({
      methods: {
        // Throws after the search has begun but before a request exists, so no reply would come to
        // open the lock.
        beforeSearch() {
          if (fail) throw new Error('host fault');
        },
      },
    });
    await w.vm.search();
    expect([post.mock.calls.length, w.vm.searchLocked]).toEqual([0, false]);
    fail = false;
    await w.vm.search();
    expect(w.vm.records).toHaveLength(2);
  });

  it('does not start when the host refuses', async () => {
    // Refused before the request, so no answer is prepared and the lock must be open afterwards.
    const w = mountHost({ methods: { searchVaild: () => false } });
    await w.vm.search();
    expect([post.mock.calls.length, w.vm.searchLocked]).toEqual([0, false]);
  });
});

describe('failures', () => {
  it('a 400 puts the empty key, an indexed key and a field key on their fields, without a dialog', async () => {
    const order: string[] = [];
    // The three kinds of key: StartTime goes through the mapper, the empty key becomes `_summary`,
    // and "Games[0].Id" is its own path. The second StartTime text is dropped.
    serve(failure(400, { errors: { StartTime: ['开始时间不得早于允许查询时间', '第二条'], '': ['查询区间不可超过三个月'], 'Games[0].Id': ['请选择游戏'] } }));
    const w = mountHost({ methods: { ajaxError: () => order.push('error'), ajaxComplete: () => order.push('complete') } });
    await w.vm.search();
    await nextTick();
    expect(w.vm.formError).toEqual({ StartTime: '开始时间不得早于允许查询时间', _summary: '查询区间不可超过三个月', 'Games[0].Id': '请选择游戏' });
    expect(w.find('.start-err').text()).toBe('开始时间不得早于允许查询时间');
    expect(warning).not.toHaveBeenCalled();
    expect([order, w.vm.searchLocked, overlays[0].hidden]).toEqual([['error', 'complete'], false, true]);

    // Changing both fields removes their two messages. `_summary` belongs to no field, so it
    // stays.
    w.vm.Games[0].Id = 2;
    w.vm.form.StartTime = '2024/03/04';
    await nextTick();
    expect(w.vm.formError).toEqual({ _summary: '查询区间不可超过三个月' });
  });

  // A 400 is in the list because its text "Bad Request" holds no field messages, so it ends like
  // the other statuses. The 503 brings extra data, which makes no difference to the warning.
  it.each([400, 401, 403, 500, 503])('any other %i ends in the warning with the status', async (status) => {
    serve(failure(status, status === 400 ? 'Bad Request' : { OfflineEndTime: status === 503 ? '2024/03/05 13:00' : undefined }));
    const w = mountHost();
    await w.vm.search();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, status);
    expect([w.vm.searchLocked, w.vm.formError]).toEqual([false, {}]);
  });

  it('a broken connection ends in the warning with 0', async () => {
    // This error has no response to take a status from, so the warning gets 0.
    serve(new Error('Network Error'));
    const w = mountHost();
    await w.vm.search();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 0);
  });

  it('a page that failed is asked for again by the next scroll', async () => {
    serve(page(100), failure(500), page(20, 100));
    const w = mountHost();
    await w.vm.search();
    await scroll(w, nearEnd);
    await scroll(w, nearEnd);
    // A failed page does not move Start: 100 is asked for twice, and the 20 rows then join the
    // first 100.
    expect(bodies().map((b) => b.Start)).toEqual([0, 100, 100]);
    expect(w.vm.records).toHaveLength(120);
  });
});

describe('the allowed search time', () => {
  // The day start decides which day a time belongs to. 07:00 on the 10th opens the 10th, while
  // 00:00 on the 10th is still part of the 9th, so the 9th can be picked. `true` means the day is
  // closed to the picker.
  it.each([
    ['2024/01/10 07:00:00', [new Date(2024, 0, 9), true], [new Date(2024, 0, 10), false], new Date(2024, 0, 10)],
    ['2024/01/10 00:00:00', [new Date(2024, 0, 9), false], [new Date(2024, 0, 8), true], new Date(2024, 0, 9)],
  ] as [string, [Date, boolean], [Date, boolean], Date][])('from %s', async (reply, [day1, off1], [day2, off2], first) => {
    get.mockResolvedValue(reply);
    const w = mountHost();
    await w.vm.getAllowSearchTime('/api/Report/AllowSearchTime/ProfitReport');
    expect(get).toHaveBeenCalledWith('/api/Report/AllowSearchTime/ProfitReport');
    expect([w.vm.notBeforeDate(day1), w.vm.notBeforeDate(day2)]).toEqual([off1, off2]);
    expect(w.vm.minSearchDate).toEqual(first);
  });

  it('a failure keeps the time the screen opened', async () => {
    get.mockRejectedValue(failure(500));
    const w = mountHost();
    await w.vm.getAllowSearchTime();
    expect(get).toHaveBeenCalledWith('/api/Report/AllowSearchTime');
    // The clock is held at noon on 5 March, so this is the moment of mounting, left as it was by
    // the failure.
    expect(w.vm.allowSearchTime).toEqual(new Date(2024, 2, 5, 12, 0));
  });
});

describe('a superseded search', () => {
  it('drops the running reply, frees the lock at once and lets the next search through', async () => {
    let answerFirst!: (reply: ReportSearchReply) => void;
    // The first reply is held back so that it arrives after the second search has finished. Its
    // rows carry Ids 0 to 4 and the second page 100 to 102, which shows whose rows ended up in the
    // list.
    serve(new Promise<ReportSearchReply>((resolve) => (answerFirst = resolve)), page(3, 100));
    const w = mountHost();
    const vm = w.vm as any;
    void vm.search();
    await flushPromises();
    expect(vm.searchLocked).toBe(true);

    vm.supersedeSearch();
    vm.isTeamReport = true;
    // Checked before any reply is in: superseding itself opens the lock and hides the overlay, so
    // the next search need not wait.
    expect([vm.searchLocked, overlays[0].hidden]).toEqual([false, true]);
    void vm.search();
    await flushPromises();
    // The late reply must neither add its rows nor disturb the state the second search left.
    answerFirst(page(5));
    await flushPromises();

    expect(post.mock.calls.map(([url]) => url)).toEqual([OWN, TEAM]);
    expect(vm.records.map((r: any) => r.Id)).toEqual([100, 101, 102]);
    expect(vm.searchLocked).toBe(false);
  });

  it('a superseded failure shows nothing', async () => {
    let failFirst!: (e: Error) => void;
    // Rejects without calling the error option, so the failure arrives solely as a rejection,
    // after the search has been superseded.
    post.mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
    const w = mountHost();
    void (w.vm as any).search();
    await flushPromises();
    (w.vm as any).supersedeSearch();
    failFirst(failure(500));
    await flushPromises();
    expect(warning).not.toHaveBeenCalled();
  });
});
