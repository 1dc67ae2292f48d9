/*
 * Bets the correct entries of a typed text on every member's position group, with the text model
 * taking the place of a ball grid.
 */
import { TextNumber } from '@/engine/models/TextNumber';
import { MultiPositionBetType } from './MultiPositionBetType';

// Typed entries played on several position groups.
export class MultiPositionTextBetType extends MultiPositionBetType {
  textNumber = new TextNumber();

  override createNumber(): void {
    this.textNumber = new TextNumber();
  }

  override normalizeNumber(): void {
    this.number = this.textNumber.correct.join(',');
  }

  override calculateCount(): void {
    // Three correct entries on two groups give 6, which createTickets divides back to 3 a ticket.
    this.count = this.textNumber.correct.length * this.memberIds.length;
  }

  checkTextNumber(): void {}

  override clearSelect(): void {
    this.createNumber();
    this.calculateCount();
    this.singlePrize = [0];
    this.singleEarn = [0];
  }
}
