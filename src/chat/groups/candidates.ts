/*
 * Turns the chat store's member containers into the unticked choices of a group dialog and filters
 * such lists by a search text, ignoring case.
 */
import { RoomType } from '../ChatConstants';
import type { ChatRoomMemberContainer } from '../model/ChatState';

export interface Candidate {
  label: string;
  loginId: string;
  select: boolean;
}

/** Descendants with a private room, in store order; those already in `groupRoomId` left out. */
export function memberCandidates(containers: ChatRoomMemberContainer[], userId: string, groupRoomId?: string): Candidate[] {
  // Without a groupRoomId no container matches and the set is empty.
  const inGroup = new Set((containers.find((c) => c.room.id === groupRoomId)?.roomMembers ?? []).map((m) => m.userId));
  const list: Candidate[] = [];
  for (const c of containers) {
    if (c.room.type !== RoomType.DESCENDANT) continue;
    const members = c.roomMembers ?? [];
    // Prefers the member who is not the user; a container without members gives undefined and is
    // skipped below.
    const member = members.find((m) => m.userId !== userId) ?? members[0];
    if (!member?.loginId) continue;
    if (groupRoomId && inGroup.has(member.userId)) continue;
    list.push({ label: c.room.name ?? member.loginId, loginId: member.loginId, select: false });
  }
  return list;
}

export const searchLabel = <T>(list: T[], text: string, label: (x: T) => string): T[] =>
  text ? list.filter((x) => label(x).toLowerCase().includes(text.toLowerCase())) : list;
