import { TextNumber } from '@/engine/models/TextNumber';
import { SingleBetType } from './SingleBetType';

// A typed (单式) play type: its picks are the typed entries.
export class TextBetType extends SingleBetType {
  textNumber = new TextNumber();

  override createNumber(): void {
    this.textNumber = new TextNumber();
  }

  override normalizeNumber(): void {
    this.number = this.textNumber.correct.join(',');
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
