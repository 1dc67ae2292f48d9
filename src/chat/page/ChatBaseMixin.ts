import { defineComponent } from 'vue';
import type { LoadingHandle } from '@/shell/mainapp/LoadingPlugin';
import { RoomType } from '../ChatConstants';
import { ChatStoreInitializer } from '../ChatStoreInitializer';
import { chatMessageLossChecker } from '../checks/ChatMessageLossChecker';
import { chatPingChecker } from '../checks/ChatPingChecker';
import type { ChatRoom, ChatState } from '../model/ChatState';
import { sortByName } from './chatView';

export const INITIAL_DATA_FAILED = '伺服器错误，请重新进入页面或稍后再试，谢谢';

/** The Chat page's store start-up, background checkers and room look-ups. */
export const ChatBaseMixin = defineComponent({
  data() {
    return {
      isInitiated: false,
      loading: undefined as LoadingHandle | undefined,
      initialDataFailed: false,
    };
  },
  computed: {
    chat(): ChatState | undefined {
      return this.$store.state.chat;
    },
    rooms(): ChatRoom[] {
      return this.chat?.rooms ?? [];
    },
    loginId(): string {
      return this.chat?.loginId ?? '';
    },
    isAgent(): boolean {
      return !!this.$store.state.userinfo?.isAgent;
    },
    isMulticasting(): boolean {
      return !!this.chat?.isMulticasting;
    },
    systemRoom(): ChatRoom | undefined {
      return this.rooms.find((r) => r.type === RoomType.SYSTEM);
    },
    ancestorRoom(): ChatRoom | undefined {
      return this.rooms.find((r) => r.type === RoomType.ANCESTOR);
    },
    groupRooms(): ChatRoom[] {
      return sortByName(this.rooms.filter((r) => r.type === RoomType.DESCENDANT_GROUP));
    },
    /** The descendants the store holds now, so rooms removed or added later are shown as they are. */
    descendantRooms(): ChatRoom[] {
      return sortByName(this.rooms.filter((r) => r.type === RoomType.DESCENDANT));
    },
    hasDescendantClassification(): boolean {
      return !!this.chat?.roomListClassifications.some((c) => c.roomType === RoomType.DESCENDANT) || this.descendantRooms.length > 0;
    },
  },
  watch: {
    loginId() {
      this.checkInitiated();
    },
  },
  mounted() {
    this.checkInitiated();
  },
  created() {
    void ChatStoreInitializer.initialize(this).then((arrived) => {
      // A failure of the initial data would leave the page under its overlay for good.
      if (arrived || this.isInitiated) return;
      this.initialDataFailed = true;
      this.loading?.hide();
      this.loading = undefined;
      void this.$dialog.warning(INITIAL_DATA_FAILED);
    });
  },
  beforeUnmount() {
    chatPingChecker.stop();
    this.loading?.hide();
  },
  methods: {
    /** The first login id of the chat store starts the page; later changes start nothing. */
    checkInitiated(): void {
      if (!this.loginId || this.isInitiated) return;
      this.isInitiated = true;
      chatPingChecker.start(this);
      chatMessageLossChecker.start(this);
    },
  },
});

export default ChatBaseMixin;
