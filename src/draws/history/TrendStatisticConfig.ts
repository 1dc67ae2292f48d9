/** How the trend table shows one `Data` field. */
export type TrendPositionType = 'num' | 'array' | 'bool' | 'text';

/**
 * Every property is optional because an empty record is a legal position: `longhu` lists one and
 * `defaultPosition` falls back to one, so a reader has to cope with a missing `id` or `type`.
 */
export interface TrendPosition {
  id?: string;
  name?: string;
  type?: TrendPositionType;
  /** The drawn position, for the ball temperature; absent for derived fields. */
  pos?: number;
}

export interface TrendDisplayType {
  id: string;
  name: string;
  /** Index of the position chosen when the type is selected. */
  default: number;
  /**
   * The order matters, since `default` is an index into this list and not a `pos`: in `starB3`
   * index 2 is the record whose `pos` is 4.
   */
  positions: TrendPosition[];
}

export interface LastMissField {
  name: string;
  len: number;
}

/**
 * Either list may be empty: `P3P5` has tracked fields but no display types, `Happy8` the reverse,
 * and `QiXingCai` neither.
 */
export interface TrendStatisticEntry {
  lastMiss: LastMissField[];
  displayTypes: TrendDisplayType[];
}

const field = (name: string, len: number): LastMissField => ({ name, len });
/**
 * Numbering starts at zero, so `positions(3, 6)` gives `position0` to `position2`, each with `len`
 * 6; these names have the same form as the ids that `num` builds.
 */
const positions = (count: number, len: number) => Array.from({ length: count }, (_, i) => field(`position${i}`, len));
const ones = (names: string[]) => names.map((n) => field(n, 1));

/**
 * The id and `pos` both come from `p`, which keeps them in step.
 */
const num = (p: number, name: string): TrendPosition => ({ id: `position${p}`, name, type: 'num', pos: p });
const DIGIT_NAMES = ['万位', '千位', '百位', '十位', '个位'];
/**
 * `p` must be 0 to 4, the indexes of `DIGIT_NAMES`; `digit(2)` gives `position2` named 百位. It
 * takes one parameter, so the index that `map` also passes is ignored.
 */
const digit = (p: number) => num(p, DIGIT_NAMES[p]);

/** The three-ball forms of one group (F3, M3 or B3). */
const threeForms = (g: string): TrendPosition[] => [
  { id: `bigSmallForm${g}`, name: '大小型态', type: 'array' },
  { id: `oddEvenForm${g}`, name: '单双型态', type: 'array' },
  { id: `combine3${g}`, name: '组三', type: 'bool' },
  { id: `combine6${g}`, name: '组六', type: 'bool' },
  { id: `triple${g}`, name: '豹子', type: 'bool' },
  { id: `sum${g}`, name: '和值', type: 'text' },
];

/**
 * The group is appended to each id, so `F2` gives `pairF2`, `numberDiffF2` and `sumF2`, the
 * spellings also listed under `lastMiss` for `ShiShiCai`; a rename has to be made in both places.
 */
const twoForms = (g: string): TrendPosition[] => [
  { id: `pair${g}`, name: '对子', type: 'bool' },
  { id: `numberDiff${g}`, name: '跨度', type: 'text' },
  { id: `sum${g}`, name: '和值', type: 'text' },
];

/** One display type of numbered positions only, named like its id. */
function single(id: string, names: string[], defaultIndex: number): TrendDisplayType {
  // Each name's index becomes its position number, so the names must be in drawn order from the
  // first. With five names and a `defaultIndex` of 4, the type starts on `position4`.
  return { id, name: id, default: defaultIndex, positions: names.map((name, p) => num(p, name)) };
}

const PLACES = ['第一位', '第二位', '第三位', '第四位', '第五位', '第六位', '第七位', '第八位'];

/**
 * These suffixes have to match the groups handed to `threeForms`, or the tracked field names and
 * the position ids part ways.
 */
const FORMS3 = ['F3', 'M3', 'B3'];

/** Per family name: the fields whose last hit the miss bar tracks, and the trend table's display types. */
export const TrendStatisticConfig: Readonly<Record<string, TrendStatisticEntry>> = Object.freeze({
  ShiShiCai: {
    lastMiss: [
      ...positions(5, 10),
      ...['bigSmallForm', 'oddEvenForm'].flatMap((k) => FORMS3.map((g) => field(k + g, 3))),
      ...ones(['combine3', 'combine6', 'triple', 'sum'].flatMap((k) => FORMS3.map((g) => k + g))),
      ...ones(['pairF2', 'pairB2', 'numberDiffF2', 'numberDiffB2', 'sumF2', 'sumB2']),
    ],
    displayTypes: [
      { id: 'star5', name: '五星', default: 4, positions: [0, 1, 2, 3, 4].map(digit) },
      { id: 'star4', name: '四星', default: 3, positions: [1, 2, 3, 4].map(digit) },
      { id: 'starF3', name: '前三', default: 2, positions: [...[0, 1, 2].map(digit), ...threeForms('F3')] },
      { id: 'starM3', name: '中三', default: 2, positions: [...[1, 2, 3].map(digit), ...threeForms('M3')] },
      { id: 'starB3', name: '后三', default: 2, positions: [...[2, 3, 4].map(digit), ...threeForms('B3')] },
      { id: 'starF2', name: '前二', default: 1, positions: [...[0, 1].map(digit), ...twoForms('F2')] },
      { id: 'starB2', name: '后二', default: 1, positions: [...[3, 4].map(digit), ...twoForms('B2')] },
      { id: 'longhu', name: '龙虎', default: 0, positions: [{}] },
    ],
  },
  ElevenXFive: { lastMiss: [...positions(5, 11), field('numberDist', 11)], displayTypes: [single('11x5', PLACES.slice(0, 5), 4)] },
  Kuai3: { lastMiss: [field('sumDist', 16), ...positions(3, 6), field('numberDist', 6)], displayTypes: [single('kuai3', PLACES.slice(0, 3), 2)] },
  KuaiKai: {
    lastMiss: positions(10, 10),
    displayTypes: [single('kuaikai', ['冠军', '亚军', '季军', '第四位', '第五位', '第六位', '第七位', '第八位', '第九位', '第十位'], 9)],
  },
  FC3D: { lastMiss: [...positions(3, 10), field('numberDist', 10)], displayTypes: [single('fc3d', ['百 位', '十 位', '个 位'], 2)] },
  P3P5: {
    lastMiss: [...positions(5, 10), ...['5', '4', 'F3', 'M3', 'B3', 'F2', 'B2'].map((g) => field('numberDist' + g, 10))],
    displayTypes: [],
  },
  KuaiLe10: { lastMiss: positions(8, 20), displayTypes: [single('KuaiLe10', PLACES, 7)] },
  Lucky28: {
    lastMiss: [field('sum', 28)],
    displayTypes: [{ id: 'Lucky28', name: 'Lucky28', default: 0, positions: [{ id: 'sum', name: '', type: 'text', pos: 0 }] }],
  },
  Happy8: { lastMiss: [], displayTypes: [{ id: 'Happy8', name: 'Happy8', default: 0, positions: [{ id: '', name: '', type: 'text' }] }] },
  QiXingCai: { lastMiss: [], displayTypes: [] },
});

export function trendStatisticOf(family: string): TrendStatisticEntry | undefined {
  // The own-property test keeps a family such as `constructor` from returning a member inherited
  // from `Object.prototype`. The entry returned is the shared one, and the freeze covers only the
  // outer record, so callers should not change it.
  return Object.prototype.hasOwnProperty.call(TrendStatisticConfig, family) ? TrendStatisticConfig[family] : undefined;
}

export default TrendStatisticConfig;

/** The position a display type starts on; an empty record when it has none. */
export function defaultPosition(type: TrendDisplayType | undefined): TrendPosition {
  // The fallback covers a missing type, an empty list and a `default` past its end. For `starF3`,
  // `default` 2 picks `position2`.
  return type?.positions[type.default] ?? {};
}

/** "pos" for a type of one position, "hybird" on a numbered position, "type" otherwise. */
export function trendTitleCss(type: Partial<TrendDisplayType> | undefined, position: TrendPosition | undefined): string {
  // The count is tested first, so `Lucky28` gives "pos" whatever its position's type. A partial
  // type without `positions` goes on to the next test.
  if (type?.positions?.length === 1) return 'pos';
  // Within `starF3`, `position2` gives "hybird" while `sumF3`, being text, gives "type"; so does
  // an undefined position.
  return position?.type === 'num' ? 'hybird' : 'type';
}
