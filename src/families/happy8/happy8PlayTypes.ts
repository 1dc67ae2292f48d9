import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import { SingleBetType } from '@/engine/bettypes/SingleBetType';
import { configHappy8 } from '@/engine/menu/BetTypeMenus';
import { rulesHappy8 } from '@/engine/rules/rulesHappy8';
import {
  calculateEarnRange,
  countCombinations,
  countPicks,
  createNumberGrid,
  createNumberList,
  joinNonEmptyNumbers,
  joinNumbers,
  selectNumberWithTotalLimit,
} from '@/engine/helpers/BetTypeHelpers';
import { definePlayType, definePlayTypeRun } from '@/shishicai/definePlayType';
import { exactOutcomeRange } from '../shared/outcomeRange';

/** At most this many numbers stay picked; a further pick replaces the last one. */
export const HAPPY8_PICK_LIMIT = 8;

interface Happy8Look {
  /** Shown when the server sends no name. */
  name: string;
  /** Row title keys in `numberTitles`. */
  titles: readonly string[];
}

function applyHappy8Pattern(playType: SingleBetType, look: Happy8Look): void {
  if (!playType.name) playType.name = look.name;
  const texts = rulesHappy8[playType.betTypeId];
  playType.rule = texts?.rule ?? '';
  playType.example = texts?.example ?? '';
  playType.tip = texts?.tip ?? '';
  const titles = configHappy8.numberTitles ?? {};
  playType.numberTitle = look.titles.map((key) => titles[key] ?? '');
}

/** 任选N: numbers 01 to 80 in two rows (上 01–40, 下 41–80); a bet is any N of the picks. */
export class Happy8PickBetType extends SingleBetType {
  declare protected readonly look: Happy8Look;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: Happy8Look) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyHappy8Pattern(this, look);
  }

  override createNumber(): void {
    this.numbers = [createNumberGrid(1, 1, 40, true)[0], createNumberGrid(1, 41, 80, true)[0]];
  }

  override selectNumberRule(ball: NumberBall, _row?: NumberBall[]): void {
    selectNumberWithTotalLimit(ball, this.numbers, HAPPY8_PICK_LIMIT);
  }

  override calculateCount(): void {
    this.count = countCombinations(this.selectedNumbers, this.nStar);
  }

  override normalizeNumber(): void {
    this.number = joinNonEmptyNumbers(this.selectedNumbers, ',', ',');
  }
}

/** One option of a board: its text (also its value) and the key of its award. */
interface BoardOption {
  value: string;
  award: string;
}

interface BoardLook extends Happy8Look {
  /** In the order shown; on the priced boards each is one result of the draw, the results excluding each other. */
  options: readonly BoardOption[];
}

/** A row of options on the draw as a whole; one bet per picked option. */
export class Happy8BoardBetType extends SingleBetType {
  declare protected readonly look: BoardLook;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template: string | undefined, look: BoardLook) {
    super(betTypeId, entry, info, template);
    Object.defineProperty(this, 'look', { value: look, configurable: true });
    applyHappy8Pattern(this, look);
  }

  // The options hold the play type's own award records, so later prices show through them. An option
  // whose award the server does not list is not offered.
  override createNumber(): void {
    const offered = this.look.options.filter((option) => this.awardByKey[option.award]);
    this.numbers = createNumberList([offered.map((option) => ({ value: option.value, award: this.awardByKey[option.award] }))]);
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, ',', ',');
  }
}

/** A board of results that exclude each other, with its prize and earn range. */
export class Happy8PricedBoardBetType extends Happy8BoardBetType {
  override calculateEarn(args: EarnArgs): void {
    const options = this.look.options;
    const bets = this.selectedNumbers.flatMap((row) =>
      row.map((ball) => ({ outcome: options.findIndex((o) => o.value === ball.value), prize: ball.award?.prize ?? 0 })),
    );
    const multiple = Number(args.multiple);
    this.singlePrize = exactOutcomeRange(this.count, bets, options.length, multiple);
    this.singleEarn = calculateEarnRange({ count: this.count, singlePrize: this.singlePrize, multiple, unit: args.unit });
  }
}

const pick = (n: number) => definePlayType(Happy8PickBetType, { name: `任选${n}`, titles: ['Up', 'Down'] });

export const happy8PlayTypeRun = definePlayTypeRun({
  CustomizedNumber7: pick(7),
  CustomizedNumber6: pick(6),
  CustomizedNumber5: pick(5),
  CustomizedNumber4: pick(4),
  CustomizedNumber3: pick(3),
  CustomizedNumber2: pick(2),
  CustomizedNumber1: pick(1),
  UpOrDownBoard: definePlayType(Happy8PricedBoardBetType, {
    name: '上下盘',
    titles: ['UpDown'],
    options: [{ value: '上', award: 'UpBoard' }, { value: '中', award: 'UpDownDrawBaord' }, { value: '下', award: 'DownBoard' }],
  }),
  OddOrEvenBoard: definePlayType(Happy8PricedBoardBetType, {
    name: '奇偶盘',
    titles: ['OddEven'],
    options: [{ value: '奇', award: 'OddBoard' }, { value: '和', award: 'OddEvenDrawBoard' }, { value: '偶', award: 'EvenBoard' }],
  }),
  // `He` belongs to no option: it enters only the top and low prize.
  BigSmallOddEven: definePlayType(Happy8BoardBetType, {
    name: '和值组合大小单双',
    titles: ['BigSmallOddEven'],
    options: [{ value: '大单', award: 'BigOdd' }, { value: '大双', award: 'BigEven' }, { value: '小单', award: 'SmallOdd' }, { value: '小双', award: 'SmallEven' }],
  }),
});
