import { TextNumber } from '@/engine/models/TextNumber';
import { SingleBetType } from './SingleBetType';

// The number last joined from each play type's correct entries: a ticket of 100000 entries joins them
// once, not again when it is made after its pack (tens of ms on a cheap phone). A new parse gives a
// new list, so the list itself (and its length) tells whether the join still holds.
const joined = new WeakMap<object, { from: string[]; length: number; number: string }>();

// A typed (单式) play type: its picks are the typed entries.
export class TextBetType extends SingleBetType {
  textNumber = new TextNumber();

  override createNumber(): void {
    this.textNumber = new TextNumber();
  }

  override normalizeNumber(): void {
    const correct = this.textNumber.correct;
    const last = joined.get(this);
    if (last && last.from === correct && last.length === correct.length) {
      this.number = last.number;
      return;
    }
    this.number = correct.join(',');
    joined.set(this, { from: correct, length: correct.length, number: this.number });
  }

  override calculateCount(): void {
    this.count = this.textNumber.correct.length;
  }

  // Family classes parse textNumber with the entry rule of their play type.
  checkTextNumber(): void {}

  override clearSelect(): void {
    this.createNumber();
    this.calculateCount();
    this.singlePrize = [0];
    this.singleEarn = [0];
  }
}
