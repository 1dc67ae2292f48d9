/*
 * Gives a room's entry in a list the values it displays and the action of a tap. The room comes in
 * as a prop, while its members are looked up by room id in the store's member containers; online
 * state, counts and role checks all derive from that one lookup. A missing store module or member
 * list reads as an empty list, so the entry still renders. A tap dispatches the opening of the
 * room's window, except where customer service is reached through an outside link.
 */
import { defineComponent, type PropType } from 'vue';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { RoomMemberRole, RoomType } from '../ChatConstants';
import type { ChatRoom, ChatRoomMember, ChatRoomMemberContainer, ChatState } from '../model/ChatState';
import { ExternalChatLink } from './ExternalChatLink';
import { hasRole, memberCountsText } from './chatView';

/** One listed chat room: its name, online state, counts, the user's role, and what a tap does. */
export const ChatRoomItemMixin = defineComponent({
  props: {
    prop_room: { type: Object as PropType<ChatRoom>, required: true },
  },
  data() {
    // Worked out once when the entry is created, so it relies on the room's type not changing
    // while the entry is mounted.
    return {
      isGroupRoom: this.prop_room.type === RoomType.DESCENDANT_GROUP,
      isGroupRoomAdmin: false,
    };
  },
  computed: {
    chatState(): ChatState | undefined {
      return this.$store.state.chat;
    },
    memberContainer(): ChatRoomMemberContainer | undefined {
      return this.chatState?.roomMemberContainers.find((c) => c.room.id === this.prop_room.id);
    },
    roomMembers(): ChatRoomMember[] {
      return this.memberContainer?.roomMembers ?? [];
    },
    name(): string {
      return this.prop_room.name ?? '';
    },
    isOnline(): boolean {
      // Looks at the first member only. With an offline member first and an online one second this
      // is false, although `onlineCount` is 1; an empty list also gives false.
      return !!this.roomMembers[0]?.isOnline;
    },
    memberCount(): number {
      return this.roomMembers.length;
    },
    onlineCount(): number {
      return this.roomMembers.filter((m) => m.isOnline).length;
    },
    isGroupRoomManager(): boolean {
      // The type check comes first, so no member is examined for other rooms. Without a chat
      // module the user id falls back to an empty string.
      return this.isGroupRoom && hasRole(this.roomMembers, this.chatState?.userId ?? '', RoomMemberRole.MANAGER);
    },
    /** " (online/members)" for the group's admin and managers. */
    memberCountsText(): string {
      return this.isGroupRoom ? memberCountsText(this.roomMembers, this.chatState?.userId ?? '') : '';
    },
    hasChatExternalLink(): boolean | undefined {
      return this.$store.state.userinfo?.hasChatExternalLink;
    },
  },
  mounted() {
    // Read once on mounting from the members present then, whereas `isGroupRoomManager` is
    // recomputed when the members change.
    this.isGroupRoomAdmin = this.isGroupRoom && hasRole(this.roomMembers, this.chatState?.userId ?? '', RoomMemberRole.ADMIN);
  },
  methods: {
    async openRoomWindow(): Promise<void> {
      // Only a strict true leads outside; while the user info is absent the value is undefined and
      // the ordinary room window opens.
      if (this.prop_room.type === RoomType.CUSTOMER_SERVICE && this.hasChatExternalLink === true) {
        // A failure is logged and goes no further, so the tap's promise still resolves. The return
        // below applies either way: a failed link does not fall back to the room window.
        await ExternalChatLink.openForUser(this.$router).catch((err: unknown) => console.error('[chat] outside customer service failed:', err));
        return;
      }
      await this.$store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: this.prop_room.id });
    },
  },
});

export default ChatRoomItemMixin;
