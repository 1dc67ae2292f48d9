import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAward, type MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import { Ticket } from '@/engine/models/Ticket';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import type { DantiaoArgs, EarnArgs, FastSelectArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { calculateAwardPrize, bestAward } from '@/engine/helpers/prizes';
import { floorToPrecision } from '@/engine/helpers/precision';
import { isHotMissBetType } from './isHotMissBetType';
import { isDantiao } from './dantiao';
import { installPickingPath } from './pickingPath';
import type { ColumnSelectButton, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';

// Optional abilities of the family classes; callers test for them before calling.
export interface SingleBetType {
  calculateEarn?(args: EarnArgs): void;
  randomPick?(): void;
  selectPosition?(positions: number[]): void;
}

// Prices every award and returns the lowest and highest prize (0 and 0 when there is none).
export function priceAwards(awards: Iterable<MergedAward>, args: PrizeArgs): { lowPrize: number; topPrize: number } {
  let low = Infinity;
  let top = -Infinity;
  for (const award of awards) {
    const prize = floorToPrecision(calculateAwardPrize(award, args));
    award.prize = prize;
    low = Math.min(low, prize);
    top = Math.max(top, prize);
  }
  return low === Infinity ? { lowPrize: 0, topPrize: 0 } : { lowPrize: low, topPrize: top };
}

// The base of every play type of one server bet-type code.
export class SingleBetType {
  betTypeId: string;
  code: number;
  name: string;
  position: string;
  nStar: number;
  awardByKey: MergedAwards;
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
  // One set of column buttons per grid column.
  autoSelectColumns: ColumnSelectButton[][] = [];
  template: string;
  zodiacSignSSC = false;
  singleEarn: number[] = [0];
  singlePrize: number[] = [0];
  displayHotMiss = false;
  isSplitTicket = false;
  betTypeInfos: BetTypeInfos;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template = '') {
    this.betTypeId = betTypeId;
    this.code = entry?.code ?? 0;
    this.name = info?.Name ?? '';
    this.position = entry?.position ?? '';
    this.nStar = entry?.nStar ?? 0;
    this.awardByKey = mergeAwards(entry?.awards, info);
    this.template = template;
    this.betTypeInfos = info ? { [String(this.code)]: info } : {};

    installPickingPath(this);
  }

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

  calculatePrize(args: PrizeArgs): void {
    const { lowPrize, topPrize } = priceAwards(Object.values(this.awardByKey), args);
    this.lowPrize = lowPrize;
    this.topPrize = topPrize;
  }

  // The award with the highest prize among the picked balls.
  protected bestPickedAward(): MergedAward | undefined {
    const picked: MergedAward[] = [];
    for (const row of this.selectedNumbers) for (const ball of row) if (ball.award) picked.push(ball.award);
    return bestAward(picked);
  }

  checkDantiao(args: DantiaoArgs): boolean {
    const picked = this.bestPickedAward();
    if (picked) return isDantiao(picked, 1, 1, this.count, args);
    const weight = args.costWeight || 1;
    return isDantiao(bestAward(Object.values(this.awardByKey)), this.count, weight, this.count, args);
  }

  // The position text of a ticket: the chosen positions when the player chose them.
  protected ticketPosition(entryPosition: string): string {
    return this.customizedPosition ? this.customizedPosition.join(',') : entryPosition;
  }

  createTickets(args: TicketArgs): Ticket[] {
    if (!(this.count > 0)) return [];
    return [
      new Ticket({
        betTypeName: this.name,
        betTypeCode: this.code,
        position: this.ticketPosition(this.position),
        number: this.number,
        compressedNumber: this.compressedNumber,
        compressedNumberCrc: this.compressedNumberCrc,
        count: this.count,
        topPrize: this.topPrize,
        unit: args.unit,
        multiple: args.multiple,
        returnRate: args.returnRate,
      }),
    ];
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
