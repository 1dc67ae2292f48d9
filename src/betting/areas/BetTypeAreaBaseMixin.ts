import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { TextNumber } from '@/engine/models/TextNumber';
import type { PositionChoice, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';

/** The members of the current play type that the regular picking area reads. */
export interface AreaPlayType {
  betTypeId: string;
  template?: string;
  numbers: NumberBall[][];
  numberTitle?: string[];
  autoSelects?: QuickSelectButton[][];
  textNumber?: TextNumber;
  textRule?: string;
  customizedPosition?: number[] | null;
  customizedPositions?: PositionChoice[];
  positionCombinations?: number;
  displayHotMiss?: boolean;
  count?: number;
}

// The entry box of each area and the text it holds, so that the box is written only when the text
// changes and never read back: a box holding a pasted entry of 100000 numbers is slow to read and write.
const shownEntries = new WeakMap<object, { box: HTMLTextAreaElement; text: string }>();

export function noteShownEntry(owner: object, box: HTMLTextAreaElement, text: string): void {
  shownEntries.set(owner, { box, text });
}

/** Puts the text into the box unless the box already holds it; a box not seen before is empty. */
export function showEntryText(owner: object, box: HTMLTextAreaElement | undefined, text: string): void {
  if (!box) {
    shownEntries.delete(owner);
    return;
  }
  const shown = shownEntries.get(owner);
  const holds = shown && shown.box === box ? shown.text : box.defaultValue;
  if (holds !== text) box.value = text;
  shownEntries.set(owner, { box, text });
}

/** Views of the `betType` store's current play type and the pick actions of the regular area. */
export const BetTypeAreaBaseMixin = defineComponent({
  computed: {
    // The store keeps the play type out of deep reactivity and moves `revision` on every change to it;
    // each view of the play type reads it so that it follows those changes.
    betTypeRevision(): number {
      return Number(this.$store.state.betType?.revision ?? 0);
    },
    betType(): AreaPlayType | null {
      void this.betTypeRevision;
      const current = this.$store.state.betType?.currentBetType as AreaPlayType | undefined;
      return current && current.betTypeId !== undefined ? current : null;
    },
    betTypeId(): string {
      void this.betTypeRevision;
      return this.betType?.betTypeId ?? '';
    },
    betTypeTemplate(): string {
      void this.betTypeRevision;
      return this.betType?.template ?? '';
    },
    betTypeTextPlaceholder(): boolean {
      void this.betTypeRevision;
      const textNumber = this.betType?.textNumber;
      return !!textNumber && !textNumber.input;
    },
    displayHotMiss(): boolean {
      void this.betTypeRevision;
      return !!this.betType?.displayHotMiss;
    },
    customizedPosition: {
      get(): number[] | null {
        void this.betTypeRevision;
        return this.betType?.customizedPosition ?? null;
      },
      set(positions: number[]) {
        this.$store.commit(MutationTypes.BET_BETTYPE_SELECT_POSITION, { positions });
        this.$store.commit(MutationTypes.BET_BETTYPE_CALCULATE_EARN);
      },
    },
    danTiaoProbability(): number {
      return Number(this.$store.state.bet?.danTiaoProbability ?? 0);
    },
  },
  methods: {
    selectNumber(number: NumberBall, numbers: NumberBall[]): void {
      void this.$store.dispatch(ActionTypes.BET_BETTYPE_NUMBER_SELECT, { number, numbers });
    },
    autoSelect(autoSelect: QuickSelectButton, numbers: NumberBall[]): void {
      void this.$store.dispatch(ActionTypes.BET_BETTYPE_AUTO_SELECT, { autoSelect, numbers });
    },
    betTypeClear(): void {
      this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
    },
    async inputTextNumber(event: Event): Promise<void> {
      const box = event.target as HTMLTextAreaElement | null;
      // Read once: the value of a box holding a pasted entry of 100000 numbers is slow to read.
      const typed = box?.value ?? '';
      await this.$store.dispatch(ActionTypes.BET_BETTYPE_TEXT_NUMBER_INPUT, { inputValue: typed });
      // The box shows the text as the store kept it (characters other than digits and separators gone).
      const kept = this.betType?.textNumber?.input;
      if (box && kept !== undefined && typed !== kept) box.value = kept;
      if (box) noteShownEntry(this.$, box, kept ?? typed);
    },
    async removeInputText(): Promise<void> {
      await this.$store.dispatch(ActionTypes.BET_BETTYPE_REMOVE_DUPLICATE);
    },
  },
});

export default BetTypeAreaBaseMixin;
