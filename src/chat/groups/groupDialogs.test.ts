// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { RoomMemberRole } from '../ChatConstants';
import { chatTestBed, heldReply, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import add_group_room_members_dialog from './add_group_room_members_dialog.vue';
import set_groupRoom_member_role from './set_groupRoom_member_role.vue';
import set_customer_service_rating from './set_customer_service_rating.vue';
import multicast_descendant from './multicast_descendant.vue';
import multicast_groupRoom from './multicast_groupRoom.vue';
import groupRoomMemberList_component from './groupRoomMemberList_component.vue';
import ChatSettings from '../ChatSettings';

/**
 * Made anew before each test; open() reads them while mounting, so a test must change its replies
 * or the store through these variables.
 */
let bed: ChatTestBed;
let warning: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;
let chatWarning: { show: ReturnType<typeof vi.fn> };
const loading = { show: vi.fn(() => ({ hide: vi.fn() })) };

beforeEach(() => {
  bed = chatTestBed();
  withChat(bed);
  warning = vi.fn(async () => undefined);
  // Agrees by default, so only a test about declining has to override it.
  confirm = vi.fn(async () => ({ state: true }));
  chatWarning = { show: vi.fn() };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Fixed at 200 so that 201 characters are one too many in the broadcast tests. It has to be set
  // before mounting, because the broadcast dialogs copy the limit into their data when they are
  // created.
  ChatSettings.MESSAGE_CONTENT_MAX_SIZE = 200;
});
/**
 * Read while the tests are collected, before any beforeEach has run, so it still holds the
 * configured limit.
 */
const defaultSize = ChatSettings.MESSAGE_CONTENT_MAX_SIZE;
afterEach(() => {
  ChatSettings.MESSAGE_CONTENT_MAX_SIZE = defaultSize;
  // Undoes the fake timers of the delay test, even when that test fails half way.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The dialog is open from the start, so its preparation has to run while mounting;
 * GroupDialogMixin does this with an immediate watcher. raise is a bare spy that leaves isOpen
 * true, so closing is seen only as a call.
 */
function open(component: any, data: Record<string, unknown> = {}) {
  const dialog = reactive({ isOpen: true, data, raise: vi.fn() });
  const w = mount(component, {
    props: { dialog },
    global: { plugins: [bed.store], mocks: { $dialog: { warning, confirm, get: (n: string) => (n === 'chatWarning' ? chatWarning : undefined) }, $loading: loading } },
  });
  return { w, dialog };
}
/**
 * Commits the group with the user as its admin. Replies call it while answering, so the room is
 * already in the store when the dialog looks for it after the creation.
 */
const addGroup = (name: string) =>
  bed.store.commit('CHAT_ADD_ROOM', { room: { id: '5_n', type: 8, name }, members: [{ userId: 'me', loginId: 'Mine', role: RoomMemberRole.ADMIN }] });
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)!;
/**
 * The label texts in display order; "全选" is itself such a label and takes index 0 whenever it is
 * shown.
 */
const boxes = (w: any) => w.findAll('label.check').map((l: any) => l.text());

describe('create a group or add members', () => {
  it('lists descendants by room name, adds them by login id, then tells the page', async () => {
    // Room name and login id are made different on purpose: the list must show "abc (Bob)" while
    // the request carries "abc" alone.
    bed.store.state.chat.rooms.find((r: any) => r.id === '3_d1').name = 'abc (Bob)';
    bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '3_d1').roomMembers[0].loginId = 'abc';
    bed.hub.replies.AddGroupRoom = () => {
      addGroup('新群');
      return { Code: 0 };
    };
    const { w, dialog } = open(add_group_room_members_dialog);
    expect(boxes(w)).toEqual(['全选', 'abc (Bob)', 'kid2']);
    // The typed name has spaces around it, but the room is committed as "新群"; the dialog finds the
    // room only if it compares the trimmed name.
    await w.find('input[placeholder="输入新创建的群组名称"]').setValue('  新群 ');
    // Index 1 is the first descendant, since 0 is "全选".
    await w.findAll('label.check input')[1].setValue(true);
    await button(w, '确认').trigger('click');
    await flushPromises();
    const sent = bed.hub.invoked('AddGroupRoomMember')[0];
    expect(JSON.stringify(sent)).toContain('"abc"');
    expect(JSON.stringify(sent)).not.toContain('Bob');
    expect(dialog.raise).toHaveBeenCalledWith('close');
    expect(chatWarning.show).toHaveBeenCalledWith({ message: '已成功创建群組' });
  });

  // Creating a group takes two steps, the group and then its members. Once the first has succeeded
  // the name field is locked, and a repeated confirm continues with the second step, so no second
  // group comes into being. No box is ticked here, and the member step is sent all the same.
  it('a failed member step keeps the group: the second confirm sends only the members', async () => {
    bed.hub.replies.AddGroupRoom = () => {
      addGroup('x');
      return { Code: 0 };
    };
    bed.hub.replies.AddGroupRoomMember = { Code: 2 };
    const { w } = open(add_group_room_members_dialog);
    await w.find('input[placeholder="输入新创建的群组名称"]').setValue('x');
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(w.find('.error-line').exists()).toBe(true);
    expect((w.find('input[placeholder="输入新创建的群组名称"]').element as HTMLInputElement).disabled).toBe(true);
    // Only the member step gets a new answer, since a retry must not reach the creation again.
    bed.hub.replies.AddGroupRoomMember = { Code: 0 };
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(bed.hub.invoked('AddGroupRoom')).toHaveLength(1);
    expect(bed.hub.invoked('AddGroupRoomMember')).toHaveLength(2);
  });

  // After a refused confirm the message follows the typing: three characters pass and remove it,
  // while 200 characters replace it with the one about length.
  it.each([
    ['a name typed after an empty confirm', 'x'.repeat(3), ''],
    ['a name typed too long', 'x'.repeat(200), '群组名称太长'],
  ])('the name message goes once the name passes: %s', async (_, typed, shown) => {
    const { w } = open(add_group_room_members_dialog);
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(w.find('.error-line').text()).toBe('群组名称为空');
    await w.find('input[placeholder="输入新创建的群组名称"]').setValue(typed);
    expect(w.find('.error-line').exists() ? w.find('.error-line').text() : '').toBe(shown);
  });

  // No reply commits a room called "nowhere", so the search by name after the creation comes back
  // empty.
  it('a group the list does not show gives "找不到此群聊!"', async () => {
    const { w } = open(add_group_room_members_dialog);
    await w.find('input[placeholder="输入新创建的群组名称"]').setValue('nowhere');
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(w.find('.error-line').text()).toBe('找不到此群聊!');
  });

  it('add mode leaves out members, asks for a choice; "全选" hides while searching and ticks hidden ones', async () => {
    const { w } = open(add_group_room_members_dialog, { roomId: '5_g' });
    // Kid1 already belongs to 5_g and is left out, which leaves one descendant.
    expect(boxes(w)).toEqual(['全选', 'kid2']);
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('您尚未选择成员!');
    expect(bed.hub.invoked('AddGroupRoomMember')).toHaveLength(0);

    // Cutting the group down to its first member makes both descendants available again, so the
    // list has three boxes with "全选".
    bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g').roomMembers.splice(1);
    const again = open(add_group_room_members_dialog, { roomId: '5_g' }).w;
    await again.find('label.check input').setValue(true);
    // The search ignores case, so "D2" matches "kid2". "全选" disappears while a text is entered,
    // and the ticks set before must survive on the entries that are filtered away.
    await again.find('input[type=search]').setValue('D2');
    expect(boxes(again)).toEqual(['kid2']);
    await again.find('input[type=search]').setValue('');
    expect(again.findAll('label.check input').map((i: any) => (i.element as HTMLInputElement).checked)).toEqual([true, true, true]);
  });

  it('a second touch of "确认" while the first runs sends once', async () => {
    // The answer is held back until release(), so the second touch falls while the first confirm
    // is still waiting. Without the lock there would be two invocations.
    const held = heldReply({ Code: 0 });
    bed.hub.replies.AddGroupRoomMember = held.reply;
    const { w } = open(add_group_room_members_dialog, { roomId: '5_g' });
    await w.findAll('label.check input')[1].setValue(true);
    await button(w, '确认').trigger('click');
    await button(w, '确认').trigger('click');
    held.release();
    await flushPromises();
    expect(bed.hub.invoked('AddGroupRoomMember')).toHaveLength(1);
  });
});

describe('role and rating', () => {
  it('opens on "管理員" for a manager and sends even when unchanged', async () => {
    // Index 1 is Kid1, the member the dialog is opened for. No role button is touched before the
    // confirm, so the 3 in the request comes from the role already held.
    bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g').roomMembers[1].role = RoomMemberRole.MANAGER;
    const { w } = open(set_groupRoom_member_role, { roomId: '5_g', loginId: 'Kid1' });
    expect(button(w, '管理員').classes()).toContain('active');
    await button(w, '确认').trigger('click');
    await flushPromises();
    expect(bed.hub.invoked('SetGroupRoomMemberRole')).toHaveLength(1);
    expect(JSON.stringify(bed.hub.invoked('SetGroupRoomMemberRole')[0])).toContain('"Role":3');
  });

  it('starts on 100 and refuses 101 characters with "评价内容最大长度100"', async () => {
    const { w, dialog } = open(set_customer_service_rating);
    expect(w.find('.rating-choice.active').text()).toContain('非常满意');
    // One character over the limit of 100; the refusal leaves the dialog open, as raise is not
    // called.
    await w.find('textarea').setValue('长'.repeat(101));
    await button(w, '发送').trigger('click');
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('评价内容最大长度100');
    expect(dialog.raise).not.toHaveBeenCalled();
  });
});

describe('broadcasts', () => {
  // The rows follow the order of the checks: empty text, too long a text, no room chosen. The
  // first row of each dialog has no tick either and still yields only the message about the text.
  // The rows with 201 characters are ticked, so the length is the only thing left to refuse.
  it.each([
    [multicast_descendant, '', false, '请输入群发消息内容!'],
    [multicast_descendant, 'x'.repeat(201), true, '群发内容最大长度200'],
    [multicast_descendant, 'hi', false, '请选择下级人员'],
    [multicast_groupRoom, '', false, '请输入群组广播内容!'],
    [multicast_groupRoom, 'x'.repeat(201), true, '群组广播内容最大长度200'],
    [multicast_groupRoom, 'hi', false, '请选择群组!'],
  ])('%#: checks one at a time', async (component, text, tick, message) => {
    const { w, dialog } = open(component);
    (w.vm as any).inputMessage = text;
    if (tick) await w.findAll('label.check input')[0].setValue(true);
    await button(w, '确认').trigger('click');
    await flushPromises();
    // Even a single message carries the trailing "<br/>" that joining adds to it.
    expect(warning).toHaveBeenCalledWith(message + '<br/>');
    expect(dialog.raise).not.toHaveBeenCalled();
    expect(bed.hub.invoked('AddMessageMulticast')).toHaveLength(0);
  });

  // The reply as a whole succeeds with Code 0 while each room reports its own failure, so the
  // dialog has to look at the results per room. The room name holds markup because the warning is
  // built as HTML and the name must arrive there escaped.
  it('refused rooms give one warning with their names escaped; every tick stays', async () => {
    bed.store.state.chat.rooms.find((r: any) => r.id === '3_d2').name = 'd2 (<img src=x onerror=alert(1)>)';
    bed.hub.replies.AddMessageMulticast = { Code: 0, roomResults: [{ RoomId: '3_d1', Code: 2 }, { RoomId: '3_d2', Code: 2 }] };
    const { w, dialog } = open(multicast_descendant);
    await w.find('textarea').setValue('hello');
    // The first box is "全选", which ticks both descendants.
    await w.find('label.check input').setValue(true);
    await button(w, '确认').trigger('click');
    await flushPromises();
    // The two failures arrive in one list and are shown together; the emptying of that list
    // afterwards must not raise a second warning.
    expect(warning).toHaveBeenCalledTimes(1);
    const shown = warning.mock.calls[0][0] as string;
    expect(shown).toContain('d1');
    expect(shown).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(shown).not.toContain('<img');
    // Each message ends in "<br/>", so the split leaves an empty last piece, which filter(Boolean)
    // drops before counting.
    expect(shown.split('<br/>').filter(Boolean)).toHaveLength(2);
    expect(w.findAll('label.check input').every((i: any) => (i.element as HTMLInputElement).checked)).toBe(true);
    expect(dialog.raise).not.toHaveBeenCalled();
  });

  it.each([
    [900, false],
    [1500, true],
  ])('a reply after %i ms raises isMulticasting: %s, cleared at the answer', async (delay, raised) => {
    // Has to come before the dialog is opened and confirmed, so that the timers started from there
    // are the fake ones.
    vi.useFakeTimers();
    bed.hub.replies.AddMessageMulticast = () => new Promise((ok) => setTimeout(() => ok({ Code: 0, roomResults: [] }), delay));
    const { w, dialog } = open(multicast_descendant);
    await w.find('textarea').setValue('hello');
    await w.find('label.check input').setValue(true);
    await button(w, '确认').trigger('click');
    const seen: boolean[] = [];
    // Samples the flag every 100 ms until one step past the answer, so the last sample is taken
    // after the flag should be down again.
    for (let t = 100; t <= delay + 100; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      seen.push(bed.store.state.chat.isMulticasting);
    }
    expect(seen.some(Boolean)).toBe(raised);
    // Sample 0 is taken at 100 ms, so index 9 means 1000 ms: the flag goes up after one second of
    // waiting. A reply at 900 ms comes before that and never raises it.
    if (raised) expect(seen.findIndex(Boolean)).toBe(9);
    expect(bed.store.state.chat.isMulticasting).toBe(false);
    expect(dialog.data.isSuccess).toBe(true);
  });

  it('a second "确认" on the group broadcast while the first runs sends nothing', async () => {
    const held = heldReply({ Code: 0, roomResults: [] });
    bed.hub.replies.AddMessageMulticast = held.reply;
    const { w } = open(multicast_groupRoom);
    // Text and tick are both valid, so only the lock can keep the second touch from sending.
    await w.find('textarea').setValue('hello');
    await w.find('label.check input').setValue(true);
    await button(w, '确认').trigger('click');
    await button(w, '确认').trigger('click');
    held.release();
    await flushPromises();
    expect(bed.hub.invoked('AddMessageMulticast')).toHaveLength(1);
  });
});

describe('member list flows', () => {
  // Mounted without a dialog around it, so the test calls init itself. The member list is read
  // from the store of the current bed.
  function list() {
    const w = mount(groupRoomMemberList_component, {
      global: { plugins: [bed.store], mocks: { $dialog: { warning, confirm, get: () => undefined } } },
    });
    (w.vm as any).init('5_g', true, false);
    return w;
  }

  it('removing a member who left meanwhile shows "删除{id}失败，没有此成员"', async () => {
    const w = list();
    await flushPromises();
    await w.find('.member-edit').trigger('click');
    // The member goes from the store after the edit menu was opened on him. The confirm question
    // still names Kid1, so the id is kept from the tap, and the absence is reported only after the
    // user has agreed.
    bed.store.state.chat.roomMemberContainers.find((c: any) => c.room.id === '5_g').roomMembers.splice(1);
    await button(w, '删除成员').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('您确认将Kid1从本群删除吗?', { title: '温馨提示' });
    expect(warning).toHaveBeenCalledWith('删除Kid1失败，没有此成员');
  });

  it('the mute flow takes the member and the new state when the entry is tapped', async () => {
    const w = list();
    await flushPromises();
    await w.find('.member-edit').trigger('click');
    await button(w, '禁止发言').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('确认要禁言此用户吗?', { title: '禁言用户' });
    // The request must carry both the tapped member and the state to be set, here true because the
    // mute entry was chosen.
    const sent = bed.hub.invoked('UpdateGroupRoomMemberReadOnly')[0];
    expect(JSON.stringify(sent)).toContain('Kid1');
    expect(JSON.stringify(sent)).toContain('"IsReadOnly":true');
  });

  it('a declined confirm sends nothing', async () => {
    // Applies to one call only; a later confirm would agree again. Declining ends the flow
    // silently, with neither a request nor a warning.
    confirm.mockResolvedValueOnce({ state: false });
    const w = list();
    await flushPromises();
    await w.find('.member-edit').trigger('click');
    await button(w, '删除成员').trigger('click');
    await flushPromises();
    expect(bed.hub.invoked('RemoveGroupRoomMember')).toHaveLength(0);
    expect(warning).not.toHaveBeenCalled();
  });
});
