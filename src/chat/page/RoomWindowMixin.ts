import { defineComponent, type PropType } from 'vue';
import { ActionTypes as A } from '@/shell/StoreTypes';
import ChatSettings from '../ChatSettings';
import { MessageType, RoomMemberRole, RoomType } from '../ChatConstants';
import type { ChatRoom, ChatRoomMember, ChatRoomMemberContainer, ChatRoomMessage, ChatRoomWindow, ChatState } from '../model/ChatState';
import { announcementListDesc, hasRole, type GroupAnnouncement } from './chatView';
import { attachScrollArea, type ScrollArea } from './scrollArea';

/** The page operations a window calls. */
export interface ChatPageHost {
  showGroupRoomMemberList(roomId: string, isGroupRoomAdmin: boolean, isGroupRoomManager: boolean): void;
  showGroupRoomAnnouncement(announcement: GroupAnnouncement): void;
}

/** One room's window: its messages and the text, image and emoji input. */
export const RoomWindowMixin = defineComponent({
  inject: { chatPage: { default: undefined } },
  props: {
    prop_window: { type: Object as PropType<ChatRoomWindow>, required: true },
  },
  data() {
    const room = this.prop_window.room;
    return {
      room,
      isSystemRoom: room.type === RoomType.SYSTEM,
      isCustomerServiceRoom: room.type === RoomType.CUSTOMER_SERVICE,
      isGroupRoom: room.type === RoomType.DESCENDANT_GROUP,
      maxContentSize: ChatSettings.MESSAGE_CONTENT_MAX_SIZE,
      inputMessage: '',
      isInputDisabed: false,
      isGroupRoomAdmin: false,
      showEmoji: false,
      isSending: false,
      options: { isCustomizedScrollbar: true },
      scrollArea: undefined as ScrollArea | undefined,
    };
  },
  computed: {
    chatState(): ChatState {
      return this.$store.state.chat;
    },
    storeRoom(): ChatRoom {
      return this.chatState?.rooms.find((r) => r.id === this.room.id) ?? this.room;
    },
    isShow(): boolean {
      return this.prop_window.showTime !== undefined && this.prop_window.showTime !== null;
    },
    title(): string {
      return this.storeRoom.name ?? '';
    },
    isReadOnly(): boolean {
      return !!this.storeRoom.isReadOnly;
    },
    groupReadOnly(): boolean {
      return !!this.storeRoom.groupReadOnly;
    },
    roomMemberContainer(): ChatRoomMemberContainer | undefined {
      return this.chatState?.roomMemberContainers.find((c) => c.room.id === this.room.id);
    },
    messages(): ChatRoomMessage[] {
      return this.chatState?.roomMessageContainers.find((c) => c.room.id === this.room.id)?.roomMessages ?? [];
    },
    members(): ChatRoomMember[] {
      return this.roomMemberContainer?.roomMembers ?? [];
    },
    announcementListDesc(): GroupAnnouncement[] {
      return announcementListDesc(this.storeRoom.announcement);
    },
    isGroupRoomManager(): boolean {
      return this.isGroupRoom && hasRole(this.members, this.chatState?.userId ?? '', RoomMemberRole.MANAGER);
    },
    disableInputBar(): boolean {
      return this.isReadOnly && !this.isGroupRoomAdmin && !this.isGroupRoomManager;
    },
    messageCount(): number {
      return this.messages.length;
    },
  },
  watch: {
    messageCount() {
      this.scrollArea?.update();
      void this.$nextTick(() => this.updateScrollbar());
    },
    isShow(shown: boolean) {
      if (shown) void this.$nextTick(() => this.updateScrollbar());
    },
  },
  mounted() {
    this.isGroupRoomAdmin = this.isGroupRoom && hasRole(this.members, this.chatState?.userId ?? '', RoomMemberRole.ADMIN);
    const area = this.$refs.messageArea as HTMLElement | undefined;
    if (area && this.options.isCustomizedScrollbar) this.scrollArea = attachScrollArea(area);
    this.updateScrollbar();
  },
  beforeUnmount() {
    this.scrollArea?.destroy();
  },
  methods: {
    async sendMessage(event?: KeyboardEvent | MouseEvent): Promise<void> {
      if (event?.shiftKey) return;
      event?.preventDefault();
      const content = this.inputMessage;
      if (content === '') return;
      const sent = await this.$store.dispatch(A.CHAT_SEND_MESSAGE, { roomId: this.room.id, type: MessageType.TEXT, content });
      // A refused text stays, beside the store's notice, so it can be mended and sent again.
      if (sent === true && this.inputMessage === content) this.inputMessage = '';
    },
    async uploadImage(event: Event): Promise<void> {
      const input = event.target as HTMLInputElement;
      this.isInputDisabed = true;
      try {
        await this.$store.dispatch(A.CHAT_UPLOAD_IMAGE, { roomId: this.room.id, files: input.files });
      } catch (err) {
        console.error('[chat] image upload failed:', err);
      } finally {
        // Emptied so that the same file can be chosen again.
        input.value = '';
        this.isInputDisabed = false;
      }
    },
    async clearHistoryMessage(): Promise<void> {
      const { state } = await this.$dialog.confirm(ChatSettings.messages.CLEAR_HISTORY_MESSAGE_HINT());
      if (state) await this.$store.dispatch(A.CHAT_SET_HISTORY_MESSAGE_CLEAR_TIME, { roomId: this.room.id });
    },
    async closeWindow(): Promise<void> {
      await this.$store.dispatch(A.CHAT_CLOSE_ROOM_WINDOW, { roomId: this.room.id });
    },
    updateScrollbar(): void {
      this.scrollArea?.scrollToBottom();
    },
    addGroupRoomAnnouncement(): void {
      this.$dialog.get('addGroupRoomAnnouncement')?.show({ roomId: this.room.id });
    },
    toggleEmoji(): void {
      this.showEmoji = !this.showEmoji;
    },
    hideEmoji(): void {
      this.showEmoji = false;
    },
  },
});

export default RoomWindowMixin;
