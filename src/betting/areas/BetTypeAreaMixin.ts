import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import type { MergedAward } from '@/engine/models/MergedAward';
import { BetTypeAreaBaseMixin } from './BetTypeAreaBaseMixin';

/** The confirm text of the typed entry's clean-up; empty when there is nothing to clean. */
export function removeInputMessage(incorrect: readonly string[], duplicate: readonly string[]): string {
  let message = '';
  if (incorrect.length > 0) message += '<p>以下号码错误，已进行自动过滤</p><div>' + escapeHtml(incorrect.join(',')) + '</div><br>';
  if (duplicate.length > 0) message += '<p>以下号码重复，已进行自动过滤</p><div>' + escapeHtml(duplicate.join(',')) + '</div><br>';
  return message ? "<div class='repeat_error'>" + message + '</div>' : '';
}

/** The regular area's layer with the hot and miss switches, the 单挑 marker and the typed entry's clean-up. */
export const BetTypeAreaMixin = defineComponent({
  mixins: [BetTypeAreaBaseMixin],
  props: {
    isHotSelected: { type: Boolean, default: false },
    isMissSelected: { type: Boolean, default: false },
  },
  methods: {
    isDantiao(award: Pick<MergedAward, 'probNume' | 'probDeno'> | null | undefined): boolean {
      if (!award || !award.probDeno) return false;
      // Cross-multiplied: 1/100 against 1 % must not fail on 0.01 ≠ 1 / 100 in floating point.
      return award.probNume * 100 <= this.danTiaoProbability * award.probDeno + 1e-9;
    },
    async removeInputText(): Promise<void> {
      const textNumber = this.betType?.textNumber;
      if (!textNumber) return;
      const message = removeInputMessage(textNumber.incorrect, textNumber.duplicate);
      if (!message) return;
      const result = await this.$dialog.confirm(message);
      if (result.state) await this.$store.dispatch(ActionTypes.BET_BETTYPE_REMOVE_DUPLICATE);
    },
  },
});

export default BetTypeAreaMixin;
