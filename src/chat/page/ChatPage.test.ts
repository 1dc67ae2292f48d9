// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { ChatStoreInitializer } from '../ChatStoreInitializer';
import { chatPingChecker } from '../checks/ChatPingChecker';
import { chatMessageLossChecker } from '../checks/ChatMessageLossChecker';
import ChatSettings from '../ChatSettings';
import { ChatStore } from '../store/ChatStore';
import { chatTestBed, initialData, type ChatTestBed } from '../testing/FakeChatHub';
import ChatPage from './ChatPage.vue';

let bed: ChatTestBed;
const hide = vi.fn();
const warning = vi.fn(async () => ({}));

// The initializer is shared by all tests, so its hub, module factory and running flag are set anew
// before each one. This must precede mounting, because the page starts the initializer in its
// `created` hook.
beforeEach(() => {
  bed = chatTestBed({ isAgent: true });
  ChatStoreInitializer.hub = bed.hub as any;
  ChatStoreInitializer.createModule = () => new ChatStore(bed.deps);
  ChatStoreInitializer.isOngoing = false;
  hide.mockClear();
  warning.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// A page left mounted goes on making its dialogs frame by frame after the file has ended.
enableAutoUnmount(afterEach);

// Both checkers are module-wide objects that a mounted page starts, so they are stopped here
// rather than left running into the next test. Restoring the mocks also gives back the real
// `console.error`.
afterEach(() => {
  chatPingChecker.stop();
  chatMessageLossChecker.stop();
  vi.restoreAllMocks();
});

async function openPage(query: Record<string, string> = {}) {
  const w = mount(ChatPage, {
    global: {
      plugins: [bed.store],
      mocks: { $route: { query, name: 'Chat' }, $loading: { show: () => ({ hide }) }, $dialog: { warning, confirm: vi.fn(), get: () => undefined } },
      stubs: { bottomMenu_component: true, 'router-link': true },
    },
  });
  // The second round settles promises that were only started by work finishing in the first, so
  // callers get a page whose start-up has gone through.
  await flushPromises();
  await flushPromises();
  return w;
}

describe('the Chat page', () => {
  it('writes its settings, lists the contacts and hides the overlay once the chat is in', async () => {
    const w = await openPage();
    expect([ChatSettings.MESSAGE_CONTENT_MAX_SIZE, ChatSettings.ANNOUNCEMENT_MAX_SIZE]).toEqual([200, 100]);
    expect(hide).toHaveBeenCalled();
    expect(w.text()).toContain('公众号 (1)');
    expect(w.text()).toContain('上级用户 (1)');
    expect(w.text()).toContain('下级用户 (2)');
    expect(w.text()).toContain('我的群聊 (1)');
  });

  it('"公众号 (1)" also without a system room', async () => {
    // Type 1 is the system room. The count still reads 1 without it, so the label does not depend
    // on that room being in the list.
    bed.hub.replies.GetInitialData = () => ({ ...initialData(), Rooms: initialData().Rooms!.filter((r) => r.Type !== 1) });
    const w = await openPage();
    expect(w.text()).toContain('公众号 (1)');
  });

  it('a failure of the initial data hides the overlay and says so', async () => {
    // An `Error` as the reply makes the hub call fail. The page then takes the branch for data
    // that did not arrive: overlay hidden, warning shown, lobby not rendered.
    bed.hub.replies.GetInitialData = new Error('down');
    const w = await openPage();
    expect(hide).toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith('伺服器错误，请重新进入页面或稍后再试，谢谢');
    expect(w.find('.chat-lobby').exists()).toBe(false);
  });

  // The rows cover a known room, an unknown id that opens nothing, customer service winning over a
  // room id given with it, and the flag being matched as exactly `1`, so that `01` is ignored.
  it.each([
    [{ chatRoomId: '3_d1' }, '3_d1'],
    [{ chatRoomId: 'nope' }, undefined],
    [{ chatRoomId: '3_d1', isCustomerServiceRoom: '1' }, '2_me'],
    [{ isCustomerServiceRoom: '01' }, undefined],
  ])('query %o opens %s', async (query, roomId) => {
    const w = await openPage(query);
    await flushPromises();
    // Hidden windows stay in `roomWindows` without a `showTime`, so they are filtered out before
    // comparing.
    const shown = bed.store.state.chat.roomWindows.filter((x: any) => x.showTime !== undefined).map((x: any) => x.room.id);
    expect(shown).toEqual(roomId ? [roomId] : []);
    // The tab follows the room opened: a descendant's room gives the user page, the customer
    // service room its own page, and no room leaves the main page.
    expect((w.vm as any).pageTab).toBe(roomId === '3_d1' ? 'userPage' : roomId ? 'customerServicePage' : 'mainPage');
  });

  it('the descendant list follows the store', async () => {
    const w = await openPage();
    // The room is removed after the page has rendered, so the count falling from 2 to 1 shows that
    // the list is computed from the store and not copied at start-up.
    bed.store.commit('CHAT_REMOVE_ROOM', { roomId: '3_d2' });
    await flushPromises();
    expect(w.text()).toContain('下级用户 (1)');
  });
});

describe('where the browser can break tasks up', () => {
  // Each `yield` waits for a real timer, so the work after it runs in a later task and the state
  // in between can be observed.
  beforeEach(() => vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => setTimeout(resolve, 0)) }));
  afterEach(() => vi.unstubAllGlobals());

  it('the lobby shows its bars and tabs first and its room lists a task later', async () => {
    // Mounted directly, because `openPage` flushes twice and could run past the moment when the
    // lobby is there without its lists.
    const w = mount(ChatPage, {
      global: {
        plugins: [bed.store],
        mocks: { $route: { query: {}, name: 'Chat' }, $loading: { show: () => ({ hide }) }, $dialog: { warning, confirm: vi.fn(), get: () => undefined } },
        stubs: { bottomMenu_component: true, 'router-link': true },
      },
    });
    // Advances one task at a time and stops as soon as the lobby appears. The limit of ten ends
    // the loop if it never does, and the assertions below then fail.
    for (let i = 0; i < 10 && !w.find('.chat-lobby').exists(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await w.vm.$nextTick();
    expect(w.text()).toContain('联络人');
    expect(w.text()).not.toContain('上级用户 (1)');
    // The lists come in later tasks, whose timing a busy machine stretches.
    await vi.waitFor(() => expect(w.text()).toContain('上级用户 (1)'));
    expect(w.text()).toContain('下级用户 (2)');
  });
});
