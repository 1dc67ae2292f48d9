/*
 * Gives a betting page its regular mode: it registers a bet type store and exposes the chosen play
 * type, prizes, fee and return rate as computed values. Reads go to the betType and bet modules;
 * writes to multiple, unit and return rate go through setters that dispatch actions, so the store
 * stays the one source. Play type fields are read together with the store's revision, which is
 * what makes the views follow changes inside the play type. The exported functions do the
 * arithmetic on plain arguments and need no component.
 */
import { defineComponent } from 'vue';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { MergedAward } from '@/engine/models/MergedAward';
import { calculateAwardPrize, floorToPrecision } from '@/engine/helpers/prizes';
import { calculateBetFee, sumBetFee } from '@/engine/fee/BetFee';
import { filterMultiple, multipleAmount, type MultipleValue } from '@/betting/helpers/multipleFilter';
import { isEarnHidden } from '@/betting/helpers/displayEarn';
import { BetTypeStore, playTypeOf, type BetTypeState, type PlayTypeObject } from './BetTypeStore';
import type { BetState } from './BetStore';
import { pageStoreModule } from './pageStoreModule';

export interface ReturnRateChoice {
  /** The odds shown to the player. */
  point: number;
  /**
   * The rebate the player keeps, in percent, and the value returnRate takes when this choice is
   * picked.
   */
  rate: number;
  /** "2000-0%" */
  text: string;
}

/** Every award of the play type; a board's members' awards in one list. */
export function awardsOf(playType: PlayTypeObject): MergedAward[] {
  // A single play type keeps its awards by key; a board keeps one such record per member. Missing
  // records give an empty list.
  if (!playType.multiBettype) return Object.values(playType.awardByKey ?? {}) as MergedAward[];
  return Object.values(playType.awardsByMember ?? {}).flatMap((member) => Object.values(member ?? {})) as MergedAward[];
}

/** The first award with the largest current prize. */
function topAward(awards: readonly MergedAward[]): MergedAward | undefined {
  let best: MergedAward | undefined;
  // The strict comparison leaves the earlier award in place on a tie. A missing prize counts as 0,
  // and an empty list gives undefined.
  for (const award of awards) if (!best || (award.prize ?? 0) > (best.prize ?? 0)) best = award;
  return best;
}

/** The prize of the top award at each return-rate choice: the full return point for rate 0, none for the rebate. */
export function prizeByReturnRate(
  playType: PlayTypeObject | null,
  bet: Pick<BetState, 'floorOdds' | 'userReturnPoint'>,
  unit: number,
): Record<number, number> {
  if (!playType) return {};
  const award = topAward(awardsOf(playType));
  const urp = bet.userReturnPoint;
  // Without an award or a positive prize both choices still get an entry, so a lookup by either
  // rate finds 0 and not undefined.
  if (!award || !((award.prize ?? 0) > 0)) return { 0: 0, [urp]: 0 };
  const full = floorToPrecision(calculateAwardPrize(award, { floorOdds: bet.floorOdds, userReturnPoint: urp, unit }));
  const none = floorToPrecision(calculateAwardPrize(award, { floorOdds: bet.floorOdds, userReturnPoint: 0, unit }));
  // With no return point both keys are 0 and both prizes equal.
  return { [urp]: none, 0: full };
}

export function returnRateChoices(bet: Pick<BetState, 'floorOdds' | 'userReturnPoint'>): ReturnRateChoice[] {
  // One percent of return point is worth 20 points of odds. With floor odds 1950 and a return
  // point of 2.5 this is 1950 + 50, so the choices read "2000-0%" and "1950-2.5%". Rounding
  // removes fractions left by the multiplication.
  const full = Math.round(bet.floorOdds + 20 * bet.userReturnPoint);
  return [
    { point: full, rate: 0, text: `${full}-0%` },
    { point: bet.floorOdds, rate: bet.userReturnPoint, text: `${bet.floorOdds}-${bet.userReturnPoint}%` },
  ];
}

/** The service fee of the picks: one fee per pick for play types that split them into tickets. */
export function betFeeOf(playType: PlayTypeObject | null, multiple: MultipleValue, unit: number, sum: number, betFeePercentage: number): number {
  // The negated comparison also catches a count that is undefined or NaN.
  if (!playType || !(playType.count > 0)) return 0;
  const settings = { betFeePercentage };
  if (playType.isSplitTicket) {
    // Rows of 2 and 3 selected numbers make 5 picks. When no numbers are selected, as may happen
    // with a typed entry, the sum is 0 and the count is used instead.
    const picks = playType.selectedNumbers.reduce((n, row) => n + row.length, 0) || playType.count;
    // The fee is taken on each pick's own amount, multiple times unit, and then added up, so the
    // passed sum plays no part here.
    return sumBetFee(Array.from({ length: picks }, () => multipleAmount(multiple) * unit), settings);
  }
  return calculateBetFee(sum, settings);
}

/** The regular mode of a betting page: its `betType` instance and the views of the picks. */
export const BetTypeMixin = defineComponent({
  mixins: [pageStoreModule('betType', () => new BetTypeStore())],
  // hasBetType starts out false, and until it is set the returnRate setter sends nothing to the
  // regular mode's store.
  data() {
    return {
      hasBetType: false,
      betTypeMenuSelectedPath: [] as BetTypeMenuItem[],
    };
  },
  computed: {
    betTypeState(): BetTypeState {
      return this.$store.state.betType;
    },
    betTypeBetState(): BetState {
      return this.$store.state.bet;
    },
    /** Moves whenever the store changes the play type; read it where the play type's fields are shown. */
    betTypeRevision(): number {
      return this.betTypeState.revision;
    },
    currentPlayType(): PlayTypeObject | null {
      // Reading the revision makes it a dependency of this value, so a store change that moves it
      // causes a new lookup.
      void this.betTypeRevision;
      return playTypeOf(this.betTypeState);
    },
    count(): number {
      return this.$store.getters[GetterTypes.BET_BETTYPE_COUNT];
    },
    sum(): number {
      return this.$store.getters[GetterTypes.BET_BETTYPE_SUM];
    },
    topPrize(): number {
      // Read here again and in the computed values below: when the play type changes inside but
      // stays the same object, currentPlayType yields an equal value, and that alone need not
      // refresh what depends on it.
      void this.betTypeRevision;
      return this.currentPlayType?.topPrize ?? 0;
    },
    betTypeId(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.betTypeId ?? '';
    },
    betTypeName(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.name ?? '';
    },
    betTypeRule(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.rule ?? '';
    },
    betTypeExample(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.example ?? '';
    },
    betTypeTip(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.tip ?? '';
    },
    betTypeNumber(): string {
      void this.betTypeRevision;
      return this.currentPlayType?.number ?? '';
    },
    singlePrize(): number[] {
      void this.betTypeRevision;
      // A fresh array each time, so a change made in place still shows up as a new value, and
      // callers cannot alter the play type's own list. Without a play type there is a single 0.
      return [...(this.currentPlayType?.singlePrize ?? [0])];
    },
    singleEarn(): number[] {
      void this.betTypeRevision;
      return [...(this.currentPlayType?.singleEarn ?? [0])];
    },
    zodiacSignSSC(): boolean {
      void this.betTypeRevision;
      return !!this.currentPlayType?.zodiacSignSSC;
    },
    displayHotMiss(): boolean {
      void this.betTypeRevision;
      return !!this.currentPlayType?.displayHotMiss;
    },
    betTypeMenu(): BetTypeMenuItem[] {
      return this.betTypeState.menu;
    },
    betTypeMenuPath(): BetTypeMenuItem[] {
      return this.betTypeState.menuPath;
    },
    betTypeMenu2(): BetTypeMenuItem[] {
      const path = this.betTypeState.menuPath;
      // The second menu level exists only when the path goes deeper than its first entry.
      return path.length > 1 ? (path[0].subMenu ?? []) : [];
    },
    hasReturnPoint(): boolean {
      return !!this.betTypeBetState?.enableReturnPoint;
    },
    enableCancelBet(): boolean {
      return !!this.betTypeBetState?.enableCancelBet;
    },
    enableBetFee(): boolean {
      return !!this.betTypeBetState?.enableBetFee;
    },
    multiple: {
      get(): MultipleValue {
        return this.betTypeState.multiple;
      },
      set(value: unknown) {
        this.$store.dispatch(ActionTypes.BET_BETTYPE_SET_MULTIPLE, { multiple: filterMultiple(value) });
      },
    },
    unit: {
      get(): number {
        return this.betTypeState.unit;
      },
      set(unit: number) {
        this.$store.dispatch(ActionTypes.BET_BETTYPE_SET_UNIT, { unit });
      },
    },
    returnRate: {
      get(): number {
        return this.betTypeState.returnRate;
      },
      set(returnRate: number) {
        // One rate serves both modes of the page, and each store is told only if its mode is
        // there. hasInputBetType comes from outside this component, hence the cast, and the module
        // check avoids dispatching to a store that is not registered.
        if (this.hasBetType) this.$store.dispatch(ActionTypes.BET_BETTYPE_SET_RETURN_RATE, { returnRate });
        if ((this as { hasInputBetType?: boolean }).hasInputBetType && this.$store.hasModule('inputBetType')) {
          this.$store.dispatch(ActionTypes.BET_INPUT_BETTYPE_SET_RETURN_RATE, { returnRate });
        }
      },
    },
    returnRates(): ReturnRateChoice[] {
      return returnRateChoices(this.betTypeBetState ?? { floorOdds: 0, userReturnPoint: 0 });
    },
    calculatePrizeAry(): Record<number, number> {
      void this.betTypeRevision;
      // Uses the current unit, so the prizes change with it, but not with the multiple.
      return prizeByReturnRate(this.currentPlayType, this.betTypeBetState ?? { floorOdds: 0, userReturnPoint: 0 }, this.unit);
    },
    betFee(): number {
      void this.betTypeRevision;
      return betFeeOf(this.currentPlayType, this.multiple, this.unit, this.sum, this.betTypeBetState?.betFeePercentage ?? 0);
    },
    displayEarn(): boolean {
      void this.betTypeRevision;
      const playType = this.currentPlayType;
      // A play type that cannot calculate earnings has none to show, whatever its category.
      if (!playType || typeof playType.calculateEarn !== 'function') return false;
      return !isEarnHidden(this.betTypeBetState?.categoryId ?? 0, playType.betTypeId);
    },
  },
  watch: {
    'betTypeState.menuPath': {
      handler(path: BetTypeMenuItem[]) {
        // A copy, so the page can change its own selection while the store's path stays as it is.
        this.betTypeMenuSelectedPath = [...path];
      },
      immediate: true,
    },
    hasReturnPoint(on: boolean) {
      // When return points are switched off, a rebate chosen earlier is taken back through the
      // setter, so the stores learn of it too.
      if (!on) this.returnRate = 0;
    },
    // A chosen rebate follows the player's return point, so it is always one of the two choices.
    'betTypeBetState.userReturnPoint'(point: number) {
      // With 2.5 chosen and the return point moving to 3, the rate becomes 3. A rate of 0 is left
      // alone, being a valid choice at every return point.
      if (this.returnRate > 0 && this.returnRate !== point) this.returnRate = point;
    },
  },
  methods: {
    setBetType(node: BetTypeMenuItem | string) {
      return this.$store.dispatch(ActionTypes.BET_BETTYPE_SET_BETTYPE, { obj: node });
    },
    betTypeClear() {
      // The selection is cleared first, so the hot and miss update that follows works on the
      // emptied play type.
      this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
      return this.$store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
    },
    /** The multiple field's input: the field shows the value taken. */
    inputMultiple(event: Event) {
      const field = event.target as HTMLInputElement | null;
      const value = filterMultiple(field?.value);
      // Written to the field directly: if the filtered value equals the stored one, nothing is
      // rendered again and the rejected characters would stay visible.
      if (field) field.value = String(value);
      this.multiple = value;
    },
  },
});

export default BetTypeMixin;
