/*
 * Builds a small Vuex store around one play type, so that the area components can be mounted with
 * working commits and dispatches. The handlers call the play type's own methods and keep little
 * state besides it. Taps and quick selects pass through selectNumberRule and are then recounted;
 * typed text is filtered, checked and counted.
 */
import { reactive } from 'vue';
import { createStore } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';

// Stand-in for the play-type store in the area tests: the same operations in the same order.
type AnyPlayType = any;

export function areaStore(playType: AnyPlayType, danTiaoProbability = 1, betFeePercentage = 0) {
  // Selection first, then the count, then the earnings. The optional calls let a test pass a play
  // type that lacks some of these methods.
  const recount = (p: AnyPlayType) => {
    p.selectNumber?.();
    p.calculateCount?.();
    p.calculateEarn?.({ unit: 2, multiple: 1 });
  };
  return createStore<any>({
    modules: {
      bet: { state: () => ({ danTiaoProbability, betFeePercentage }) },
      betType: {
        // The proxy makes changes to balls and text redraw the component, and its writes reach the
        // object the test holds.
        state: () => ({ currentBetType: reactive(playType), unit: 2, multiple: 1 as number | string, returnRate: 0 }),
        mutations: {
          [MutationTypes.BET_BETTYPE_SELECT_POSITION](state: AnyPlayType, { positions }: { positions: number[] }) {
            state.currentBetType.selectPosition(positions);
          },
          [MutationTypes.BET_BETTYPE_CALCULATE_EARN]() {},
          [MutationTypes.BET_BETTYPE_CLEAR_SELECT](state: AnyPlayType) {
            state.currentBetType.clearSelect();
          },
          [MutationTypes.BET_BETTYPE_RANDOM_PICK](state: AnyPlayType) {
            state.currentBetType.randomPick();
            state.currentBetType.selectNumber();
            state.currentBetType.calculateCount();
          },
          [MutationTypes.BET_BETTYPE_SET_MULTIPLE](state: AnyPlayType, { multiple }: { multiple: number | string }) {
            state.multiple = multiple;
          },
        },
        actions: {
          [ActionTypes.BET_BETTYPE_CREATE_TICKET]({ state }: AnyPlayType) {
            const p = state.currentBetType;
            // Numbers are normalized and compressed before the tickets are made from them.
            p.normalizeNumber();
            p.compressNumbers();
            return p.createTickets({ unit: state.unit, multiple: state.multiple, returnRate: state.returnRate });
          },
          [ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS]() {},
          [ActionTypes.BET_BETTYPE_NUMBER_SELECT]({ state }: AnyPlayType, { number, numbers }: { number: NumberBall; numbers: NumberBall[] }) {
            state.currentBetType.selectNumberRule(number, numbers);
            recount(state.currentBetType);
          },
          [ActionTypes.BET_BETTYPE_AUTO_SELECT]({ state }: AnyPlayType, { autoSelect, numbers }: { autoSelect: QuickSelectButton; numbers: NumberBall[] }) {
            // Each ball the button picks goes through the play type's own rule together with its
            // whole row, as a tap does.
            autoSelect.click(numbers, (ball) => state.currentBetType.selectNumberRule(ball, numbers));
            recount(state.currentBetType);
          },
          [ActionTypes.BET_BETTYPE_TEXT_NUMBER_INPUT]({ state }: AnyPlayType, { inputValue }: { inputValue: string }) {
            const p = state.currentBetType;
            // Keeps digits, commas, semicolons and white space: '3,a4' becomes '3,4'.
            p.textNumber.input = inputValue.replace(/[^\d,;\s]/g, '');
            p.checkTextNumber();
            p.calculateCount();
          },
          [ActionTypes.BET_BETTYPE_REMOVE_DUPLICATE]({ state }: AnyPlayType) {
            const p = state.currentBetType;
            // The text is rebuilt from the correct entries and checked again, so that the count
            // belongs to the new text.
            p.textNumber.input = p.textNumber.correct.join(',');
            p.checkTextNumber();
            p.calculateCount();
          },
        },
      },
    },
  });
}
