import { defineComponent } from 'vue';
import type { DialogOptions } from '@/shell/dialog/DialogBaseMixin';
import { parseForwardPlanContent, type ForwardPlanContent } from '../model/ForwardPlanContent';
import { followGameName } from '../forwardPlan/followBet';

// What the mixin reads of the message component it is mixed into.
interface MessageHost {
  kind: string;
  prop_message: { content?: string };
}

/** A shared bet in a room window: its plan read off the content, and the follow dialog. */
export const BetMessageMixin = defineComponent({
  computed: {
    /** The plan of a shared bet; none for any other message or a content that is no plan. */
    betMsg(): ForwardPlanContent | undefined {
      const host = this as unknown as MessageHost;
      return host.kind === 'bet' ? parseForwardPlanContent(host.prop_message.content) : undefined;
    },
    /** The game as the app names it: the order goes to the plan's game id, whatever name the sender wrote. */
    betGameName(): string {
      const plan = this.betMsg;
      return plan ? followGameName(this.$store.state.lottoinfo, plan.lotteryGameID, plan.gameName) : '';
    },
  },
  methods: {
    ShowForwardPlanBet(name: string, betMsg: ForwardPlanContent | undefined, options?: DialogOptions): void {
      if (!betMsg) return;
      const data = {
        gameName: followGameName(this.$store.state.lottoinfo, betMsg.lotteryGameID, betMsg.gameName),
        lotteryGameID: betMsg.lotteryGameID,
        betTypeName: betMsg.betTypeName,
        betTypeCode: betMsg.betTypeCode,
        count: betMsg.count,
        betNumber: betMsg.betNumber,
        position: betMsg.position,
        positionStr: betMsg.positionStr,
        returnRate: betMsg.returnRate,
        cacheKey: betMsg.cacheKey,
        userName: name,
      };
      this.$dialog.get('chatForwardPlanBetDialog')?.show(data, options);
    },
  },
});

export default BetMessageMixin;
