/*
 * Builds, for seven lottery families, the tables that say which rows, outcome names and display
 * categories belong to each statistic key. Small helpers generate the repetitive lists (padded
 * numbers, pairs, "group@item" names), and one constant per family assembles them through
 * `layout`. The families are joined into one exported record, from which the key order and the
 * categories are derived, so a new key needs an entry in its family table alone.
 * `statisticFamilyOf` turns a category number into the family name that indexes those records.
 * Everything is built once, when the module loads.
 */
import { LottoCategory } from '@/shell/AppEnums';

/** The layout of one statistic key: its rows, its outcomes ("group@item") and its display categories. */
export interface StatisticLayout {
  /**
   * A row's text stands before an outcome in the shown name: row 总和 with outcome 大小@大 gives
   * 总和大小@大.
   */
  rows: readonly string[];
  /**
   * The order carries meaning, because the server's figures arrive as bare lists without names.
   */
  outcomes: readonly string[];
  /**
   * One key may stand under several labels, as OddEven of KuaiKai does with 两面 and the ten ranks.
   */
  categories: readonly string[];
}

/**
 * These names key the exported records, so a new member fails to compile until
 * IssueStatisticLayouts has a table for it.
 */
export type StatisticFamily = 'ShiShiCai' | 'ElevenXFive' | 'Kuai3' | 'KuaiKai' | 'KuaiLe10' | 'Lucky28' | 'Happy8';

/** Outcomes "group@item" of each group's items in turn; "" as group gives "@item". */
function outcomes(...groups: [string, readonly string[]][]): string[] {
  // Group order comes first, then item order: 大小 with 大, 小 and 单双 with 单, 双 give 大小@大, 大小@小, 单双@单,
  // 单双@双.
  return groups.flatMap(([group, items]) => items.map((item) => `${group}@${item}`));
}
const plain = (items: readonly string[]) => outcomes(['', items]);
/**
 * Both ends are included and the results are text: numbers(1, 11, 2) gives the eleven values "01"
 * to "11". The width only pads, so a longer number is never cut.
 */
const numbers = (first: number, last: number, width = 1) =>
  Array.from({ length: last - first + 1 }, (_, i) => String(first + i).padStart(width, '0'));
const layout = (rows: readonly string[], outs: readonly string[], categories: readonly string[]): StatisticLayout => ({ rows, outcomes: outs, categories });

/**
 * A list such as [2, 1, 12, 1] under SumOddEven has its first figure shown as 总和大小@大, so moving an
 * entry here would put figures under the wrong name.
 */
const BIG_SMALL_ODD_EVEN = outcomes(['大小', ['大', '小']], ['单双', ['单', '双']]);
/**
 * Has no tie; the Longhu entry of ShiShiCai spells out its own list because it adds 和.
 */
const LONG_HU = plain(['龙', '虎']);
const SSC_BALLS = ['第一球', '第二球', '第三球', '第四球', '第五球'];
/**
 * The long names serve as rows and categories, while the short ones below are used for the "VS"
 * rows.
 */
const X5_ROWS = ['正码一', '正码二', '正码三', '正码四', '特码'];
const X5_BALLS = ['正一', '正二', '正三', '正四', '正五'];
const PK10_RANKS = ['冠军', '亚军', '第三名', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'];
const KL10_ROWS = ['正码一', '正码二', '正码三', '正码四', '正码五', '正码六', '正码七', '特码'];
const KL10_SHORT = ['正一', '正二', '正三', '正四', '正五', '正六', '正七', '特码'];

/** Every pair a-b of the list, a before b, as "a VS b". */
function versus(names: readonly string[]): string[] {
  // The slice leaves out the name itself and the earlier ones, so n names give n(n-1)/2 rows: 10
  // for five names, 28 for eight.
  return names.flatMap((a, i) => names.slice(i + 1).map((b) => `${a} VS ${b}`));
}
/** Every pair of two different values of the list, ascending, joined by `join`. */
function pairs(values: readonly string[], join = ''): string[] {
  // Works by position and joins text without adding: "1" and "2" give "12", or "01-02" with a
  // dash. The result ascends only because the callers pass ascending lists.
  return values.flatMap((a, i) => values.slice(i + 1).map((b) => a + join + b));
}

/**
 * The keys must equal the names under which the lists arrive, such as Combos.SumOddEven.
 */
const SHISHICAI: Record<string, StatisticLayout> = {
  SumOddEven: layout(['总和'], BIG_SMALL_ODD_EVEN, ['两面']),
  OddEven: layout(SSC_BALLS, BIG_SMALL_ODD_EVEN, ['两面']),
  S3Special: layout(['前三', '中三', '后三'], plain(['豹子', '顺子', '对子', '半顺', '杂六']), ['两面']),
  Longhu: layout(['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'], plain(['龙', '虎', '和']), ['龙虎斗']),
  GuessMatchNumber: layout(['全五中一'], plain(numbers(0, 9)), ['全5中1']),
  NiuNiu: layout(['牛牛'], plain(['无牛', ...numbers(1, 9).map((n) => '牛' + n), '牛牛']), ['牛牛']),
  NiuNiuTwoSide: layout(['牛牛双面'], plain(['牛大', '牛小', '牛单', '牛双', '牛质', '牛合']), ['牛牛']),
  NiuNiuStud: layout(['牛牛梭哈'], plain(['五条', '炸弹', '葫芦', '顺子', '三条', '两对', '单对', '散号']), ['牛牛']),
  BaiJiaZhongFu: layout(['百家-重复号'], plain(['4条', '3带2', '3条', '两对', '一对', '全不同号']), ['百家']),
  BaiJiaStraight: layout(['百家-顺子号'], plain(['顺子']), ['百家']),
  BaiJiaOddEven: layout(['百家-单双号'], plain(['全单', '4单1双', '3单2双', '2单3双', '1单4双', '全双']), ['百家']),
  BaiJiaBigSmall: layout(['百家-大小号'], plain(['全大', '4大1小', '3大2小', '2大3小', '1大4小', '全小']), ['百家']),
  SanGonLeftRightHe: layout(['三公-左右和'], plain(['左闲', '右闲', '和']), ['三公']),
  SanGonBigSmallOddEvenZhiHe: layout(
    ['三公-大小单双质合'],
    plain(['左闲', '右闲'].flatMap((side) => ['尾大', '尾小', '尾单', '尾双', '尾质', '尾合'].map((t) => side + t))),
    ['三公'],
  ),
  Position: layout(SSC_BALLS, plain(numbers(0, 9)), SSC_BALLS),
};

const ELEVEN_X_FIVE: Record<string, StatisticLayout> = {
  SumOddEven: layout(['总和'], BIG_SMALL_ODD_EVEN, ['两面']),
  OddEven: layout(X5_ROWS, BIG_SMALL_ODD_EVEN, ['两面', ...X5_ROWS]),
  SumLast: layout(['总尾'], outcomes(['大小', ['大', '小']]), ['两面']),
  UpDownHe: layout(['上下'], plain(['上', '下', '和']), ['两面']),
  OddEvenHe: layout(['奇偶'], plain(['奇', '偶', '和']), ['两面']),
  Position: layout(X5_ROWS, plain(numbers(1, 11, 2)), X5_ROWS),
  Longhu: layout(versus(X5_BALLS), LONG_HU, ['龙虎斗']),
  GuessMatchNumber: layout(['全五中一'], plain(numbers(1, 11, 2)), ['全5中1']),
};

/**
 * `n + n` in Double joins two texts, so "3" gives "33" and not 6. Diff holds the 15 pairs "12" to
 * "56", and Sum the 14 totals from 4点 to 17点.
 */
const KUAI3: Record<string, StatisticLayout> = {
  SanJun: layout(['三军'], plain(numbers(1, 6)), ['三军']),
  SanJunBigSmall: layout(['三军'], plain(['大', '小', '单', '双']), ['三军']),
  Triple: layout(['围骰'], plain(numbers(1, 6)), ['全骰、围骰']),
  AllTriple: layout(['全骰'], plain(['全骰']), ['全骰、围骰']),
  Diff: layout(['长牌'], plain(pairs(numbers(1, 6))), ['长牌']),
  Double: layout(['短牌'], plain(numbers(1, 6).map((n) => n + n)), ['短牌']),
  Sum: layout(['点数'], plain(numbers(4, 17).map((n) => n + '点')), ['点数']),
};

/**
 * PK10Longhu sets rank k against rank 9 - k, which gives five rows from 冠军 VS 第十名 to 第五名 VS 第六名.
 * The sum of two different numbers from 1 to 10 runs from 1 + 2 = 3 to 9 + 10 = 19, hence 17
 * outcomes.
 */
const KUAIKAI: Record<string, StatisticLayout> = {
  OddEven: layout(PK10_RANKS, BIG_SMALL_ODD_EVEN, ['两面', ...PK10_RANKS]),
  Position: layout(PK10_RANKS, plain(numbers(1, 10, 2)), PK10_RANKS),
  PK10Longhu: layout([0, 1, 2, 3, 4].map((k) => `${PK10_RANKS[k]} VS ${PK10_RANKS[9 - k]}`), LONG_HU, ['龙虎斗']),
  PK10SumForPos1Pos2: layout(['冠亚和值'], plain(numbers(3, 19)), ['冠亚和值']),
  PK10OddEvenSumForPos1Pos2: layout(['冠亚和值'], BIG_SMALL_ODD_EVEN, ['冠亚和值']),
  PK10Pos1Pos2: layout(['冠亚组合'], plain(pairs(numbers(1, 10, 2), '-')), ['冠亚组合']),
};

/**
 * Each of the eight rows is its own category under Position and OddEven, so the two keys share
 * their labels.
 */
const KUAILE10: Record<string, StatisticLayout> = {
  SumOddEven: layout(['总和'], BIG_SMALL_ODD_EVEN, ['总和']),
  SumLast: layout(['总尾'], outcomes(['大小', ['大', '小']]), ['总尾']),
  Position: layout(KL10_ROWS, plain(numbers(1, 20, 2)), KL10_ROWS),
  OddEven: layout(KL10_ROWS, BIG_SMALL_ODD_EVEN, KL10_ROWS),
  Longhu: layout(versus(KL10_SHORT), LONG_HU, ['龙虎斗']),
  GuessMatchNumber: layout(['全八中一'], plain(numbers(1, 20, 2)), ['全八中一']),
};

/**
 * SumCombineOddEven repeats the item inside its group name, as in 大单小单@大单. Sum holds the 28
 * unpadded values "0" to "27".
 */
const LUCKY28: Record<string, StatisticLayout> = {
  SumOddEven: layout([''], BIG_SMALL_ODD_EVEN, ['两面']),
  SumCombineOddEven: layout([''], outcomes(['大单小单', ['大单', '小单']], ['大双小双', ['大双', '小双']]), ['两面']),
  Extreme: layout(['极值'], plain(['极大', '极小']), ['两面']),
  Sum: layout(['球号'], plain(numbers(0, 27)), ['球号']),
  Sepo: layout(['色波'], plain(['红波', '绿波', '蓝波']), ['色波']),
  Triple: layout(['豹子'], plain(['豹子']), ['豹子']),
};

const HAPPY8: Record<string, StatisticLayout> = {
  SumOddEven: layout(['总和'], plain(['大', '小', '单', '双']), ['总和']),
  SumCombineOddEven: layout(['总和'], plain(['大单', '小单', '大双', '小双']), ['总和']),
  Sum: layout(['总和'], plain(['810']), ['总和']),
  UpDownHe: layout(['上下和'], plain(['上', '下', '和']), ['上下和']),
  OddEvenHe: layout(['奇偶和'], plain(['奇', '偶', '和']), ['奇偶和']),
  WuXing: layout(['五行'], plain(['金', '木', '水', '火', '土']), ['五行']),
  Distribution: layout(['正码'], plain(numbers(1, 80, 2)), ['正码']),
};

/** The layout of each family's statistic keys; the key order of each table is the family's display order. */
export const IssueStatisticLayouts: Readonly<Record<StatisticFamily, Readonly<Record<string, StatisticLayout>>>> = Object.freeze({
  ShiShiCai: SHISHICAI,
  ElevenXFive: ELEVEN_X_FIVE,
  Kuai3: KUAI3,
  KuaiKai: KUAIKAI,
  KuaiLe10: KUAILE10,
  Lucky28: LUCKY28,
  Happy8: HAPPY8,
});

/** Each family's keys in their fixed order. */
export const IssueStatisticKeyOrder: Readonly<Record<StatisticFamily, readonly string[]>> = Object.freeze(
  Object.fromEntries(Object.entries(IssueStatisticLayouts).map(([family, keys]) => [family, Object.keys(keys)])) as Record<StatisticFamily, string[]>,
);

/** Each family's keys with their display categories. */
export const IssueStatisticCategories: Readonly<Record<StatisticFamily, Readonly<Record<string, readonly string[]>>>> = Object.freeze(
  Object.fromEntries(
    Object.entries(IssueStatisticLayouts).map(([family, keys]) => [family, Object.fromEntries(Object.entries(keys).map(([key, l]) => [key, l.categories]))]),
  ) as Record<StatisticFamily, Record<string, string[]>>,
);

const C = LottoCategory;
/**
 * Several categories share one family and thereby one set of tables; a category absent here has no
 * statistics layout.
 */
const FAMILY_OF: Record<number, StatisticFamily> = {
  [C.ShiShiCai]: 'ShiShiCai',
  [C.FenFenCai]: 'ShiShiCai',
  [C.KENO]: 'ShiShiCai',
  [C.KENO2]: 'ShiShiCai',
  [C.VirtualCoin]: 'ShiShiCai',
  [C.TronHash]: 'ShiShiCai',
  [C.ElevenXFive]: 'ElevenXFive',
  [C.FenFenElevenXFive]: 'ElevenXFive',
  [C.Kuai3]: 'Kuai3',
  [C.FenFenKuai3]: 'Kuai3',
  [C.KuaiKai]: 'KuaiKai',
  [C.FenFenKuaiKai]: 'KuaiKai',
  [C.KuaiLe10]: 'KuaiLe10',
  [C.FenFenKuaiLe10]: 'KuaiLe10',
  [C.Lucky28]: 'Lucky28',
  [C.FenFenLucky28]: 'Lucky28',
  [C.Happy8]: 'Happy8',
  [C.FenFenHappy8]: 'Happy8',
};

/** The statistic family of a lottery category; none for a category without a layout. */
export function statisticFamilyOf(categoryId: unknown): StatisticFamily | undefined {
  // Number() lets "3" and 3 find the same entry, and undefined becomes NaN, which has none.
  return FAMILY_OF[Number(categoryId)];
}
