/*
 * Defines the star groups: which digit positions they cover, which option balls they offer and how
 * the chosen balls become a number list. A subclass supplies titles, bet type data and option
 * values, while the shared base builds the grids and translates their selections into one filter
 * request. After construction createNumber must run before anything is selected or generated. From
 * then on the balls are the working state: generation reads their `selected` flags afresh on each
 * call and stores no result.
 */
import { ExcludeBetType } from '@/engine/bettypes/ExcludeBetType';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { NumberBall } from '@/engine/models/NumberBall';
import type { QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import { QuickSelectRules as Q } from '@/engine/menu/QuickSelectRules';
import { createNumberGrid } from '@/engine/helpers/grids';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { EXCLUDE_TIP } from './excludeTip';
import {
  bigSmallPatterns,
  generateExcludeNumbers,
  reverseNumbers,
  routePatterns,
  type ExcludeSelection,
} from './excludeNumbers';

/** The position titles. */
export const ExcludeNumberTitles = Object.freeze({ Pos1: '万位', Pos2: '千位', Pos3: '百位', Pos4: '十位', Pos5: '个位' });
const T = ExcludeNumberTitles;

/** The quick-select rows of the picking area. */
export const ExcludeQuickSelects: Readonly<Record<'all' | 'common' | 'simple', readonly QuickSelectButton[]>> = Object.freeze({
  all: [
    { name: '全', click: Q.ALL },
    { name: '大', click: Q.BIG_0_9 },
    { name: '小', click: Q.SMALL_0_9 },
    { name: '奇', click: Q.ODD },
    { name: '偶', click: Q.EVEN },
    { name: '0', click: Q.ZERO },
    { name: '1', click: Q.ONE },
    { name: '2', click: Q.TWO },
    { name: '清', click: Q.CLEAR },
  ],
  common: [
    { name: '全', click: Q.ALL },
    { name: '奇', click: Q.ODD },
    { name: '偶', click: Q.EVEN },
    { name: '0', click: Q.ZERO },
    { name: '1', click: Q.ONE },
    { name: '2', click: Q.TWO },
    { name: '清', click: Q.CLEAR },
  ],
  simple: [
    { name: '全', click: Q.ALL },
    { name: '清', click: Q.CLEAR },
  ],
});

type Option = { value: string; text?: string };

/**
 * Wraps the options as a single row, so option grids have the same rows-of-balls form as the digit
 * grids. `index` is the place in the list, and `text` is undefined for options that give none.
 */
function optionRow(options: readonly Option[]): NumberBall[][] {
  return [options.map((o, index) => new NumberBall({ index, value: o.value, text: o.text }))];
}

/**
 * A grid that was not created counts as having no selection. The balls themselves are returned,
 * not copies.
 */
const selectedOf = (rows: readonly (readonly NumberBall[])[] | undefined) => (rows ?? []).flat().filter((ball) => ball.selected);

/** Every star group: the help text, the quick-select rows and the filter run over its grids. */
export class ExcludeStarBase extends ExcludeBetType {
  betTypeId = '';
  /**
   * Copied, so that changing the list of one play type leaves the frozen shared rows and other
   * instances alone; the buttons inside are still shared.
   */
  commonAutoSelects: QuickSelectButton[] = [...ExcludeQuickSelects.common];
  simpleAutoSelects: QuickSelectButton[] = [...ExcludeQuickSelects.simple];
  /**
   * `declare` gives the type without creating a field, so it cannot reset a value set by the
   * parent constructor. In these groups the five-digit one fills it.
   */
  declare excludeContinuous?: NumberBall[][];

  constructor(memberEntries: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(memberEntries, betTypeInfos);
    this.tip = EXCLUDE_TIP;
  }

  /** The group's digit count. */
  get digitCount(): number {
    // The titles are subclass fields, which are set after the base constructor has finished. The
    // count is therefore right once the object is built, but not inside the base constructor,
    // which is why the grids wait for createNumber.
    return this.numberTitle.length;
  }

  /** Builds the grids every group shares; the groups add their own. */
  protected createCommonGrids(sumTop: number, special: readonly Option[]): void {
    const n = this.digitCount;
    // A separate copy of the buttons for each position row, one row per digit.
    this.autoSelects = Array.from({ length: n }, () => [...ExcludeQuickSelects.all]);
    this.excludeNumbers = createNumberGrid(n, 0, 9, false);
    this.createShareExclude();
    // One row from 0 to the highest possible sum. The caller passes 9 per digit, so two digits
    // give 0 to 18, which is 19 balls.
    this.excludeSumNumber = createNumberGrid(1, 0, sumTop, false);
    this.excludeSortBigSmall = optionRow(bigSmallPatterns(n));
    // Emptied here, so a group that offers routes must fill the grid after this call.
    this.excludeZeroOneTwo = [];
    this.excludeSpecial = optionRow(special);
  }

  /** The filter request of the grids' current selections. */
  selection(): ExcludeSelection {
    // The position grid is passed inverted: a selected ball is a killed digit, so the unselected
    // ones are sent as kept. With 1 selected in a row, 0 and 2 to 9 go out. The other grids send
    // their selected balls. Shapes and runs share one list because both are matched by class name.
    return {
      SelectExcludeNumbers: this.excludeNumbers.map((row) => row.filter((ball) => !ball.selected)),
      SelectExcludeSpecial: [...selectedOf(this.excludeSpecial), ...selectedOf(this.excludeContinuous)],
      SelectExcludeEndSum: selectedOf(this.excludeEndSum),
      SelectExcludeSpan: selectedOf(this.excludeSpan),
      SelectExcludeCombination: selectedOf(this.excludeCombination),
      SelectExcludeSumNumber: selectedOf(this.excludeSumNumber),
      SelectExcludeSortBigSmall: selectedOf(this.excludeSortBigSmall),
      SelectExcludeZeroOneTwo: selectedOf(this.excludeZeroOneTwo),
    };
  }

  generateNum(): string[] {
    // If a position has its ten digits selected, no digit is kept there and the result is empty.
    return generateExcludeNumbers(this.selection(), this.digitCount);
  }

  generateNumReverse(): string[] {
    // Runs the generation again and takes the complement within the 10^n texts, so it follows the
    // present selections. An empty generation therefore reverses to the full set.
    return reverseNumbers(this.generateNum(), this.digitCount);
  }
}

const entryOf = (betTypeId: string) => ShiShiCaiBetTypeDatas[betTypeId];

/**
 * These values must match the class names known to the filter run exactly; a name it does not know
 * is skipped there and would kill nothing.
 */
const FIVE_SHAPES = ['AAAAA', 'AABCD', 'AABBC', 'AAABB', 'AAABC', 'AAAAB', 'ABCDE'].map((value) => ({ value }));
const FIVE_RUNS = [
  { value: 'Continuous_1', text: '不连' },
  { value: 'Continuous_2', text: '2连' },
  { value: 'Continuous_3', text: '3连' },
  { value: 'Continuous_4', text: '4连' },
  { value: 'Continuous_5', text: '5连' },
];
const FOUR_SHAPES = ['AAAA', 'AABB', 'AAAB', 'AABC', 'ABCD'].map((value) => ({ value }));
/**
 * Continuous_3 is not a shape of its own: 012 is both combine6 and Continuous_3, so selecting
 * either option kills it.
 */
const THREE_SHAPES = [
  { value: 'Triple', text: '豹子' },
  { value: 'combine3', text: '组三' },
  { value: 'combine6', text: '组六' },
  { value: 'Continuous_3', text: '三连' },
];
/**
 * Pairs of equal digits such as 00 fall under Continuous_1, together with pairs that are not
 * neighbours.
 */
const TWO_SHAPES = [
  { value: 'Continuous_1', text: '不连' },
  { value: 'Continuous_2', text: '两连' },
];

/** Five stars: shapes of five digits and the five run classes. */
export class Exclude_Star5 extends ExcludeStarBase {
  /**
   * The order of the titles is the order of the digits: the first title belongs to the first row
   * of excludeNumbers and the leading digit of the text.
   */
  override numberTitle = [T.Pos1, T.Pos2, T.Pos3, T.Pos4, T.Pos5];
  override betTypeData = entryOf('NumberPositionMatchFor5StarSingle');
  override betTypeId = 'NumberPositionMatchFor5StarSingle';

  override createNumber(): void {
    // Highest sum: 5 × 9 = 45.
    this.createCommonGrids(45, FIVE_SHAPES);
    this.excludeContinuous = optionRow(FIVE_RUNS);
  }
}

/** Rear four: shapes of four digits, no runs. */
export class Exclude_Star4 extends ExcludeStarBase {
  override numberTitle = [T.Pos2, T.Pos3, T.Pos4, T.Pos5];
  override betTypeData = entryOf('NumberPositionMatchFor4StarSingle');
  override betTypeId = 'NumberPositionMatchFor4StarSingle';

  override createNumber(): void {
    // Highest sum: 4 × 9 = 36. No run row is made, which selection() reads as no runs chosen.
    this.createCommonGrids(36, FOUR_SHAPES);
  }
}

/** Three digits: the shapes, 三连 and the 27 routes. */
export class ExcludeStar3Base extends ExcludeStarBase {
  override createNumber(): void {
    this.createCommonGrids(27, THREE_SHAPES);
    // Has to follow the common grids, which empty the route grid. The 27 routes are 3 × 3 × 3 and
    // have nothing to do with the highest sum, also 27.
    this.excludeZeroOneTwo = optionRow(routePatterns(3).map((value) => ({ value })));
  }
}

/** Two digits: neighbours or not. */
export class ExcludeStar2Base extends ExcludeStarBase {
  override createNumber(): void {
    this.createCommonGrids(18, TWO_SHAPES);
  }
}

/**
 * Differs from the other three-digit groups in its positions and bet type data; the grids come
 * from the parent.
 */
export class Exclude_StarF3 extends ExcludeStar3Base {
  override numberTitle = [T.Pos1, T.Pos2, T.Pos3];
  override betTypeData = entryOf('NumberPositionMatchForF3StarSingle');
  override betTypeId = 'NumberPositionMatchForF3StarSingle';
}

export class Exclude_StarM3 extends ExcludeStar3Base {
  override numberTitle = [T.Pos2, T.Pos3, T.Pos4];
  override betTypeData = entryOf('NumberPositionMatchForM3StarSingle');
  override betTypeId = 'NumberPositionMatchForM3StarSingle';
}

export class Exclude_StarL3 extends ExcludeStar3Base {
  override numberTitle = [T.Pos3, T.Pos4, T.Pos5];
  override betTypeData = entryOf('NumberPositionMatchForL3StarSingle');
  override betTypeId = 'NumberPositionMatchForL3StarSingle';
}

export class Exclude_StarF2 extends ExcludeStar2Base {
  override numberTitle = [T.Pos1, T.Pos2];
  override betTypeData = entryOf('NumberPositionMatchForF2StarSingle');
  override betTypeId = 'NumberPositionMatchForF2StarSingle';
}

export class Exclude_StarL2 extends ExcludeStar2Base {
  override numberTitle = [T.Pos4, T.Pos5];
  override betTypeData = entryOf('NumberPositionMatchForL2StarSingle');
  override betTypeId = 'NumberPositionMatchForL2StarSingle';
}

/**
 * The constructor signature the groups have in common, so a caller can build whichever class it
 * was given. Building alone leaves the position grids unfilled until createNumber is called.
 */
export type ExcludeStarClass = new (memberEntries: BetTypeDatas, betTypeInfos: BetTypeInfos) => ExcludeStarBase;
