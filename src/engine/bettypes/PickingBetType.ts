import type { NumberBall } from '@/engine/models/NumberBall';
import type { Ticket } from '@/engine/models/Ticket';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import type { EarnArgs, FastSelectArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import type { QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import type { MergedAward } from '@/engine/models/MergedAward';
import { bestAward } from '@/engine/helpers/prizes';
import { isHotMissBetType } from './isHotMissBetType';

// Optional abilities of the family classes; callers test for them before calling.
export interface PickingBetType {
  calculateEarn?(args: EarnArgs): void;
  randomPick?(): void;
  selectPosition?(positions: number[]): void;
}

// The picks, figures and verbs shared by a single play type and a board of several; each prices its
// awards and makes its tickets its own way.
export abstract class PickingBetType {
  abstract betTypeId: string;
  topPrize = 0;
  lowPrize = 0;
  count = 0;
  rule = '';
  textRule = '';
  example = '';
  tip = '';
  number = '';
  numbers: NumberBall[][] = [];
  selectedNumbers: NumberBall[][] = [];
  compressedNumber: string | null = null;
  compressedNumberCrc: string | null = null;
  customizedPosition: number[] | null = null;
  numberTitle: string[] = [];
  autoSelects: QuickSelectButton[][] = [];
  zodiacSignSSC = false;
  singleEarn: number[] = [0];
  singlePrize: number[] = [0];
  displayHotMiss = false;

  abstract calculatePrize(args: PrizeArgs): void;
  abstract createTickets(args: TicketArgs): Ticket[];

  // The verbs a screen calls. Each runs whatever its change needs, so that count, number text, ranges
  // and tickets follow at once and no call order is assumed:
  //   tap(ball, row)           a tap on a ball or cell
  //   typeText(text)           the typed text changed (typed-entry play types)
  //   choosePositions(list)    the chosen positions changed (play types on chosen positions)
  //   setPrizeArgs(args)       unit or return rate changed (floorOdds, userReturnPoint, unit)
  //   setEarnArgs(args)        unit or multiple of the ranges changed
  //   pickRandom()             the random button
  //   clearPicks()             back to an empty grid
  //   tickets(args)            the tickets of the current picks
  // The older calls (selectNumberRule, selectNumber, calculateCount, checkTextNumber, normalizeNumber,
  // calculateEarn, createTickets, ...) keep working and give the same figures in any order.
  tap(ball: NumberBall, row?: NumberBall[]): void {
    this.selectNumberRule(ball, row);
  }

  typeText(text: string): void {
    const typed = this as unknown as { textNumber?: { input: string }; checkTextNumber?(): void };
    if (!typed.textNumber || !typed.checkTextNumber) return;
    typed.textNumber.input = text;
    typed.checkTextNumber();
  }

  choosePositions(positions: number[]): void {
    this.selectPosition?.(positions);
  }

  setPrizeArgs(args: PrizeArgs): void {
    this.calculatePrize(args);
  }

  setEarnArgs(args: EarnArgs): void {
    if (this.calculateEarn) this.calculateEarn(args);
  }

  pickRandom(): void {
    this.randomPick?.();
  }

  clearPicks(): void {
    this.clearSelect();
  }

  tickets(args: TicketArgs): Ticket[] {
    return this.createTickets(args);
  }

  createNumber(): void {}

  calculateCount(): void {}

  normalizeNumber(): void {}

  compressNumbers(): void {}

  selectNumber(): void {
    this.selectedNumbers = this.numbers.map((row) => row.filter((ball) => ball.selected));
  }

  selectNumberRule(ball: NumberBall, _row?: NumberBall[]): void {
    ball.selected = !ball.selected;
  }

  clearSelect(): void {
    this.createNumber();
    this.selectNumber();
    this.calculateCount();
    this.singlePrize = [0];
    this.singleEarn = [0];
  }

  // The award with the highest prize among the picked balls.
  protected bestPickedAward(): MergedAward | undefined {
    const picked: MergedAward[] = [];
    for (const row of this.selectedNumbers) for (const ball of row) if (ball.award) picked.push(ball.award);
    return bestAward(picked);
  }

  // The position text of a ticket: the chosen positions when the player chose them.
  protected ticketPosition(entryPosition: string): string {
    return this.customizedPosition ? this.customizedPosition.join(',') : entryPosition;
  }

  calculateHotMiss(_stats: HotMissArgs): void {}

  updateHotMissDisplay(categoryId: number): void {
    this.displayHotMiss = isHotMissBetType(categoryId, this.betTypeId);
  }

  fastSelectNumber(args: FastSelectArgs): void {
    for (const rowIndex of args.fastPosition) {
      const row = this.numbers[rowIndex];
      if (!row) continue;
      for (const pick of args.fastNumber) {
        const ball = row[pick.index];
        if (ball) ball.selected = pick.selected;
      }
    }
  }
}
