// @vitest-environment jsdom
// The announcement text goes through the sanitiser, which needs a full HTML parser.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import Annoucement from './Annoucement.vue';
import { keys, local } from '@/shell/AppStorage';

const post = vi.fn();
// Vitest lifts this call above the imports, before the constant has a value. The wrapping arrow
// function reads it only when a request is made, by which time it is set.
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

const listPath = '/api/Annoucement/GetListWithReadMark/true';
/**
 * Built anew for each request, so a read mark written on an entry in one test can't reach the
 * next. Entry 1 carries a line feed, entry 2 a pin and markup.
 */
const list = () => [
  { ID: 1, Title: '一', Message: '第一行\n第二行', CreateTime: '2026-12-03T08:00:00', Priority: 1, EndStatement: '敬上' },
  { ID: 2, Title: '二', Message: '<b>粗</b><a href="javascript:alert(1)">x</a><a href="https://a.example/">y</a>', CreateTime: '2026-12-02T08:00:00', Priority: 1, Sticky: 1 },
];

function mountPage(isLogin = true) {
  const userinfo = reactive({ isLogin, unreadAnnouncement: 0 });
  // Stands in for the store: whatever the action type, the count from the payload lands in the
  // reactive user info, where the tests read it.
  const dispatch = vi.fn(async (_type: string, payload: { unreadAnnouncement: number }) => {
    userinfo.unreadAnnouncement = payload.unreadAnnouncement;
  });
  const wrapper = mount(Annoucement, { global: { mocks: { $store: { state: { userinfo }, dispatch }, $router: { go: vi.fn(), push: vi.fn() } }, stubs: { TopHeader: true } } });
  return { wrapper, vm: wrapper.vm as any, userinfo };
}

/**
 * Counts mark requests only, as the list goes through the same mock.
 */
const marks = () => post.mock.calls.filter((c) => String(c[0]).startsWith('/api/Annoucement/SetToRead/')).length;

beforeEach(() => {
  localStorage.clear();
  // By default the list path gives both entries and every other path succeeds. Storage is emptied
  // first, or a cached list would replace the request.
  post.mockReset().mockImplementation((path: string) => Promise.resolve(path === listPath ? list() : true));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('announcements page', () => {
  it('opens on the list in display order, with the unread count', async () => {
    const { wrapper, userinfo } = mountPage();
    await flushPromises();
    // Both entries have priority 1, and the higher id already favours entry 2, which is pinned as
    // well.
    expect(wrapper.findAll('.announcement-row .row-title').map((r) => r.text())).toEqual(['二', '一']);
    expect(wrapper.findAll('.announcement-row .row-date').map((r) => r.text())).toEqual(['发布时间：2026/12/02', '发布时间：2026/12/03']);
    expect(userinfo.unreadAnnouncement).toBe(2);
    expect(marks()).toBe(0);
  });

  it.each([
    [true, keys.LOGIN_ANNOUCEMENTS],
    [false, keys.UNLOGIN_ANNOUCEMENTS],
  ])('logged in %s: the list is cached under %s', async (isLogin, key) => {
    mountPage(isLogin);
    await flushPromises();
    expect(local.get(key)).toHaveLength(2);
  });

  it('reading: one mark lowers the count by one, a second opening sends nothing, the text keeps its lines', async () => {
    const { wrapper, vm, userinfo } = mountPage();
    await flushPromises();
    const open = async (title: string) => {
      // The click starts a request and a redraw, so the promises are flushed before anything is
      // checked.
      await wrapper.findAll('.announcement-row').find((r) => r.text().includes(title))!.trigger('click');
      await flushPromises();
    };
    await open('一');
    expect(marks()).toBe(1);
    expect(userinfo.unreadAnnouncement).toBe(1);
    // One line feed becomes one break, and splitting on it gives two pieces.
    expect(wrapper.find('.detail-message').html().split('<br>')).toHaveLength(2);
    vm.clearDetail();
    await flushPromises();
    expect(wrapper.findAll('.announcement-row.read')).toHaveLength(1);
    await open('一');
    expect(marks()).toBe(1);
    expect(userinfo.unreadAnnouncement).toBe(1);
    expect(wrapper.find('.detail-message').html().split('<br>')).toHaveLength(2);
    // The markup must be made from the message without being written back, so the second opening
    // starts from the same raw text.
    expect(vm.Annoucements.find((a: { ID: number }) => a.ID === 1).Message).toBe('第一行\n第二行');
  });

  it('markup keeps emphasis, drops the script address and opens kept links apart', async () => {
    const { wrapper, vm } = mountPage();
    await flushPromises();
    // The page holds the sorted list, so index 0 is the pinned entry 2 with its two links.
    await vm.SetAnnouncementRead(vm.Annoucements[0]);
    await flushPromises();
    const html = wrapper.find('.detail-message').html();
    expect(html).toContain('<b>粗</b>');
    expect(html).not.toContain('javascript:');
    expect(html).toContain('rel="noopener noreferrer"');
  });

  it('two quick taps send one mark', async () => {
    const { vm, userinfo } = mountPage();
    await flushPromises();
    // Both calls start before the first request settles, when the entry isn't yet marked as read.
    // The second must still send nothing, or the count would fall from 2 to 0.
    await Promise.all([vm.SetAnnouncementRead(vm.Annoucements[1]), vm.SetAnnouncementRead(vm.Annoucements[1])]);
    expect(marks()).toBe(1);
    expect(userinfo.unreadAnnouncement).toBe(1);
  });

  it('a failed mark leaves the entry unread and the count, opens the text, and the next opening marks again', async () => {
    const { wrapper, vm, userinfo } = mountPage();
    await flushPromises();
    // The list has already loaded, so this single rejection meets the mark request. Later calls
    // fall back to the default answer.
    post.mockImplementationOnce(() => Promise.reject(new Error('502')));
    await vm.SetAnnouncementRead(vm.Annoucements[1]);
    await flushPromises();
    expect(wrapper.find('.detail-message').text()).toContain('第一行');
    expect(vm.Annoucements[1].userRead).toBeUndefined();
    expect(userinfo.unreadAnnouncement).toBe(2);
    await vm.SetAnnouncementRead(vm.Annoucements[1]);
    // One failed and one successful request make two, but only the successful one lowers the
    // count.
    expect(marks()).toBe(2);
    expect(userinfo.unreadAnnouncement).toBe(1);
  });

  it('a failed list shows an empty list with the count 0 and stores nothing', async () => {
    // The reset also drops the default answers, so the list request itself is rejected.
    post.mockReset().mockRejectedValue(new Error('502'));
    const { wrapper, userinfo } = mountPage();
    // Set before the load settles, so the final 0 must come from the failed load and not from the
    // starting value.
    userinfo.unreadAnnouncement = 3;
    await flushPromises();
    expect(wrapper.findAll('.announcement-row')).toHaveLength(0);
    expect(userinfo.unreadAnnouncement).toBe(0);
    expect(local.get(keys.LOGIN_ANNOUCEMENTS)).toBeNull();
  });
});
