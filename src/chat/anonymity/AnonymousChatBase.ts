/*
 * Runs an anonymous customer-service conversation for the screens that mix it in. Creation puts a
 * chat module of its own into the store; a confirmed login id then goes through `connectAs`, the
 * wait for the hub and `init`, which reconnects the hub under that id and queues the loading of
 * the room. From there the store's state comes back to the view through `messages`, and sends go
 * out as store actions. Unmounting reconnects the hub plainly and removes the module. Since a
 * screen can close during any of these waits, `disposed` and `ownModule` tell late steps whether
 * they still apply.
 */
import { defineComponent } from 'vue';
import { hubService } from '@/shell/HubService';
import { post } from '@/shell/request';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import ChatSettings from '../ChatSettings';
import { MessageType, ServerRoomType } from '../ChatConstants';
import { formatDate, getPreviewImageUrl, getRoomId, getUuidv4, linkify, type LinkifyToken } from '../ChatUtils';
import { CHAT_MODULE, ChatStoreInitializer } from '../ChatStoreInitializer';
import { ChatHubHandlers, type ChatHub } from '../hub/ChatHubHandlers';
import type { ChatRoomMessage, ChatState } from '../model/ChatState';
import { ChatStore } from '../store/ChatStore';
import { emotionOf, EMOTION_SYMBOLS, imageAddress } from '../page/chatView';
import { ExternalChatLink } from '../page/ExternalChatLink';

export const HUB_LOOK_INTERVAL_MS = 100;
export const CHECK_ACCOUNT_PATH = '/api/Register/CheckAccount/';

/** What the anonymous chat needs of the app; tests give their own. */
export const anonymityDeps = {
  hub: hubService as unknown as ChatHub & Pick<typeof hubService, 'reInit'>,
  initializer: ChatStoreInitializer as Pick<typeof ChatStoreInitializer, 'initialize'>,
  // Reads the hub through `anonymityDeps` at each use, so a hub put in its place later is the one
  // the store talks to.
  createModule: (): ChatStore => new ChatStore(() => anonymityDeps.hub.chatServer),
};

/**
 * One line ready for display. The sender flags come from comparing user ids and are both false on
 * a line without a sender, such as a notice.
 */
export interface ShownMessage {
  key: string;
  tokens: LinkifyToken[];
  content: string;
  contentPreview: string;
  emotion?: string;
  timestamp: string;
  isText: boolean;
  isImage: boolean;
  isEmotion: boolean;
  isMyself: boolean;
  isCustomerService: boolean;
  isInfo: boolean;
  isWarning: boolean;
}

/** The account check of the anonymous chat: whether the account exists, or the server's refusal. */
export async function checkAccount(loginId: string): Promise<{ IsExisted?: boolean; msg?: string }> {
  // The id is typed by a person, so it is encoded to stay one path segment: "a b/c" is sent as
  // "a%20b%2Fc".
  return post(CHECK_ACCOUNT_PATH + encodeURIComponent(loginId));
}

/** The shared base of both anonymous customer-service screens. */
export const AnonymousChatBase = defineComponent({
  data() {
    return {
      roomId: getRoomId(ServerRoomType.ANONYMITY, getUuidv4()),
      loginId: '',
      inputMessage: '',
      messageLength: 0,
      isInitiated: false,
      isAddCustomerServiceWaiting: false,
      maxContentSize: ChatSettings.MESSAGE_CONTENT_MAX_SIZE,
      options: { timeFormat: 'hh:mm A' },
      showEmoji: false,
      setupFailed: false,
      disposed: false,
      waitTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      ownModule: undefined as ChatState | undefined,
    };
  },
  computed: {
    // Stays empty until the initial data is in, and also when the store's chat module belongs to
    // someone else. Lines with neither a sender nor an info or warning type are dropped. The first
    // container is the one shown.
    messages(): ShownMessage[] {
      const state: ChatState | undefined = this.$store.state[CHAT_MODULE];
      if (!this.isInitiated || !state || state !== this.ownModule) return [];
      const list: ChatRoomMessage[] = state.roomMessageContainers[0]?.roomMessages ?? [];
      return list.map((m, i) => this.toShown(m, i, state.userId)).filter((m) => m.isInfo || m.isWarning || m.isMyself || m.isCustomerService);
    },
  },
  watch: {
    'messages.length'(n: number) {
      // Waits for the next tick, because `scrollHeight` includes the new line only after the DOM
      // has been updated.
      this.messageLength = n;
      void this.$nextTick(() => this.imageLoaded());
    },
  },
  created() {
    // These texts go into the ChatSettings object shared by the whole chat, before the module is
    // registered, and they remain there after the screen closes.
    ChatSettings.messages.CUSTOMER_SERVICE_WAITING = (position: unknown) => `正在等待客服坐席分配，等待号码 ${position}号`;
    ChatSettings.messages.ANONYMITY_WELCOME = () => '您好，请先输入您的问题，接着请稍后等待客服处理您的问题，谢谢。';
    const store = this.$store;
    // A logged-in user's chat may already hold this module name. It is removed here, and `leave`
    // has it built again through the initializer.
    if (store.hasModule(CHAT_MODULE)) store.unregisterModule(CHAT_MODULE);
    store.registerModule(CHAT_MODULE, anonymityDeps.createModule());
    // Kept to recognise this module by identity later: another screen may register its own under
    // the same name.
    this.ownModule = store.state[CHAT_MODULE];
  },
  beforeUnmount() {
    void this.leave();
  },
  methods: {
    // The key falls back to the position when there is no message id, so the third line without
    // one gets "n2". An id of 0 still counts as an id.
    toShown(m: ChatRoomMessage, i: number, userId: string): ShownMessage {
      const sender = m.userId ?? '';
      const isImage = m.type === MessageType.IMAGE;
      const isEmotion = m.type === MessageType.EMOTION;
      const emotionName = isEmotion ? emotionOf(m.content, ChatSettings.EMOTION_NAME_PREFIX) : undefined;
      return {
        key: String(m.messageId ?? 'n' + i),
        tokens: m.type === MessageType.TEXT ? linkify(m.content ?? '') : [],
        content: this.convertContent(m.type, m.content),
        contentPreview: isImage ? imageAddress(getPreviewImageUrl(m.content)) : '',
        emotion: emotionName && EMOTION_SYMBOLS[emotionName],
        timestamp: formatDate(m.timestamp, this.options.timeFormat),
        isText: m.type === MessageType.TEXT,
        isImage,
        isEmotion,
        isMyself: !!sender && sender === userId,
        isCustomerService: !!sender && sender !== userId,
        isInfo: m.type === MessageType.INFO || m.type === MessageType.CUSTOMER_SERVICE_WAITING_INFO,
        isWarning: m.type === MessageType.WARNING,
      };
    },
    /** An image: its checked address on the line; any other type its content, shown as text. */
    convertContent(type: number, content: string): string {
      return type === MessageType.IMAGE ? imageAddress(content) : content ?? '';
    },
    /** Confirmed login id: connect once the app's own connection is up. */
    connectAs(loginId: string): void {
      // The stored login id also works as a latch: a second confirmation on the same screen does
      // nothing, so only one connection is set up.
      if (this.loginId || this.disposed) return;
      this.loginId = loginId;
      this.initAfterSignalrConnected();
    },
    // Looks again every HUB_LOOK_INTERVAL_MS until the hub is up. The timer is kept so that
    // `leave` can cancel it.
    initAfterSignalrConnected(): void {
      if (this.disposed) return;
      if (!anonymityDeps.hub.isConnected) {
        this.waitTimer = setTimeout(() => this.initAfterSignalrConnected(), HUB_LOOK_INTERVAL_MS);
        return;
      }
      void this.init();
    },
    async init(): Promise<void> {
      const hub = anonymityDeps.hub;
      await hub.reInit({ loginId: this.loginId, roomId: this.roomId });
      // A screen closed meanwhile sets nothing up: its leave has reconnected the hub plainly.
      if (this.disposed) return;
      const store = this.$store;
      const own = this.ownModule;
      // Asked again after waits, because the screen may have closed or another module may have
      // taken the name; committing then would write into a chat that is not this one.
      const current = () => !this.disposed && store.hasModule(CHAT_MODULE) && store.state[CHAT_MODULE] === own;
      // The anonymity flag is committed before the initial data is requested. `isInitiated` turns
      // true only after the room's init action, so nothing can be sent or shown on a half-loaded
      // state.
      hub.addWorkOnConnected(async () => {
        if (!current()) return;
        store.commit(M.CHAT_SET_ANONYMITY_STATE, { isAnonymity: true });
        try {
          const result = await hub.chatServer.getInitialDataAnonymity();
          if (!current()) return;
          store.commit(M.CHAT_INIT_DATA, { result });
          await store.dispatch(A.CHAT_ANONYMITY_INIT, { roomId: this.roomId });
          this.isInitiated = true;
        } catch (err) {
          console.error('[ChatAnonymity] initial data failed:', err);
          // With `isInitiated` still false, sending stays blocked; this flag lets the screen say
          // why.
          if (current()) this.setupFailed = true;
        }
      });
      hub.addWorkOnConnected(() => {
        if (current()) new ChatHubHandlers(hub).registerAll(this);
      });
    },
    // The first send also asks for a seat. The flag is set before the dispatch and the dispatch is
    // not awaited, so a quick second send cannot ask twice. The input is emptied only if it still
    // holds the sent text: typing on from "hi" to "hi there" during the wait keeps the new text.
    async sendMessage(event?: Event): Promise<void> {
      event?.preventDefault();
      const content = this.inputMessage;
      if (!content || !this.isInitiated) return;
      if (!this.isAddCustomerServiceWaiting) {
        this.isAddCustomerServiceWaiting = true;
        void this.$store.dispatch(A.CHAT_ADD_CUSTOMER_SERVICE_WAITING);
      }
      const sent = await this.$store.dispatch(A.CHAT_ANONYMITY_SEND_MESSAGE, { roomId: this.roomId, type: MessageType.TEXT, content });
      // A refused text stays for another try.
      if (sent === true && this.inputMessage === content) this.inputMessage = '';
    },
    imageLoaded(): void {
      const list = this.$refs.messageList as HTMLElement | undefined;
      if (list) list.scrollTop = list.scrollHeight;
    },
    goPreviousPage(): void {
      this.$router.back();
    },
    /** The person's account is named by a check; the outside address opens instead when the platform has one. */
    async openExternal(loginId: string): Promise<void> {
      try {
        await ExternalChatLink.openForLoginId(loginId, this.$router);
      } catch (err) {
        // The app-wide handling of failed requests has shown its message; the dialog stays.
        console.error('[ChatAnonymity] outside customer service failed:', err);
      }
    },
    // `disposed` is set and the timer cleared before the first await, so a running `init` sees the
    // closing at its next check. A failed reconnect is logged and the clean-up still goes on.
    async leave(): Promise<void> {
      this.disposed = true;
      clearTimeout(this.waitTimer);
      const store = this.$store;
      const own = this.ownModule;
      try {
        await anonymityDeps.hub.reInit();
      } catch (err) {
        console.error('[ChatAnonymity] reconnecting failed:', err);
      }
      // During the reconnect a new screen may have registered its own module; the identity check
      // leaves that one in place.
      if (store.hasModule(CHAT_MODULE) && store.state[CHAT_MODULE] === own) store.unregisterModule(CHAT_MODULE);
      // A logged-in user's own chat comes back.
      if (store.state.userinfo?.isLogin) void anonymityDeps.initializer.initialize({ $store: store });
    },
  },
});

export default AnonymousChatBase;
