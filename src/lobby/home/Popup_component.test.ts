// @vitest-environment jsdom
// The announcement text goes through the sanitiser, which needs a full HTML parser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import Popup_component from './Popup_component.vue';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { keys, local } from '@/shell/AppStorage';

const post = vi.fn();
// vi.mock is hoisted above the imports, so the factory wraps `post` in an arrow: the const is
// looked up when a request is sent, not while the module is being set up.
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

const listPath = '/api/Annoucement/GetListWithReadMark/true';
const announcement = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, Title: 'T' + ID, Message: 'm' + ID, CreateTime: '2026-12-01T10:00:00', Priority: 1, ...extra });

/**
 * dispatch() writes the count back into the reactive userinfo, because the badge takes its number
 * from there; without that it would stay at the value passed as `unread`.
 */
function mountPopup(unread = 0) {
  const userinfo = reactive({ unreadAnnouncement: unread });
  const dispatch = vi.fn((_type: string, payload: { unreadAnnouncement: number }) => {
    userinfo.unreadAnnouncement = payload.unreadAnnouncement;
  });
  const wrapper = mount(Popup_component, { global: { mocks: { $dialog: dialogService, $store: { state: { userinfo }, dispatch } } }, attachTo: document.body });
  return { wrapper, vm: wrapper.vm as any, dispatch, userinfo };
}

const listCalls = () => post.mock.calls.filter((c) => c[0] === listPath).length;
const dialog = () => dialogService.get('PopUp')!;

// The closing flag, the read marks and the cached list outlive a mount, so each test needs empty
// storage to start from. mockReset() also drops the reply the previous test prepared.
beforeEach(() => {
  localStorage.clear();
  post.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening', () => {
  it('sends nothing once the pop-up was closed in this login', async () => {
    local.set(keys.LOGIN_POPUP, true);
    const { vm, wrapper } = mountPopup();
    await vm.initPopup();
    expect(post).not.toHaveBeenCalled();
    expect(dialog().isOpen).toBe(false);
    wrapper.unmount();
  });

  it('lists in display order, counts the unread ones and sets LOGIN_POPUP on every way of closing', async () => {
    // The reply is deliberately out of order. Priority 5 puts 7 first; 9 and 8 tie on priority 3,
    // where the higher ID leads. Entry 8 is already read, so the count is 2.
    post.mockResolvedValue([announcement(9, { Priority: 3 }), announcement(7, { Priority: 5 }), announcement(8, { Priority: 3, userRead: true })]);
    const { vm, wrapper, dispatch } = mountPopup();
    await vm.initPopup();
    await flushPromises();
    expect(dialog().isOpen).toBe(true);
    expect(wrapper.findAll('.popup-row .row-title').map((r) => r.text())).toEqual(['T7', 'T9', 'T8']);
    expect(dispatch).toHaveBeenLastCalledWith('UNREAD_ANNOUNCEMENT', { unreadAnnouncement: 2 });
    expect(wrapper.find('.popup-badge').text()).toBe('2');
    await wrapper.find('.btn-close').trigger('click');
    expect(dialog().isOpen).toBe(false);
    expect(local.get(keys.LOGIN_POPUP)).toBe(true);
    wrapper.unmount();

    // With the flag still set the second pop-up would not open at all. The list itself comes from
    // the cache the first mount filled, so the number of list requests stays at 1.
    local.remove(keys.LOGIN_POPUP);
    const second = mountPopup();
    await second.vm.initPopup();
    expect(listCalls()).toBe(1);
    await second.wrapper.find('.mask').trigger('click');
    expect(dialog().isOpen).toBe(false);
    expect(local.get(keys.LOGIN_POPUP)).toBe(true);
    second.wrapper.unmount();
  });

  it('draws the rows and opens in a task after the reply\'s own', async () => {
    // Faking setTimeout alone lets promise callbacks run on, so the reply can arrive while the
    // task that draws the rows is still held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    post.mockResolvedValue([announcement(1), announcement(2)]);
    const { vm, wrapper } = mountPopup();
    try {
      // Kept as a promise instead of being awaited, since the test has to look at the state
      // between the reply and the timer, which is run further down.
      const opening = vm.initPopup();
      await flushPromises();
      expect(listCalls()).toBe(1);
      expect(wrapper.findAll('.popup-row')).toHaveLength(0);
      expect(dialog().isOpen).toBe(false);
      vi.runOnlyPendingTimers();
      await opening;
      await flushPromises();
      expect(wrapper.findAll('.popup-row .row-title').map((r) => r.text())).toEqual(['T2', 'T1']);
      expect(dialog().isOpen).toBe(true);
    } finally {
      // dialogService is shared by the tests here, so a failed assertion must not leave the dialog
      // open for the next one.
      dialog().hide();
      wrapper.unmount();
    }
  });

  // The replies are set up through functions called inside the test: beforeEach resets `post`,
  // which would wipe a reply prepared while the table is being built.
  it.each([
    ['an empty list', () => post.mockResolvedValue([])],
    ['a failed list', () => post.mockRejectedValue(new Error('502'))],
  ])('%s opens nothing, sets the count to 0 and leaves LOGIN_POPUP unset', async (_name, arrange) => {
    arrange();
    // Starting from 4 makes the drop to 0 visible; from 0 the reset could not be told from no
    // change.
    const { vm, wrapper, dispatch } = mountPopup(4);
    await vm.initPopup();
    expect(dialog().isOpen).toBe(false);
    expect(dispatch).toHaveBeenCalledWith('UNREAD_ANNOUNCEMENT', { unreadAnnouncement: 0 });
    expect(local.get(keys.LOGIN_POPUP)).toBeNull();
    wrapper.unmount();
  });

  it.each([
    [120, '99+'],
    [99, '99'],
  ])('the badge for %i reads %s', async (count, text) => {
    // initPopup() is not called: the badge shows the store's count before any list is loaded. 99
    // is still written out, while 120 is capped.
    const { wrapper } = mountPopup(count);
    expect(wrapper.find('.popup-badge').text()).toBe(text);
    wrapper.unmount();
  });

  it('within 5 minutes the cached list serves with the device read marks; after them it is fetched', async () => {
    // Date alone is faked, so the setTimeout that initPopup() waits for still fires by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    post.mockResolvedValue([announcement(1), announcement(2)]);
    const first = mountPopup();
    await first.vm.initPopup();
    first.wrapper.unmount();
    // Stored after the list was cached, so the mark can reach entry 2 in the second mount only if
    // it is merged in when the cache is read.
    local.set(keys.READ_ANNOUNCEMENT, [2]);

    // The cache lasts 300,000 ms with the end excluded: at 299,999 it still serves, at exactly
    // 300,000 the list is requested again.
    vi.setSystemTime(1_800_000_000_000 + 299_999);
    const second = mountPopup();
    await second.vm.initPopup();
    expect(listCalls()).toBe(1);
    expect(second.vm.PopUpAnnoucements.map((a: { userRead?: boolean }) => a.userRead === true)).toEqual([true, false]);
    second.wrapper.unmount();

    vi.setSystemTime(1_800_000_000_000 + 300_000);
    const third = mountPopup();
    await third.vm.initPopup();
    expect(listCalls()).toBe(2);
    third.wrapper.unmount();
  });
});

describe('reading', () => {
  async function openedWith(list: unknown[], mark: () => void) {
    post.mockImplementation((path: string) => (path === listPath ? Promise.resolve(list) : Promise.resolve(true)));
    const mounted = mountPopup();
    await mounted.vm.initPopup();
    // mark() runs between the list request and the click, so a one-time reply set there is used up
    // by the read mark and not by the list.
    mark();
    await mounted.wrapper.find('.popup-row').trigger('click');
    await flushPromises();
    return mounted;
  }

  it('an accepted mark lowers the count; the detail shows three lines and no script handler', async () => {
    const message = '第一行\n第二行<img src="x" onerror="alert(1)">\n第三行';
    const { wrapper, dispatch } = await openedWith([announcement(3, { Message: message, EndStatement: '敬上' })], () => undefined);
    expect(post).toHaveBeenCalledWith('/api/Annoucement/SetToRead/3');
    expect(dispatch).toHaveBeenLastCalledWith('UNREAD_ANNOUNCEMENT', { unreadAnnouncement: 0 });
    expect(wrapper.find('.popup-title').text()).toBe('弹窗公告');
    expect(wrapper.find('.detail-date').text()).toBe('发布时间：2026/12/01');
    const html = wrapper.find('.detail-message').html();
    // Two line feeds in the message become two <br> tags, and splitting at them gives three parts.
    expect(html.split('<br>')).toHaveLength(3);
    expect(html).not.toContain('onerror');
    expect(local.get(keys.READ_ANNOUNCEMENT)).toEqual([3]);
    await wrapper.find('.btn-back').trigger('click');
    expect(wrapper.find('.popup-title').text()).toBe('公告');
    wrapper.unmount();
  });

  it('a failed mark leaves the entry unread and the count as it was, and opens the detail', async () => {
    const { wrapper, dispatch } = await openedWith([announcement(4)], () =>
      post.mockImplementationOnce(() => Promise.reject(new Error('502'))),
    );
    expect(wrapper.find('.detail-message').text()).toBe('m4');
    // The 1 was sent when the list loaded; the failed mark adds no later dispatch with a lower
    // count.
    expect(dispatch).toHaveBeenLastCalledWith('UNREAD_ANNOUNCEMENT', { unreadAnnouncement: 1 });
    expect(local.get(keys.READ_ANNOUNCEMENT)).toBeNull();
    await wrapper.find('.btn-back').trigger('click');
    expect(wrapper.find('.popup-row .row-state').text()).toBe('未读');
    wrapper.unmount();
  });
});
