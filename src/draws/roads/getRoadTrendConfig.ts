// The road configurations of the DrawHistory page's road-bead boards.
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import {
  ElevenXFiveDotDecider,
  FuCai3DDotDecider,
  Happy8DotDecider,
  Kuai3DotDecider,
  KuaiKaiDotDecider,
  KuaiLe10DotDecider,
  Lucky28DotDecider,
  RoadDotDecider,
  RoadOrderMethod,
  ShiShiCaiDotDecider,
  buildRoadPair,
  type RoadLayout,
  type RoadSetting,
  type RoadTrendConfig,
} from '@/betting/roads';

/** One mark of fixed text and class; no outside text ever goes in. */
const mark = (cls: string, text: string) => `<span class="${cls}">${text}</span>`;

/**
 * One frozen layout serves every board. getRoadTrendConfig spreads it for each key, which copies
 * the top level only: the column list and the dot styles stay shared, and are frozen themselves
 * for that reason.
 */
export const DrawRoadLayout: RoadLayout = Object.freeze({
  row: 8,
  columns: Object.freeze([35]),
  rowElement: 'tr',
  columnElement: 'td',
  verticalRowMode: false,
  orderMethod: RoadOrderMethod.BREAK,
  dotStyle: Object.freeze({
    BIG_BIG: mark('red_text', '大'),
    BIG_SMALL: mark('blue_text', '小'),
    BIG_ODD: mark('blue_text', '单'),
    BIG_EVEN: mark('red_text', '双'),
    BIG_LONG: mark('red_text', '龙'),
    BIG_HU: mark('blue_text', '虎'),
    BIG_HE: mark('purple_text', '和'),
    BIG_APPEAR: mark('red_text', 'V'),
    BIG_VANISH: mark('blue_text', 'X'),
  }),
}) as RoadLayout;

/**
 * The index signature lets the decider's members be looked up by a name put together at run time.
 */
type Decider = RoadDotDecider & Record<string, any>;
/**
 * The key ends the road's name, the kind is the stem of the decider's member names, and the
 * position is a ball index, a pair of them, or for 'appear' the number looked for. The sums have
 * no position.
 */
type Key = [key: string, kind: string, position?: number | number[]];

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const bs = (n: number, kind = 'bigSmall'): Key[] => range(n).map((i) => ['BS_P' + i, kind, i]);
const oe = (n: number): Key[] => range(n).map((i) => ['OE_P' + i, 'oddEven', i]);
const sums: Key[] = [
  ['BS_SUM', 'sumBigSmall'],
  ['OE_SUM', 'sumOddEven'],
];
/**
 * The two indexes are joined without a separator, so [0, 4] gives LH_04. That stays unambiguous
 * while both are single digits, as they are for the 10 balls of KuaiKai. countRoads builds the
 * same names to find the roads.
 */
const lh = (pairs: [number, number][]): Key[] => pairs.map(([i, j]) => ['LH_' + i + j, 'longhu', [i, j]]);
/**
 * Each pair once, the lower index first: 3 balls give 01, 02, 12.
 */
const allPairs = (n: number): [number, number][] => range(n).flatMap((i) => range(n).filter((j) => j > i).map((j) => [i, j] as [number, number]));
/**
 * The key counts from 0 while the position is the number itself: nums(11, 1) runs from NUM_N0 for
 * 1 to NUM_N10 for 11. countRoads relies on the keys starting at 0.
 */
const nums = (n: number, first: number): Key[] => range(n).map((k) => ['NUM_N' + k, 'appear', k + first]);

interface Group {
  categories: number[];
  decider: new () => RoadDotDecider;
  winNumLength: number;
  winNumWidth: number;
  keys: Key[];
}

/**
 * Read as a plain record, a name the enum lacks would give undefined, which matches no id.
 */
const C = LottoCategory as Record<string, number>;
/**
 * The first group holding the category wins, so a category belongs in one group only.
 */
const GROUPS: Group[] = [
  {
    categories: [C.ShiShiCai, C.FenFenCai, C.MiaoMiaoCai, C.KENO, C.KENO2, C.VirtualCoin, C.QiXingCai, C.TronHash],
    decider: ShiShiCaiDotDecider,
    winNumLength: 5,
    winNumWidth: 10,
    keys: [...bs(5), ...oe(5), ...sums, ...lh(allPairs(5)), ...nums(10, 0)],
  },
  {
    categories: [C.ElevenXFive, C.FenFenElevenXFive, C.MiaoMiaoElevenXFive],
    decider: ElevenXFiveDotDecider,
    winNumLength: 5,
    winNumWidth: 11,
    keys: [...bs(5, 'bigSmallHe'), ...oe(5), ...sums, ...lh([[0, 4]]), ...nums(11, 1)],
  },
  {
    categories: [C.KuaiKai, C.FenFenKuaiKai, C.MiaoMiaoKuaiKai],
    decider: KuaiKaiDotDecider,
    winNumLength: 10,
    winNumWidth: 10,
    keys: [...sums, ...bs(10), ...oe(10), ...lh([[0, 9], [1, 8], [2, 7], [3, 6], [4, 5]])],
  },
  { categories: [C.Kuai3, C.FenFenKuai3, C.MiaoMiaoKuai3], decider: Kuai3DotDecider, winNumLength: 3, winNumWidth: 6, keys: sums },
  { categories: [C.Lucky28, C.FenFenLucky28], decider: Lucky28DotDecider, winNumLength: 3, winNumWidth: 10, keys: sums },
  { categories: [C.Happy8, C.FenFenHappy8], decider: Happy8DotDecider, winNumLength: 20, winNumWidth: 80, keys: sums },
  {
    categories: [C.KuaiLe10, C.FenFenKuaiLe10],
    decider: KuaiLe10DotDecider,
    winNumLength: 8,
    winNumWidth: 20,
    keys: [...sums, ...bs(8), ...oe(8), ...lh(allPairs(8)), ...nums(20, 1)],
  },
  {
    categories: [C.FuCai3D, C.FenFenFuCai3D],
    decider: FuCai3DDotDecider,
    winNumLength: 3,
    winNumWidth: 10,
    keys: [...bs(3), ...oe(3), ...sums, ['OE_01', 'oddEven01'], ['OE_12', 'oddEven12'], ...lh(allPairs(3))],
  },
  { categories: [C.P3P5, C.FenFenP3P5], decider: RoadDotDecider, winNumLength: 5, winNumWidth: 10, keys: [] },
];

/** A fresh configuration (its own decider and lists) for the category's boards; none without boards. */
export function getRoadTrendConfig(categoryId: number | string | null | undefined): RoadTrendConfig | null {
  // The ids in the groups are compared strictly, so an id given as text has to become a number
  // first.
  const id = Number(categoryId);
  const group = GROUPS.find((g) => g.categories.includes(id));
  // Null means the category is unknown here; a known one without boards, such as P3P5, gets a
  // configuration with an empty list instead.
  if (!group) return null;
  const algorithm = new group.decider() as Decider;
  const roadSettings: RoadSetting[] = [];
  // For ['BS_P0', 'bigSmallHe', 0] the members bigSmallHeBR and bigSmallHeNR are looked up, and
  // the first becomes the decider of BigRoad_BS_P0. A kind therefore needs both members on its
  // group's decider.
  for (const [key, kind, position] of group.keys) {
    roadSettings.push(...buildRoadPair(algorithm, { ...DrawRoadLayout }, key, algorithm[kind + 'BR'], algorithm[kind + 'NR'], position));
  }
  return { algorithm, setQuantity: 120, winNumLength: group.winNumLength, winNumWidth: group.winNumWidth, roadSettings };
}
