/*
 * Maps a lottery category id to its family's draw layout, and turns a statistic's run lengths into
 * labelled, sorted runs. The table near the end ties each id to a shared family record and a style
 * key, and the lookups below it all go through `findTrendCategory`. A record's `setLongDragon`
 * sends the combos through `read`, which pairs list positions with labels, and then through
 * `keepLongest`, which drops short runs and sorts the rest. Families without labelled runs return
 * an empty list whatever they are given.
 */
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';

/** One two-sided outcome that came up in `count` consecutive latest issues. */
export interface LongDragon {
  type: string;
  value: string;
  count: number;
}

/** The `Combos` part of a last-issue statistic: named lists of run lengths. */
export type Combos = Record<string, ReadonlyArray<number> | null | undefined>;

/**
 * The names are also the keys of `AnalysisRuleTexts`, so a rename must be made in both places.
 * P3P5 and None have no texts there and so offer no analyses.
 */
export type FamilyName = 'ShiShiCai' | 'ElevenXFive' | 'Kuai3' | 'FC3D' | 'P3P5' | 'KuaiKai' | 'KuaiLe10' | 'Lucky28' | 'Happy8' | 'None';

/** How a family's draws are laid out on the draw screens. */
export interface TrendFamilyInfo {
  name: FamilyName;
  winNumLength: number;
  /**
   * Size of the number range, which `numShift` places: width 10 with shift 0 spans 0 to 9, width
   * 11 with shift 1 spans 1 to 11.
   */
  winNumWidth: number;
  numShift: 0 | 1;
  winNumDigit: number;
  /**
   * One label per drawn position, as many as `winNumLength`, or null for a family without position
   * labels.
   */
  posArray: readonly string[] | null;
  disableTrendLine: boolean;
  setLongDragon(combos: Combos | null | undefined): LongDragon[];
}

export interface TrendCategoryEntry {
  id: number;
  info: TrendFamilyInfo;
  type: string;
}

/** Labels one list of run lengths: entry i gives its type and value, or none to skip it. */
type Labeller = (i: number) => { type: string; value: string } | null;

interface LabelledList {
  list: string;
  /** Entries beyond it are not read; Infinity reads them all. */
  length: number;
  label: Labeller;
}

/**
 * The help text of the long-run analysis also says 3 issues or more, so the two must change
 * together.
 */
const MIN_DRAGON = 3;

/** The runs of 3 or more, longest first; equal runs keep the order they were made in. */
function keepLongest(entries: LongDragon[]): LongDragon[] {
  // The index is taken before sorting and settles ties, so the order does not rest on the sort
  // being stable: counts 3, 2, 5, 3 become 5, the first 3, then the second 3.
  return entries
    .filter((e) => e.count >= MIN_DRAGON)
    .map((e, order) => ({ e, order }))
    .sort((a, b) => b.e.count - a.e.count || a.order - b.order)
    .map(({ e }) => e);
}

/**
 * Entries come out in the order of `lists` and, within one, by position. That order settles ties
 * in `keepLongest`, so moving a list changes which of two equal runs is shown first.
 */
function read(combos: Combos, lists: LabelledList[]): LongDragon[] {
  const out: LongDragon[] = [];
  for (const { list, length, label } of lists) {
    const counts = combos[list];
    // A list that is absent or null is skipped, so partial combos still give the entries they can.
    if (!Array.isArray(counts)) continue;
    // Cutting before labelling keeps the labeller from being asked for a position past its label
    // arrays. A shorter list simply gives fewer entries.
    counts.slice(0, length).forEach((count, i) => {
      const l = label(i);
      // A count that is not a number becomes 0, which the minimum run length later drops.
      if (l) out.push({ ...l, count: Number(count) || 0 });
    });
  }
  return out;
}

/**
 * The order must match the four counts per position in `oddEven`, which picks a value by i % 4.
 */
const BSOE = ['大', '小', '单', '双'];

/** Four run lengths per position: big, small, odd, even. */
const oddEven = (positions: readonly string[]): LabelledList => ({
  list: 'OddEven',
  length: positions.length * 4,
  // With five positions, entry 19 has position index floor(19 / 4) = 4 and value index 19 % 4 = 3,
  // so it is the even run of the last position.
  label: (i) => ({ type: '定位胆-' + positions[Math.floor(i / 4)], value: BSOE[i % 4] }),
});

const fixedLabels = (list: string, types: readonly string[], values: readonly string[]): LabelledList => ({
  list,
  length: values.length,
  // A one-element `types` serves every value through the fallback, while SUM_TYPES names a type
  // for each of its four.
  label: (i) => ({ type: types[i] ?? types[0], value: values[i] }),
});

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'];
const KUAILE10_PAIRS: string[] = [];
// Builds the 8 × 7 / 2 = 28 pairs in the order 一二, 一三 and so on to 七八. KuaiLe10 has two entries
// per pair, hence its length of 56; entry 55 falls on pair 27, the last.
for (let a = 0; a < 8; a++) for (let b = a + 1; b < 8; b++) KUAILE10_PAIRS.push(NUMERALS[a] + NUMERALS[b]);

/**
 * Ten pairs with three outcomes each make the 30 entries read from Longhu: entry 29 is pair 9,
 * outcome 2, the tie of 十个.
 */
const SSC_PAIRS = ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'];
const SUM_TYPES = ['总和大小', '总和大小', '总和单双', '总和单双'];

function shiShiCaiDragons(combos: Combos): LongDragon[] {
  const entries = read(combos, [
    oddEven(['万', '千', '百', '十', '个']),
    { list: 'Longhu', length: 30, label: (i) => ({ type: '龙虎和-' + SSC_PAIRS[Math.floor(i / 3)], value: ['龙', '虎', '和'][i % 3] }) },
    fixedLabels('SumOddEven', SUM_TYPES, ['总和大', '总和小', '总和单', '总和双']),
  ]);
  const sum = combos.SumOddEven;
  // The combined runs need two counts each, which `read` cannot give, so the raw list is taken
  // again. Without it no combined entries are made.
  if (Array.isArray(sum)) {
    const [big, small, odd, even] = [0, 1, 2, 3].map((i) => Number(sum[i]) || 0);
    const type = '总和组合大小单双';
    // Two outcomes have held together only as long as the shorter of their runs: big 5 and even 4
    // give 4, and a 0 on either side gives 0, which is dropped later.
    entries.push(
      { type, value: '总和大单', count: Math.min(big, odd) },
      { type, value: '总和大双', count: Math.min(big, even) },
      { type, value: '总和小单', count: Math.min(small, odd) },
      { type, value: '总和小双', count: Math.min(small, even) },
    );
  }
  return entries;
}

const dragons = (build: (combos: Combos) => LongDragon[]) => (combos: Combos | null | undefined) =>
  combos && typeof combos === 'object' ? keepLongest(build(combos)) : [];

const noDragons = (): LongDragon[] => [];

const FIVE_DIGITS = ['万', '千', '百', '十', '个'];
const PLACES = ['第一位', '第二位', '第三位', '第四位', '第五位', '第六位', '第七位', '第八位'];

/**
 * One record serves several category ids, so a change here reaches all of them. The freeze is
 * shallow, and FIVE_DIGITS is the same array in P3P5Info.
 */
export const ShiShiCaiInfo: TrendFamilyInfo = Object.freeze({
  name: 'ShiShiCai',
  winNumLength: 5,
  winNumWidth: 10,
  numShift: 0,
  winNumDigit: 1,
  posArray: FIVE_DIGITS,
  disableTrendLine: false,
  setLongDragon: dragons(shiShiCaiDragons),
});

export const ElevenXFiveInfo: TrendFamilyInfo = Object.freeze({
  name: 'ElevenXFive',
  winNumLength: 5,
  winNumWidth: 11,
  numShift: 1,
  winNumDigit: 2,
  posArray: PLACES.slice(0, 5),
  disableTrendLine: false,
  setLongDragon: dragons((c) => read(c, [oddEven(['第一球', '第二球', '第三球', '第四球', '第五球'])])),
});

export const Kuai3Info: TrendFamilyInfo = Object.freeze({
  name: 'Kuai3',
  winNumLength: 3,
  winNumWidth: 6,
  numShift: 1,
  winNumDigit: 1,
  posArray: PLACES.slice(0, 3),
  disableTrendLine: false,
  setLongDragon: noDragons,
});

export const FC3DInfo: TrendFamilyInfo = Object.freeze({
  name: 'FC3D',
  winNumLength: 3,
  winNumWidth: 10,
  numShift: 0,
  winNumDigit: 1,
  posArray: ['百', '十', '个'],
  disableTrendLine: false,
  setLongDragon: noDragons,
});

export const P3P5Info: TrendFamilyInfo = Object.freeze({
  name: 'P3P5',
  winNumLength: 5,
  winNumWidth: 10,
  numShift: 0,
  winNumDigit: 1,
  posArray: FIVE_DIGITS,
  disableTrendLine: false,
  setLongDragon: noDragons,
});

export const KuaiKaiInfo: TrendFamilyInfo = Object.freeze({
  name: 'KuaiKai',
  winNumLength: 10,
  winNumWidth: 10,
  numShift: 1,
  winNumDigit: 2,
  posArray: ['冠军', '亚军', '季军', '第四位', '第五位', '第六位', '第七位', '第八位', '第九位', '第十位'],
  disableTrendLine: true,
  setLongDragon: dragons((c) =>
    read(c, [
      oddEven(['冠', '亚', '季', '四', '五', '六', '七', '八', '九', '十']),
      {
        list: 'PK10Longhu',
        length: 10,
        // Two entries per place over five places: entry 9 gives floor(9 / 2) = 4, 第五名, and being
        // odd it is 虎.
        label: (i) => ({ type: '龙虎-' + ['冠军', '亚军', '季军', '第四名', '第五名'][Math.floor(i / 2)], value: i % 2 ? '虎' : '龙' }),
      },
    ]),
  ),
});

/**
 * Longhu has two outcomes per pair here and no tie, unlike ShiShiCai. SumOddEven 3, 4, 5, 6 gives
 * runs of 5, 4 and 3, since the fourth value has no label.
 */
export const KuaiLe10Info: TrendFamilyInfo = Object.freeze({
  name: 'KuaiLe10',
  winNumLength: 8,
  winNumWidth: 20,
  numShift: 1,
  winNumDigit: 2,
  posArray: PLACES,
  disableTrendLine: false,
  setLongDragon: dragons((c) =>
    read(c, [
      oddEven(PLACES),
      { list: 'Longhu', length: 56, label: (i) => ({ type: '龙虎和-' + KUAILE10_PAIRS[Math.floor(i / 2)], value: i % 2 ? '虎' : '龙' }) },
      // Read in groups of four: big, small, tie, and a fourth value that makes no entry.
      { list: 'SumOddEven', length: Infinity, label: (i) => (i % 4 === 3 ? null : { type: '和值大小和', value: ['大', '小', '和'][i % 4] }) },
    ]),
  ),
});

/**
 * The width of 28 fits the sums 0 to 27 of three numbers, not the range of a single position.
 */
export const Lucky28Info: TrendFamilyInfo = Object.freeze({
  name: 'Lucky28',
  winNumLength: 3,
  winNumWidth: 28,
  numShift: 0,
  winNumDigit: 2,
  posArray: null,
  disableTrendLine: false,
  setLongDragon: noDragons,
});

/**
 * The middle outcome stands second in both three-way lists, so entry 1 of OddEvenHe is the tie.
 */
export const Happy8Info: TrendFamilyInfo = Object.freeze({
  name: 'Happy8',
  winNumLength: 20,
  winNumWidth: 80,
  numShift: 1,
  winNumDigit: 2,
  posArray: null,
  disableTrendLine: true,
  setLongDragon: dragons((c) =>
    read(c, [
      fixedLabels('SumCombineOddEven', ['和值大小单双'], ['大单', '大双', '小单', '小双']),
      fixedLabels('SumOddEven', SUM_TYPES, ['大', '小', '单', '双']),
      fixedLabels('OddEvenHe', ['奇偶盘'], ['奇', '和', '偶']),
      fixedLabels('UpDownHe', ['上下盘'], ['上', '中', '下']),
    ]),
  ),
});

/**
 * For categories that are listed but have no layout. Lookups return this record, not undefined, so
 * a caller's check for an unlisted category does not catch it and must cope with a length of 0.
 */
export const NoneInfo: TrendFamilyInfo = Object.freeze({
  name: 'None',
  winNumLength: 0,
  winNumWidth: 0,
  numShift: 0,
  winNumDigit: 0,
  posArray: null,
  disableTrendLine: false,
  setLongDragon: noDragons,
});

const entries = (ids: number[], info: TrendFamilyInfo, type: string): TrendCategoryEntry[] => ids.map((id) => ({ id, info, type }));

/** Per lottery category, the family's layout and the draw lobby's style key. */
export const TrendCategoryInfo: readonly TrendCategoryEntry[] = Object.freeze([
  ...entries([C.ShiShiCai, C.FenFenCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash], ShiShiCaiInfo, 'ssc'),
  ...entries([C.ElevenXFive, C.FenFenElevenXFive], ElevenXFiveInfo, 'l-11c5'),
  ...entries([C.Kuai3, C.FenFenKuai3], Kuai3Info, 'k3'),
  ...entries([C.FuCai3D, C.FenFenFuCai3D], FC3DInfo, 'fc3d'),
  ...entries([C.P3P5, C.FenFenP3P5], P3P5Info, 'pl35'),
  ...entries([C.KuaiKai, C.FenFenKuaiKai], KuaiKaiInfo, 'pk10'),
  ...entries([C.KuaiLe10, C.FenFenKuaiLe10], KuaiLe10Info, 'happy10'),
  ...entries([C.Lucky28, C.FenFenLucky28], Lucky28Info, 'pc28'),
  ...entries([C.Happy8, C.FenFenHappy8], Happy8Info, 'happy8'),
  ...entries([C.ShaiBao, C.FenFenShaiBao], NoneInfo, 'sicbo'),
]);

/**
 * Takes an id as number or text, so '5' finds 5. Anything that turns into NaN, such as undefined,
 * equals no id and gives undefined.
 */
export function findTrendCategory(categoryId: unknown): TrendCategoryEntry | undefined {
  const id = Number(categoryId);
  return TrendCategoryInfo.find((entry) => entry.id === id);
}

/** The family record of a category, or none when the category is not listed. */
export function trendFamilyOf(categoryId: unknown): TrendFamilyInfo | undefined {
  return findTrendCategory(categoryId)?.info;
}

/** The draw lobby's style key; empty for a category that is not listed. */
export function trendStyleOf(categoryId: unknown): string {
  return findTrendCategory(categoryId)?.type ?? '';
}

export default TrendCategoryInfo;
