import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { rulesPredict } from '@/engine/rules/rulesPredict';
import { calculateEarnRange, countPicks, createNumberList, joinNumbers, randomPickAny } from '@/engine/helpers/BetTypeHelpers';
import { exactOutcomeRange } from '../shared/outcomeRange';

// The results of a draw: up, down, or a level close, which no option carries.
const OPTIONS = [
  { value: '涨', text: '上涨', award: 'Up' },
  { value: '跌', text: '下跌', award: 'Down' },
] as const;
const RESULTS = 3;

/** Whether the index closes up (涨) or down (跌); a level close pays `He`, which no option carries. */
export class UpOrDown extends SingleBetType {
  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template?: string) {
    super(betTypeId, entry, info, template);
    if (!this.name) this.name = '涨跌竞猜';
    const texts = rulesPredict[betTypeId];
    this.rule = texts?.rule ?? '';
    this.example = texts?.example ?? '';
    this.tip = texts?.tip ?? '';
  }

  // An option whose award the server does not list is not offered; the page then treats that side as closed.
  override createNumber(): void {
    const offered = OPTIONS.filter((option) => this.awardByKey[option.award]);
    this.numbers = createNumberList([offered.map((option) => ({ value: option.value, text: option.text, award: this.awardByKey[option.award] }))]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, ',', ',');
  }

  override calculateEarn(args: EarnArgs): void {
    const bets = this.selectedNumbers.flatMap((row) =>
      row.map((ball) => ({ outcome: OPTIONS.findIndex((o) => o.value === ball.value), prize: ball.award?.prize ?? 0 })),
    );
    const multiple = Number(args.multiple);
    this.singlePrize = exactOutcomeRange(this.count, bets, RESULTS, multiple);
    this.singleEarn = calculateEarnRange({ count: this.count, singlePrize: this.singlePrize, multiple, unit: args.unit });
  }

  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}
