/*
 * Supplies the chat lobby with its room lists, search results and open windows, all computed from
 * the `chat` store module. Every list falls back to empty while that module is absent, so the
 * lobby can render before the chat has arrived. Windows are split by the group number of their
 * room's type, and the current room ids are then read from two of those groups. On creation the
 * mixin also writes the page's limits, texts and window grouping into the shared `ChatSettings`.
 */
import { defineComponent } from 'vue';
import ChatSettings, { chatPageWindowGroupNumber } from '../ChatSettings';
import { RoomType } from '../ChatConstants';
import type { ChatRoom, ChatRoomWindow } from '../model/ChatState';
import { onTalkRooms, onTalkSingle, searchContactRooms, searchOnTalkRooms } from './chatView';

/** The Chat page's settings, lists, search, sorting and window groups. */
export const ChatLobbyMixin = defineComponent({
  data() {
    return {
      searchRoomText: '',
      activedTab: 1,
      isFoldOut: { searchRoom: true, groupRooms: true, groupSettings: false, ancestorRooms: true, systemRoom: true },
    };
  },
  computed: {
    searchRooms(): ChatRoom[] {
      return this.$store.state.chat ? searchContactRooms(this.$store.state.chat, this.searchRoomText) : [];
    },
    searchOnTalkRooms(): ChatRoom[] {
      // The bare name inside the body is the imported function; the computed property of the same
      // name is reached only through `this`.
      return this.$store.state.chat ? searchOnTalkRooms(this.$store.state.chat, this.searchRoomText) : [];
    },
    onTalkSystemRoom(): ChatRoom | undefined {
      return this.$store.state.chat && onTalkSingle(this.$store.state.chat, RoomType.SYSTEM);
    },
    onTalkAncestorRoom(): ChatRoom | undefined {
      return this.$store.state.chat && onTalkSingle(this.$store.state.chat, RoomType.ANCESTOR);
    },
    onTalkGroupRooms(): ChatRoom[] {
      return this.$store.state.chat ? onTalkRooms(this.$store.state.chat, RoomType.DESCENDANT_GROUP) : [];
    },
    onTalkDescendantRooms(): ChatRoom[] {
      return this.$store.state.chat ? onTalkRooms(this.$store.state.chat, RoomType.DESCENDANT) : [];
    },
    conversations(): ChatRoom[] {
      // The order is fixed: system, groups, ancestor, descendants. The two single rooms may be
      // undefined and are filtered out, so with one group and two descendants on talk and neither
      // single room, the list has three entries.
      return [this.onTalkSystemRoom, ...this.onTalkGroupRooms, this.onTalkAncestorRoom, ...this.onTalkDescendantRooms].filter((r): r is ChatRoom => !!r);
    },
    roomWindows(): ChatRoomWindow[] {
      return this.$store.state.chat?.roomWindows ?? [];
    },
    customerServiceWindows(): ChatRoomWindow[] {
      // Group 0 holds the customer service windows, 1 the groups and 2 the pop windows. A type
      // given any other number would appear in none of the three lists.
      return this.roomWindows.filter((w) => chatPageWindowGroupNumber(w.room.type) === 0);
    },
    groupWindows(): ChatRoomWindow[] {
      return this.roomWindows.filter((w) => chatPageWindowGroupNumber(w.room.type) === 1);
    },
    popWindows(): ChatRoomWindow[] {
      return this.roomWindows.filter((w) => chatPageWindowGroupNumber(w.room.type) === 2);
    },
    currentGroupRoomId(): string | undefined {
      // A window without a `showTime` is hidden but still listed, so the first one with a time is
      // the current one. The explicit comparison lets a time of 0 count as shown.
      return this.groupWindows.find((w) => w.showTime !== undefined && w.showTime !== null)?.room.id;
    },
    currentRoomId(): string | undefined {
      return this.popWindows.find((w) => w.showTime !== undefined && w.showTime !== null)?.room.id;
    },
  },
  created() {
    // `ChatSettings` is one object for the whole app, so these values reach all code that reads
    // it, not just this component. The `created` hook runs before the first render, so the lobby's
    // own children already find them.
    ChatSettings.ANNOUNCEMENT_MAX_SIZE = 100;
    ChatSettings.MESSAGE_CONTENT_MAX_SIZE = 200;
    ChatSettings.getWindowGroupNumber = chatPageWindowGroupNumber;
    ChatSettings.messages.CUSTOMER_SERVICE_WAITING = () => '您好，欢迎光临Zorvia客服中心，稍后将由客服人员与您联系…';
    ChatSettings.messages.CUSTOMER_SERVICE_CHAT_NOT_INIT = () => '如需在咨询客服问题，请关闭窗口重新联系客服';
    ChatSettings.messages.CUSTOMER_SERVICE_SERVING = () => '您目前已在与客服交谈中，请直接咨询客服问题';
  },
  methods: {
    clickTab(n: number): void {
      if (this.activedTab !== n) this.activedTab = n;
    },
  },
});

export default ChatLobbyMixin;
