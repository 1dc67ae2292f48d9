// @vitest-environment happy-dom
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import CashFlowRecord from '@/reports/cashflow/CashFlowRecord.vue';

vi.mock('@/shell/request', () => ({
  post: vi.fn(async () => ({})),
  getJSON: vi.fn(async () => ({})),
  postJSON: vi.fn(() => new Promise(() => undefined)),
}));

const PAGE = 100;
const TYPES = [0, 2, 5, 60, 61, 65, 66, 30];
/**
 * Serial numbers stay unique over the whole list because the row index goes on across pages: page
 * 2, row 5 ends in 205. Every third row has no Note and half have details, so the pages mix the
 * cases.
 */
const rowsOf = (page: number) =>
  Array.from({ length: PAGE }, (_, i) => ({
    PlayerLoginID: 'demo01',
    ClassificationStr: '投注',
    CreateTime: '2024-03-05T10:00:00',
    SourceSerialNumber: 'B2024030500' + (page * PAGE + i),
    HasDetail: i % 2 === 0,
    RecordType: 1 + (i % 4),
    Amount: -2,
    Balance: 1000 - i,
    Type: TYPES[i % TYPES.length],
    Note: i % 3 ? '网银充值' : undefined,
    TypeStr: '充值',
  }));

const page = mount(CashFlowRecord, {
  global: {
    stubs: { topHeader: true, VanCalendar: true, BetRecordDetailComponent: true, ScheduleRecordDetailComponent: true },
    mocks: {
      $store: { state: reactive({ userinfo: { isAgent: false, userName: 'demo01' } }) },
      $dialog: { warning: () => undefined },
      $loading: { show: () => ({ hide: () => undefined }) },
      $router: { go: () => undefined },
    },
  },
});
const vm = page.vm as any;

const PAGES = 50;
const perPage: number[][] = Array.from({ length: PAGES }, () => []);
/**
 * For an even count this takes the upper of the two middle values, so 3 and 1 give 3; an empty
 * list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

// Each page: fillRecord with the note rule on 100 movements, appended, the first row opened, rendered.
describe('appending 50 pages of 100 movements to the cash-flow list', () => {
  bench(
    '50 pages (5000 rows), from an empty list',
    async () => {
      vm.records = [];
      // Waits until the old rows are gone from the page, so that the first page's time leaves out
      // their removal.
      await nextTick();
      for (let p = 0; p < PAGES; p++) {
        const t0 = performance.now();
        vm.ajaxSuccess({ data: rowsOf(p), recordsTotal: PAGES * PAGE });
        vm.ajaxComplete();
        await nextTick();
        // Taken after nextTick, so the sample includes the rendering; each pass adds one sample
        // per page.
        perPage[p].push(performance.now() - t0);
      }
    },
    {
      iterations: 2,
      warmupIterations: 0,
      warmupTime: 0,
      time: 0,
      teardown: () => {
        // Nothing is printed before a pass has left samples.
        if (perPage[0].length === 0) return;
        const shown = [1, 10, 20, 30, 40, 50].map((n) => ({ page: n, rows: n * PAGE, 'median ms': Number(median(perPage[n - 1]).toFixed(2)) }));
        // Written straight out: the test runner keeps console output of passing runs to itself.
        process.stdout.write('cash-flow pages\n' + shown.map((r) => `  page ${r.page} (${r.rows} rows): ${r['median ms']} ms`).join('\n') + '\n');
      },
    },
  );
});
