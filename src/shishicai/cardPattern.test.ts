/*
 * Tests card and pattern play types against meanings worked out separately. Small predicates say
 * whether an option wins on a draw, and over all draws they must win as often as the option's
 * award states. Later tests check how picks turn into number texts, counts, tickets and the range
 * from the least to the most one winning draw pays. build() makes a play type, tapValues() picks
 * on it, and ticketsOf() makes its tickets.
 */
import { describe, expect, it } from 'vitest';
import { calculateNiuNiuPoint } from '@/engine/helpers/BetTypeHelpers';
import { allDraws, build, digitCounts, fullInfos, recount, sortedKey, tapValues, type PlayType } from './playTypeFixtures';

const MEMBERS = [
  'NiuNiu', 'NiuNiuTwoSide', 'NiuNiuStud', 'BaiJiaZhongFu', 'BaiJiaStraight', 'BaiJiaOddEven', 'BaiJiaBigSmall', 'SanGonLeftRightHe',
  'SanGonBigSmallOddEvenZhiHe', 'XingTaiTongXuanFor5Star', 'XingTaiTongXuanForF4Star', 'XingTaiTongXuanForL4Star', 'XingTaiTongXuanForF3Star',
  'XingTaiTongXuanForM3Star', 'XingTaiTongXuanForL3Star', 'PaiDianForF3Star', 'PaiDianForM3Star', 'PaiDianForL3Star', 'GuessMatchNumber',
  'GuessNotMatchNumber', 'ZiYouShuangMian',
];
/**
 * The five entries of MEMBERS that are absent here have no calculateEarn and show no prize range:
 * 三公-大小单双质合, the three 牌点 and 自由双面.
 */
const PRICED = ['NiuNiu', 'NiuNiuTwoSide', 'NiuNiuStud', 'BaiJiaZhongFu', 'BaiJiaStraight', 'BaiJiaOddEven', 'BaiJiaBigSmall', 'SanGonLeftRightHe',
  'XingTaiTongXuanFor5Star', 'XingTaiTongXuanForF4Star', 'XingTaiTongXuanForL4Star', 'XingTaiTongXuanForF3Star', 'XingTaiTongXuanForM3Star',
  'XingTaiTongXuanForL3Star', 'GuessMatchNumber', 'GuessNotMatchNumber'];
const ticketArgs = { unit: 1, multiple: 2, returnRate: 0 };
const ticketsOf = (playType: PlayType) => {
  playType.normalizeNumber();
  playType.compressNumbers();
  return playType.createTickets(ticketArgs);
};
const prizeOf = (playType: PlayType, value: string) => playType.numbers.flat().find((ball) => ball.value === value)!.award!.prize!;

describe('the members', () => {
  it.each([
    ['NiuNiu', '牛牛', 159, '1,2,3,4,5', 5, [6, 5], ['牛牛', ' ']],
    ['NiuNiuTwoSide', '牛牛双面', 170, '1,2,3,4,5', 5, [6], ['牛牛双面']],
    ['NiuNiuStud', '牛牛梭哈', 176, '1,2,3,4,5', 5, [8], ['梭哈']],
    ['BaiJiaZhongFu', '百家-重复号', 278, '1,2,3,4,5', 5, [6], []],
    ['BaiJiaStraight', '百家-顺子号', 284, '1,2,3,4,5', 5, [1], []],
    ['BaiJiaOddEven', '百家-单双号', 285, '1,2,3,4,5', 5, [6], []],
    ['BaiJiaBigSmall', '百家-大小号', 291, '1,2,3,4,5', 5, [6], []],
    ['SanGonLeftRightHe', '三公-左右和', 297, '1,2,3,4,5', 5, [3], []],
    ['SanGonBigSmallOddEvenZhiHe', '三公-大小单双质合', 300, '1,2,3,4,5', 5, [6, 6], []],
    ['XingTaiTongXuanFor5Star', '(五星)型态通选', 194, '1,2,3,4,5', 5, [6], []],
    ['XingTaiTongXuanForF4Star', '(前四)型态通选', 200, '1,2,3,4', 4, [4], []],
    ['XingTaiTongXuanForL4Star', '(后四)型态通选', 204, '2,3,4,5', 4, [4], []],
    ['XingTaiTongXuanForF3Star', '(前三)型态通选', 208, '1,2,3', 3, [5], []],
    ['XingTaiTongXuanForM3Star', '(中三)型态通选', 213, '2,3,4', 3, [5], []],
    ['XingTaiTongXuanForL3Star', '(后三)型态通选', 218, '3,4,5', 3, [5], []],
    ['PaiDianForF3Star', '前三牌点', 225, '1,2,3', 3, [14], []],
    ['PaiDianForM3Star', '中三牌点', 239, '2,3,4', 3, [14], []],
    ['PaiDianForL3Star', '后三牌点', 253, '3,4,5', 3, [14], []],
    ['GuessMatchNumber', '猜必出号码', 223, '1,2,3,4,5', 5, [10], []],
    ['GuessNotMatchNumber', '猜不出号码', 224, '1,2,3,4,5', 5, [10], []],
    ['ZiYouShuangMian', '自由双面', 267, '', 5, [4, 4, 4, 4, 4], ['万位', '千位', '百位', '十位', '个位']],
  ])('%s: %s, code %i, position %j, nStar %i, rows %j, titles %j', (betTypeId, name, code, position, nStar, rows, titles) => {
    const playType = build(betTypeId, fullInfos(''));
    expect([playType.name, playType.code, playType.position, playType.nStar]).toEqual([name, code, position, nStar]);
    expect(playType.numbers.map((row) => row.length)).toEqual(rows);
    expect(playType.numberTitle).toEqual(titles);
    expect([playType.zodiacSignSSC, playType.customizedPosition, playType.textRule]).toEqual([false, null, '']);
    expect(playType.isSplitTicket).toBe(betTypeId.startsWith('NiuNiu'));
    expect(Boolean(playType.calculateEarn)).toBe(PRICED.includes(betTypeId));
    expect(playType.randomPick).toBeDefined();
    playType.numbers.forEach((row) => row.forEach((ball, i) => expect([ball.index, ball.text]).toEqual([i, ball.value])));
  });

  it('gives quick selects and plain digits only to the two guessing play types', () => {
    for (const betTypeId of MEMBERS) {
      const playType = build(betTypeId);
      const guess = betTypeId.startsWith('Guess');
      expect(playType.autoSelects.map((set) => set.map((button) => button.name).join('')), betTypeId).toEqual(guess ? ['全大小单双清'] : []);
      // The digits of a guessing play type carry a null award, so code that reads ball.award must
      // allow for null there.
      if (guess) expect(playType.numbers[0].map((ball) => [ball.value, ball.award])).toEqual('0123456789'.split('').map((d) => [d, null]));
      else expect(playType.numbers.flat().every((ball) => ball.award), betTypeId).toBe(true);
    }
  });

  it('shares one award between the sides of 三公 and over all of 自由双面', () => {
    const sanGon = build('SanGonBigSmallOddEvenZhiHe');
    sanGon.numbers[0].forEach((ball, i) => expect(sanGon.numbers[1][i].award).toBe(ball.award));
    const free = build('ZiYouShuangMian');
    expect(new Set(free.numbers.flat().map((ball) => ball.award)).size).toBe(1);
  });
});

// What each option names, as the rule texts tell the player; each option's award is that likely.
const shape = (d: number[]) => [...digitCounts(d).values()].sort((a, b) => b - a).join('');
const most = (d: number[]) => Math.max(...digitCounts(d).values());
const odd = (d: number[]) => d.filter((x) => x % 2 === 1).length;
const big = (d: number[]) => d.filter((x) => x >= 5).length;
/**
 * A sum ending in 0 counts as 10, the highest point: 3, 3, 4 gives 10 and 3, 4, 4 gives 1.
 */
const point = (d: number[]) => d.reduce((a, b) => a + b, 0) % 10 || 10;
/**
 * 0 stands for 牛牛 and 10 for 无牛, as the outcomes below use it. 牛牛 therefore counts as 牛大, 牛双 and
 * 牛合 despite its 0, and 无牛 wins none of the 牛牛双面 options.
 */
const niu = (d: number[]) => calculateNiuNiuPoint(d.map(String));
/**
 * Length of the longest run of neighbouring digits. Repeats are removed first, since they would
 * break a run: 1, 2, 2, 3 gives 3. 9 and 0 are not neighbours here.
 */
const runs = (d: number[]) => {
  const s = [...new Set(d)].sort((a, b) => a - b);
  let best = 1;
  for (let i = 1, cur = 1; i < s.length; i++) best = Math.max(best, (cur = s[i] === s[i - 1] + 1 ? cur + 1 : 1));
  return best;
};
/**
 * The ten straights of 梭哈 as sorted digits. They wrap from 9 to 0: 8, 9, 0, 1, 2 is listed as
 * 01289, because the draw is sorted before the lookup.
 */
const STRAIGHTS = ['01234', '12345', '23456', '34567', '45678', '56789', '06789', '01789', '01289', '01239'];
const niuIn = (points: number[]) => (d: number[]) => points.includes(niu(d));
type Outcome = (digits: number[]) => boolean;

/**
 * Each entry holds the play type, how many digits its draws need and a predicate per option. 自由双面
 * needs only one digit, as an option looks at one position.
 */
const MEANINGS: [string, number, Record<string, Outcome>][] = [
  ['NiuNiu', 5, Object.fromEntries([['牛牛', niuIn([0])], ['无牛', niuIn([10])], ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`牛${n}`, niuIn([n])])])],
  ['NiuNiuTwoSide', 5, {
    牛大: niuIn([6, 7, 8, 9, 0]), 牛小: niuIn([1, 2, 3, 4, 5]), 牛单: niuIn([1, 3, 5, 7, 9]),
    牛双: niuIn([2, 4, 6, 8, 0]), 牛质: niuIn([1, 2, 3, 5, 7]), 牛合: niuIn([4, 6, 8, 9, 0]),
  }],
  ['NiuNiuStud', 5, {
    // shape() lists how often each digit comes, largest first: 1, 1, 2, 2, 3 is 221. 顺子 and 散号
    // both have five different digits, and the list of straights separates them, so exactly one
    // option wins on a draw.
    五条: (d) => shape(d) === '5', 炸弹: (d) => shape(d) === '41', 葫芦: (d) => shape(d) === '32',
    顺子: (d) => STRAIGHTS.includes(sortedKey(d)), 三条: (d) => shape(d) === '311', 两对: (d) => shape(d) === '221',
    单对: (d) => shape(d) === '2111', 散号: (d) => shape(d) === '11111' && !STRAIGHTS.includes(sortedKey(d)),
  }],
  ['BaiJiaZhongFu', 5, {
    '4条': (d) => most(d) >= 4, '3条': (d) => most(d) >= 3, '3带2': (d) => ['32', '5'].includes(shape(d)),
    两对: (d) => ['221', '41', '32', '5'].includes(shape(d)), 一对: (d) => most(d) >= 2, 全不同号: (d) => most(d) === 1,
  }],
  ['BaiJiaStraight', 5, { 顺子: (d) => shape(d) === '11111' && Math.max(...d) - Math.min(...d) === 4 }],
  ['BaiJiaOddEven', 5, {
    全单: (d) => odd(d) === 5, 全双: (d) => odd(d) === 0, '4单1双': (d) => odd(d) === 4,
    '1单4双': (d) => odd(d) === 1, '3单2双': (d) => odd(d) === 3, '2单3双': (d) => odd(d) === 2,
  }],
  ['BaiJiaBigSmall', 5, {
    全大: (d) => big(d) === 5, 全小: (d) => big(d) === 0, '4大1小': (d) => big(d) === 4,
    '1大4小': (d) => big(d) === 1, '3大2小': (d) => big(d) === 3, '2大3小': (d) => big(d) === 2,
  }],
  ['SanGonLeftRightHe', 5, {
    // The hands are digits 1 to 3 and digits 3 to 5, so the third digit belongs to both: 3, 3, 4,
    // 1, 2 gives 10 on the left and 7 on the right.
    左闲: (d) => point(d.slice(0, 3)) > point(d.slice(2)), 右闲: (d) => point(d.slice(0, 3)) < point(d.slice(2)),
    和: (d) => point(d.slice(0, 3)) === point(d.slice(2)),
  }],
  ['SanGonBigSmallOddEvenZhiHe', 5, Object.fromEntries(
    (['左闲尾', '右闲尾'] as const).flatMap((side) => {
      // The tail turns point 10 back into 0, which is 小, 双 and 合. Tail 1 belongs to 质.
      const tail = (d: number[]) => (side === '左闲尾' ? point(d.slice(0, 3)) : point(d.slice(2))) % 10;
      return Object.entries({ 大: [5, 6, 7, 8, 9], 小: [0, 1, 2, 3, 4], 单: [1, 3, 5, 7, 9], 双: [0, 2, 4, 6, 8], 质: [1, 2, 3, 5, 7], 合: [0, 4, 6, 8, 9] })
        .map(([word, tails]): [string, Outcome] => [`${side}${word}`, (d) => tails.includes(tail(d))]);
    }),
  )],
  ['XingTaiTongXuanForM3Star', 3, {
    三连号通选: (d) => runs(d) >= 3, 三同号通选: (d) => most(d) === 3, 二连号通选: (d) => runs(d) >= 2,
    // 三散号通选 needs a gap of at least 2 on both sides of the middle digit: 1, 3, 5 wins and 1, 3, 4
    // does not. 0, 5, 9 wins too, as 9 and 0 are not joined.
    二同号通选: (d) => most(d) === 2, 三散号通选: (d) => { const s = [...d].sort((a, b) => a - b); return s[1] - s[0] >= 2 && s[2] - s[1] >= 2; },
  }],
  ['PaiDianForL3Star', 3, {
    大: (d) => point(d) >= 6, 小: (d) => point(d) <= 5, 单: (d) => point(d) % 2 === 1, 双: (d) => point(d) % 2 === 0,
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => [String(n), (d: number[]) => point(d) === n])),
  }],
  ['ZiYouShuangMian', 1, { 大: (d) => d[0] >= 5, 小: (d) => d[0] < 5, 单: (d) => d[0] % 2 === 1, 双: (d) => d[0] % 2 === 0 }],
];

describe('the options', () => {
  it.each(MEANINGS)('%s: every option wins as often as its award says', (betTypeId, width, outcomes) => {
    const playType = build(betTypeId);
    const draws = allDraws(width);
    const values = playType.numbers.flat().map((ball) => ball.value);
    // Comparing both lists finds an option without a predicate as well as a predicate without an
    // option. The Set folds the five rows of 自由双面 into four values.
    expect([...new Set(values)].sort()).toEqual(Object.keys(outcomes).sort());
    for (const ball of playType.numbers.flat()) {
      const wins = draws.filter(outcomes[ball.value]).length;
      // Both quotients stand for the same fraction when the award is right, and division rounds
      // equal fractions to the same number, so the exact toBe holds even if the award's terms are
      // reduced.
      expect(wins / draws.length, ball.value).toBe(ball.award!.probNume / ball.award!.probDeno);
    }
  });

  // The cell order is not the code order: 无牛 stands second with code 169, and on 牌点 the option 10
  // comes last with 239, the lowest of its codes.
  it.each([
    ['NiuNiu', '牛牛,无牛,牛1,牛2,牛3,牛4|牛5,牛6,牛7,牛8,牛9', '159,169,160,161,162,163|164,165,166,167,168'],
    ['NiuNiuStud', '五条,炸弹,葫芦,顺子,三条,两对,单对,散号', '176,177,178,179,180,181,182,183'],
    ['BaiJiaOddEven', '全单,全双,4单1双,1单4双,3单2双,2单3双', '285,286,287,288,289,290'],
    ['SanGonLeftRightHe', '左闲,右闲,和', '297,298,299'],
    ['XingTaiTongXuanFor5Star', '五连号通选,五同号通选,四连号通选,四同号通选,三连号通选,三同号通选', '194,195,196,197,198,199'],
    ['XingTaiTongXuanForL4Star', '四连号通选,四同号通选,三连号通选,三同号通选', '204,205,206,207'],
    ['XingTaiTongXuanForF3Star', '三连号通选,三同号通选,二连号通选,二同号通选,三散号通选', '208,209,210,211,212'],
    ['PaiDianForM3Star', '大,小,单,双,1,2,3,4,5,6,7,8,9,10', '249,250,251,252,240,241,242,243,244,245,246,247,248,239'],
  ])('%s lists %s with the award codes %s', (betTypeId, values, codes) => {
    const rows = build(betTypeId).numbers;
    expect(rows.map((row) => row.map((ball) => ball.value).join()).join('|')).toBe(values);
    expect(rows.map((row) => row.map((ball) => ball.award!.code).join()).join('|')).toBe(codes);
  });
});

describe('number texts, counts and tickets', () => {
  // Picks appear in cell order, not tap order. The count adds the picks of all rows rather than
  // multiplying them: 大单, 小 and 双 give 2 + 1 + 1 = 4, not 2. The empty slots of 自由双面 stay in the
  // text because the slot gives the position.
  it.each([
    ['百家-重复号', 'BaiJiaZhongFu', [['一对', '4条']], '4条,一对', 2],
    ['三公-大小单双质合 on both sides', 'SanGonBigSmallOddEvenZhiHe', [['左闲尾大'], ['右闲尾小']], '左闲尾大,右闲尾小', 2],
    ['三公-大小单双质合 on the right only', 'SanGonBigSmallOddEvenZhiHe', [[], ['右闲尾小', '右闲尾合']], '右闲尾小,右闲尾合', 2],
    ['型态通选', 'XingTaiTongXuanForF4Star', [['三同号通选', '四连号通选']], '四连号通选,三同号通选', 2],
    ['牌点', 'PaiDianForF3Star', [['10', '大']], '大,10', 2],
    ['猜必出号码', 'GuessMatchNumber', [[7, 3]], '3,7', 2],
    ['自由双面 on 千位 and 十位', 'ZiYouShuangMian', [[], ['大'], [], ['单'], []], ',大,,单,', 2],
    ['自由双面 on 万位, 百位 and 个位', 'ZiYouShuangMian', [['单', '大'], [], ['小'], [], ['双']], '大单,,小,,双', 4],
  ])('%s: %s, count %i, one ticket', (_, betTypeId, rows, number, count) => {
    const playType = tapValues(build(betTypeId as string), rows as (number | string)[][]);
    const [ticket, ...more] = ticketsOf(playType);
    expect(more).toEqual([]);
    expect(ticket).toMatchObject({ betTypeCode: playType.code, position: playType.position, number, count, topPrize: playType.topPrize });
  });

  it('splits 牛牛 into one ticket per picked option, row 1 before row 2, each with its own prize', () => {
    const playType = tapValues(build('NiuNiu'), [['牛1', '牛牛'], ['牛7']]);
    playType.calculateEarn!({ unit: 1, multiple: 2 });
    const tickets = ticketsOf(playType);
    expect([playType.count, playType.number]).toEqual([3, '牛牛,牛1,牛7']);
    expect(tickets.map((t) => [t.betTypeCode, t.number, t.count, t.position, t.topPrize])).toEqual(
      ['牛牛', '牛1', '牛7'].map((value) => [159, value, 1, '1,2,3,4,5', prizeOf(playType, value)]),
    );
    // Three picks with multiple 2 and unit 1 stake 6. Rounding to three decimals removes the
    // floating-point noise of the subtraction.
    expect(playType.singleEarn).toEqual(playType.singlePrize.map((v) => Math.round((v - 3 * 2 * 1) * 1000) / 1000));
  });

  it('makes no ticket and no range without a pick', () => {
    for (const betTypeId of MEMBERS) {
      const playType = recount(build(betTypeId));
      expect([playType.count, playType.singlePrize, playType.singleEarn, ticketsOf(playType)], betTypeId).toEqual([0, [0], [0], []]);
    }
  });
});

describe('prize and earn ranges', () => {
  it('add the prizes of picks that come together on one draw', () => {
    // 牛7 is both 牛大 and 牛单; 牛6 only 牛大 and 牛1 only 牛单.
    const twoSide = tapValues(build('NiuNiuTwoSide'), [['牛大', '牛单']]);
    twoSide.calculateEarn!({ unit: 2, multiple: 3 });
    const [a, b] = [prizeOf(twoSide, '牛大'), prizeOf(twoSide, '牛单')].sort((x, y) => x - y);
    // 3000 is the multiple 3 times 1000 for rounding to three decimals. The least is the cheaper
    // option alone; the most is both together.
    expect(twoSide.singlePrize).toEqual([Math.round(a * 3000) / 1000, Math.round((a + b) * 3000) / 1000]);
    // Every 3条 draw is also 一对.
    const repeats = tapValues(build('BaiJiaZhongFu'), [['3条', '一对']]);
    expect(repeats.singlePrize).toEqual([prizeOf(repeats, '一对'), Math.round((prizeOf(repeats, '一对') + prizeOf(repeats, '3条')) * 1000) / 1000]);
    // A single option has the same least and most, and the range then holds one figure.
    expect(tapValues(build('BaiJiaStraight'), [['顺子']]).singlePrize).toEqual([270.833]);
  });

  it('run the guessing play types over as many picked digits as one draw holds or leaves out', () => {
    const match = tapValues(build('GuessMatchNumber'), [[0, 1, 2, 3, 4, 5, 6]]);
    // Seven digits are picked but a draw holds at most five different ones, so the most is 5
    // prizes, not 7. The least is one prize, although 7, 8, 9, 7, 8 hits none: draws that pay
    // nothing stay out of the range.
    expect([match.count, match.singlePrize]).toEqual([7, [match.topPrize, Math.round(match.topPrize * 5000) / 1000]]);
    expect(tapValues(build('GuessMatchNumber'), [[4]]).singlePrize).toEqual([match.topPrize]);
    // 00000 leaves nine picked digits out; five digits always leave four of 1 to 9 out.
    const missing = tapValues(build('GuessNotMatchNumber'), [[1, 2, 3, 4, 5, 6, 7, 8, 9]]);
    const left = allDraws(5).map((draw) => [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !draw.includes(d)).length);
    expect([Math.min(...left), Math.max(...left)]).toEqual([4, 9]);
    expect(missing.singlePrize).toEqual([Math.round(missing.topPrize * 4000) / 1000, Math.round(missing.topPrize * 9000) / 1000]);
  });

  it('show none for 三公-大小单双质合, 牌点 and 自由双面', () => {
    for (const [betTypeId, rows] of [
      ['SanGonBigSmallOddEvenZhiHe', [['左闲尾大']]],
      ['PaiDianForF3Star', [['大', '10']]],
      ['ZiYouShuangMian', [['大']]],
    ] as const) {
      const playType = tapValues(build(betTypeId), rows as unknown as string[][]);
      // Here [0] goes with a count above 0: these play types have no calculateEarn, so the zero
      // says nothing about what the picks can win.
      expect([playType.calculateEarn, playType.count > 0, playType.singlePrize]).toEqual([undefined, true, [0]]);
    }
  });
});

describe('random picks', () => {
  it('pick exactly one option over all rows', () => {
    for (const betTypeId of MEMBERS) {
      // The pick is random, so ten new instances are tried for each member; a pick in every row
      // would give too high a count.
      for (let t = 0; t < 10; t++) {
        const playType = tapValues(build(betTypeId), []);
        playType.randomPick!();
        recount(playType);
        expect(playType.count, betTypeId).toBe(1);
      }
    }
    const straight = build('BaiJiaStraight');
    straight.randomPick!();
    // 百家-顺子号 has one cell, so its random pick is certain.
    expect(straight.numbers[0][0].selected).toBe(true);
  });
});
