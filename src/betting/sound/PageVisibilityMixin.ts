import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { isEmptyIssueRecord } from '@/betting/store/BetStore';
import { BetSoundMixin } from './BetSoundMixin';
import { logError } from '../../shell/logError';

const listeners = new WeakMap<object, () => void>();

/** Brings the bet sounds into the page and follows whether the page is in view. */
export const PageVisibilityMixin = defineComponent({
  mixins: [BetSoundMixin],
  mounted() {
    const onChange = () => {
      const hidden = document.visibilityState === 'hidden';
      this.betSound_isBackground = hidden;
      // Back in view (a phone woken up): the right issue at once.
      const bet = this.$store.state.bet;
      if (!hidden && bet && !isEmptyIssueRecord(bet.currentIssue)) {
        Promise.resolve(this.$store.dispatch(ActionTypes.BET_UPDATE_ISSUE_INTERVAL)).catch((err) => logError(err, '[bet] recomputing the issue failed:'));
      }
    };
    this.betSound_isBackground = document.visibilityState === 'hidden';
    document.addEventListener('visibilitychange', onChange);
    listeners.set(this.$, onChange);
  },
  beforeUnmount() {
    const onChange = listeners.get(this.$);
    if (onChange) document.removeEventListener('visibilitychange', onChange);
  },
});

export default PageVisibilityMixin;
