// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { RoomMemberRole } from '../ChatConstants';
import { chatTestBed, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import room_window from './room_window.vue';
import { MESSAGE_PAGE } from './RoomWindowMixin';

let bed: ChatTestBed;
/**
 * Answers yes to every question, so a confirmed action goes straight on.
 */
const confirm = vi.fn(async () => ({ state: true }));

beforeEach(() => {
  bed = chatTestBed();
  withChat(bed);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the room through the store first, because the component takes the resulting roomWindows
 * entry as its prop. The room has to exist in the test bed. Nothing is flushed after mounting, so
 * a test sees the window as first drawn and calls flushPromises itself when it needs later work
 * done.
 */
async function openWindow(roomId: string) {
  await bed.store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId });
  const entry = bed.store.state.chat.roomWindows.find((w: any) => w.room.id === roomId);
  return mount(room_window, {
    props: { prop_window: entry },
    global: { plugins: [bed.store], mocks: { $dialog: { confirm, get: () => undefined, warning: vi.fn() } }, stubs: { 'router-link': true } },
  });
}

/**
 * Changes the role on the user's own entry ('me') in group 5_g, straight in the store. Neither
 * lookup is guarded, so a test bed without that container or member throws here.
 */
const setRole = (role: number) => {
  const members = bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g').roomMembers;
  members.find((m: any) => m.userId === 'me').role = role;
};

describe('the group window input bar', () => {
  it.each([
    [RoomMemberRole.MEMBER, true],
    [RoomMemberRole.MANAGER, false],
    [RoomMemberRole.ADMIN, false],
  ])('a read-only room for role %s is inert: %s', async (role, inert) => {
    // Set in the store before the window is mounted, so the bar is drawn inert or usable from the
    // start.
    bed.store.state.chat.rooms.find((r: any) => r.id === '5_g').isReadOnly = true;
    setRole(role);
    const w = await openWindow('5_g');
    // Both placeholders are checked, so a bar that shows the two fields together, or neither,
    // fails as well.
    expect(w.find('input[placeholder="您已被禁止发言"]').exists()).toBe(inert);
    expect(w.find('input[placeholder="请输入讯息"]').exists()).toBe(!inert);
  });

  it('Enter sends in the group window, Shift+Enter keeps the text; a refused text stays', async () => {
    const w = await openWindow('5_g');
    const field = w.find('input[placeholder="请输入讯息"]');
    await field.setValue('hi');
    await field.trigger('keydown', { key: 'Enter', shiftKey: true });
    await flushPromises();
    // The hub's call count is what proves a send; the field's text alone could stay or go for
    // other reasons.
    expect(bed.hub.invoked('AddMessage')).toHaveLength(0);
    expect((field.element as HTMLInputElement).value).toBe('hi');
    await field.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(bed.hub.invoked('AddMessage')).toHaveLength(1);
    expect((field.element as HTMLInputElement).value).toBe('');
    // This text follows right after the first one and is refused: the hub still has a single
    // AddMessage, and the field keeps "again" so the user need not type it a second time.
    await field.setValue('again');
    await field.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(bed.hub.invoked('AddMessage')).toHaveLength(1);
    expect((field.element as HTMLInputElement).value).toBe('again');
  });

  it('an empty field sends nothing; Enter in a private window sends nothing', async () => {
    const group = await openWindow('5_g');
    // The field has not been touched, so this click tries to send an empty text.
    await group.find('button.send').trigger('click');
    // Both windows share one hub, so the single count at the end covers the empty group field and
    // the private window's Enter together.
    const priv = await openWindow('3_d1');
    await priv.find('input[placeholder="请输入讯息"]').setValue('x');
    await priv.find('input[placeholder="请输入讯息"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(bed.hub.invoked('AddMessage')).toHaveLength(0);
  });

  it('announcements list highest Id first; a text that is no list shows no bar', async () => {
    const room = bed.store.state.chat.rooms.find((r: any) => r.id === '5_g');
    // The Ids are chosen to tell number order from text order: as numbers they run 10, 7, 3 and
    // give a, b, c, while as strings they would run 7, 3, 10 and give b, c, a.
    room.announcement = JSON.stringify([{ Id: 3, Content: 'c' }, { Id: 10, Content: 'a' }, { Id: 7, Content: 'b' }]);
    const w = await openWindow('5_g');
    await w.find('.announcement-line').trigger('click');
    expect(w.findAll('.announcement-content').map((e) => e.text())).toEqual(['a', 'b', 'c']);
    // Valid JSON but not an array, so announcementListDesc returns an empty list. The change is
    // made while the window is open, so the bar has to follow the store.
    room.announcement = '{"Id":1}';
    await flushPromises();
    expect(w.find('.announcement-bar').exists()).toBe(false);
  });

  it('"清空对话" asks first, then clears', async () => {
    const w = await openWindow('5_g');
    await w.find('.settings').trigger('click');
    // The entry is found by its exact text once the settings click has opened the menu; a missing
    // entry throws here.
    await w.findAll('.window-menu li').find((li) => li.text() === '清空对话')!.trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('您确定要清空对话?');
    // Exactly one call: the clear reaches the hub only with the yes given by `confirm`.
    expect(bed.hub.invoked('SetHistoryMessageClearTime')).toHaveLength(1);
  });
});

describe('images', () => {
  it('an upload failure re-enables the chooser and empties its value', async () => {
    // Stands in for the upload and rejects, so the window runs its failure path.
    bed.deps.uploadImage = async () => {
      throw new Error('down');
    };
    const w = await openWindow('3_d1');
    const chooser = w.find('input[type=file]');
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // Script cannot put a plain array into a file input's `files`, so the element gets its own
    // property that hides the built-in one.
    Object.defineProperty(chooser.element, 'files', { value: [file], configurable: true });
    await chooser.trigger('change');
    await flushPromises();
    expect((chooser.element as HTMLInputElement).disabled).toBe(false);
    // After the failure the room's own container holds a message of type 1002, so the attempt
    // remains visible in the store.
    expect(bed.store.state.chat.roomMessageContainers.find((c: any) => c.room.id === '3_d1').roomMessages.some((m: any) => m.type === 1002)).toBe(true);
  });
});

describe('a long room is drawn a page at a time', () => {
  // The id sets both text and time: message 2000 reads "m2000" and is stamped 2000 seconds, or 33
  // min 20 s, after the base time. A drawn text therefore tells the message's place in the
  // history.
  const record = (id: number) => ({ RoomId: '3_d1', MessageId: id, UserId: 'd1', Type: 1, Content: 'm' + id, Timestamp: new Date(Date.UTC(2024, 0, 2) + id * 1000).toISOString() });
  const ROW = 40;

  // happy-dom lays nothing out: each drawn message stands for one row of ROW pixels.
  async function openLong(count: number) {
    // Set before the window opens, since the history is asked for on opening. Ids run from 1 to
    // `count`, oldest first.
    bed.hub.replies.GetHistoryMessage = { Code: 0, Messages: Array.from({ length: count }, (_, i) => record(i + 1)) };
    const w = await openWindow('3_d1');
    const area = w.find('.message-area').element as HTMLElement;
    // A getter, so the height follows the rows drawn at each read: 30 messages give 1200 px.
    // Without it the height would not grow when an older page comes in, and the scroll checks
    // would prove nothing.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => area.querySelectorAll('.room-message').length * ROW });
    // The window scrolls to its newest message again on the frame after it is built.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Makes sure the opening scroll is over. If it came later, it would overwrite the scrollTop
    // that a test sets next.
    expect(area.scrollTop).toBe(area.scrollHeight);
    const drawn = () => w.findAll('.msg-text').map((e) => e.text());
    return { w, area, drawn };
  }

  it('opens on the newest page, newest last and scrolled to it', async () => {
    const { drawn } = await openLong(2000);
    await flushPromises();
    expect(drawn()).toHaveLength(MESSAGE_PAGE);
    expect(drawn().at(-1)).toBe('m2000');
    // The newest page runs from 2001 - MESSAGE_PAGE to 2000; a page of 50, for example, would
    // begin at m1951.
    expect(drawn()[0]).toBe('m' + (2001 - MESSAGE_PAGE));
  });

  it('scrolling up draws the older page above and keeps the messages in view in place', async () => {
    const { area, drawn } = await openLong(2000);
    area.scrollTop = 100;
    // The distance from the bottom is what must hold, not scrollTop. Rows added above push the
    // content down, so scrollTop has to grow by their height: 50 more rows of 40 px would take it
    // from 100 to 2100.
    const fromBottom = area.scrollHeight - area.scrollTop;
    area.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(drawn()).toHaveLength(2 * MESSAGE_PAGE);
    expect(drawn()[0]).toBe('m' + (2001 - 2 * MESSAGE_PAGE));
    expect(area.scrollHeight - area.scrollTop).toBe(fromBottom);
  });

  // The first row sits 200 px from the top and loads nothing, while the test above loads at 100
  // px. The second sits right at the top, but its 30 messages are all drawn already.
  it.each([
    ['far from the top', 5 * ROW, MESSAGE_PAGE],
    ['near the top of a short room', 0, 30],
  ])('a scroll %s draws nothing more', async (_, top, expected) => {
    // The expected count also picks the room's size, so MESSAGE_PAGE has to stay above 30 for the
    // two rows to mean what their labels say.
    const { area, drawn } = await openLong(expected === MESSAGE_PAGE ? 2000 : 30);
    area.scrollTop = top;
    area.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(drawn()).toHaveLength(expected);
  });

  it('a new message after reading older pages goes back to the newest page, scrolled to the bottom', async () => {
    const { area, drawn } = await openLong(2000);
    area.scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(drawn()).toHaveLength(2 * MESSAGE_PAGE);
    // Comes in through the store as a message from the other member, d1, with an id that follows
    // the newest one.
    await bed.store.dispatch(A.CHAT_RECEIVE_MESSAGE, record(2001));
    await flushPromises();
    // The older page is dropped again, so the drawn list does not keep growing while messages
    // arrive.
    expect(drawn()).toHaveLength(MESSAGE_PAGE);
    expect(drawn().at(-1)).toBe('m2001');
    expect(area.scrollTop).toBe(area.scrollHeight);
  });
});

// A page that draws no frames (happy-dom's is hidden) has a paint wait end with the task.
const nextPaint = async () => {
  // A zero timeout ends the current task, which lets a paint wait finish; the flush then lets Vue
  // draw what that step added.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
};

describe('where the browser can break tasks up, a window opens with its bars first', () => {
  const record = (id: number) => ({ RoomId: '3_d1', MessageId: id, UserId: 'd1', Type: 1, Content: 'm' + id, Timestamp: new Date(Date.UTC(2024, 0, 2) + id * 1000).toISOString() });
  // With scheduler.yield present the window draws its messages in steps. The paging tests above
  // run without this stub, and their openLong counts on the whole page being there after one
  // frame.
  beforeEach(() => vi.stubGlobal('scheduler', { yield: () => Promise.resolve() }));
  // Takes the stub away again so that later suites open their windows in one go.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a long room', 2000, MESSAGE_PAGE],
    ['a short room', 5, 5],
  ])('%s: input and no message in the first task, its whole newest page a few frames after', async (_, count, expected) => {
    bed.hub.replies.GetHistoryMessage = { Code: 0, Messages: Array.from({ length: count }, (_, i) => record(i + 1)) };
    const w = await openWindow('3_d1');
    const drawn = () => w.findAll('.msg-text').map((e) => e.text());
    expect(w.find('.message-input').exists()).toBe(true);
    // Read before any paint wait, so only what the first task drew is counted.
    expect(drawn()).toHaveLength(0);
    // The limit of 50 rounds makes a window that stops drawing fail at the next check instead of
    // looping for ever.
    for (let i = 0; i < 50 && drawn().length < expected; i++) await nextPaint();
    expect(drawn()).toHaveLength(expected);
    expect(drawn().at(-1)).toBe('m' + count);
    // The first drawn id is count - expected + 1: m1 for the short room (5 - 5 + 1), and 2001 -
    // MESSAGE_PAGE for the long one.
    expect(drawn()[0]).toBe('m' + (count - expected + 1));
  });
});

describe('a scroll to the top while a window opens a few messages a frame', () => {
  const record = (id: number) => ({ RoomId: '3_d1', MessageId: id, UserId: 'd1', Type: 1, Content: 'm' + id, Timestamp: new Date(Date.UTC(2024, 0, 2) + id * 1000).toISOString() });
  beforeEach(() => vi.stubGlobal('scheduler', { yield: () => Promise.resolve() }));
  afterEach(() => vi.unstubAllGlobals());

  it('brings no older page in until the newest page is whole; one after', async () => {
    bed.hub.replies.GetHistoryMessage = { Code: 0, Messages: Array.from({ length: 2000 }, (_, i) => record(i + 1)) };
    const w = await openWindow('3_d1');
    const area = w.find('.message-area').element as HTMLElement;
    const drawn = () => w.findAll('.msg-text').length;
    const scrollToTop = async () => {
      area.scrollTop = 0;
      area.dispatchEvent(new Event('scroll'));
      await flushPromises();
    };
    // Scrolls to the top before each paint wait, so the gesture falls on every partly drawn stage.
    // An older page let in early would push the count over MESSAGE_PAGE.
    for (let i = 0; i < 50 && drawn() < MESSAGE_PAGE; i++) {
      await scrollToTop();
      expect(drawn()).toBeLessThanOrEqual(MESSAGE_PAGE);
      await nextPaint();
    }
    expect(drawn()).toBe(MESSAGE_PAGE);
    // The same gesture now works, which shows that the earlier ones were held back by the
    // unfinished page and not by a broken scroll handler.
    await scrollToTop();
    expect(drawn()).toBe(2 * MESSAGE_PAGE);
  });
});

describe('the emoji sheet made ahead', () => {
  // A used emoji left from another test would make the first sheet open on 经常使用, and the check for
  // 心情 would fail.
  beforeEach(() => localStorage.clear());

  it('is made hidden once the window is drawn; the tap shows that same sheet, and a sheet closed goes as before', async () => {
    const w = await openWindow('3_d1');
    const sheet = () => w.find('.emoji-picker');
    // The sheet is made at some moment after the window is drawn, so the test polls for it rather
    // than counting frames.
    await vi.waitFor(() => expect(sheet().exists()).toBe(true), { timeout: 5000 });
    // Kept as the element itself, so that the later toBe proves the tap reveals this very sheet
    // and does not build a second one.
    const made = sheet().element;
    expect(w.find('.window-picker').classes()).toContain('picker-ahead');
    // The button must still report a closed sheet: one made ahead is not open for the user or for
    // a screen reader.
    expect(w.find('button.emoji').attributes('aria-expanded')).toBe('false');

    await w.find('button.emoji').trigger('click');
    expect(sheet().element).toBe(made);
    expect(w.find('.window-picker').classes()).not.toContain('picker-ahead');
    expect(w.find('.emoji-tab.active').text()).toBe('心情');
    await w.find('.emoji-item[aria-label="😂"]').trigger('click');
    // Picking an emoji closes the sheet and puts the character into the field.
    expect(sheet().exists()).toBe(false);
    expect((w.find('input[placeholder="请输入讯息"]').element as HTMLInputElement).value).toBe('😂');

    // Used once, the next sheet is a new one and opens on 经常使用.
    await w.find('button.emoji').trigger('click');
    expect(sheet().element).not.toBe(made);
    expect(w.find('.emoji-tab.active').text()).toBe('经常使用');
    expect(w.findAll('.emoji-item').map((b) => b.text())).toEqual(['😂']);
    // A tap on the button while the sheet is open closes it without a pick.
    await w.find('button.emoji').trigger('click');
    expect(sheet().exists()).toBe(false);
  });
});
