/*
 * Decides what a user may see and do in a group chat, without touching the store or the screen.
 * The two role flags are first reduced to one standing, and the menu, the member sheet and the
 * permission checks all branch on that standing. Entries are chosen as keys and turned into labels
 * separately, so callers can act on the key while the wording follows the current mute state. The
 * dialog texts in `flows` are shaped for `runFlow`, which shows the confirm text as given and
 * escapes failure and success itself.
 */
import { RoomMemberRole, RoomType } from '../ChatConstants';
import type { ChatRoomMember, ChatRoomMemberContainer } from '../model/ChatState';
import { escapeHtml } from '@/shell/safety/sanitize';

export type GroupStanding = 'owner' | 'manager' | 'member';

/**
 * Admin wins when both flags are set, so such a user counts as "owner".
 */
export function standingOf(isAdmin: boolean, isManager: boolean): GroupStanding {
  return isAdmin ? 'owner' : isManager ? 'manager' : 'member';
}

export type MenuEntry = 'rename' | 'members' | 'redPackRecord' | 'announcement' | 'readOnly' | 'clear' | 'dissolve' | 'leave';

/**
 * Array order is menu order. "dissolve" and "leave" have disjoint standings, so nobody gets both;
 * a manager ends up with members, redPackRecord, announcement, readOnly, clear, leave.
 */
const MENU: { entry: MenuEntry; who: GroupStanding[] }[] = [
  { entry: 'rename', who: ['owner'] },
  { entry: 'members', who: ['owner', 'manager', 'member'] },
  { entry: 'redPackRecord', who: ['owner', 'manager', 'member'] },
  { entry: 'announcement', who: ['owner', 'manager'] },
  { entry: 'readOnly', who: ['owner', 'manager'] },
  { entry: 'clear', who: ['owner', 'manager', 'member'] },
  { entry: 'dissolve', who: ['owner'] },
  { entry: 'leave', who: ['manager', 'member'] },
];

/** The settings menu of a group window, in its order, for one standing. */
export const menuEntries = (s: GroupStanding): MenuEntry[] => MENU.filter((m) => m.who.includes(s)).map((m) => m.entry);

/**
 * The mute label names what a click will do, not the present state: a muted group offers "解除禁言".
 */
export const menuLabel = (entry: MenuEntry, groupReadOnly: boolean): string =>
  ({
    rename: '修改群名', members: '群成員', redPackRecord: '红包纪录', announcement: '设定群公告',
    readOnly: groupReadOnly ? '解除禁言' : '全体禁言', clear: '清空对话', dissolve: '解散群聊', leave: '离开群聊',
  })[entry];

export const canRemoveAnnouncement = (s: GroupStanding): boolean => s !== 'member';
export const canSendWhileReadOnly = (s: GroupStanding): boolean => s !== 'member';
export const canAddMembers = (s: GroupStanding): boolean => s === 'owner';

/**
 * Any role other than ADMIN or MANAGER, undefined included, reads as an ordinary member.
 */
export const roleText = (role: number | undefined): string =>
  role === RoomMemberRole.ADMIN ? '群主' : role === RoomMemberRole.MANAGER ? '管理员' : '成員';

export type SheetEntry = 'role' | 'privateChat' | 'remove' | 'readOnly';

/** The action sheet's entries a viewer gets on a member's row; none means the row shows "-". */
export function sheetEntries(viewer: GroupStanding, memberRole: number | undefined): SheetEntry[] {
  // Checked before the viewer's standing, so an owner's row offers nothing to anybody, other
  // owners included.
  if (memberRole === RoomMemberRole.ADMIN) return [];
  const isManagerRow = memberRole === RoomMemberRole.MANAGER;
  // Managers cannot be muted from the sheet, hence no "readOnly" on their rows. An undefined role
  // is treated as a member row.
  if (viewer === 'owner') return isManagerRow ? ['role', 'privateChat', 'remove'] : ['role', 'privateChat', 'remove', 'readOnly'];
  if (viewer === 'manager') return isManagerRow ? [] : ['readOnly'];
  return [];
}

/**
 * The wording follows the flags in `member`, whereas `sheetEntries` goes by the role number, so a
 * caller must keep the two in agreement.
 */
export const sheetLabel = (entry: SheetEntry, member: { isManager: boolean; isReadOnly: boolean }): string =>
  ({
    role: '更改身份', privateChat: '1对1聊天',
    remove: '删除' + (member.isManager ? '管理员' : '成员'),
    readOnly: member.isReadOnly ? '解除禁言' : '禁止发言',
  })[entry];

const rank = (role: number | undefined): number => (role === RoomMemberRole.ADMIN ? 1 : role === RoomMemberRole.MANAGER ? 2 : 3);

/** The member list's rows: searched without letter case, owners first, then managers and members by login id. */
export function memberRows(members: ChatRoomMember[] | undefined, searchText: string): ChatRoomMember[] {
  const text = searchText.toLowerCase();
  // NONE rows go whatever the search says. A missing login id counts as empty text: it is listed
  // when there is no search and matches no other search.
  const rows = (members ?? []).filter((m) => m.role !== RoomMemberRole.NONE && (!text || (m.loginId ?? '').toLowerCase().includes(text)));
  const owners = rows.filter((m) => m.role === RoomMemberRole.ADMIN);
  // Plain code unit comparison, independent of the browser's locale: "B1" sorts before "a1".
  const byId = (a: ChatRoomMember, b: ChatRoomMember) => {
    const x = a.loginId ?? '';
    const y = b.loginId ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
  // Sorting works on the array `filter` has just made, so the caller's list keeps its order.
  // Manager "m2" against member "B1" gives 2 - 3 = -1 and comes first; only equal ranks fall
  // through to the id.
  const rest = rows.filter((m) => m.role !== RoomMemberRole.ADMIN).sort((a, b) => rank(a.role) - rank(b.role) || byId(a, b));
  return [...owners, ...rest];
}

/** The private room with a descendant of that login id, if the user has one. */
export function descendantRoomOf(containers: ChatRoomMemberContainer[], loginId: string): string | undefined {
  // The id comparison is exact, letter case included, and a container whose members are not loaded
  // counts as having none. The first match wins.
  return containers.find((c) => c.room.type === RoomType.DESCENDANT && (c.roomMembers ?? []).some((m) => m.loginId === loginId))?.room.id;
}

/** A flow's failure text as markup: every value escaped before it is joined in. */
export const failureHtml = (prefix: string, error: string): string => escapeHtml(prefix) + escapeHtml(error);

/**
 * `confirm` is markup, while `failure` and `success` are plain text. Without `success`, `runFlow`
 * finishes silently.
 */
export interface FlowTexts { title?: string; confirm: string; failure: string; success?: string }

/**
 * The boolean taken by the two mute flows is the state being asked for: true gives the texts for
 * muting, false those for lifting it.
 */
export const flows = {
  dissolve: (): FlowTexts => ({ confirm: '您目前为群主，若退出，该群将立即解散！<br>是否确认解散该群组?', failure: '解散群组失败，' }),
  leave: (): FlowTexts => ({ title: '离开群组', confirm: '若您退出群组，将无法查看群组成员名单<br>并清空对话记录！您是否确认要退出?', failure: '离开群组失败，' }),
  groupReadOnly: (isReadOnly: boolean): FlowTexts =>
    isReadOnly
      ? { title: '全体禁言', confirm: '确认要全体禁言吗?', failure: '变更全体禁言状态失败，' }
      : { title: '解除全体禁言', confirm: '确认要解除全体禁言吗?', failure: '变更全体禁言状态失败，' },
  // The id is escaped only in `confirm`. `runFlow` escapes the other two as a whole, so escaping
  // here as well would show "&lt;" to the user instead of "<".
  removeMember: (loginId: string): FlowTexts => ({
    title: '温馨提示', confirm: '您确认将' + escapeHtml(loginId) + '从本群删除吗?', failure: '删除' + loginId + '失败，', success: '删除' + loginId + '成功',
  }),
  memberReadOnly: (isReadOnly: boolean): FlowTexts =>
    isReadOnly
      ? { title: '禁言用户', confirm: '确认要禁言此用户吗?', failure: '变更用户禁言状态失败，' }
      : { title: '解除用户禁言', confirm: '确认要解除禁言此用户吗?', failure: '变更用户禁言状态失败，' },
};
