/*
 * Carries the state and the flow that broadcast dialogs share on top of GroupDialogMixin, whose
 * watcher calls init at each opening. init rebuilds the entries from the store's rooms of one
 * type, and confirm checks the input and sends it to the ticked ones. Messages from the check and
 * from the send both go through errorMessages, whose watcher shows them as one warning. A
 * component using it has to replace texts, which throws here, and can replace roomTypeOfList and
 * usesOverlay.
 */
import { defineComponent } from 'vue';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import ChatSettings from '../ChatSettings';
import type { ChatState } from '../model/ChatState';
import { GroupDialogMixin } from './GroupDialogMixin';
import { joinedErrors, multicastCheck, sendMulticast, type MulticastTexts } from './multicast';

export interface MulticastEntry {
  name: string;
  roomId: string;
  select: boolean;
}

/** What both broadcast dialogs share: the list, search, "全选", checks and the send. */
export const MulticastMixin = defineComponent({
  mixins: [GroupDialogMixin],
  data() {
    return {
      inputMessage: '',
      errorMessages: [] as string[],
      maxContentSize: ChatSettings.MESSAGE_CONTENT_MAX_SIZE,
      isAllSelect: false,
      searchText: '',
      entries: [] as MulticastEntry[],
    };
  },
  computed: {
    // Narrows only what is displayed; ticks live on the entries, so a hidden one keeps its tick
    // and is still sent to.
    shown(): MulticastEntry[] {
      const text = this.searchText.toLowerCase();
      return text ? this.entries.filter((e) => e.name.toLowerCase().includes(text)) : this.entries;
    },
  },
  watch: {
    // Emptying the list triggers this watcher once more, and the length test ends that second run.
    errorMessages(list: string[]) {
      if (!list.length) return;
      void this.$dialog.warning(joinedErrors(list));
      this.errorMessages = [];
    },
  },
  methods: {
    roomTypeOfList(): number {
      return 0;
    },
    texts(): MulticastTexts {
      throw new Error('no texts');
    },
    usesOverlay(): boolean {
      return false;
    },
    clear(): void {
      this.inputMessage = '';
      this.errorMessages = [];
      this.isAllSelect = false;
      this.searchText = '';
      this.entries = [];
    },
    init(): void {
      this.clear();
      const type = this.roomTypeOfList();
      const rooms = (this.$store.state.chat as ChatState | undefined)?.rooms ?? [];
      this.entries = rooms.filter((r) => r.type === type).map((r) => ({ name: r.name ?? '', roomId: r.id, select: false }));
    },
    // Works on the full list, including entries a search currently hides.
    selectAll(): void {
      for (const e of this.entries) e.select = this.isAllSelect;
    },
    cancel(): void {
      this.clear();
      this.dialog.data.isSuccess = false;
      this.close();
    },
    confirm(): Promise<void> {
      return this.locked(async () => {
        const overlay = this.usesOverlay() ? this.$loading.show() : undefined;
        try {
          const roomIds = this.entries.filter((e) => e.select).map((e) => e.roomId);
          const refused = multicastCheck(this.texts(), this.inputMessage, roomIds);
          if (refused) {
            this.errorMessages = [refused];
            return;
          }
          const errors = await sendMulticast(
            {
              dispatch: (a, p) => this.$store.dispatch(a, p),
              nextTick: () => this.$nextTick(),
              setMulticasting: overlay ? (flag) => this.$store.commit(M.CHAT_SET_MULTICASTING, { isMulticasting: flag }) : undefined,
            },
            A.CHAT_SEND_MESSAGE_MULTICAST,
            roomIds,
            this.inputMessage,
          );
          // Text and ticks stay as they are, so the user can confirm again.
          if (errors.length) {
            this.errorMessages = errors;
            return;
          }
          this.clear();
          this.dialog.data.isSuccess = true;
          this.close();
        } finally {
          // Runs on the early returns and on a throw too, so the overlay cannot stay up.
          overlay?.hide();
        }
      });
    },
  },
});

export default MulticastMixin;
