// The road configurations of the Bet page's road panel and the Predict page's road view.
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import { SpecialRoadType, type DotRule, type DotStyle, type RoadLayout, type RoadSetting } from './Road';
import type { RoadDotDecider } from './RoadDotDecider';
import {
  ElevenXFiveDotDecider,
  KuaiKaiDotDecider,
  KuaiLe10DotDecider,
  PredictDotDecider,
  ShiShiCaiDotDecider,
} from './RoadDotDeciders';
import { buildRoadPair, buildRoadSet, type RoadTrendConfig } from './RoadTrend';

export const ROAD_SET_QUANTITY = 120;

/** One dot: a block with one class and an optional label, all fixed text. */
const dot = (cls: string, label = '') => `<div class="${cls}">${label}</div>`;

/**
 * Both ends are included: range(0, 4) gives 0 to 4. When from is one past to, as in range(5, 4),
 * the list is empty, and the pair loops rely on that for the last ball.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Codes of the three derived roads. Both layouts spread this in, so a change here shows on the Bet
 * and the Predict boards alike.
 */
const derivedStyle: DotStyle = {
  EYE_RED: dot('redcircle'),
  EYE_BLUE: dot('bluecircle'),
  SMALL_RED: dot('redbg'),
  SMALL_BLUE: dot('bluebg'),
  ROACH_RED: dot('redline', '/'),
  ROACH_BLUE: dot('blueline', '/'),
};

/**
 * Builds the markup for number dots, keyed by board prefix, game prefix and number. The big road
 * and the bead road get the same dot: even numbers red, odd numbers blue, with 0 counting as even.
 */
function numberStyles(): Record<string, string> {
  const styles: Record<string, string> = {};
  for (const n of range(0, 9)) {
    const cls = n % 2 === 0 ? 'redbg' : 'bluebg';
    styles['BIG_SSC_N' + n] = styles['NORMAL_SSC_N' + n] = dot(cls, String(n));
  }
  // Only the label is padded, not the key: for the number 4 the key BIG_115_N4 holds the label
  // "04". A dot code must therefore be formed with the plain number. These games start at 1, so no
  // key for 0 exists.
  const twoDigit = (prefix: string, last: number) => {
    for (const n of range(1, last)) {
      const cls = n % 2 === 1 ? 'bluebg' : 'redbg';
      styles['BIG_' + prefix + n] = styles['NORMAL_' + prefix + n] = dot(cls, String(n).padStart(2, '0'));
    }
  };
  twoDigit('115_N', 11);
  twoDigit('PK10_N', 10);
  twoDigit('KL10_N', 20);
  return styles;
}

/**
 * The first column count is the big road's and the second the bead road's, so an empty big road is
 * 35 cells wide and a bead road 7. Object.freeze is shallow, which is why the columns and the
 * styles are frozen separately; all Bet configurations share this one object. Big road dots show
 * colour alone, apart from the number dots, while bead dots also carry a label.
 */
export const BetRoadLayout: RoadLayout = Object.freeze({
  row: 6,
  columns: Object.freeze([35, 7, 7, 7, 7]),
  rowElement: 'tr',
  columnElement: 'td',
  verticalRowMode: false,
  dotStyle: Object.freeze({
    ...derivedStyle,
    BIG_BIG: dot('redbg'),
    BIG_EVEN: dot('redbg'),
    BIG_LONG: dot('redbg'),
    BIG_SMALL: dot('bluebg'),
    BIG_ODD: dot('bluebg'),
    BIG_HU: dot('bluebg'),
    BIG_HE: dot('greenbg'),
    NORMAL_BIG: dot('redbg', '大'),
    NORMAL_SMALL: dot('bluebg', '小'),
    NORMAL_ODD: dot('bluebg', '单'),
    NORMAL_EVEN: dot('redbg', '双'),
    NORMAL_LONG: dot('redbg', '龙'),
    NORMAL_HU: dot('bluebg', '虎'),
    NORMAL_HE: dot('greenbg', '和'),
    ...numberStyles(),
  }),
});

export const PredictRoadLayout: RoadLayout = Object.freeze({
  row: 6,
  columns: Object.freeze([40, 9, 9, 9, 9]),
  rowElement: 'tr',
  columnElement: 'td',
  verticalRowMode: false,
  dotStyle: Object.freeze({
    ...derivedStyle,
    BIG_UP: dot('water'),
    BIG_DOWN: dot('fire'),
    BIG_HE: dot('gold'),
    NORMAL_UP: dot('bluebg', '涨'),
    NORMAL_DOWN: dot('redbg', '跌'),
    NORMAL_HE: dot('yellowbg', '和'),
  }),
});

export interface RoadMenuLeaf {
  name: string;
  /**
   * The name without its board: the leaf "OE_P0" stands for "BigRoad_OE_P0", "NormalRoad_OE_P0"
   * and so on.
   */
  roadName: string;
}

export interface RoadMenuEntry {
  name: string;
  /**
   * Left out on entries that no builder ties to a play type, such as the sums.
   */
  betTypeId?: string;
  subMenu: RoadMenuLeaf[];
}

export type RoadMenuNode = RoadMenuEntry | RoadMenuLeaf;

export interface BetRoadTrendConfig extends RoadTrendConfig {
  menu?: RoadMenuEntry[];
  /** The road panel's path to the chosen leaf: first-level entry, then leaf. */
  menuPath?: RoadMenuNode[];
}

/**
 * The index signature lets RoadList look a rule up by a name put together at run time. The
 * builders cast their decider to this type, so the compiler does not check that a rule exists:
 * each kind passed in must match a BR and an NR member of that decider.
 */
type Rules = Record<string, DotRule> & RoadDotDecider;

/** Roads built from the rule kind's `BR` and `NR` pair. */
class RoadList {
  /**
   * Grows in call order and becomes the roadSettings of the configuration.
   */
  readonly settings: RoadSetting[] = [];
  constructor(
    private readonly algorithm: Rules,
    private readonly layout: RoadLayout,
  ) {}

  /**
   * Adds two roads, big and bead, without derived roads. For the kind "number" the rules are
   * numberBR and numberNR. The position is the index of the ball, counted from 0.
   */
  pair(key: string, kind: string, position?: RoadSetting['position']): this {
    const a = this.algorithm;
    this.settings.push(...buildRoadPair(a, this.layout, key, a[kind + 'BR'], a[kind + 'NR'], position));
    return this;
  }

  /**
   * Adds the big and bead roads with their derived roads: five settings, or six when bigRoadType
   * is CONTAINS_HE_ROAD. The position is one index, a pair of indexes for 龙虎, or absent when the
   * rule looks at the whole draw, as for sums.
   */
  set(key: string, kind: string, position?: RoadSetting['position'], bigRoadType?: SpecialRoadType): this {
    const a = this.algorithm;
    this.settings.push(...buildRoadSet(a, this.layout, key, a[kind + 'BR'], a[kind + 'NR'], position, bigRoadType));
    return this;
  }
}

const ballNames = ['第一球', '第二球', '第三球', '第四球', '第五球'];
const fiveBalls = range(0, 4);
const fivePairs: [number, number][] = [];
// Ten pairs with the lower index first, from [0, 1] to [3, 4]; no ball is paired with itself or
// twice with the same partner.
for (const a of range(0, 4)) for (const b of range(a + 1, 4)) fivePairs.push([a, b]);

/**
 * The play type id goes on the first ball's entry alone, and the key is absent from the others.
 * The road names must match those made in fiveBallRoads.
 */
function fiveBallMenu(firstBetTypeId?: string): RoadMenuEntry[] {
  return ballNames.map((name, p) => ({
    name,
    ...(p === 0 && firstBetTypeId ? { betTypeId: firstBetTypeId } : {}),
    subMenu: [
      { name: '球号', roadName: `NUM_P${p}` },
      { name: '单双', roadName: `OE_P${p}` },
      { name: '大小', roadName: `BS_P${p}` },
    ],
  }));
}

/**
 * Labels and road names both count from 1 here: the pair [0, 1] becomes "1vs2" and LH_12. The
 * builders that use this menu must name their roads the same way.
 */
function fiveBallLongHu(betTypeId?: string): RoadMenuEntry {
  return {
    name: '龙虎',
    ...(betTypeId ? { betTypeId } : {}),
    subMenu: fivePairs.map(([a, b]) => ({ name: `${a + 1}vs${b + 1}`, roadName: `LH_${a + 1}${b + 1}` })),
  };
}

function fiveBallRoads(list: RoadList): void {
  for (const p of fiveBalls) list.pair(`NUM_P${p}`, 'number', p);
  for (const p of fiveBalls) list.set(`BS_P${p}`, 'bigSmall', p);
  for (const p of fiveBalls) list.set(`OE_P${p}`, 'oddEven', p);
}

function shiShiCaiConfig(): BetRoadTrendConfig {
  const algorithm = new ShiShiCaiDotDecider();
  const list = new RoadList(algorithm as unknown as Rules, BetRoadLayout);
  fiveBallRoads(list);
  list.set('BS_SUM', 'sumBigSmall').set('OE_SUM', 'sumOddEven');
  // Two balls can show the same digit, so these sets are built for ties. The ElevenXFive sets are
  // not, because its numbers do not repeat within a draw.
  for (const [a, b] of fivePairs) list.set(`LH_${a + 1}${b + 1}`, 'longhu', [a, b], SpecialRoadType.CONTAINS_HE_ROAD);
  const menu = [
    ...fiveBallMenu('Input_Pos1'),
    { name: '总和', subMenu: [{ name: '单双', roadName: 'OE_SUM' }, { name: '大小', roadName: 'BS_SUM' }] },
    fiveBallLongHu('Input_LongHu'),
  ];
  return { algorithm, setQuantity: ROAD_SET_QUANTITY, roadSettings: list.settings, menu, menuPath: [] };
}

function elevenXFiveConfig(): BetRoadTrendConfig {
  const algorithm = new ElevenXFiveDotDecider();
  const list = new RoadList(algorithm as unknown as Rules, BetRoadLayout);
  fiveBallRoads(list);
  // The sum roads are left out: no menu entry reaches them.
  for (const [a, b] of fivePairs) list.set(`LH_${a + 1}${b + 1}`, 'longhu', [a, b]);
  const menu = [...fiveBallMenu(), fiveBallLongHu()];
  return { algorithm, setQuantity: ROAD_SET_QUANTITY, roadSettings: list.settings, menu, menuPath: [] };
}

const placeNames = ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'];

/**
 * Ten places with a number pair and two sets each: 10 × 2 + 20 × 5 = 120 roads.
 */
function kuaiKaiConfig(): BetRoadTrendConfig {
  const algorithm = new KuaiKaiDotDecider();
  const list = new RoadList(algorithm as unknown as Rules, BetRoadLayout);
  const places = range(0, 9);
  for (const p of places) list.pair(`NUM_P${p}`, 'number', p);
  for (const p of places) list.set(`BS_P${p}`, 'bigSmall', p);
  for (const p of places) list.set(`OE_P${p}`, 'oddEven', p);
  // The index in placeNames is also the road's position, so 第十名 leads to the roads ending in P9.
  const menu = placeNames.map((name, i) => ({
    name,
    subMenu: [
      { name: '名次', roadName: `NUM_P${i}` },
      { name: '单双', roadName: `OE_P${i}` },
      { name: '大小', roadName: `BS_P${i}` },
    ],
  }));
  return { algorithm, setQuantity: ROAD_SET_QUANTITY, roadSettings: list.settings, menu, menuPath: [] };
}

const zhengMa = ['正码一', '正码二', '正码三', '正码四', '正码五', '正码六', '正码七'];

function kuaiLe10Config(): BetRoadTrendConfig {
  const algorithm = new KuaiLe10DotDecider();
  const list = new RoadList(algorithm as unknown as Rules, BetRoadLayout);
  const balls = range(0, 7);
  // The big/small sum has a tie at 84, so it alone gets the tie set. On the odd/even road 84 is
  // just an even draw.
  list.set('BS_SUM', 'sumBigSmall', undefined, SpecialRoadType.CONTAINS_HE_ROAD).set('OE_SUM', 'sumOddEven').set('BS_SUMT', 'sumTailBigSmall');
  for (const p of balls) list.set(`BS_P${p}`, 'bigSmall', p);
  for (const p of balls) list.set(`OE_P${p}`, 'oddEven', p);
  for (const p of balls) list.set(`BST_P${p}`, 'tailBigSmall', p);
  const pairs: [number, number][] = [];
  // 28 pairs from eight balls; for ball 7 the inner range is empty.
  for (const a of balls) for (const b of range(a + 1, 7)) pairs.push([a, b]);
  // Unlike the five-ball games, these names count from 0: [0, 1] is LH_01, and LH_12 is the second
  // ball against the third. The menu below has to keep to this.
  for (const [a, b] of pairs) list.set(`LH_${a}${b}`, 'longhu', [a, b]);
  for (const p of balls) list.pair(`NUM_P${p}`, 'number', p);
  // The NUM_N appear pairs are left out: no menu entry reaches them and their codes have no markup.
  const leaves = (p: number): RoadMenuLeaf[] => [
    { name: '大小', roadName: `BS_P${p}` },
    { name: '单双', roadName: `OE_P${p}` },
    { name: '球号', roadName: `NUM_P${p}` },
    { name: '尾大小', roadName: `BST_P${p}` },
  ];
  // Labels count from 1, and index 7 is the special ball: [6, 7] reads "7vs特" and leads to LH_67.
  const ballLabel = (i: number) => (i === 7 ? '特' : String(i + 1));
  // The special ball is listed first although its index is last, so a position in this menu is not
  // a ball index: entry 0 uses the P7 roads and entry 1 the P0 roads.
  const menu: RoadMenuEntry[] = [
    { name: '特码', betTypeId: 'Input_Pos8', subMenu: leaves(7) },
    ...zhengMa.map((name, k) => ({ name, betTypeId: `Input_Pos${k + 1}`, subMenu: leaves(k) })),
    {
      name: '总和',
      subMenu: [
        { name: '单双', roadName: 'OE_SUM' },
        { name: '大小', roadName: 'BS_SUM' },
        { name: '尾大小', roadName: 'BS_SUMT' },
      ],
    },
    {
      name: '龙虎斗',
      betTypeId: 'Input_LongHu',
      subMenu: pairs.map(([a, b]) => ({ name: `${ballLabel(a)}vs${ballLabel(b)}`, roadName: `LH_${a}${b}` })),
    },
  ];
  return { algorithm, setQuantity: ROAD_SET_QUANTITY, roadSettings: list.settings, menu, menuPath: [] };
}

/**
 * One tie set, so six roads in all, and neither a menu nor a menuPath.
 */
function predictConfig(): BetRoadTrendConfig {
  const algorithm = new PredictDotDecider();
  const list = new RoadList(algorithm as unknown as Rules, PredictRoadLayout);
  list.set('UpOrDown', 'upOrDown', undefined, SpecialRoadType.CONTAINS_HE_ROAD);
  return { algorithm, setQuantity: ROAD_SET_QUANTITY, roadSettings: list.settings };
}

const C = LottoCategory;
/**
 * Holds builders, not finished configurations, so that games of the same kind do not share a
 * decider, a settings list or a menuPath.
 */
const configOfCategory: Readonly<Record<number, () => BetRoadTrendConfig>> = {
  [C.ShiShiCai]: shiShiCaiConfig,
  [C.FenFenCai]: shiShiCaiConfig,
  [C.KENO]: shiShiCaiConfig,
  [C.QiXingCai]: shiShiCaiConfig,
  [C.KENO2]: shiShiCaiConfig,
  [C.VirtualCoin]: shiShiCaiConfig,
  [C.TronHash]: shiShiCaiConfig,
  [C.ElevenXFive]: elevenXFiveConfig,
  [C.FenFenElevenXFive]: elevenXFiveConfig,
  [C.KuaiKai]: kuaiKaiConfig,
  [C.FenFenKuaiKai]: kuaiKaiConfig,
  [C.KuaiLe10]: kuaiLe10Config,
  [C.FenFenKuaiLe10]: kuaiLe10Config,
  [C.Predict]: predictConfig,
};

/** A new configuration (with a new dot-rule object) for the category, or null when it has no roads. */
export function getBetRoadTrendConfig(categoryId: number | string | null | undefined): BetRoadTrendConfig | null {
  // The string "19" works like the number 19. undefined and text that is no number become NaN,
  // which finds no builder.
  const make = configOfCategory[Number(categoryId)];
  return make ? make() : null;
}

/** The categories whose Bet page shows roads in the two-sided mode. */
export const BetRoadTrendCategories: readonly number[] = Object.freeze([
  C.ShiShiCai, C.FenFenCai, C.KENO, C.KENO2, C.VirtualCoin, C.ElevenXFive, C.FenFenElevenXFive,
  C.KuaiKai, C.FenFenKuaiKai, C.KuaiLe10, C.FenFenKuaiLe10, C.TronHash,
]);

/** The play type's id for a category with roads on the Bet page; "" for every other category. */
export function getRoadTrendBetTypeId(categoryId: number | string | null | undefined, betTypeId: string | null | undefined): string {
  return BetRoadTrendCategories.includes(Number(categoryId)) ? (betTypeId ?? '') : '';
}
