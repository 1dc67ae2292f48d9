/*
 * Turns a list of generated numbers into tickets that share one number text, with one ticket per
 * bet type set on the tool. The constructor merges the awards of the members the server lists;
 * calculatePrize prices them and keeps the highest prize in topPrize. createTickets copies that
 * figure, so pricing has to run before tickets are made. The caller fills betTypeDatas with
 * betTypeNames, or betTypeData with betTypeName, and the criteria grids stay empty until a create
 * method fills them.
 */
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAward, type MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import { Ticket } from '@/engine/models/Ticket';
import type { DantiaoArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import type { QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import { bestAward } from '@/engine/helpers/prizes';
import { createNumberGrid } from '@/engine/helpers/grids';
import { priceAwards } from './SingleBetType';
import { isDantiao } from './dantiao';

export interface ExcludeDantiaoArgs extends DantiaoArgs {
  // The number of generated numbers.
  count: number;
}

export interface GeneratedNumbers {
  number: string[];
}

// The base of the number-exclusion tool (做号): generated numbers go out as one typed-entry ticket per bet type.
export class ExcludeBetType {
  awardsByMember: Record<string, MergedAwards>;
  topPrize = 0;
  betTypeInfos: BetTypeInfos;
  excludeNumbers: NumberBall[][] = [];
  excludeEndSum: NumberBall[][] = [];
  excludeSpan: NumberBall[][] = [];
  excludeCombination: NumberBall[][] = [];
  excludeSumNumber: NumberBall[][] = [];
  excludeSortBigSmall: NumberBall[][] = [];
  excludeRateBigSmall: NumberBall[][] = [];
  excludeSortOddEven: NumberBall[][] = [];
  excludeRateOddEven: NumberBall[][] = [];
  excludeSortPrimeComposite: NumberBall[][] = [];
  excludeRatePrimeComposite: NumberBall[][] = [];
  excludeSpecial: NumberBall[][] = [];
  excludeZeroOneTwo: NumberBall[][] = [];
  excludeDanList: NumberBall[][] = [];
  excludeHitList: NumberBall[][] = [];
  subDanHitCount = 0;
  subDanHitLimit = 0;
  hasDanHitCountRepeat = false;
  isDanHitCountRepeat = false;
  numberTitle: string[] = [];
  autoSelects: QuickSelectButton[][] = [];
  /**
   * Used by createTickets when betTypeDatas is empty; the initial empty object has no code and so
   * yields no ticket.
   */
  betTypeData: BetTypeDataEntry | Record<string, never> = {};
  betTypeDatas: BetTypeDataEntry[] = [];
  betTypeDatasCount = 1;
  betTypeName = '';
  betTypeNames: string[] = [];
  betTypeTitle = '';
  tip = '';
  /**
   * Declared without an initial value, so the property does not exist until it is set; null or
   * unset leaves the entry's own position on the ticket.
   */
  declare customizedPosition?: number[] | null;

  constructor(memberEntries: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    this.awardsByMember = {};
    for (const memberId of Object.keys(memberEntries)) {
      const entry = memberEntries[memberId];
      const info = betTypeInfos[String(entry.code)];
      // A member the server does not list is not offered.
      if (!info) continue;
      this.awardsByMember[memberId] = mergeAwards(entry.awards, info);
    }
    this.betTypeInfos = betTypeInfos;
  }

  protected allAwards(): MergedAward[] {
    return Object.values(this.awardsByMember).flatMap((awards) => Object.values(awards));
  }

  createNumber(): void {}

  /**
   * Calls createNumberGrid once per criterion so that the grids share no balls; selecting span 5
   * must leave end sum 5 unselected.
   */
  createShareExclude(): void {
    this.excludeEndSum = createNumberGrid(1, 0, 9, false);
    this.excludeSpan = createNumberGrid(1, 0, 9, false);
    this.excludeCombination = createNumberGrid(1, 0, 9, false);
  }

  clearGenerateExcludeData(): void {
    this.createNumber();
  }

  createTickets(args: TicketArgs, data: GeneratedNumbers): Ticket[] {
    const numbers = data?.number ?? [];
    if (numbers.length === 0) return [];
    // Names are paired by index before entries without a code are filtered out, so a dropped entry
    // cannot shift the names after it.
    const entries: { entry: Partial<BetTypeDataEntry>; name: string }[] =
      this.betTypeDatas.length > 0
        ? this.betTypeDatas.map((entry, i) => ({ entry, name: this.betTypeNames[i] ?? '' }))
        : [{ entry: this.betTypeData, name: this.betTypeName }];
    const number = numbers.join(',');
    return entries
      .filter(({ entry }) => entry.code !== undefined)
      .map(
        ({ entry, name }) =>
          new Ticket({
            betTypeName: name,
            betTypeCode: entry.code,
            position: this.customizedPosition ? this.customizedPosition.join(',') : (entry.position ?? ''),
            number,
            count: numbers.length,
            topPrize: this.topPrize,
            unit: args.unit,
            multiple: args.multiple,
            returnRate: args.returnRate,
          }),
      );
  }

  calculatePrize(args: PrizeArgs): void {
    this.topPrize = priceAwards(this.allAwards(), args).topPrize;
  }

  /**
   * The generated count serves twice, as the factor on the winning chance and as the number of
   * bets in the stake. Ten numbers at 1 in 1000 give 1 %, eleven give 1.1 %. A cost weight of 0 or
   * none becomes 1.
   */
  excludeCheckDantiao(args: ExcludeDantiaoArgs): boolean {
    return isDantiao(bestAward(this.allAwards()), args.count, args.costWeight || 1, args.count, args);
  }
}
