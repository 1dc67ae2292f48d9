// Hub methods the app invokes: group membership for games, the long-streak page
// and the leaderboard, and a plain completion for every other named method until
// the feature that owns it answers it itself.
import type { DemoApp, DemoHubConnection } from '../app.js';
import { ensureHub } from '../hub.js';

export const gameGroup = (gameId: unknown): string => `Game_${gameId}`;
export const COMBO_BET_GROUP = 'ComboBet';
export const LEADERBOARD_GROUP = 'Leaderboard';

/** Calls a client method on every connection in the group; the number reached. */
export function pushToGroup(app: DemoApp, group: string, method: string, args: unknown[]): number {
  return app.hub.send(method, args, (c) => c.groups.has(group));
}

export function pushToGame(app: DemoApp, gameId: unknown, method: string, args: unknown[]): number {
  return pushToGroup(app, gameGroup(gameId), method, args);
}

/** 0, null, an empty text or a missing value mean "no game". */
const isGame = (id: unknown): boolean => id !== 0 && id !== null && id !== undefined && id !== '' && id !== '0';

const gameList = (list: unknown): unknown[] => (Array.isArray(list) ? list.filter(isGame) : []);

function setMember(conn: DemoHubConnection, group: string, on: unknown): void {
  if (on === true) conn.groups.add(group);
  else conn.groups.delete(group);
}

/** Named hub methods whose payloads belong to other features; they complete without a result here. */
const plainMethods = [
  'GetInitialData', 'GetInitialDataAnonymity', 'AddMessage', 'AddMessageMulticast', 'AddMessageAnonymity',
  'GetHistoryMessage', 'GetHistoryMessageCount', 'GetRoomUnreadCount', 'UpdateRoomActiveTime',
  'SetHistoryMessageClearTime', 'AddCustomerServiceWaiting', 'UpdateConnectionActiveTime', 'AddGroupRoom',
  'RemoveGroupRoom', 'setGroupRoomName', 'AddGroupRoomMember', 'RemoveGroupRoomMember', 'GetGroupRoomMember',
  'UpdateGroupRoomReadOnly', 'UpdateGroupRoomMemberReadOnly', 'setGroupRoomAnnouncement', 'SetGroupRoomMemberRole',
  'AddBrowserLog', 'setCustomerServiceRating', 'AddGroupRoomAnnouncementByJSON', 'RemoveGroupRoomAnnouncementByJSON',
  'GetWechatLoginInitial',
];

export function register(app: DemoApp): void {
  const hub = ensureHub(app);

  hub.onInvoke('Join', (conn, [join, leave]) => {
    if (isGame(leave)) conn.groups.delete(gameGroup(leave));
    if (isGame(join)) conn.groups.add(gameGroup(join));
  });

  hub.onInvoke('MultiJoin', (conn, [join, leave]) => {
    for (const id of gameList(leave)) conn.groups.delete(gameGroup(id));
    for (const id of gameList(join)) conn.groups.add(gameGroup(id));
  });

  hub.onInvoke('JoinComboBet', (conn, [on]) => setMember(conn, COMBO_BET_GROUP, on));
  hub.onInvoke('JoinLeaderboard', (conn, [on]) => setMember(conn, LEADERBOARD_GROUP, on));

  // Features loaded earlier may already answer some of these; theirs stay.
  for (const method of plainMethods) {
    if (!hub.handles(method)) hub.onInvoke(method, () => undefined);
  }
}
