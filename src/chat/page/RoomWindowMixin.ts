import { defineComponent, type PropType } from 'vue';
import { ActionTypes as A } from '@/shell/StoreTypes';
import ChatSettings from '../ChatSettings';
import { MessageType, RoomMemberRole, RoomType } from '../ChatConstants';
import type { ChatRoom, ChatRoomMember, ChatRoomMemberContainer, ChatRoomMessage, ChatRoomWindow, ChatState } from '../model/ChatState';
import { announcementListDesc, hasRole, type GroupAnnouncement } from './chatView';
import { attachScrollArea, type ScrollArea } from './scrollArea';
import { afterNextPaint, canBreakTasks, eachFrame } from '@/shell/scheduling/afterPaint';

/** Messages drawn at a time; older ones are added a page at a time as the player scrolls up. */
export const MESSAGE_PAGE = 50;
/** Messages a window draws in one task as it opens: the newest first, the rest of the page over the next frames. */
export const DRAW_STEP = 17;
/**
 * Where the browser can break tasks up, a window opens with its bars and input only, and draws
 * its messages this many a frame after (each message is a few milliseconds on a cheap phone).
 */
export const STAGED_DRAW_STEP = 6;
/** How near the top (in pixels) a scroll brings the next older page in. */
const OLDER_PAGE_MARGIN = 200;

/** The first message of the newest page of a list of `count`. */
export function newestPageStart(count: number): number {
  return Math.max(0, count - MESSAGE_PAGE);
}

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
      // Index of the first message drawn: a room of thousands draws only its newest pages.
      shownFrom: 0,
      // How many of the newest shown messages are drawn yet while the window opens; Infinity once all are.
      drawCap: Infinity,
      drawRun: 0,
      drawStep: canBreakTasks() ? STAGED_DRAW_STEP : DRAW_STEP,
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
    shownMessages(): ChatRoomMessage[] {
      return this.shownFrom > 0 ? this.messages.slice(this.shownFrom) : this.messages;
    },
    /** Index in `messages` of the first message drawn. */
    drawnFrom(): number {
      return this.shownFrom + Math.max(0, this.shownMessages.length - this.drawCap);
    },
    drawnMessages(): ChatRoomMessage[] {
      if (this.drawCap >= this.shownMessages.length) return this.shownMessages;
      return this.drawCap > 0 ? this.shownMessages.slice(-this.drawCap) : [];
    },
  },
  watch: {
    messageCount(count: number) {
      // The list scrolls to its newest message, so only the newest page need stay drawn.
      this.shownFrom = newestPageStart(count);
      this.scrollArea?.update();
      void this.$nextTick(() => this.updateScrollbar());
    },
    isShow(shown: boolean) {
      if (shown) void this.$nextTick(() => this.updateScrollbar());
    },
  },
  created() {
    this.shownFrom = newestPageStart(this.messages.length);
    if (this.drawStep !== DRAW_STEP) {
      if (this.shownMessages.length) this.drawCap = 0;
    } else if (this.shownMessages.length > DRAW_STEP) this.drawCap = DRAW_STEP;
  },
  mounted() {
    this.isGroupRoomAdmin = this.isGroupRoom && hasRole(this.members, this.chatState?.userId ?? '', RoomMemberRole.ADMIN);
    const area = this.$refs.messageArea as HTMLElement | undefined;
    if (area && this.options.isCustomizedScrollbar) this.scrollArea = attachScrollArea(area);
    area?.addEventListener('scroll', this.onMessageScroll, { passive: true });
    // Opened with no message drawn yet, the area has nothing to scroll to: the frame's scroll below
    // finds it laid out, and the mount lays nothing out of its own.
    if (this.drawCap !== 0) this.updateScrollbar();
    // Built while the page still lays itself out (hidden sections show in the same update): again once it has.
    requestAnimationFrame(() => {
      if (!this.$.isUnmounted) this.updateScrollbar();
    });
    if (this.drawCap !== Infinity) this.drawRestOfPage(++this.drawRun);
  },
  beforeUnmount() {
    (this.$refs.messageArea as HTMLElement | undefined)?.removeEventListener('scroll', this.onMessageScroll);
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
    /** A message's image has loaded: only the newest page follows it down; older pages keep the place read. */
    onMessageImageLoaded(): void {
      if (this.shownFrom < newestPageStart(this.messages.length)) return;
      this.updateScrollbar();
    },
    /** Draws the page's older messages above the newest, a step a frame, keeping the view where it is. */
    drawRestOfPage(run: number): void {
      const step = () => {
        if (this.$.isUnmounted || run !== this.drawRun) return false;
        const area = this.$refs.messageArea as HTMLElement | undefined;
        const fromBottom = area ? area.scrollHeight - area.scrollTop : 0;
        const cap = this.drawCap + this.drawStep;
        this.drawCap = cap >= this.shownMessages.length ? Infinity : cap;
        const keepView = () => {
          if (!area || run !== this.drawRun || this.$.isUnmounted) return;
          area.scrollTop = area.scrollHeight - fromBottom;
          // A scroll up while the page was drawn in small steps waited for it.
          if (this.drawCap === Infinity && this.drawStep === STAGED_DRAW_STEP && area.scrollHeight > area.clientHeight) this.onMessageScroll();
        };
        // Staged, the height is read in the frame that lays the step out, before its paint: read in
        // the step's own task it would lay the new messages out there, making that task long.
        void this.$nextTick(() => (this.drawStep === STAGED_DRAW_STEP && typeof requestAnimationFrame === 'function' ? requestAnimationFrame(keepView) : keepView()));
        return this.drawCap !== Infinity;
      };
      if (this.drawStep !== STAGED_DRAW_STEP) return eachFrame(step);
      // Each step in a task of its own after a paint: the bars are painted before the first one,
      // and no step shares a frame's own work (its layout and paint).
      void (async () => {
        do await afterNextPaint();
        while (step());
      })();
    },
    /** Everything of the page drawn at once (the player scrolled before it was). */
    drawWholePage(): void {
      this.drawCap = Infinity;
      this.drawRun++;
    },
    onMessageScroll(): void {
      // While a window opens a few messages a frame, the area is short and its top near: the older
      // page waits for the newest page to be whole (drawn at once, it would be one long task).
      if (this.drawStep === STAGED_DRAW_STEP && this.drawCap !== Infinity) return;
      const area = this.$refs.messageArea as HTMLElement | undefined;
      if (area && this.shownFrom > 0 && area.scrollTop < OLDER_PAGE_MARGIN) void this.showOlderMessages();
    },
    /** Draws the next older page above and keeps the messages in view where they were. */
    async showOlderMessages(): Promise<void> {
      const area = this.$refs.messageArea as HTMLElement | undefined;
      if (!area || this.shownFrom === 0) return;
      const fromBottom = area.scrollHeight - area.scrollTop;
      this.drawWholePage();
      this.shownFrom = Math.max(0, this.shownFrom - MESSAGE_PAGE);
      await this.$nextTick();
      area.scrollTop = area.scrollHeight - fromBottom;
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
