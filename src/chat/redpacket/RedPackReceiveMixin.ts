/*
 * Claims the red packet behind a chat message and shows the user how it went. A tap takes a lock,
 * posts the activity id together with the group room's id, and the State in the reply then decides
 * between the packet's record dialog and a warning. The lock is taken before the first await and
 * given back in `finally`, so a failed request leaves the packet open to another try.
 */
import { defineComponent, type PropType } from 'vue';
import { postJSON } from '@/shell/request';
import { escapeHtml } from '@/shell/safety/sanitize';
import { RequestKey } from '@/shell/safety/requestKey';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { ActivityConstants, RewardBtnState } from '@/activities/shared/ActivityConstants';
import ChatSettings from '../ChatSettings';
import { MessageType } from '../ChatConstants';
import type { ChatRoomMemberContainer, ChatRoomMessage } from '../model/ChatState';

/**
 * States that lead to the packet's record instead of a warning. Only SUCCESS also goes on to
 * sendChatRedPackRecived.
 */
export const SUCCESS_LIST = ['SUCCESS', 'EXCEED_PLAYER_QUOTA_PER_DAY', 'PRIZE_RECEIVED', 'REPEAT_AWARD'];

interface RewardModel {
  State?: string;
  ActivityID?: number;
}

/** Catching a red packet from its message: one request at a time per message. */
export const RedPackReceiveMixin = defineComponent({
  props: {
    prop_message: { type: Object as PropType<ChatRoomMessage>, required: true },
    prop_room_member_container: { type: Object as PropType<ChatRoomMemberContainer>, default: undefined },
  },
  // groupRoomId is read once at creation: a member container that arrives later does not change
  // it, and without one it is ''.
  data() {
    return {
      submitLock: false,
      requestKey: new RequestKey(),
      groupRoomId: this.prop_room_member_container?.room.id ?? '',
      successList: SUCCESS_LIST,
      isSendChatRedPackRecived: false,
    };
  },
  methods: {
    async receiveRedPack(activityID: unknown): Promise<void> {
      // A second tap during a request is answered with a warning and posts nothing.
      if (this.submitLock) {
        void this.$dialog.warning(RewardBtnState.DOUBLE_SUBMIT);
        return;
      }
      this.submitLock = true;
      try {
        const body = { ActivityID: activityID, ExtraParams: JSON.stringify({ ChatGroupRoomId: this.groupRoomId }) };
        const reply = await this.requestKey.send(body, (options) => postJSON<{ RewardModel?: RewardModel } | null>('/api/Activity/GetReward', body, undefined, options));
        // An empty reply is shown as an expired packet, not as a network failure.
        if (!reply) {
          void this.$dialog.warning(ActivityConstants.RewardState.EXCEED_DEADLINE);
          return;
        }
        // Without a RewardModel the State turns into the string "undefined", which is not in the
        // list, so the claim counts as failed.
        const model = reply.RewardModel ?? {};
        if (this.successList.includes(String(model.State))) {
          this.rewardSuccess(model);
          if (model.State === 'SUCCESS') void this.sendChatRedPackRecived();
        } else this.rewardFail(model);
      } catch {
        // Also reached when handling the reply throws, since that happens inside the same `try`.
        void this.$dialog.warning(ActivityConstants.SystemState.AJAX_FAILED);
      } finally {
        this.submitLock = false;
      }
    },
    rewardSuccess(model: RewardModel): void {
      this.redPackRecivedRecord(model.ActivityID);
    },
    rewardFail(model: RewardModel): void {
      void this.$dialog.warning(escapeHtml(ActivityConstants.RewardState[String(model.State)] ?? ''));
    },
    redPackRecivedRecord(activityID: unknown): void {
      // Does nothing when no dialog is registered under this name.
      this.$dialog.get('redPackRecivedRecord')?.show({ activityID });
    },
    async sendChatRedPackRecived(): Promise<void> {
      if (!this.isSendChatRedPackRecived) return;
      await this.$store.dispatch(A.CHAT_SEND_MESSAGE, {
        roomId: this.groupRoomId, type: MessageType.RED_PACK_ACTIVITY_RECEIVE, content: ChatSettings.messages.RED_PACK_ACTIVITY_RECEIVE(),
      });
    },
  },
});

export default RedPackReceiveMixin;
