/*
 * Lets a page share one cart ticket as a plan message to the group rooms the user may write to.
 * `createForwardPlan` completes the ticket's position and opens the first dialog,
 * `selectForwardRooms` moves on to the choice of rooms, and `submitForwardPlan` builds the text,
 * sends it and clears up. The steps share `forwardTicket`, `forwardTicketIndex` and
 * `forwardSelectedRooms`, so they have to run in that order. Rooms that accept are unticked as the
 * answers come in, and the ticket leaves the cart only when a submit ends without errors, so a
 * partial failure can be sent again.
 */
import { defineComponent } from 'vue';
import type { Ticket } from '@/engine/models/Ticket';
import { hubService } from '@/shell/HubService';
import type { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { post, postJSON } from '@/shell/request';
import { MutationTypes } from '@/shell/StoreTypes';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import { logError } from '@/shell/logError';
import type { DialogInstance } from '@/shell/dialog/DialogBaseMixin';
import { ChatCode, MessageType, RoomType } from '@/chat/ChatConstants';
import { ChatSettings } from '@/chat/ChatSettings';
import type { ChatRoom } from '@/chat/model/ChatState';
import {
  SAVE_PLAN_PATH,
  TRANS_POSITION_PATH,
  forwardPlanOf,
  forwardPlanText,
  needsSavedPlan,
  positionFromNumber,
  type SharedTicket,
} from './forwardPlan';

type ShareableTicket = Ticket & SharedTicket;

/** What the share reaches outside the page; tests give their own. */
export const shareTicketDeps = {
  // A function, so the hub's server is looked up for each batch and not when this module loads.
  chatServer: (): Pick<ChatServerGroup, 'addMessageMulticast'> => hubService.chatServer,
};

/**
 * Both lists can be filled at once. The errors are no count of the rooms left out: a failed call
 * adds a single line for its whole batch and for the batches after it.
 */
export interface MulticastOutcome {
  /** Warning lines; empty when every room has the plan. */
  errors: string[];
  /** The rooms the server took the plan into. */
  accepted: string[];
}

const systemFailed = () => ChatSettings.messages.SYSTEM_FAILED(ChatSettings.functionNames.SEND_MESSAGE);

// What the mixin reads of the page it is mixed into (`BetPageBaseMixin`).
interface SharePage {
  gameId: number;
  gameName: string;
  categoryId: number;
}

/** Sharing a cart ticket as a plan to the agent's group rooms ("分享跟单"). */
export const ShareTicketMixin = defineComponent({
  data() {
    return {
      forwardTicket: {} as ShareableTicket,
      forwardTicketIndex: -1,
      forwardSearchString: '',
      forwardSelectedRooms: [] as string[],
      SucceedMessage: '已成功分享跟单',
      // Held from the first touch of "发送" until the hub has answered.
      forwardSending: false,
    };
  },
  computed: {
    userName(): string {
      return this.$store.state.userinfo?.userName ?? '';
    },
    ForwardBetTypeName(): string {
      return this.forwardTicket.betTypeName ?? '';
    },
    // Shows the text obtained from the server, not the raw `position`; it is empty if the server
    // gave none.
    ForwardPosition(): string {
      return this.forwardTicket.positionStr ?? '';
    },
    ForwardCount(): number {
      return this.forwardTicket.count ?? 0;
    },
    ForwardNumber(): string {
      return this.forwardTicket.number ?? '';
    },
    ForwardRooms(): ChatRoom[] {
      // The chat module may not be registered; the list is then empty and sharing is disabled.
      const rooms: ChatRoom[] = this.$store.state.chat?.rooms ?? [];
      return rooms.filter((room) => room.type === RoomType.DESCENDANT_GROUP && !room.isReadOnly);
    },
    DisableShare(): boolean {
      return this.ForwardRooms.length === 0;
    },
    ForwardDisplayRoom(): ChatRoom[] {
      const search = this.forwardSearchString;
      return search ? this.ForwardRooms.filter((room) => (room.name ?? '').includes(search)) : this.ForwardRooms;
    },
    ForwardSelectAll: {
      get(): boolean {
        // Compares lengths, not ids, which relies on the selection holding only ids from
        // `ForwardRooms`, each once.
        return this.forwardSelectedRooms.length === this.ForwardRooms.length;
      },
      set(all: boolean): void {
        this.forwardSelectedRooms = all ? this.ForwardRooms.map((room) => room.id) : [];
      },
    },
  },
  methods: {
    async createForwardPlan(ticket: ShareableTicket, index: number): Promise<void> {
      if (this.DisableShare) return;
      const page = this as unknown as SharePage;
      this.forwardTicket = ticket;
      // Written onto the caller's ticket, so a later share of it finds the position, and likewise
      // `positionStr`, already there.
      if (ticket.position === '' || ticket.position === undefined) ticket.position = positionFromNumber(ticket.number, page.categoryId);
      if (!ticket.positionStr) {
        let reply: unknown;
        try {
          reply = await postJSON(TRANS_POSITION_PATH, { CategoryId: page.categoryId, Positions: [ticket.position] });
        } catch (err) {
          logError(err, '[share] position text failed:');
          // No dialog opens and `positionStr` stays empty, so the next attempt asks the server
          // again.
          return;
        }
        if (Array.isArray(reply) && reply.length > 0 && reply[0] !== undefined && reply[0] !== null) ticket.positionStr = String(reply[0]);
      }
      this.forwardTicketIndex = index;
      const dialog = this.$dialog.get('ForwardPlan');
      if (!dialog) return;
      dialog.show();
      dialog.on('close', () => {
        this.forwardTicketIndex = -1;
      });
    },

    selectForwardRooms(dialog: DialogInstance): void {
      // Raising 'close' below runs the handler set by `createForwardPlan`, which resets the index
      // to -1. It is kept here and restored once the first dialog is gone.
      const index = this.forwardTicketIndex;
      this.forwardSelectedRooms = [];
      dialog.raise('close');
      dialog.hide();
      this.forwardTicketIndex = index;
      const groups = this.$dialog.get('ForwardGroups');
      if (!groups) return;
      groups.show();
      groups.on('close', () => {
        this.forwardTicketIndex = -1;
      });
    },

    async submitForwardPlan(dialog: DialogInstance): Promise<void> {
      // Check and set both happen before the first await, so a second touch cannot slip in
      // between. The `finally` releases the flag on every way out, including the early returns.
      if (this.forwardSending) return;
      this.forwardSending = true;
      try {
        const page = this as unknown as SharePage;
        const ticket = this.forwardTicket;
        let cacheKey: string | undefined;
        if (needsSavedPlan(ticket.number)) {
          let reply: { PlanKey?: unknown } | undefined;
          try {
            reply = await post(SAVE_PLAN_PATH, { planContent: ticket.number });
          } catch (err) {
            logError(err, '[share] saving the plan failed:');
            // Nothing has been sent yet; ticket, ticked rooms and cart stay as they are for
            // another try.
            return;
          }
          // No key: the number goes inline after all.
          if (reply?.PlanKey) cacheKey = String(reply.PlanKey);
        }
        const text = forwardPlanText(forwardPlanOf(ticket, { gameName: page.gameName, lotteryGameID: page.gameId }, cacheKey));
        const outcome = await this.deliverBetMulticast([...this.forwardSelectedRooms], text);
        // Done before the errors are looked at, so a resend reaches only the rooms still lacking
        // the plan: if `5_2` alone of three refuses, it alone stays ticked.
        if (outcome.accepted.length) this.forwardSelectedRooms = this.forwardSelectedRooms.filter((id) => !outcome.accepted.includes(id));
        if (outcome.errors.length) {
          // Room names are the users' own text; the warning shows markup.
          void this.$dialog.warning(outcome.errors.map(escapeHtml).join('<br>'));
          return;
        }
        // The very record that was shared: the cart may have changed while the dialogs were open.
        const cart: Ticket[] = this.$store.state.cart?.tickets ?? [];
        const at = cart.indexOf(ticket);
        // A ticket no longer in the cart gives -1; nothing is removed and the share still counts
        // as done.
        if (at >= 0) this.$store.commit(MutationTypes.BET_CART_REMOVE, { index: at });
        void this.$dialog.warning(this.SucceedMessage);
        dialog.hide();
        this.forwardTicket = {} as ShareableTicket;
        this.forwardTicketIndex = -1;
      } finally {
        this.forwardSending = false;
      }
    },

    async sendBetMulticast(roomIds: string[], content: string): Promise<string[]> {
      return (await this.deliverBetMulticast(roomIds, content)).errors;
    },

    /** The plan to the rooms, 500 a call; which rooms took it and the lines naming those that did not. */
    async deliverBetMulticast(roomIds: string[], content: string): Promise<MulticastOutcome> {
      const refused = this.checkBetContentSize(content);
      if (refused.length) return { errors: refused, accepted: [] };
      // The chat's actions come with the first share, not with the Bet page.
      const { MULTICAST_BATCH_SIZE, splitRoomIds } = await import('@/chat/store/ChatActions');
      const errors: string[] = [];
      const accepted: string[] = [];
      // Unfiltered, since it serves only to find names for the warning lines.
      const rooms: ChatRoom[] = this.$store.state.chat?.rooms ?? [];
      for (const batch of splitRoomIds([...roomIds], MULTICAST_BATCH_SIZE)) {
        try {
          const reply = await shareTicketDeps.chatServer().addMessageMulticast({ RoomIds: batch, Type: MessageType.BET, Content: content, NickName: this.userName });
          // A reply without a result list becomes an empty one, and every room of the batch is
          // then reported as refused.
          const results: { RoomId?: string; Code?: number }[] = Array.isArray(reply?.roomResults) ? reply.roomResults : [];
          for (const id of batch) {
            // Ids are compared as strings, so a numeric `RoomId` matches too. A room missing from
            // the results counts as refused.
            const result = results.find((entry) => String(entry.RoomId) === String(id));
            if (result && Number(result.Code) === ChatCode.SUCCESS) {
              accepted.push(id);
            } else {
              console.error('[share] room refused the plan:', id, result?.Code);
              const name = rooms.find((room) => room.id === id)?.name ?? id;
              errors.push(`${name}: ${systemFailed()}`);
            }
          }
        } catch (err) {
          logError(err, '[share] multicast failed:');
          errors.push(systemFailed());
          // The remaining batches are not tried. If the second of 500, 500 and 201 rooms fails,
          // 500 are accepted, one line is reported, and the other 701 stay ticked.
          break;
        }
      }
      return { errors, accepted };
    },

    checkBetContentSize(content: string | undefined | null): string[] {
      // Tests only whether there is any content; the length plays no part here.
      return content ? [] : [ChatSettings.messages.MESSAGE_SEND_CONTENT_IS_EMPTY()];
    },
  },
});

export default ShareTicketMixin;
