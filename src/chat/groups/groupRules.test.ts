/*
 * Pins the group rules as literal tables: what each standing sees and may do, how member rows are
 * searched and ordered, which texts the confirm dialogs carry, and which private room is picked.
 * Every rule is called directly on plain values, so no store, dialog or hub is involved. Most
 * expectations spell out the displayed text, which means a changed label fails here just as a
 * changed permission does.
 */
import { describe, expect, it } from 'vitest';
import { RoomMemberRole as R, RoomType } from '../ChatConstants';
import {
  canAddMembers, canRemoveAnnouncement, canSendWhileReadOnly, descendantRoomOf, flows, memberRows, menuEntries, menuLabel, sheetEntries, sheetLabel,
  type GroupStanding,
} from './groupRules';

/**
 * Chains entries to labels so one expected array checks both order and wording; with the default
 * `readOnly` of false the mute entry reads "全体禁言".
 */
const labels = (s: GroupStanding, readOnly = false) => menuEntries(s).map((e) => menuLabel(e, readOnly));

describe('who may do what', () => {
  it.each<[GroupStanding, string[], boolean, boolean, boolean]>([
    ['owner', ['修改群名', '群成員', '红包纪录', '设定群公告', '全体禁言', '清空对话', '解散群聊'], true, true, true],
    ['manager', ['群成員', '红包纪录', '设定群公告', '全体禁言', '清空对话', '离开群聊'], true, true, false],
    ['member', ['群成員', '红包纪录', '清空对话', '离开群聊'], false, false, false],
  ])('%s: menu, remove mark, sending while read-only, adding members', (s, menu, remove, send, add) => {
    expect(labels(s)).toEqual(menu);
    expect(canRemoveAnnouncement(s)).toBe(remove);
    expect(canSendWhileReadOnly(s)).toBe(send);
    expect(canAddMembers(s)).toBe(add);
  });

  it('the mute entry reads "解除禁言" while the group is muted', () => {
    expect(labels('owner', true)).toContain('解除禁言');
  });

  // An owner's row stays empty even for an owner viewing it, and a manager gets nothing on a
  // fellow manager's row.
  it.each<[GroupStanding, number, string[]]>([
    ['owner', R.ADMIN, []],
    ['owner', R.MANAGER, ['更改身份', '1对1聊天', '删除管理员']],
    ['owner', R.MEMBER, ['更改身份', '1对1聊天', '删除成员', '禁止发言']],
    ['manager', R.ADMIN, []],
    ['manager', R.MANAGER, []],
    ['manager', R.MEMBER, ['禁止发言']],
    ['member', R.MEMBER, []],
    ['member', R.MANAGER, []],
  ])('%s on a row of role %s gets %j', (viewer, role, entries) => {
    // The flag is derived from the role because the label depends on it: a MANAGER row must read
    // "删除管理员", a MEMBER row "删除成员".
    const member = { isManager: role === R.MANAGER, isReadOnly: false };
    expect(sheetEntries(viewer, role).map((e) => sheetLabel(e, member))).toEqual(entries);
  });

  it('the mute entry of a muted member reads "解除禁言"', () => {
    expect(sheetLabel('readOnly', { isManager: false, isReadOnly: true })).toBe('解除禁言');
  });
});

describe('member list rows', () => {
  const m = (loginId: string, role: number) => ({ loginId, role, userId: loginId });
  it('searches without letter case', () => {
    // "Abc" and "xAB" both contain "ab" once lowered, while "zz" does not; the ids come back in
    // their stored spelling.
    expect(memberRows([m('Abc', R.MEMBER), m('xAB', R.MEMBER), m('zz', R.MEMBER)], 'ab').map((x) => x.loginId)).toEqual(['Abc', 'xAB']);
  });
  it('owners first in store order, then managers and members by code unit; NONE dropped', () => {
    // The input is shuffled on purpose: "z" stays before "y" because owners are not sorted, and
    // "M1" precedes "m2" and "B1" precedes "a1" because capitals have lower code units.
    const rows = memberRows([m('a1', R.MEMBER), m('z', R.ADMIN), m('B1', R.MEMBER), m('m2', R.MANAGER), m('M1', R.MANAGER), m('gone', R.NONE), m('y', R.ADMIN)], '');
    expect(rows.map((x) => x.loginId)).toEqual(['z', 'y', 'M1', 'm2', 'B1', 'a1']);
  });
  it('a missing member container lists nobody', () => {
    expect(memberRows(undefined, '')).toEqual([]);
  });
});

describe('flows', () => {
  it.each([
    [flows.dissolve(), undefined, '您目前为群主，若退出，该群将立即解散！<br>是否确认解散该群组?', '解散群组失败，'],
    [flows.leave(), '离开群组', '若您退出群组，将无法查看群组成员名单<br>并清空对话记录！您是否确认要退出?', '离开群组失败，'],
    [flows.groupReadOnly(true), '全体禁言', '确认要全体禁言吗?', '变更全体禁言状态失败，'],
    [flows.groupReadOnly(false), '解除全体禁言', '确认要解除全体禁言吗?', '变更全体禁言状态失败，'],
    [flows.removeMember('kid'), '温馨提示', '您确认将kid从本群删除吗?', '删除kid失败，'],
    [flows.memberReadOnly(true), '禁言用户', '确认要禁言此用户吗?', '变更用户禁言状态失败，'],
    [flows.memberReadOnly(false), '解除用户禁言', '确认要解除禁言此用户吗?', '变更用户禁言状态失败，'],
  ])('%#: title, confirm and failure texts', (texts, title, confirm, failure) => {
    expect(texts.title).toBe(title);
    expect(texts.confirm).toBe(confirm);
    expect(texts.failure).toBe(failure);
  });
  it('a login id is escaped in the remove confirm', () => {
    // Confirm texts contain `<br>` markup, so a login id joined into one has to arrive already
    // escaped.
    expect(flows.removeMember('<b>x</b>').confirm).toBe('您确认将&lt;b&gt;x&lt;/b&gt;从本群删除吗?');
  });
  it('private chat finds only a descendant room of that member', () => {
    // The first container holds the member but has the wrong type; the last has no member list,
    // and the search for "stranger" must pass over it without throwing.
    const containers: any[] = [
      { room: { id: '5_g', type: RoomType.DESCENDANT_GROUP }, roomMembers: [{ loginId: 'kid' }] },
      { room: { id: '3_k', type: RoomType.DESCENDANT }, roomMembers: [{ loginId: 'kid' }] },
      { room: { id: '3_n', type: RoomType.DESCENDANT } },
    ];
    expect(descendantRoomOf(containers, 'kid')).toBe('3_k');
    expect(descendantRoomOf(containers, 'stranger')).toBeUndefined();
  });
});
