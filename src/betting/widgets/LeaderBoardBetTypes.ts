/** Turns an award's bet text into the bet number of one position. */
export type LeaderBoardFormat = (value: string) => string;

/** The value alone, or as field `place` of `fields` comma-separated fields. */
function placeIn(fields: number, place: number): LeaderBoardFormat {
  // `place` counts from 0 and the commas add up to `fields - 1`: placeIn(5, 1) puts one comma
  // before 大 and three after it, ',大,,,'. A place above `fields - 1` would make the second repeat
  // count negative, and String.repeat throws a RangeError on that.
  return (value) => ','.repeat(place) + value + ','.repeat(fields - 1 - place);
}

/**
 * Counts from 0 to n - 1, so the format keys below end at n5p4, n8p7 and n10p9.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The keys must keep the pattern that `run` puts together from its `fields` and the index. A field
 * count without an entry here would store undefined as the format, and the error would come only
 * when a choice calls it.
 */
export const LeaderBoardFormats: Record<string, LeaderBoardFormat> = {
  default: (value) => value,
  ...Object.fromEntries(range(5).map((p) => [`n5p${p}`, placeIn(5, p)])),
  ...Object.fromEntries(range(8).map((p) => [`n8p${p}`, placeIn(8, p)])),
  ...Object.fromEntries(range(10).map((p) => [`n10p${p}`, placeIn(10, p)])),
};

export interface LeaderBoardBetType {
  name: string;
  /**
   * leaderBoardChoices returns an empty list when this is false; each entry made by
   * buildBetTypeTable has it true.
   */
  comboBet: boolean;
  format: LeaderBoardFormat;
}

export interface LeaderBoardAward {
  /**
   * The text that goes into the bet number, which may be longer than the label in `name`: '总和大'
   * against '大'.
   */
  value: string;
  name: string;
  /**
   * Keys of LeaderBoardAwardTable, the award's own key among them. Absent for a middle or tie
   * result, which therefore offers no choices.
   */
  comboBetGroups?: readonly string[];
}

/**
 * The order of these name lists carries meaning: `run` takes the index both for the running number
 * and, when `fields` is given, for the comma place. Swapping two names would move their keys and
 * their bet numbers together.
 */
const FIVE_PLACES = ['万位', '千位', '百位', '十位', '个位'];
const FIVE_BALLS = ['第一位', '第二位', '第三位', '第四位', '第五位'];
const TEN_RANKS = ['冠军', '亚军', '季军', '第四位', '第五位', '第六位', '第七位', '第八位', '第九位', '第十位'];
const EIGHT_BALLS = ['第一球', '第二球', '第三球', '第四球', '第五球', '第六球', '第七球', '第八球'];
/**
 * All ten pairs of the five places. They are added without `fields`, so a choice on a pair is the
 * bare value with no commas.
 */
const SSC_PAIRS = ['万千', '万百', '万十', '万个', '千百', '千十', '千个', '百十', '百个', '十个'];

function buildBetTypeTable(): Record<string, LeaderBoardBetType> {
  const table: Record<string, LeaderBoardBetType> = {};
  // A number used twice within a category replaces the earlier entry without an error, so the runs
  // below must not overlap.
  const add = (category: number, n: number, name: string, format = 'default') => {
    table[`LeaderBoardBetType__${category}__${n}`] = { name, comboBet: true, format: LeaderBoardFormats[format] };
  };
  // A run of names numbered from `first`, each with its own place when `fields` is given.
  const run = (category: number, first: number, names: string[], fields?: number) =>
    names.forEach((name, i) => add(category, first + i, name, fields ? `n${fields}p${i}` : 'default'));

  // Category 1 fills 1 to 22 without a gap: 1, then 2 to 6, 7 to 11, 12 to 21 and 22.
  add(1, 1, '总和');
  run(1, 2, FIVE_PLACES, 5);
  // The same names and places again under 7 to 11, so that __7 is labelled 万位 and formatted with
  // n5p0 just like __2.
  run(1, 7, FIVE_PLACES, 5);
  run(1, 12, SSC_PAIRS);
  add(1, 22, '牛牛');
  run(4, 1, FIVE_BALLS, 5);
  run(4, 6, FIVE_BALLS, 5);
  add(11, 1, '和值');
  run(14, 1, TEN_RANKS, 10);
  run(14, 11, TEN_RANKS, 10);
  add(14, 21, '冠亚和值');
  // Only the first five ranks, as 22 to 26, and without `fields`: these names look like those of 1
  // to 5 but their number has no commas.
  run(14, 22, TEN_RANKS.slice(0, 5));
  run(19, 1, EIGHT_BALLS, 8);
  run(19, 9, EIGHT_BALLS, 8);
  run(19, 17, EIGHT_BALLS, 8);
  add(19, 25, '总和');
  add(19, 26, '总尾');
  run(19, 27, EIGHT_BALLS.slice(0, 4));
  add(21, 1, '总和');
  run(17, 1, ['总和', '上下盘', '奇偶盘']);
  return table;
}

export const LeaderBoardBetTypeTable: Readonly<Record<string, LeaderBoardBetType>> = Object.freeze(buildBetTypeTable());

// [kind, running number, value, name, the running numbers of its group (none for a middle or tie)]
const AWARDS: [string, number, string, string, number[] | null][] = [
  ['SumOddEven', 1, '总和大', '大', [1, 2]],
  ['SumOddEven', 2, '总和小', '小', [1, 2]],
  ['SumOddEven', 3, '总和单', '单', [3, 4]],
  ['SumOddEven', 4, '总和双', '双', [3, 4]],
  ['OddEven', 1, '大', '大', [1, 2]],
  ['OddEven', 2, '小', '小', [1, 2]],
  ['OddEven', 3, '单', '单', [3, 4]],
  ['OddEven', 4, '双', '双', [3, 4]],
  ['LongHuHe', 1, '龙', '龙', [1, 2]],
  ['LongHuHe', 2, '虎', '虎', [1, 2]],
  ['LongHu', 1, '龙', '龙', [1, 2]],
  ['LongHu', 2, '虎', '虎', [1, 2]],
  ['UpDownBoard', 1, '上', '上', [1, 3]],
  ['UpDownBoard', 2, '中', '中', null],
  ['UpDownBoard', 3, '下', '下', [1, 3]],
  ['PrimeComposite', 1, '质', '质', [1, 2]],
  ['PrimeComposite', 2, '合', '合', [1, 2]],
  ['OddEvenBoard', 1, '奇', '奇', [1, 3]],
  ['OddEvenBoard', 2, '和', '和', null],
  ['OddEvenBoard', 3, '偶', '偶', [1, 3]],
  ['TailBigSmall', 1, '尾大', '尾大', [1, 2]],
  ['TailBigSmall', 2, '尾小', '尾小', [1, 2]],
  ['CombinedOddEven', 1, '合单', '合单', [1, 2]],
  ['CombinedOddEven', 2, '合双', '合双', [1, 2]],
  ['SumTailOddEven', 1, '总尾大', '大', [1, 2]],
  ['SumTailOddEven', 2, '总尾小', '小', [1, 2]],
  ['NiuNiuTwoSide', 1, '牛大', '大', [1, 2]],
  ['NiuNiuTwoSide', 2, '牛小', '小', [1, 2]],
  ['NiuNiuTwoSide', 3, '牛单', '单', [3, 4]],
  ['NiuNiuTwoSide', 4, '牛双', '双', [3, 4]],
];

/**
 * Builds the table keys and the group members alike, so a group's keys match the entries they
 * point to.
 */
const awardKey = (kind: string, n: number) => `lotteryNumber_${kind}__${n}`;

/**
 * The row ['UpDownBoard', 1, '上', '上', [1, 3]] becomes the key lotteryNumber_UpDownBoard__1 with a
 * group of __1 and __3. A row with null gets no comboBetGroups property at all.
 */
export const LeaderBoardAwardTable: Readonly<Record<string, LeaderBoardAward>> = Object.freeze(
  Object.fromEntries(
    AWARDS.map(([kind, n, value, name, group]) => [
      awardKey(kind, n),
      group ? { value, name, comboBetGroups: Object.freeze(group.map((g) => awardKey(kind, g))) } : { value, name },
    ]),
  ),
);

export interface LeaderBoardChoice {
  /**
   * The award's value already set in its position by the bet type's format.
   */
  number: string;
  name: string;
  awardLocaleKey: string;
}

/** The choices a streak offers on the long-streak betting page: one per award of its group. */
export function leaderBoardChoices(betTypeLocaleKey: string, awardLocaleKey: string): LeaderBoardChoice[] {
  // Either key may be absent from its table; the lookup then gives undefined and the check below
  // answers with an empty list instead of throwing.
  const betType = LeaderBoardBetTypeTable[betTypeLocaleKey];
  const award = LeaderBoardAwardTable[awardLocaleKey];
  if (!betType?.comboBet || !award?.comboBetGroups) return [];
  // For LeaderBoardBetType__1__2 and lotteryNumber_OddEven__1 the group is OddEven 1 and 2 and the
  // format n5p0, giving '大,,,,' and '小,,,,'. The choices follow the group's order, whichever
  // member was passed in.
  return award.comboBetGroups.map((key) => {
    const member = LeaderBoardAwardTable[key];
    return { number: betType.format(member.value), name: member.name, awardLocaleKey: key };
  });
}

export const LeaderBoardBetTypes = Object.freeze({ LeaderBoardBetTypeTable, LeaderBoardAwardTable, LeaderBoardFormats, leaderBoardChoices });

export default LeaderBoardBetTypes;
