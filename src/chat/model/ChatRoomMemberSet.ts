export interface MemberSetRoom {
  memberLoginIds: string[];
}

export interface MemberSetMember {
  userId?: string;
  isReadOnly?: boolean;
  role?: number;
}

export interface MemberSetData {
  rooms: Map<string, MemberSetRoom>;
  members: Map<string, MemberSetMember>;
}

/** A room entry as the hub takes it with group member changes. */
export interface ServerRoomEntry {
  RoomId: string;
  Members: { LoginId: string; HashUserId?: string; IsReadOnly?: boolean; Role?: number }[];
}

/** Rooms and the login ids chosen for them, built by the group dialogs and sent with member changes. */
export class ChatRoomMemberSet {
  readonly data: MemberSetData;

  /** A set made from another shares its data: changes through either are seen by both. */
  constructor(other?: ChatRoomMemberSet) {
    this.data = other ? other.data : { rooms: new Map(), members: new Map() };
  }

  addRoom(roomId: string): void {
    if (!this.data.rooms.has(roomId)) this.data.rooms.set(roomId, { memberLoginIds: [] });
  }

  addMember(loginId: string): void {
    if (!this.data.members.has(loginId)) this.data.members.set(loginId, {});
  }

  addMemberToRoom(roomId: string, loginId: string): void {
    const room = this.data.rooms.get(roomId);
    if (!room) return;
    this.addMember(loginId);
    room.memberLoginIds.push(loginId);
  }

  appendMemberUserId(loginId: string, userId: string | undefined): void {
    const member = this.data.members.get(loginId);
    if (member) member.userId = userId;
  }

  updateMemberReadOnly(loginId: string, isReadOnly: boolean): void {
    const member = this.data.members.get(loginId);
    if (member) member.isReadOnly = isReadOnly;
  }

  setMemberRole(loginId: string, role: number): void {
    const member = this.data.members.get(loginId);
    if (member) member.role = role;
  }

  getAllMemberLoginIds(): string[] {
    return [...this.data.members.keys()];
  }

  getRoomIds(): string[] {
    return [...this.data.rooms.keys()];
  }

  getRoomMember(roomId: string): { loginId: string; userId?: string }[] {
    const room = this.data.rooms.get(roomId);
    if (!room) return [];
    return room.memberLoginIds.map((loginId) => ({ loginId, userId: this.data.members.get(loginId)?.userId }));
  }

  getRoomMemberLoingIds(roomId: string): string[] | undefined {
    return this.data.rooms.get(roomId)?.memberLoginIds;
  }

  /** The wire form; a field never set on a member is left out. */
  toServerFormat(): ServerRoomEntry[] {
    return [...this.data.rooms].map(([roomId, room]) => ({
      RoomId: roomId,
      Members: room.memberLoginIds.map((loginId) => {
        const member = this.data.members.get(loginId) ?? {};
        const entry: ServerRoomEntry['Members'][number] = { LoginId: loginId };
        if ('userId' in member) entry.HashUserId = member.userId;
        if ('isReadOnly' in member) entry.IsReadOnly = member.isReadOnly;
        if ('role' in member) entry.Role = member.role;
        return entry;
      }),
    }));
  }
}

export default ChatRoomMemberSet;
