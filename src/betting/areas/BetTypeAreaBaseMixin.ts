import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import type { NumberBall } from '@/engine/models/NumberBall';
import { TYPED_ENTRY_MAX_LENGTH } from '@/engine/helpers/textEntry';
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

// The browser keeps each line of a box's text as nodes of their own: a box of 100000 pasted lines
// takes it seconds to fill, over 100 ms a frame while focused and over half a second to empty on a
// cheap phone, where the same text in one line costs a few ms. A comma parts entries as a line
// break does, so a pasted text of more lines than this goes into the box with its line breaks as
// commas, each with a blank after it, where the box may wrap the line (it keeps "10000,10001"
// together as one number); a plain comma where the blank would take the text over the longest entry.
export const ENTRY_BOX_LINES = 500;

// White space as \s has it, the common characters without a pattern.
function isBlank(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  return code >= 160 && /\s/.test(text[i]);
}

/** The text as a paste puts it into the entry box: a long text's line breaks (with the blanks around them) as ", ". */
export function entryBoxText(text: string): string {
  // Line breaks counted as far as the limit: "\n", "\r\n" and a lone "\r" (old Mac files) each once.
  let breaks = 0;
  for (let i = 0; i < text.length && breaks <= ENTRY_BOX_LINES; i++) {
    const code = text.charCodeAt(i);
    if (code === 10 || (code === 13 && text.charCodeAt(i + 1) !== 10)) breaks++;
  }
  if (breaks <= ENTRY_BOX_LINES) return text;
  const spaced = joinLines(text, ', ');
  return spaced.length > TYPED_ENTRY_MAX_LENGTH ? joinLines(text, ',') : spaced;
}

// Each run of white space that holds a line break becomes the separator, other runs stay. One pass,
// with no pattern that could try a long run of blanks again from each of its characters.
function joinLines(text: string, separator: string): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; ) {
    if (!isBlank(text, i)) {
      i++;
      continue;
    }
    const start = i;
    let breaksLine = false;
    while (i < text.length && isBlank(text, i)) {
      const code = text.charCodeAt(i);
      if (code === 10 || code === 13) breaksLine = true;
      i++;
    }
    if (breaksLine) {
      parts.push(text.slice(from, start), separator);
      from = i;
    }
  }
  parts.push(text.slice(from));
  return parts.join('');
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
    /** A long pasted text goes in as the box shows it (see `entryBoxText`); a short one is pasted by the browser. */
    pasteTextNumber(event: ClipboardEvent): void {
      const box = event.target as HTMLTextAreaElement | null;
      const pasted = event.clipboardData?.getData('text/plain') ?? '';
      const text = entryBoxText(pasted);
      if (!box || text === pasted) return;
      event.preventDefault();
      box.setRangeText(text, box.selectionStart, box.selectionEnd, 'end');
      box.dispatchEvent(new Event('input', { bubbles: true }));
    },
  },
});

export default BetTypeAreaBaseMixin;
