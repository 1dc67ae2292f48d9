/*
 * Turns the loaded games into one filtered, sorted list of streak rows, and the player's taps on
 * them into an order list. The rows are computed from the games, the length entry and the
 * categories, while creatickets rebuilds the order list after a tap, a new amount or a change of
 * rows; a filter change alone leaves it as it was. One shared amount is written through to the
 * visible selected choices. Confirming hands the tickets and a clearing callback to
 * runMultiConfirm.
 */
import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import { add, mul, toNumber } from '@/shell/money';
import { Ticket } from '@/engine/models/Ticket';
import { sumBetFee } from '@/engine/fee/BetFee';
import { filterMultiple, multipleAmount, type MultipleValue } from '@/betting/helpers/multipleFilter';
import { stepMultiple } from '@/betting/multipleStep';
import { runMultiConfirm } from '@/betting/multi/MultiConfirm';
import { ComboBetDataMixin } from './ComboBetDataMixin';
import type { ComboBetItem, ComboBetTicket, ComboNumber } from './ComboBetData';

export interface LengthMenuEntry {
  name: string;
  length: number;
  includeGreater: boolean;
  arrow: boolean;
}

/**
 * The first entry is the one chosen on mount. Its minimum of 3 is the lowest here, so streaks of
 * one or two issues pass no entry.
 */
export const lengthMenu: readonly LengthMenuEntry[] = Object.freeze([
  { name: '全部', length: 3, includeGreater: true, arrow: false },
  { name: '连3', length: 3, includeGreater: false, arrow: false },
  { name: '连4', length: 4, includeGreater: true, arrow: true },
  { name: '连7', length: 7, includeGreater: true, arrow: true },
  { name: '连9', length: 9, includeGreater: true, arrow: true },
]);

export const gameGroup = Object.freeze([
  { name: '时时彩', id: LottoCategory.ShiShiCai },
  { name: '11选5', id: LottoCategory.ElevenXFive },
  { name: '快三', id: LottoCategory.Kuai3 },
  { name: 'PK10', id: LottoCategory.KuaiKai },
  { name: '快乐10分', id: LottoCategory.KuaiLe10 },
  { name: '快乐8', id: LottoCategory.Happy8 },
  { name: 'PC蛋蛋', id: LottoCategory.Lucky28 },
]);

export const chips = Object.freeze([
  { value: 2, text: '2' },
  { value: 5, text: '5' },
  { value: 10, text: '10' },
  { value: 50, text: '50' },
  { value: 100, text: '100' },
  { value: 200, text: '200' },
  { value: 500, text: '500' },
  { value: 1000, text: '1k' },
  { value: 2000, text: '2k' },
  { value: 5000, text: '5k' },
]);

/** Streaks long enough for the chosen length entry. */
export function passesLength(count: number, entry: LengthMenuEntry): boolean {
  return entry.includeGreater ? count >= entry.length : count === entry.length;
}

/** Streaks of more than six issues carry the rising mark. */
export const isRising = (count: number): boolean => count > 6;

/**
 * An emptied amount counts as 0; 40 with count 1 and unit 1 gives 40.
 */
const lineAmount = (t: ComboBetTicket) => toNumber(mul(mul(multipleAmount(t.multiple), t.count ?? 0), t.unit ?? 0));

/** The long-streak page: filters, selections, the amount and the order over many games. */
export const ComboBetMixin = defineComponent({
  mixins: [ComboBetDataMixin],
  data() {
    return {
      lengthMenu,
      gameGroup,
      chips,
      selectedLength: null as LengthMenuEntry | null,
      selectedGroup: [] as number[],
      isShowGroup: false,
      isShowChips: false,
      isShowAction: false,
      defaultMultiple: 1 as MultipleValue,
      tickets: [] as ComboBetTicket[],
    };
  },
  computed: {
    gameDatas(): Record<string, { Name?: string; Code?: string }> {
      return this.$store?.state.lottoinfo?.data ?? {};
    },
    walletAmount(): number {
      return this.$store?.state.userinfo?.walletAmount;
    },
    items(): ComboBetItem[] {
      const length = this.selectedLength;
      // No length is chosen before the mounted hook has run, so the list is empty until then.
      if (!length) return [];
      // A game needs a current issue to bet on and an entry in the store's game data. Ids are
      // compared as numbers, since as texts '12' would come before '7'.
      const ids = Object.keys(this.gameItems)
        .filter((id) => this.gameItems[id].issueInfo?.currentIssue && this.gameDatas[id])
        .sort((a, b) => Number(a) - Number(b));
      // The filter returns a new array, so the sort below leaves the games' own row lists in
      // server order.
      const rows = ids.flatMap((id) => this.gameItems[id].items).filter((row) => passesLength(row.count, length) && this.selectedGroup.includes(Number(row.lottoCategoryId)));
      // Array.prototype.sort is stable: equal counts stay in game id and server order.
      return rows.sort((a, b) => b.count - a.count);
    },
    // Only visible rows count, so a choice hidden by a filter keeps its old amount when the shared
    // one changes.
    selectedNumber(): ComboNumber[] {
      return this.items.flatMap((row) => row.numbers.filter((choice) => choice.selected));
    },
    multiple: {
      get(): MultipleValue {
        return this.defaultMultiple;
      },
      set(value: unknown) {
        // Loosely equal on purpose: 5 and "5" are the same amount.
        // eslint-disable-next-line eqeqeq
        if (value == this.defaultMultiple) return;
        const next = filterMultiple(value);
        this.defaultMultiple = next;
        // Tickets hold a copy of each choice's amount, so the choices must be updated before the
        // rebuild.
        for (const choice of this.selectedNumber) choice.multiple = next;
        this.creatickets();
      },
    },
    totalCount(): number {
      return this.tickets.length;
    },
    totalSum(): number {
      return toNumber(this.tickets.reduce((sum, t) => add(sum, lineAmount(t)), add(0, 0)));
    },
    totalBetFee(): number {
      // Line amounts go in separately because the fee is judged per line: at 2 %, lines of 40 and
      // 40 cost nothing, one of 80 costs 1.6.
      return sumBetFee(this.tickets.map(lineAmount), { betFeePercentage: this.betFeePercentage });
    },
  },
  mounted() {
    // The data mixin's mounted hook runs first but awaits its fetch, so these filters are set
    // before the loaded games are applied.
    this.selectedLength = lengthMenu[0];
    this.selectedGroup = gameGroup.map((g) => g.id);
    void this.$store?.dispatch(ActionTypes.USER_INFO_SKIN_COLOR, { skinClass: local.get(keys.SKIN_COLOR) ?? '' });
  },
  unmounted() {
    // The skin class lives in the shared store and would otherwise outlast the page.
    void this.$store?.dispatch(ActionTypes.USER_INFO_SKIN_COLOR, { skinClass: '' });
  },
  methods: {
    showMenu(): void {
      const dialog = this.$dialog.get('betTopMenu');
      if (!dialog) return;
      if (dialog.isOpen) this.$dialog.close('betTopMenu');
      else dialog.show();
    },
    selectGroup(id: number): void {
      const at = this.selectedGroup.indexOf(id);
      if (at < 0) this.selectedGroup.push(id);
      else if (this.selectedGroup.length === 1) this.$dialog.warning('操作错误，请至少选择一个彩类');
      else this.selectedGroup.splice(at, 1);
    },
    selectNumber(row: ComboBetItem, choice: ComboNumber): void {
      if (!row.enable) return;
      choice.selected = !choice.selected;
      // The time sets the place in the order list: a choice switched off and on again moves to the
      // end.
      choice.selectedTime = choice.selected ? Date.now() : undefined;
      choice.multiple = this.multiple;
      this.creatickets();
    },
    stepAmount(delta: number): void {
      this.multiple = stepMultiple(this.multiple, delta);
    },
    /** The field always shows the amount taken, also when the typed text changed nothing. */
    inputAmount(event: Event): void {
      const field = event.target as HTMLInputElement;
      (this as { multiple: unknown }).multiple = field.value;
      // Typing 0 while the amount is 1 gives 1 again; Vue sees no change then and would leave the
      // 0 in the field.
      field.value = String(this.defaultMultiple);
    },
    // The data mixin's comboBetRowsChanged calls this by name and skips it when absent, so a
    // rename would silently cut the list off from pushes. A push brings fresh, unselected rows, so
    // that game's earlier tickets drop out at this rebuild.
    creatickets(): void {
      const serials = new Map<string, string>();
      for (const [id, entry] of Object.entries(this.gameItems)) {
        const issue = entry.issueInfo?.currentIssue;
        if (issue) serials.set(id, String(issue.serialNumber ?? ''));
      }
      const list: ComboBetTicket[] = [];
      for (const row of this.items) {
        // The map is keyed by object keys, which are texts, so the row's game id is made one too.
        const serial = serials.get(String(row.lotteryGameId));
        if (serial === undefined) continue;
        for (const choice of row.numbers) {
          if (!choice.selected) continue;
          const ticket = new Ticket({ betTypeName: row.betTypeName, betTypeCode: row.betTypeCode, number: choice.value, count: 1, unit: 1 });
          list.push(Object.assign(ticket, { multiple: choice.multiple, lotteryGameId: Number(row.lotteryGameId), issueSerialNumber: serial, selectedTime: choice.selectedTime }) as ComboBetTicket);
        }
      }
      // Equal times keep row order, as the sort is stable.
      list.sort((a, b) => (a.selectedTime ?? 0) - (b.selectedTime ?? 0));
      this.tickets = list;
    },
    clearSelect(): void {
      // Walks the games rather than items, so that selections hidden by a filter are cleared too.
      for (const entry of Object.values(this.gameItems)) for (const row of entry.items) row.clear();
      this.tickets = [];
    },
    comboBetConfirm(): Promise<void> {
      // Clearing is passed as a callback because the selections must survive a refused order.
      return runMultiConfirm(this as any, { tickets: this.tickets, clear: () => this.clearSelect() });
    },
  },
});

export default ComboBetMixin;
