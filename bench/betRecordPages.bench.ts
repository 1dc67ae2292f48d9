// @vitest-environment happy-dom
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import BetRecord from '@/reports/bets/BetRecord.vue';

// The promise from postJSON never settles, so code awaiting it stays pending and cannot add rows
// of its own while pages are being timed.
vi.mock('@/shell/request', () => ({
  post: vi.fn(async () => ({})),
  getJSON: vi.fn(async () => ({})),
  postJSON: vi.fn(() => new Promise(() => undefined)),
}));

const PAGE = 100;
/**
 * IDs run on from page to page: page 2 gives 200 to 299, so no two rows of a run share an ID.
 */
const rowsOf = (page: number) =>
  Array.from({ length: PAGE }, (_, i) => ({
    ID: page * PAGE + i,
    LoginId: 'demo01',
    StateStr: '未开奖',
    LotteryName: '重庆时时彩',
    BetTypeName: '五星直选复式',
    IssueSerialNumber: '20240305-001',
    CreateTime: '2024-03-05T10:00:00',
    Cost: 2,
    Prize: 0,
    Number: '1,3|2|5,6|0|8,9',
  }));

const page = mount(BetRecord, {
  global: {
    stubs: { topHeader: true, VanCalendar: true },
    mocks: {
      $store: { state: reactive({ userinfo: { isAgent: false, userName: 'demo01' }, lottoinfo: { initialized: false, data: {} } }) },
      $dialog: { warning: () => undefined, confirm: async () => ({ state: false }), get: () => undefined },
      $loading: { show: () => ({ hide: () => undefined }) },
      $router: { go: () => undefined },
    },
  },
});
const vm = page.vm as any;

const PAGES = 50;
const perPage: number[][] = Array.from({ length: PAGES }, () => []);
/**
 * Sorts a copy, leaving the samples in run order. An even count takes the upper middle: [4, 6]
 * reads index 1 and gives 6. No samples give 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

// One run: 50 pages of 100 rows, each prepared by fillRecord, appended and rendered; the time of each page is kept.
describe('appending 50 pages of 100 bet rows to the list', () => {
  bench(
    '50 pages (5000 rows), from an empty list',
    async () => {
      vm.records = [];
      // The emptied list is flushed before the clock starts, which keeps the removal of an earlier
      // run's rows out of the first page's time.
      await nextTick();
      for (let p = 0; p < PAGES; p++) {
        const t0 = performance.now();
        vm.ajaxSuccess({ data: rowsOf(p), recordsTotal: PAGES * PAGE });
        // Vue patches the DOM asynchronously; without this wait the sample would leave out the
        // rendering.
        await nextTick();
        perPage[p].push(performance.now() - t0);
      }
    },
    {
      iterations: 2,
      warmupIterations: 0,
      warmupTime: 0,
      time: 0,
      teardown: () => {
        // Page n is stored at index n - 1: page 10 reads perPage[9] and is labelled 1000 rows.
        const shown = [1, 10, 20, 30, 40, 50].map((n) => ({ page: n, rows: n * PAGE, 'median ms': Number(median(perPage[n - 1]).toFixed(2)) }));
        console.table(shown);
      },
    },
  );
});
