// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { postJSON } from '@/shell/request';
import { DataTableBase } from './DataTableBase';
import { registerTableRenderer, tableRenderers, type TableColumn, type TablePageReply } from './tableWidget';

// The table's requests go through this mock, so a test decides what the server answers and when.
vi.mock('@/shell/request', () => ({ postJSON: vi.fn(), getJSON: vi.fn() }));
const post = vi.mocked(postJSON);

/** A server holding `total` rows that answers the page asked for. */
function serve(total: number, filtered = total) {
  const all = Array.from({ length: filtered }, (_, i) => ({ LoginID: 'user' + (i + 1), CreateTime: '2024-03-05T08:09:10', Day: '2024-03-05T00:00:00' }));
  post.mockImplementation(async (_url, body: any) => ({
    draw: body.draw,
    recordsTotal: total,
    recordsFiltered: filtered,
    data: all.slice(body.start, body.start + body.length),
  }));
}
/**
 * Reads the request bodies back in the order they were sent, as the second argument of each call.
 */
const requests = () => post.mock.calls.map(([, body]) => body as any);
const lastRequest = () => requests()[requests().length - 1];

const columns: TableColumn[] = [
  { title: '账号', data: 'LoginID' },
  { title: '注册时间', data: 'CreateTime', render: 'datetime' },
  { title: '日期', data: 'Day', render: 'datetimeWithoutHour', orderable: false },
];

let warning: ReturnType<typeof vi.fn>;
/**
 * One entry per overlay shown, in order, so a test can tell which request's overlay was hidden.
 */
let overlays: { hidden: boolean }[];

function mountTable(screen: Record<string, any> = {}) {
  // On a clash the later mixin wins, so `screen` can replace a hook or the template of `Base`,
  // while `created` hooks from all of them still run.
  const Screen = defineComponent({
    mixins: [DataTableBase, Base, screen],
  });
  // Attached to the document, which the visibility check on the processing line depends on;
  // `afterEach` empties the body again.
  return mount(Screen, {
    attachTo: document.body,
    global: {
      mocks: {
        $dialog: { warning },
        $loading: {
          show: () => {
            const overlay = { hidden: false };
            overlays.push(overlay);
            return { hide: () => (overlay.hidden = true) };
          },
        },
      },
    },
  });
}

/** A screen's usual hooks. */
const Base = defineComponent({
  data: () => ({ rowsSeen: [] as unknown[], footers: 0 }),
  methods: {
    doTableColumns: () => columns,
    doTableAjaxData: () => ({ SearchStr: 'abc', IsAgent: true }),
    doTableDrawCallback(this: any) {
      this.jumptoFnDrawCallback();
    },
    // Records the tag name instead of the element, so the whole call can be compared as plain
    // values.
    doTableRowCallback(this: any, row: HTMLTableRowElement, data: any, index: number, dataIndex: number) {
      this.rowsSeen.push([row.tagName, data.LoginID, index, dataIndex]);
    },
    doTableFooterCallback(this: any) {
      this.footers += 1;
    },
  },
  template: '<div><div class="dataTable"></div></div>',
});

/**
 * Building starts the first request; the flush lets the mocked answer arrive and the rows be drawn
 * before a test looks at them.
 */
async function build(w: ReturnType<typeof mountTable>) {
  (w.vm as any).executeDataTable();
  await flushPromises();
}
const text = (w: ReturnType<typeof mountTable>, selector: string) => w.find(selector).text();
const cells = (w: ReturnType<typeof mountTable>) => w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()));

beforeEach(() => {
  // Removes the recorded calls as well as the answers set by the test before, so `mock.calls[0]`
  // is this test's first request.
  post.mockReset();
  warning = vi.fn();
  overlays = [];
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('building the table', () => {
  it('asks for 25 rows by the first column, descending, with the screen\'s fields, and draws them', async () => {
    serve(123);
    const w = mountTable();
    await build(w);
    // The gap in the pattern skips the third argument of `postJSON`; the options come fourth.
    const [url, body, , options] = post.mock.calls[0];
    expect(url).toBe('');
    expect(body).toMatchObject({ draw: 1, start: 0, length: 25, order: [{ column: 0, dir: 'desc' }], SearchStr: 'abc', IsAgent: true });
    expect((body as any).columns.map((c: any) => c.orderable)).toEqual([true, true, false]);
    expect(typeof options?.error).toBe('function');
    expect(w.findAll('tbody tr')).toHaveLength(25);
    expect(cells(w)[0]).toEqual(['user1', '2024/03/05 08:09:10', '2024/03/05']);
    expect(text(w, '.dataTables_info')).toBe('共 123 条');
    // 123 rows at 25 a page make five pages, the last one with 23 rows.
    expect(w.findAll('.van-pagination__item--page button').map((p) => p.text())).toEqual(['1', '2', '3', '4', '5']);
    expect([w.find('.van-pagination__item--prev button').text(), w.find('.van-pagination__item--next button').text()]).toEqual(['<', '>']);
    // Exactly one overlay was opened for the one request, and it was closed again.
    expect(overlays).toEqual([{ hidden: true }]);
  });

  it('takes the player table\'s own element, endpoint and page length', async () => {
    serve(30);
    const w = mountTable({
      template: '<div><div id="playersTables"></div></div>',
      // Set in `created`, ahead of `build`, because the element, endpoint and page length must be
      // in place when `executeDataTable` runs.
      created(this: any) {
        this.DataTable.Element = '#playersTables';
        this.DataTable.Ajax.URL = '/api/Player/Search';
        this.DataTable.Option.PageLength = 10;
      },
    });
    await build(w);
    expect([post.mock.calls[0][0], lastRequest().length, w.findAll('tbody tr').length]).toEqual(['/api/Player/Search', 10, 10]);
  });

  // The part about the filter appears only when the two counts differ, and thousands are grouped
  // with a comma.
  it.each([
    [1234, 1234, '共 1,234 条'],
    [0, 0, '共 0 条'],
    [123, 5, '共 5 条 (由 123 项结果过滤)'],
  ])('%i rows, %i after the filter: %s', async (total, filtered, line) => {
    serve(total, filtered);
    const w = mountTable();
    await build(w);
    expect(text(w, '.dataTables_info')).toBe(line);
  });

  it('an empty result says 查无资料 before any row', async () => {
    serve(0);
    const w = mountTable();
    expect(w.find('.dataTable').exists()).toBe(true);
    (w.vm as any).executeDataTable();
    // Checked before promises are flushed, while the answer is still outstanding, so the loading
    // text is what stands in the table.
    expect(text(w, '.dataTables_empty')).toBe('载入中...');
    await flushPromises();
    expect(text(w, '.dataTables_empty')).toBe('查无资料');
  });

  it('keeps a date drawer that a screen registered first', () => {
    const own = () => 'own';
    // The renderers sit in one object shared by all tables and outlive a mount, so the entry is
    // deleted first to start from a known state.
    delete tableRenderers.datetime;
    registerTableRenderer('datetime', own);
    mountTable();
    expect(tableRenderers.datetime).toBe(own);
    // With the entry gone, the next mount has to put the standard date drawer back.
    delete tableRenderers.datetime;
    mountTable();
    expect(tableRenderers.datetime('2024-03-05T08:09:10', 'display', {}, { row: 0, col: 0 })).toBe('2024/03/05 08:09:10');
  });

  it('building again replaces the old table and starts at the first page', async () => {
    serve(100);
    const w = mountTable();
    await build(w);
    await w.find('.van-pagination__item--next button').trigger('click');
    await flushPromises();
    await build(w);
    expect(w.findAll('table')).toHaveLength(1);
    // Start rows 0, 25 and 0: the rebuild does not carry over the second page that was open before
    // it.
    expect(requests().map((r) => r.start)).toEqual([0, 25, 0]);
  });
});

describe('pages', () => {
  it('the page buttons ask for their page', async () => {
    serve(100);
    const w = mountTable();
    await build(w);
    await w.find('.van-pagination__item--next button').trigger('click');
    await flushPromises();
    // Index 3 is the button of page 4, which starts at row 3 × 25 = 75 and so shows 'user76'
    // first.
    await w.findAll('.van-pagination__item--page button')[3].trigger('click');
    await flushPromises();
    expect(requests().map((r) => r.start)).toEqual([0, 25, 75]);
    expect(cells(w)[0][0]).toBe('user76');
  });

  // 100 rows make four pages. A typed 3 gives (3 − 1) × 25 = 50; empty, zero, negative,
  // non-numeric and too large input all go to the first page.
  it.each([
    ['3', 50],
    ['', 0],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['99', 0],
  ])('the jump box with "%s" asks from row %i', async (typed, start) => {
    serve(100);
    const w = mountTable();
    await build(w);
    // Starting from page 2 makes the fallback visible: row 0 is then a real move, where staying
    // put would ask for row 25.
    await w.findAll('.van-pagination__item--page button')[1].trigger('click');
    await flushPromises();
    expect((w.find('.jumpto-page').element as HTMLInputElement).value).toBe('2');
    expect(text(w, '.jumpto')).toBe('跳至页前往');
    await w.find('.jumpto-page').setValue(typed);
    await w.find('.jumpto-go').trigger('click');
    await flushPromises();
    expect(lastRequest().start).toBe(start);
  });

  it('a tap on a column head sorts by it, and again the other way; a column that cannot be sorted sends nothing', async () => {
    serve(10);
    const w = mountTable();
    await build(w);
    const heads = w.findAll('thead th');
    // The third column has `orderable: false` and so carries no sorting label.
    expect(heads.map((h) => h.attributes('aria-label'))).toEqual(['账号: 以升序排列此列', '注册时间: 以升序排列此列', undefined]);
    await heads[0].trigger('click');
    await flushPromises();
    await heads[1].trigger('click');
    await flushPromises();
    await heads[1].trigger('click');
    await flushPromises();
    await heads[2].trigger('click');
    await flushPromises();
    // Column 0 starts out descending, so its first tap turns it ascending; column 1 begins
    // ascending and turns on the second tap. Five steps leave four requests, since the tap on the
    // third head sends none.
    expect(requests().map((r) => r.order)).toEqual([
      [{ column: 0, dir: 'desc' }],
      [{ column: 0, dir: 'asc' }],
      [{ column: 1, dir: 'asc' }],
      [{ column: 1, dir: 'desc' }],
    ]);
  });

  // With 26 rows the second page holds one row, and a reload returns to row 0, as that row may be
  // the one just removed. With 30 rows it holds five, and the reload asks for row 25 again.
  it.each([
    ['a single row goes back to the first page', 26, 0],
    ['several rows stay on the page shown', 30, 25],
  ])('reload: %s', async (_name, total, start) => {
    serve(total);
    const w = mountTable();
    await build(w);
    await w.find('.van-pagination__item--next button').trigger('click');
    await flushPromises();
    await (w.vm as any).updateDataTable();
    await flushPromises();
    expect(lastRequest().start).toBe(start);
  });
});

describe('hooks and failures', () => {
  it('lets the source hook change the rows before they are drawn', async () => {
    serve(3);
    const w = mountTable({
      methods: {
        doDataSrc(reply: TablePageReply) {
          // Reverses the array in place; the hook returns nothing, so the table has to draw from
          // the same reply object.
          reply.data!.reverse();
        },
      },
    });
    await build(w);
    expect(cells(w).map((c) => c[0])).toEqual(['user3', 'user2', 'user1']);
  });

  it('hands the row element, its data and both indexes to the row hook', async () => {
    serve(30);
    const w = mountTable();
    await build(w);
    await w.find('.van-pagination__item--next button').trigger('click');
    await flushPromises();
    const vm = w.vm as any;
    // Page two holds 'user26' to 'user30'. The last row is therefore index 4 on the page and 25 +
    // 4 = 29 in the whole result.
    expect(vm.rowsSeen.slice(-1)).toEqual([['TR', 'user30', 4, 29]]);
    // One footer call for each of the two pages drawn.
    expect(vm.footers).toBe(2);
  });

  it('a row hook that throws still leaves the page drawn and the next page reachable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serve(30);
    const w = mountTable({ methods: { doTableRowCallback: () => { throw new Error('screen fault'); } } });
    await build(w);
    // Page numbers count from zero here, so 1 is the second page. The promise must resolve despite
    // the throwing hook, and the rows must be there.
    await expect((w.vm as any).tableApi.page(1)).resolves.toBeUndefined();
    expect(cells(w)[0][0]).toBe('user26');
  });

  it('a failed page shows 查询失败! and hides the overlay', async () => {
    // Shaped like a failed HTTP answer, with the status under `response`.
    post.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 500, statusText: 'Internal Server Error' } }));
    const w = mountTable();
    await build(w);
    expect(warning).toHaveBeenCalledWith('查询失败!');
    expect(overlays).toEqual([{ hidden: true }]);
    expect(w.find('.dataTables_processing').isVisible()).toBe(false);
  });

  it('an overtaken page that comes back first leaves the overlay of the later one', async () => {
    // Keeps the resolver of each request, so the test chooses the order in which the answers come
    // in.
    const answers: ((reply: TablePageReply) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve as any)));
    const w = mountTable();
    (w.vm as any).executeDataTable();
    await flushPromises();
    const reloading = (w.vm as any).tableApi.reload();
    await flushPromises();
    answers[0]({ recordsTotal: 1, data: [{ LoginID: 'old' }] });
    await flushPromises();
    // The overtaken answer closes only its own overlay; the second stays up because its request is
    // still open.
    expect(overlays.map((o) => o.hidden)).toEqual([true, false]);
    answers[1]({ recordsTotal: 1, data: [{ LoginID: 'new' }] });
    // Awaited only now, since the reload cannot finish before its answer has been given.
    await reloading;
    expect(overlays.map((o) => o.hidden)).toEqual([true, true]);
  });

  it('a page asked for later wins over a slow earlier one', async () => {
    let slow!: (reply: TablePageReply) => void;
    // Only the first request takes this pending answer; later ones fall through to the
    // implementation set next, which answers at once.
    post.mockImplementationOnce(() => new Promise((resolve) => (slow = resolve as any)));
    post.mockImplementation(async (_u, body: any) => ({ draw: body.draw, recordsTotal: 1, data: [{ LoginID: 'new' }] }));
    const w = mountTable();
    (w.vm as any).executeDataTable();
    await flushPromises();
    await (w.vm as any).tableApi.reload();
    // The old answer arrives after the new rows are drawn and must be dropped, or it would
    // overwrite them with outdated data.
    slow({ recordsTotal: 1, data: [{ LoginID: 'old' }] });
    await flushPromises();
    expect(cells(w)[0][0]).toBe('new');
  });
});
