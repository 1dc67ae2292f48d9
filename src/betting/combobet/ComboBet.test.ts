// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils';
import { post } from '@/shell/request';
import ComboBet from './ComboBet.vue';
import { comboBetServices } from './ComboBetDataMixin';
import { fetchComboBetGames } from './ComboBetData';
import { comboStore, fakeComboHub, openIssue, settle, streak } from './comboBetTestKit';
import { runClockFrom } from '@/shell/clock/runningClock';

// Issues, messages and expiries here are made from "now": the clock is set for the file, so no
// result hangs on the hour or the day the suite runs at.
let stopClock = () => {};
beforeAll(() => {
  stopClock = runClockFrom();
});
// The wrapping function reads stopClock when the suite ends; passing the variable directly would
// register the empty placeholder, since beforeAll has not run yet.
afterAll(() => stopClock());

vi.mock('@/shell/request', () => ({ getJSON: vi.fn(), post: vi.fn(), postJSON: vi.fn(), failureStatus: vi.fn() }));
vi.mock('@/betting/widgets/TopMenuComponent.vue', () => ({ default: { name: 'TopMenuComponent', render: () => null } }));
const posted = vi.mocked(post);

let wrapper: VueWrapper<any> | null = null;
// The reset also drops replies queued but not used by an earlier case. The services object is
// shared and can be altered, so the real loader is put back each time.
beforeEach(() => {
  posted.mockReset();
  fakeComboHub();
  comboBetServices.fetchComboBetGames = fetchComboBetGames;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/**
 * The reply has to be queued before mounting, because the page loads its games as it starts.
 * Settling afterwards lets that load finish and the rows render before a case reads them.
 */
async function open(items: Record<string, unknown>) {
  posted.mockResolvedValueOnce({ ComboBetGameItems: items, DateTimeNow: Date.now(), EnableBetFee: true, BetFeePercentage: 2 });
  wrapper = mount(ComboBet, {
    global: {
      plugins: [comboStore()],
      stubs: { RouterLink: RouterLinkStub, 'router-link': RouterLinkStub },
      mocks: { $loading: { show: () => ({ hide() {} }) }, $dialog: { warning: vi.fn(), get: () => undefined, close: vi.fn() }, $route: { name: 'ComboBet' } },
    },
  });
  await settle();
  return wrapper;
}

describe('the rows on screen', () => {
  it('name, "连N期" with the rising mark above 6, the serial, the choices and the totals line', async () => {
    // The two streaks stand on either side of the limit: 7 gets the rising mark, 6 doesn't.
    const page = await open({ 7: { Issue: openIssue('20261227001', 60_000), Items: [streak(7, 7), streak(7, 6, { sum: true })] } });
    const rows = page.findAll('.cb-row');
    expect(rows.map((r) => r.find('.cb-count').text())).toEqual(['连7期↑', '连6期']);
    expect(rows[0].find('.cb-game').text()).toBe('七号彩');
    expect(rows[0].find('.cb-serial').text()).toBe('20261227001期');
    expect(rows[0].find('.cb-bettype').text()).toBe('万位大');
    expect(rows[1].find('.cb-bettype').text()).toBe('总和大');
    expect(rows[0].findAll('.cb-choice').map((b) => b.text())).toEqual(['大', '小']);
    await rows[0].findAll('.cb-choice')[1].trigger('click');
    // One choice at 1元 is taken, and the fee shows as 0元 although the reply switches fees on with
    // a percentage of 2.
    expect(page.find('.cb-totals').text()).toBe('余额1000,已选1注,共1元,服务费0元');
  });

  it('the time left as hh:mm:ss, red in the last ten seconds, and the bar filled by the time gone', async () => {
    const page = await open({ 7: { Issue: openIssue('a', 9_000), Items: [streak(7, 5)] }, 12: { Issue: openIssue('b', 3_600_000), Items: [streak(12, 4)] } });
    const [soon, later] = page.findAll('.cb-row');
    // The clock keeps running, so of the 9 seconds given, 8 may be left by the time the text is
    // read.
    expect(soon.find('.cb-time').text()).toMatch(/^00:00:0[89]$/);
    expect(soon.find('.cb-time').classes()).toContain('urgent');
    // For the same reason an hour may show as 01:00:00 or already as 00:59:59; the pattern takes
    // both.
    expect(later.find('.cb-time').text()).toMatch(/^0[01]:[05]\d:\d\d$/);
    expect(later.find('.cb-time').classes()).not.toContain('urgent');
    // A minute gone of 69 s: about 87 %.
    expect(Number(/width:\s*([\d.]+)%/.exec(soon.find('.cb-bar-fill').attributes('style') ?? '')?.[1])).toBeCloseTo(87, 0);
  });

  it('a closed row shows "... 开奖中 ..." with its choices disabled', async () => {
    const page = await open({ 7: { Issue: openIssue('a', 60_000), Items: [streak(7, 5)] } });
    const vm = page.vm as any;
    // The end of the countdown is reported by hand, which saves waiting out the 60 seconds.
    vm.handleIssueEnd(vm.items[0]);
    await settle();
    expect(page.find('.cb-row').text()).toContain('... 开奖中 ...');
    // A disabled attribute may be rendered as an empty string, so its presence is tested and not
    // its truth.
    expect(page.findAll('.cb-choice').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
  });
});
