// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://localhost:7100/main.html"}
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { fork, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keys, session } from '@/shell/AppStorage';
import { ajaxInit, resetRequestSetup, saveLoginToken, setApiProxy } from '@/shell/request';
import { ReportBase } from './ReportBase';
import { resetFinancialDayDelimitation } from './ReportDateHelper';

// The demo server runs in a process of its own: this page's code is built for the browser, the server's for Node.
let demo: ChildProcess;
/**
 * Base address of the demo server, the first one it reports; it is known once beforeAll has
 * finished.
 */
let line: string;
/**
 * The navigation callbacks handed to ajaxInit. They are made anew before each test, so calls from
 * one test are not counted in the next.
 */
let host: { refreshTo: ReturnType<typeof vi.fn<(path: string) => void>>; push: ReturnType<typeof vi.fn<(path: string) => void>> };

/**
 * Any body, even an empty object, makes this a POST, and leaving it out makes a GET. That is why
 * the reset passes {} while reading the request log passes nothing.
 */
async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(line + '/__demo/' + path, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

beforeAll(async () => {
  // Three levels up from this folder is the project root, where `devserver` lies beside `src`.
  const main = resolve(dirname(fileURLToPath(import.meta.url)), '../../../devserver/main.ts');
  // Port 0 leaves the choice of a free port to the system, so the address has to come from the
  // child's message. The tsx import lets Node run the TypeScript entry, and fork keeps its message
  // channel open even though stdio is ignored.
  demo = fork(main, ['--app-port', '0', '--line-ports', '0', '--dist', '/nonexistent', '--test-controls'], { execArgv: ['--import', 'tsx'], stdio: 'ignore' });
  line = await new Promise<string>((resolve, reject) => {
    demo.once('message', (m: any) => resolve(m.lines[0]));
    // A server that dies while starting fails the hook at once with its exit code instead of using
    // up the 30 seconds. Once the address is in, a later exit changes nothing, as the promise is
    // already settled.
    demo.once('exit', (code) => reject(new Error('demo server exited ' + code)));
  });
}, 30000);
afterAll(() => {
  resetRequestSetup();
  // The process may be missing when beforeAll failed before the fork.
  demo?.kill();
});

beforeEach(async () => {
  await control('reset', {});
  // Without a stored hour the search has to get it from the server, which the first test counts on
  // when it expects exactly one such request.
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
  resetFinancialDayDelimitation();
  setApiProxy(line);
  const token = await control('token', { loginId: 'demo01' });
  saveLoginToken({ access_token: token.access_token, expires_in: token.expires_in, isAgent: false }, 'demo01', 'demo', 0);
  host = { refreshTo: vi.fn<(path: string) => void>(), push: vi.fn<(path: string) => void>() };
  ajaxInit({ refreshTo: host.refreshTo, push: host.push, route: () => ({ path: '/BetRecord', query: {} }) });
});

const Records = defineComponent({
  mixins: [ReportBase],
  computed: {
    ajaxUrl: () => '/api/Report/DemoSearch',
  },
  template: '<div class="list" @scroll="scrollSearch"><p v-for="r in records" :key="r.RecordID">{{ r.LoginID }}</p></div>',
});

/**
 * Failures are reported through `$dialog.warning`, so a test that looks at them passes its own
 * spy.
 */
function mountRecords(warning = vi.fn()) {
  return mount(Records, { attachTo: document.body, global: { mocks: { $dialog: { warning } } } });
}

/**
 * happy-dom does no layout, so the sizes are set by hand: 1000 - 600 - 400 leaves 0 px below the
 * visible part, which is near enough to the end to ask for a page.
 */
async function scrollNearEnd(w: ReturnType<typeof mountRecords>) {
  const list = w.element as HTMLElement;
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  Object.defineProperty(list, 'scrollTop', { value: 600, configurable: true });
  await w.trigger('scroll');
  // The replies come over real HTTP after an unknown time, so this polls until the lock is open.
  // When a scroll asks for nothing, the lock is open already and the wait ends at once.
  await vi.waitFor(() => expect((w.vm as any).searchLocked).toBe(false));
}

/**
 * Reads the demo server's own log, so the tests check what arrived there and not what the page
 * meant to send.
 */
const recorded = async (path: string) => ((await control('requests')) as { path: string; body: any }[]).filter((r) => r.path === path);
const searches = async () => (await recorded('/api/Report/DemoSearch')).map((r) => r.body);

describe('the paged search against the demo server', () => {
  it('reads the hour once, pages 100 and 37 rows, and stops at the empty page', async () => {
    const w = mountRecords();
    // The search brings 100 rows, the first scroll 37 and the second none; the third scroll must
    // not send a request.
    await w.vm.search();
    await scrollNearEnd(w);
    await scrollNearEnd(w);
    await scrollNearEnd(w);
    await nextTick();
    expect(w.findAll('p')).toHaveLength(137);
    const bodies = await searches();
    // Start moves by the page length and not by the rows received: after the page of 37 it is 200,
    // not 137.
    expect(bodies.map((b) => b.Start)).toEqual([0, 100, 200]);
    // The form holds plain days, and the day-start hour is added to them in the body.
    expect(bodies[0].StartTime).toMatch(/^\d{4}\/\d{2}\/\d{2} 07:00$/);
    expect(w.vm.noMoreRecord).toBe(true);
    expect(await recorded('/api/Report/GetFinancialDelimitation')).toHaveLength(1);
  });

  it('puts a 400\'s field error on its field, and a 500 into the warning without the status pages', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warning = vi.fn();
    const w = mountRecords(warning);
    await flushPromises();
    // This day lies before the time the demo server allows, so the 400 and its text are the
    // server's real answer.
    w.vm.form.StartTime = '2000/01/01';
    await w.vm.search();
    expect(w.vm.formError).toEqual({ StartTime: '开始时间不得早于允许查询时间' });

    // The form still holds the refused day, so it is the fault, set for one request, that turns
    // the same search into a 500.
    await control('fault', { path: '/api/Report/DemoSearch', status: 500, body: 'boom', times: 1 });
    await w.vm.search();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 500);
    // The search handles its own failure, so the 500 must not lead to a navigation through either
    // callback.
    expect([host.push.mock.calls, host.refreshTo.mock.calls]).toEqual([[], []]);
  });
});
