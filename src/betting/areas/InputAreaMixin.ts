/*
 * Links the two-sided picking area to the inputBetType store. Picks go out as dispatched actions,
 * and the board that comes back is watched to recount the picked cells for each tab.
 */
import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';

interface BoardCellLike {
  selected?: boolean;
}

/** Per table, the picked cells over its groups. */
export function countPickedCells(selectedNumbers: readonly (readonly (readonly BoardCellLike[])[])[] | null | undefined): number[] {
  // Groups are summed within a table: two groups with 1 and 2 picked cells give [3]. No board
  // gives an empty list.
  return (selectedNumbers ?? []).map((groups) => groups.reduce((sum, cells) => sum + cells.filter((cell) => cell.selected).length, 0));
}

/** The two-sided picking area's options: the current board of the `inputBetType` store and its tab badges. */
export const InputAreaMixin = defineComponent({
  data() {
    return {
      inputTab: 'tab1',
      eachInputTypecount: [] as number[],
    };
  },
  computed: {
    inputBetType(): any {
      return this.$store.state.inputBetType?.currentBetType ?? {};
    },
    inputBetTypeSelectNumbers(): BoardCellLike[][][] {
      return this.inputBetType?.selectedNumbers ?? [];
    },
  },
  watch: {
    inputBetTypeSelectNumbers: {
      immediate: true,
      // Immediate, so a board already in the store has its counts from the start.
      handler(selected: BoardCellLike[][][]) {
        this.eachInputTypecount = countPickedCells(selected);
      },
    },
  },
  methods: {
    selectNumber(number: unknown): void {
      void this.$store.dispatch(ActionTypes.BET_INPUT_BETTYPE_NUMBER_SELECT, { number });
    },
  },
});

export default InputAreaMixin;
