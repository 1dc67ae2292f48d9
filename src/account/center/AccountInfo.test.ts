// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import AccountInfo from './AccountInfo.vue';
import { keys, local } from '@/shell/AppStorage';

// A page left mounted goes on drawing its later parts frame by frame after its test.
enableAutoUnmount(afterEach);

/**
 * Answers the sound-alert switches, while `postJSON` below serves both the gesture switch and the
 * login search; a test that queues a reply must know which of them asks first.
 */
const post = vi.fn();
const postJSON = vi.fn();
// The real module stays underneath, so its other exports keep working; only the three request
// functions are replaced, and `getJSON` rejects so that no test reaches a network.
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
  getJSON: () => Promise.reject(new Error('no server here')),
}));
// Fixes the start of the financial day at 07:00, the time that the expected search ranges below
// carry.
vi.mock('@/shell/report/ReportDateHelper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  whenDelimitationKnown: () => Promise.resolve(7),
  getFinancialTimeStr: () => '07:00',
}));

/**
 * Leaving out `playerBaseData` keeps the page from searching login records on mounting, so the
 * switch tests can queue a `postJSON` reply without the search consuming it.
 */
function mountPage(alerts: Record<string, boolean>, playerBaseData?: Record<string, unknown>) {
  const commit = vi.fn();
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(AccountInfo, {
    global: {
      mocks: {
        $dialog: { warning: vi.fn(() => Promise.resolve({})) },
        $store: { state: { userinfo: { alerts, playerBaseData, walletAmount: 0 } }, commit },
        $router: { push },
        $loading: { show: () => ({ hide() {} }) },
      },
      stubs: { topHeader: true, AccountDetail: true },
    },
  });
  return { wrapper, vm: wrapper.vm as any, commit, push };
}

beforeEach(() => {
  post.mockReset();
  postJSON.mockReset();
  // Login records are kept in local storage, so a list left by one test would stop the search that
  // the next one expects.
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('sound alerts', () => {
  it('a saved switch goes into the store with its new state', async () => {
    post.mockResolvedValueOnce({ state: true });
    const { wrapper, commit } = mountPage({ isFengDanEnabled: false, isDrawEnabled: true, isChatEnabled: true });
    await flushPromises();
    const rows = wrapper.findAll('.switch-track');
    // Only the first three tracks are sound alerts; the fourth, index 3, is the gesture switch.
    expect(rows.slice(0, 3).map((r) => r.text())).toEqual(['OFF', 'ON', 'ON']);
    await rows[0].trigger('click');
    await flushPromises();
    // The wanted state travels in the path: the switch was off, so one click asks for true.
    expect(post.mock.calls[0][0]).toBe('/api/AccountCenter/SetFengDanAlert/true');
    expect(commit).toHaveBeenCalledWith('USER_INFO_ALERTS', { isFengDanEnabled: true });
    expect(wrapper.findAll('.switch-track')[0].text()).toBe('ON');
  });

  // Each row passes a function rather than a reply, so the reply is queued inside the test, after
  // `beforeEach` has reset the mock.
  it.each([
    ['refused', () => post.mockResolvedValueOnce({ state: false })],
    ['failed', () => post.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s switch returns to its old position and the store keeps its value', async (_, arrange) => {
    arrange();
    const { wrapper, commit } = mountPage({ isFengDanEnabled: false, isDrawEnabled: true, isChatEnabled: false });
    await flushPromises();
    await wrapper.findAll('.switch-track')[1].trigger('click');
    await flushPromises();
    // This switch starts on, so the click asks for false; both a `state: false` reply and a
    // rejected request must then bring it back to ON.
    expect(post.mock.calls[0][0]).toBe('/api/AccountCenter/SetDrawAlert/false');
    expect(commit).not.toHaveBeenCalled();
    expect(wrapper.findAll('.switch-track')[1].text()).toBe('ON');
  });
});

describe('gesture login', () => {
  it('switching on leads to the gesture password page; the reset row shows only while on', async () => {
    const { wrapper, vm, push } = mountPage({});
    expect(wrapper.text()).not.toContain('重置手势密码');
    await wrapper.findAll('.switch-track')[3].trigger('click');
    expect(push).toHaveBeenCalledWith('/GesturePassword/false');
    // Set directly, since the click above only navigates to the gesture page and the row's
    // appearance depends on this field.
    vm.IsLoginWithGesture = true;
    await vm.$nextTick();
    expect(wrapper.text()).toContain('重置手势密码');
  });

  it('switching off is saved, and turned back on when refused', async () => {
    // The page has no base data and so sends no search, which makes this reply the answer to the
    // gesture request.
    postJSON.mockResolvedValueOnce({ state: false });
    const { wrapper, vm } = mountPage({});
    vm.IsLoginWithGesture = true;
    await vm.$nextTick();
    await wrapper.findAll('.switch-track')[3].trigger('click');
    await flushPromises();
    // Only path and body are compared; further arguments of the call are left open.
    expect(postJSON.mock.calls[0].slice(0, 2)).toEqual(['/api/AccountCenter/SetGestureLogin/', { LoginWithGesture: false }]);
    expect(vm.IsLoginWithGesture).toBe(true);
  });
});

describe('recent logins', () => {
  // Country and province are "N/A" and drop out of the region, so the row is expected to show the
  // county alone.
  const record = { LoginDate: '2024/05/06 07:08:09', LoginIPAddress: '127.0.0.1', Country: 'N/A', Province: 'N/A', County: '台北' };

  it('searches from the account creation date, shows the rows and keeps them for 5 minutes', async () => {
    postJSON.mockResolvedValueOnce({ data: [record] });
    const { wrapper } = mountPage({}, { CreateTime: '2024/01/02 10:00:00' });
    await flushPromises();
    const [path, body] = postJSON.mock.calls[0];
    expect(path).toBe('/api/LoginRecord/Search');
    // Pins the exact set of keys and their order. `Length` and `length` are two separate fields
    // with different values, 100 and 5, so neither can stand in for the other.
    expect(Object.keys(body)).toEqual(['Start', 'Length', 'StartTime', 'EndTime', 'Direction', 'length']);
    // The account was created at 10:00 on 2 January, but the search starts at 07:00 that day: the
    // date is kept and the time becomes the day's start.
    expect(body).toMatchObject({ Start: 0, Length: 100, StartTime: '2024/01/02 07:00', Direction: 'DESC', length: 5 });
    expect(wrapper.find('.login-record-row:not(.head) .date').text()).toBe('2024/05/06');
    expect(wrapper.find('.login-record-row:not(.head) .time').text()).toBe('07:08:09 127.0.0.1');
    expect(wrapper.find('.login-record-row:not(.head) .region').text()).toBe('台北');
    expect(local.get(keys.LOGIN_RECORD)).toHaveLength(1);

    postJSON.mockClear();
    // Local storage is not cleared between the two mounts, so this page finds the stored list and
    // sends nothing.
    const again = mountPage({}, { CreateTime: '2024/01/02 10:00:00' });
    await flushPromises();
    expect(postJSON).not.toHaveBeenCalled();
    // Two rows are the head row plus the one stored record; the head has the same class, which is
    // why the selectors above exclude `.head`.
    expect(again.wrapper.findAll('.login-record-row')).toHaveLength(2);
  });

  // The platform's clock is UTC+8 and its financial day starts at 07:00.
  it.each([
    ['after the day\'s start', '2024-05-06T02:00:00Z', '2024/05/07 07:00'],
    ['before the day\'s start, still the day before', '2024-05-05T22:30:00Z', '2024/05/06 07:00'],
  ])('the search runs up to the start of the next financial day: %s', async (_name, now, end) => {
    // Only `Date` is faked. Timers stay real, so `flushPromises` can still finish. In UTC+8,
    // 02:00Z on 6 May is 10:00, past 07:00, so the range ends on 7 May; 22:30Z on 5 May is 06:30
    // on 6 May, before 07:00, so it ends that same day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    try {
      postJSON.mockResolvedValueOnce({ data: [] });
      mountPage({}, { CreateTime: '2024/01/02 10:00:00' });
      await flushPromises();
      expect(postJSON.mock.calls[0][1]).toMatchObject({ StartTime: '2024/01/02 07:00', EndTime: end });
    } finally {
      // Runs even when an expectation throws, so the frozen date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a failed search warns, hides its overlay and keeps nothing, so the next visit asks again', async () => {
    postJSON.mockRejectedValueOnce({ response: { status: 500 } });
    const hide = vi.fn();
    const warning = vi.fn(() => Promise.resolve({}));
    // Mounted by hand instead of through `mountPage`, because the test needs its own `hide` and
    // `warning` spies.
    const wrapper = mount(AccountInfo, {
      global: {
        mocks: {
          $dialog: { warning },
          $store: { state: { userinfo: { alerts: {}, playerBaseData: { CreateTime: '2024/01/02 10:00:00' }, walletAmount: 0 } }, commit: vi.fn() },
          $router: { push: vi.fn() },
          $loading: { show: () => ({ hide }) },
        },
        stubs: { topHeader: true, AccountDetail: true },
      },
    });
    await flushPromises();
    // The third argument is the HTTP status taken from the rejected reply.
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 500);
    expect(hide).toHaveBeenCalled();
    expect(local.get(keys.LOGIN_RECORD)).toBeNull();
    // The head row alone, so the failed search added no record.
    expect(wrapper.findAll('.login-record-row')).toHaveLength(1);
  });

  it('without the account base data nothing is searched', async () => {
    const { wrapper } = mountPage({});
    await flushPromises();
    expect(postJSON).not.toHaveBeenCalled();
    expect(wrapper.findAll('.login-record-row')).toHaveLength(1);
  });
});
