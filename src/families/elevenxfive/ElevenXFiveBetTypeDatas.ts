/*
 * Holds the odds of the eleven-choose-five bets as one constant table, built once when the module
 * loads. Small builders make the awards: one for a single-award bet, series for a run of values
 * with rising codes, and the sum, span, card-point and dragon-tiger helpers, which lay out a whole
 * bet type for one group of positions. The results go into entry, which adds the bet type's code,
 * positions and nStar. Probabilities are written as count over total, and the totals depend on
 * whether order matters. Award codes are the keys by which server data is matched, so shifting a
 * first code moves a whole run.
 */
import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDataEntry, BetTypeDatas } from '@/engine/data/BetTypeDataEntry';

// The eleven-choose-five family: five different numbers 01 to 11 on positions 1 to 5. Entry and award
// order is what the prize-detail page lists.

type Awards = Record<string, BetTypeAward>;

/**
 * position lists the places a bet looks at, counted from 1 and joined by commas. It is empty for
 * the single-number types, such as 定位胆, which are not tied to a fixed place.
 */
const entry = (code: number, position: string, nStar: number, awards: Awards): BetTypeDataEntry => ({ code, position, nStar, awards });
/**
 * The award code is passed apart from the bet type code because a Single reuses its Double's
 * award. Each call makes a new object, so the twins hold equal but separate awards, and a change
 * to the odds has to be made in both entries.
 */
const one = (key: string, code: number, probNume: number, probDeno: number): Awards => ({ [key]: { code, probNume, probDeno } });

/** Awards named `${prefix}${value}${suffix}` with rising codes from `firstCode`, all over one denominator. */
function series(prefix: string, suffix: string, values: readonly (string | number)[], firstCode: number, numes: readonly number[], deno: number): Awards {
  const awards: Awards = {};
  // values and numes are paired by index and must have the same length and order; a value without
  // a partner would get an undefined probNume. With first code 1108, the spans 2, 3, 4 take 1108,
  // 1109, 1110.
  values.forEach((value, i) => {
    awards[`${prefix}${value}${suffix}`] = { code: firstCode + i, probNume: numes[i], probDeno: deno };
  });
  return awards;
}

/**
 * Both ends are included: range(6, 30) gives 25 values.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * This order fixes the codes as well as the display, so each list of four counts below must follow
 * it: big, small, odd, even.
 */
const SHAPES = ['Big', 'Small', 'Odd', 'Even'];

/**
 * Ordered triples for the sums 6 to 30, 990 in all. Each set of three numbers counts six times:
 * sum 8 comes from 1+2+5 and 1+3+4, which gives 12. The list reads the same from both ends,
 * because replacing every number n by 12 - n turns a sum s into 36 - s.
 */
const THREE_SUMS = [6, 6, 12, 18, 24, 30, 42, 48, 60, 66, 72, 72, 78, 72, 72, 66, 60, 48, 42, 30, 24, 18, 12, 6, 6];
/**
 * Ordered pairs for the sums 3 to 21, 110 in all. Sum 7 comes from 1+6, 2+5 and 3+4, each in two
 * orders, which gives 6.
 */
const TWO_SUMS = [2, 2, 4, 4, 6, 6, 8, 8, 10, 10, 10, 8, 8, 6, 6, 4, 4, 2, 2];
/**
 * Ordered triples for the spans 2 to 10, 990 in all. A span s has 11 - s places for its lowest
 * number, s - 1 numbers in between and 6 orders: for s = 6 that is 5 × 5 × 6 = 150.
 */
const THREE_SPANS = [54, 96, 126, 144, 150, 144, 126, 96, 54];
/**
 * Points 1 to 9 only, 894 triples together; the 96 triples of point 10 are added in
 * cardPointAwards and complete the 990.
 */
const CARD_POINTS = [102, 96, 102, 96, 102, 96, 102, 96, 102];

// 和值 of three positions (sums 6 to 30) or two (3 to 21), then 大 小 单 双.
function sumAwards(part: string, firstCode: number, three: boolean): Awards {
  const sums = three ? range(6, 30) : range(3, 21);
  // 990 is 11 × 10 × 9 and 110 is 11 × 10, the ordered draws of three and of two positions. The
  // counts above are ordered too, so neither can be changed alone.
  const deno = three ? 990 : 110;
  // Big starts at 19 for three numbers and at 13 for two, so the middle sum goes to small: 456 +
  // 78 = 534 and 50 + 10 = 60. Big and small fill the total, and so do odd and even.
  const shapes = three ? [456, 534, 480, 510] : [50, 60, 60, 50];
  // A three-position block takes 29 codes, a two-position block 23. From 1147 the sums run to 1171
  // and the shapes to 1175, so the next group can start at 1176.
  return {
    ...series('HeZhi', part, sums, firstCode, three ? THREE_SUMS : TWO_SUMS, deno),
    ...series('HeZhi', part, SHAPES, firstCode + sums.length, shapes, deno),
  };
}

function spanAwards(part: string, firstCode: number): Awards {
  // Nine spans and four shapes take 13 codes: from 1108 the spans end at 1116 and the shapes at
  // 1120. Big starts at span 7, which gives 144 + 126 + 96 + 54 = 420.
  return {
    ...series('KuaDu', part, range(2, 10), firstCode, THREE_SPANS, 990),
    ...series('KuaDu', part, SHAPES, firstCode + 9, [420, 570, 480, 510], 990),
  };
}

// 牌点: the point 10 shares the entry's code but stands after 1 to 9. Odd is 510 of the 990 ordered
// triples (11 counting as 10); the server's list said 540, which with even's 480 would exceed 990.
function cardPointAwards(part: string, code: number): Awards {
  // With code 1292, the points 1 to 9 take 1293 to 1301, point 10 takes 1292 and the shapes 1302
  // to 1305. Big means 6 to 10: 96 + 102 + 96 + 102 + 96 = 492. The spread order below sets the
  // listing order, while the codes come from the arguments.
  return {
    ...series('PaiDian', part, range(1, 9), code + 1, CARD_POINTS, 990),
    [`PaiDian10${part}`]: { code, probNume: 96, probDeno: 990 },
    ...series('PaiDian', part, SHAPES, code + 10, [492, 498, 510, 480], 990),
  };
}

/**
 * Long wins when the first of the two positions holds the higher number, Hu when the second does.
 * The numbers drawn are all different, so a tie cannot happen and each side has exactly one half.
 */
const dragonTiger = (part: string, code: number): Awards => ({
  [`Long${part}`]: { code, probNume: 1, probDeno: 2 },
  [`Hu${part}`]: { code: code + 1, probNume: 1, probDeno: 2 },
});

/**
 * For bets that look at the whole draw, whatever their nStar: it stands with nStar 1 in
 * CustomizedPositionD1Double and with nStar 8 in CustomizedPositionDantuoD8.
 */
const ALL = '1,2,3,4,5';

/**
 * The denominators follow the kind of draw: 990 and 110 for ordered triples and pairs, 165 and 55
 * for unordered ones, 462 for unordered draws of five and 55440 for ordered ones. Fractions are
 * partly reduced, so compare them by value. A LongHu entry names the two positions it compares,
 * but its nStar is the length of the stretch they span: '1,4' has 4. In NiuNiu, 牛牛 stands after 1
 * to 9 yet keeps the entry's own code 1064, so its codes do not rise in listing order.
 */
export const ElevenXFiveBetTypeDatas: BetTypeDatas = {
  NumberPositionMatchForF3StarDouble: entry(1001, '1,2,3', 3, one('NumberPositionMatchForF3Star', 1001, 1, 990)),
  NumberPositionMatchForF3StarSingle: entry(1002, '1,2,3', 3, one('NumberPositionMatchForF3Star', 1001, 1, 990)),
  NumberPositionMatchForM3StarDouble: entry(1003, '2,3,4', 3, one('NumberPositionMatchForM3Star', 1003, 1, 990)),
  NumberPositionMatchForM3StarSingle: entry(1004, '2,3,4', 3, one('NumberPositionMatchForM3Star', 1003, 1, 990)),
  NumberPositionMatchForL3StarDouble: entry(1005, '3,4,5', 3, one('NumberPositionMatchForL3Star', 1005, 1, 990)),
  NumberPositionMatchForL3StarSingle: entry(1006, '3,4,5', 3, one('NumberPositionMatchForL3Star', 1005, 1, 990)),
  NumberPositionMatchForF2StarDouble: entry(1007, '1,2', 2, one('NumberPositionMatchForF2Star', 1007, 1, 110)),
  NumberPositionMatchForF2StarSingle: entry(1008, '1,2', 2, one('NumberPositionMatchForF2Star', 1007, 1, 110)),
  NumberPositionMatchForL2StarDouble: entry(1009, '4,5', 2, one('NumberPositionMatchForL2Star', 1009, 1, 110)),
  NumberPositionMatchForL2StarSingle: entry(1010, '4,5', 2, one('NumberPositionMatchForL2Star', 1009, 1, 110)),
  NumberPositionMatchForR1Star: entry(1011, '', 1, one('NumberPositionMatchForR1Star', 1011, 1, 11)),
  NumberPositionMatchFor5Star: entry(1063, '', 1, one('NumberPositionMatchFor5Star', 1063, 1, 11)),
  NumberMatchForF2StarDouble: entry(1012, '1,2', 2, one('NumberMatchForF2Star', 1012, 1, 55)),
  NumberMatchForF2StarSingle: entry(1013, '1,2', 2, one('NumberMatchForF2Star', 1012, 1, 55)),
  NumberMatchForL2StarDouble: entry(1014, '4,5', 2, one('NumberMatchForL2Star', 1014, 1, 55)),
  NumberMatchForL2StarSingle: entry(1015, '4,5', 2, one('NumberMatchForL2Star', 1014, 1, 55)),
  NumberMatchForF3StarC6Double: entry(1016, '1,2,3', 3, one('NumberMatchForF3StarC6', 1016, 1, 165)),
  NumberMatchForF3StarC6Single: entry(1017, '1,2,3', 3, one('NumberMatchForF3StarC6', 1016, 1, 165)),
  NumberMatchForM3StarC6Double: entry(1018, '2,3,4', 3, one('NumberMatchForM3StarC6', 1018, 1, 165)),
  NumberMatchForM3StarC6Single: entry(1019, '2,3,4', 3, one('NumberMatchForM3StarC6', 1018, 1, 165)),
  NumberMatchForL3StarC6Double: entry(1020, '3,4,5', 3, one('NumberMatchForL3StarC6', 1020, 1, 165)),
  NumberMatchForL3StarC6Single: entry(1021, '3,4,5', 3, one('NumberMatchForL3StarC6', 1020, 1, 165)),
  ArbitraryPositionForF3StarD1: entry(1022, '1,2,3', 1, one('ArbitraryPositionForF3StarD1', 1022, 270, 990)),
  ArbitraryPositionForM3StarD1: entry(1023, '2,3,4', 1, one('ArbitraryPositionForM3StarD1', 1023, 270, 990)),
  ArbitraryPositionForL3StarD1: entry(1024, '3,4,5', 1, one('ArbitraryPositionForL3StarD1', 1024, 270, 990)),
  NumberMatchDantuoForF3Star: entry(1025, '1,2,3', 3, one('NumberMatchDantuoForF3Star', 1025, 1, 165)),
  NumberMatchDantuoForM3Star: entry(1026, '2,3,4', 3, one('NumberMatchDantuoForM3Star', 1026, 1, 165)),
  NumberMatchDantuoForL3Star: entry(1027, '3,4,5', 3, one('NumberMatchDantuoForL3Star', 1027, 1, 165)),
  NumberMatchDantuoForF2Star: entry(1028, '1,2', 2, one('NumberMatchDantuoForF2Star', 1028, 1, 55)),
  NumberMatchDantuoForL2Star: entry(1029, '4,5', 2, one('NumberMatchDantuoForL2Star', 1029, 1, 55)),
  CustomizedPositionDantuoD2: entry(1030, ALL, 2, one('CustomizedPositionDantuoD2', 1030, 2, 11)),
  CustomizedPositionDantuoD3: entry(1031, ALL, 3, one('CustomizedPositionDantuoD3', 1031, 2, 33)),
  CustomizedPositionDantuoD4: entry(1032, ALL, 4, one('CustomizedPositionDantuoD4', 1032, 1, 66)),
  CustomizedPositionDantuoD5: entry(1033, ALL, 5, one('CustomizedPositionDantuoD5', 1033, 1, 462)),
  CustomizedPositionDantuoD6: entry(1034, ALL, 6, one('CustomizedPositionDantuoD6', 1034, 1, 77)),
  CustomizedPositionDantuoD7: entry(1035, ALL, 7, one('CustomizedPositionDantuoD7', 1035, 1, 22)),
  CustomizedPositionDantuoD8: entry(1036, ALL, 8, one('CustomizedPositionDantuoD8', 1036, 4, 33)),
  CustomizedPositionD1Double: entry(1037, ALL, 1, one('CustomizedPositionD1', 1037, 5, 11)),
  CustomizedPositionD1Single: entry(1038, ALL, 1, one('CustomizedPositionD1', 1037, 5, 11)),
  CustomizedPositionD2Double: entry(1039, ALL, 2, one('CustomizedPositionD2', 1039, 2, 11)),
  CustomizedPositionD2Single: entry(1040, ALL, 2, one('CustomizedPositionD2', 1039, 2, 11)),
  CustomizedPositionD3Double: entry(1041, ALL, 3, one('CustomizedPositionD3', 1041, 2, 33)),
  CustomizedPositionD3Single: entry(1042, ALL, 3, one('CustomizedPositionD3', 1041, 2, 33)),
  CustomizedPositionD4Double: entry(1043, ALL, 4, one('CustomizedPositionD4', 1043, 1, 66)),
  CustomizedPositionD4Single: entry(1044, ALL, 4, one('CustomizedPositionD4', 1043, 1, 66)),
  CustomizedPositionD5Double: entry(1045, ALL, 5, one('CustomizedPositionD5', 1045, 1, 462)),
  CustomizedPositionD5Single: entry(1046, ALL, 5, one('CustomizedPositionD5', 1045, 1, 462)),
  // The six-to-eight-number entries say nStar 5; their classes hold 6, 7 and 8.
  CustomizedPositionD6Double: entry(1047, ALL, 5, one('CustomizedPositionD6', 1047, 1, 77)),
  CustomizedPositionD6Single: entry(1048, ALL, 5, one('CustomizedPositionD6', 1047, 1, 77)),
  CustomizedPositionD7Double: entry(1049, ALL, 5, one('CustomizedPositionD7', 1049, 1, 22)),
  CustomizedPositionD7Single: entry(1050, ALL, 5, one('CustomizedPositionD7', 1049, 1, 22)),
  CustomizedPositionD8Double: entry(1051, ALL, 5, one('CustomizedPositionD8', 1051, 4, 33)),
  CustomizedPositionD8Single: entry(1052, ALL, 5, one('CustomizedPositionD8', 1051, 4, 33)),
  OddEven: entry(1053, ALL, 5, {
    QuintupleOdd: { code: 1053, probNume: 6, probDeno: 462 },
    QuadrupleOdd: { code: 1054, probNume: 75, probDeno: 462 },
    TripleOdd: { code: 1055, probNume: 200, probDeno: 462 },
    TwiceOdd: { code: 1056, probNume: 150, probDeno: 462 },
    OnceOdd: { code: 1057, probNume: 30, probDeno: 462 },
    ZeroOdd: { code: 1058, probNume: 1, probDeno: 462 },
  }),
  SelectMedian: entry(1059, ALL, 5, {
    SelectMedian39: { code: 1059, probNume: 28, probDeno: 462 },
    SelectMedian48: { code: 1060, probNume: 63, probDeno: 462 },
    SelectMedian57: { code: 1061, probNume: 90, probDeno: 462 },
    SelectMedian6: { code: 1062, probNume: 100, probDeno: 462 },
  }),
  HeZhiForF3Star: entry(1147, '1,2,3', 3, sumAwards('ForF3Star', 1147, true)),
  HeZhiForM3Star: entry(1176, '2,3,4', 3, sumAwards('ForM3Star', 1176, true)),
  HeZhiForL3Star: entry(1205, '3,4,5', 3, sumAwards('ForL3Star', 1205, true)),
  HeZhiForF2Star: entry(1234, '1,2', 2, sumAwards('ForF2Star', 1234, false)),
  HeZhiForL2Star: entry(1257, '4,5', 2, sumAwards('ForL2Star', 1257, false)),
  KuaDuFor5Star: entry(1097, ALL, 5, {
    ...series('KuaDu', 'For5Star', range(4, 10), 1097, [840, 2880, 6000, 9600, 12600, 13440, 10080], 55440),
    ...series('KuaDu', 'For5Star', SHAPES, 1104, [36120, 19320, 25920, 29520], 55440),
  }),
  KuaDuForF3Star: entry(1108, '1,2,3', 3, spanAwards('ForF3Star', 1108)),
  KuaDuForM3Star: entry(1121, '2,3,4', 3, spanAwards('ForM3Star', 1121)),
  KuaDuForL3Star: entry(1134, '3,4,5', 3, spanAwards('ForL3Star', 1134)),
  NiuNiu: entry(1064, ALL, 5, {
    ...series('NiuNiu', '', range(1, 9), 1065, [36, 33, 36, 33, 38, 33, 36, 33, 36], 462),
    NiuNiu0: { code: 1064, probNume: 32, probDeno: 462 },
    NiuNiuNoNiu: { code: 1074, probNume: 116, probDeno: 462 },
  }),
  NiuNiuTwoSide: entry(1075, ALL, 5, series('NiuNiu', '', SHAPES, 1075, [170, 176, 182, 164], 462)),
  PaiDianForF3Star: entry(1292, '1,2,3', 3, cardPointAwards('ForF3Star', 1292)),
  PaiDianForM3Star: entry(1306, '2,3,4', 3, cardPointAwards('ForM3Star', 1306)),
  PaiDianForL3Star: entry(1320, '3,4,5', 3, cardPointAwards('ForL3Star', 1320)),
  LongHuFor5Star: entry(1280, '1,5', 5, dragonTiger('For5Star', 1280)),
  LongHuForF4Star: entry(1334, '1,4', 4, dragonTiger('ForF4Star', 1334)),
  LongHuForL4Star: entry(1336, '2,5', 4, dragonTiger('ForL4Star', 1336)),
  LongHuForF3Star: entry(1282, '1,3', 3, dragonTiger('ForF3Star', 1282)),
  LongHuForM3Star: entry(1284, '2,4', 3, dragonTiger('ForM3Star', 1284)),
  LongHuForL3Star: entry(1286, '3,5', 3, dragonTiger('ForL3Star', 1286)),
  LongHuForF2Star: entry(1288, '1,2', 2, dragonTiger('ForF2Star', 1288)),
  LongHuForL2Star: entry(1290, '4,5', 2, dragonTiger('ForL2Star', 1290)),
  LongHuFor2StarPos23: entry(1338, '2,3', 2, dragonTiger('For2StarPos23', 1338)),
  LongHuFor2StarPos34: entry(1340, '3,4', 2, dragonTiger('For2StarPos34', 1340)),
  GuessMatchNumber: entry(1079, ALL, 5, one('GuessMatchNumber', 1079, 25200, 55440)),
  GuessNotMatchNumber: entry(1080, ALL, 5, one('GuessNotMatchNumber', 1080, 30240, 55440)),
  OddEvenForR1Star: entry(1342, '', 5, {
    BigForR1Star: { code: 1342, probNume: 6, probDeno: 11 },
    SmallForR1Star: { code: 1343, probNume: 5, probDeno: 11 },
    OddForR1Star: { code: 1344, probNume: 6, probDeno: 11 },
    EvenForR1Star: { code: 1345, probNume: 5, probDeno: 11 },
  }),
  OddEvenForR1Star2: entry(1361, '', 5, {
    BigForR1Star2: { code: 1361, probNume: 1, probDeno: 2 },
    SmallForR1Star2: { code: 1362, probNume: 1, probDeno: 2 },
    OddForR1Star2: { code: 1363, probNume: 1, probDeno: 2 },
    EvenForR1Star2: { code: 1364, probNume: 1, probDeno: 2 },
    TieForR1Star2: { code: 1365, probNume: 1, probDeno: 1 },
  }),
  SumOddEvenFor5Star: entry(1346, ALL, 5, {
    SumBigFor5Star: { code: 1346, probNume: 1, probDeno: 2 },
    SumSmallFor5Star: { code: 1347, probNume: 1, probDeno: 2 },
    SumOddFor5Star: { code: 1348, probNume: 1, probDeno: 2 },
    SumEvenFor5Star: { code: 1349, probNume: 1, probDeno: 2 },
    SumTieFor5Star: { code: 1350, probNume: 1, probDeno: 1 },
  }),
  SumOddEvenFor5Star2: entry(1366, ALL, 5, {
    SumBigFor5Star2: { code: 1366, probNume: 1, probDeno: 2 },
    SumSmallFor5Star2: { code: 1367, probNume: 1, probDeno: 2 },
    SumOddFor5Star2: { code: 1368, probNume: 28320, probDeno: 55440 },
    SumEvenFor5Star2: { code: 1369, probNume: 27120, probDeno: 55440 },
    SumTieFor5Star2: { code: 1370, probNume: 1, probDeno: 1 },
  }),
  SumTailOddEvenFor5Star: entry(1351, ALL, 5, series('SumTail', 'For5Star', SHAPES, 1351, [27840, 27600, 28320, 27120], 55440)),
  ShangXiaHe: entry(1355, ALL, 5, {
    ShangForShangXiaHe: { code: 1355, probNume: 14520, probDeno: 55440 },
    XiaForShangXiaHe: { code: 1356, probNume: 14520, probDeno: 55440 },
    HeForShangXiaHe: { code: 1357, probNume: 26400, probDeno: 55440 },
  }),
  JiOuHe: entry(1358, ALL, 5, {
    JiForJiOuHe: { code: 1358, probNume: 14520, probDeno: 55440 },
    OuForJiOuHe: { code: 1359, probNume: 14520, probDeno: 55440 },
    HeForJiOuHe: { code: 1360, probNume: 26400, probDeno: 55440 },
  }),
  PrimeCompositeForR1Star: entry(1371, '', 5, {
    PrimeForR1Star: { code: 1371, probNume: 1, probDeno: 2 },
    CompositeForR1Star: { code: 1372, probNume: 1, probDeno: 2 },
    PrimeCompositeTieForR1Star: { code: 1373, probNume: 1, probDeno: 1 },
  }),
};
