import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { MergedAward } from '@/engine/models/MergedAward';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { configLucky28 } from '@/engine/menu/BetTypeMenus';
import { rulesLucky28 } from '@/engine/rules/rulesLucky28';
import {
  calculateEarnRange,
  calculatePickedPrizeRange,
  countPicks,
  createBetTypeBallList,
  createNumberList,
  joinNumbers,
  randomPickAny,
} from '@/engine/helpers/BetTypeHelpers';
import type { DrawSpace } from '@/engine/helpers/drawSpace';
import { digitDraws, exactPrizeRange } from '@/families/threedigit/drawRanges';
import { optionWins, shapeOf } from './lucky28Outcomes';

interface Texts {
  betTypeId: string;
  name: string;
  rule: string;
  example: string;
  tip: string;
}

function applyTexts(playType: Texts, defaultName: string): void {
  if (!playType.name) playType.name = defaultName;
  const texts = rulesLucky28[playType.betTypeId];
  playType.rule = texts?.rule ?? '';
  playType.example = texts?.example ?? '';
  playType.tip = texts?.tip ?? '';
}

function setEarn(playType: { count: number; singlePrize: number[]; singleEarn: number[] }, singlePrize: number[], args: EarnArgs): void {
  playType.singlePrize = singlePrize;
  playType.singleEarn = calculateEarnRange({ count: playType.count, singlePrize, multiple: args.multiple, unit: args.unit });
}

/** A row of options of one play type, each with its own award; an option whose award the server omits is not offered. */
abstract class Lucky28PickBetType extends SingleBetType {
  protected abstract options(): { value: string; award: MergedAward | undefined }[];

  override createNumber(): void {
    const offered = this.options().filter((option) => option.award);
    this.numbers = createNumberList([offered]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, ',', ',');
  }

  // One sum or one extreme comes per draw, so the range runs from the smallest to the largest picked prize.
  override calculateEarn(args: EarnArgs): void {
    const range = { count: this.count, topPrize: this.topPrize, lowPrize: this.lowPrize, multiple: args.multiple };
    setEarn(this, calculatePickedPrizeRange(range, this.selectedNumbers), args);
  }

  override randomPick(): void {
    randomPickAny(this.numbers, 1);
  }
}

/** 猜特码: the 28 sums, each with the award of its share of the draws. */
export class LUCKY28NumberMatch extends Lucky28PickBetType {
  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template?: string) {
    super(betTypeId, entry, info, template);
    applyTexts(this, '猜特码');
    this.numberTitle = [configLucky28.numberTitles?.Sum ?? ''];
    this.autoSelects = [configLucky28.autoSelect?.common ?? []];
  }

  protected options() {
    return Array.from({ length: 28 }, (_, s) => ({ value: String(s), award: this.awardByKey[`LUCKY28NumberMatch${s}`] }));
  }
}

/** 猜极值: 极大 and 极小 on the one award. */
export class LUCKY28ExtremeBigSmallRange6 extends Lucky28PickBetType {
  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template?: string) {
    super(betTypeId, entry, info, template);
    applyTexts(this, '猜极值');
    this.numberTitle = [configLucky28.numberTitles?.X ?? ''];
  }

  protected options() {
    const award = this.awardByKey.LUCKY28ExtremeBigSmallRange6;
    return ['极大', '极小'].map((value) => ({ value, award }));
  }
}

// Every option wins by the sum and the shape alone, so one draw of each sum and shape stands for all.
let boardDraws: DrawSpace | undefined;
function sumAndShapeDraws(): DrawSpace {
  if (boardDraws) return boardDraws;
  const byClass = new Map<string, number[]>();
  digitDraws(3).forEach((draw) => {
    const key = `${draw[0] + draw[1] + draw[2]} ${shapeOf(draw)}`;
    if (!byClass.has(key)) byClass.set(key, [...draw]);
  });
  const draws = [...byClass.values()];
  return (boardDraws = { size: draws.length, forEach: (visit) => draws.forEach(visit) });
}

const SUM_FORMS: [string, string][] = [
  ['大', 'BIG大'],
  ['小', 'SMALL小'],
  ['单', 'ODD单'],
  ['双', 'EVEN双'],
];
const PAIR_FORMS: [string, string, string][] = [
  ['大单', '大/单', 'LUCKY28SumOddEvenDouble_BigOdd'],
  ['大双', '大/双', 'LUCKY28SumOddEvenDouble_BigEven'],
  ['小单', '小/单', 'LUCKY28SumOddEvenDouble_SmallOdd'],
  ['小双', '小/双', 'LUCKY28SumOddEvenDouble_SmallEven'],
];
const SHAPES: [string, string][] = [
  ['豹子', 'LUCKY28Bao'],
  ['顺子', 'LUCKY28Shun'],
  ['对子', 'LUCKY28Dui'],
  ['半顺', 'LUCKY28HalfStraight'],
  ['杂六', 'LUCKY28Various'],
];

/**
 * 回本玩法 and 不回本玩法: sums, sum forms, extremes and shapes of five member bet types on one board.
 * The "_B" board plays the twins 200 codes higher. Each option is priced by its own award; when the
 * 13/14 awards pay instead is the server's to decide.
 */
abstract class Lucky28Board extends MultiBetType {
  protected abstract readonly suffix: string;

  protected finish(defaultName: string): void {
    applyTexts(this, defaultName);
  }

  override createNumber(): void {
    const s = this.suffix;
    const item = (member: string, value: string, awardKey: string, text?: string) => ({
      betTypeId: member + s,
      value,
      text,
      award: this.memberAward(member + s, awardKey + s),
    });
    this.numbers = createBetTypeBallList([
      Array.from({ length: 28 }, (_, n) => item('LUCKY28NumberMatch', String(n), `LUCKY28NumberMatch${n}`)),
      SUM_FORMS.map(([value, text]) => item('LUCKY28SumOddEven', value, 'LUCKY28SumOddEven', text)),
      PAIR_FORMS.map(([value, text, key]) => item('LUCKY28SumOddEvenDouble', value, key, text)),
      ['极大', '极小'].map((value) => item('LUCKY28ExtremeBigSmallRange6', value, 'LUCKY28ExtremeBigSmallRange6')),
      SHAPES.map(([value, key]) => item('LUCKY28BaoShunDui', value, key)),
    ]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, '', ',');
  }

  // Options of several rows win together (a sum of 22 is 22, 大, 双, 大双 and 极大), so the range is
  // taken over every draw.
  override calculateEarn(args: EarnArgs): void {
    const picked: NumberBall[] = this.selectedNumbers.flat();
    const win = (draw: readonly number[]) =>
      picked.reduce((paid, ball) => paid + (optionWins(ball.value, draw) ? (ball.award?.prize ?? 0) : 0), 0);
    setEarn(this, exactPrizeRange(this.count, sumAndShapeDraws(), win, args.multiple), args);
  }
}

export class PayBack extends Lucky28Board {
  protected readonly suffix = '';

  constructor(betTypeId: string, entries: Record<string, BetTypeDataEntry | undefined>, infos: Record<string, BetTypeInfo | undefined>, template?: string) {
    super(betTypeId, entries, infos, template);
    this.finish('回本玩法');
  }
}

export class NoPayBack extends Lucky28Board {
  protected readonly suffix = '_B';

  constructor(betTypeId: string, entries: Record<string, BetTypeDataEntry | undefined>, infos: Record<string, BetTypeInfo | undefined>, template?: string) {
    super(betTypeId, entries, infos, template);
    this.finish('不回本玩法');
  }
}
