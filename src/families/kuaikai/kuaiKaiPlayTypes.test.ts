/*
 * Drives the KuaiKai play types through build, tap or type, and recount, then reads counts, prize
 * ranges, number texts and tickets. Where a figure can be had by trying draws, it is set beside a
 * brute-force result over ordered draws without repeats, so the fast counting and range code is
 * held to a second, plainer method. Server infos come from the family's own table unless a test
 * hands in altered or empty ones. A fresh play type is built for nearly every case, because picks
 * stay on the object.
 */
import { describe, expect, it } from 'vitest';
import { LottoCategory } from '@/shell/AppEnums';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { KuaiKaiAlgorithm } from './KuaiKaiAlgorithm';
import { KuaiKaiBetTypeDatas } from './KuaiKaiBetTypeDatas';
import { positionHitRange } from '../shared/positionHits';
import { arrangements, bruteRange, buildPlayType, fullInfos, recount, seeded, tap, typeText, type PlayType } from '../shared/playTypeKit';

/**
 * Serves both as a row with all ten numbers picked and as the pool the brute-force draws come
 * from.
 */
const N = Array.from({ length: 10 }, (_, i) => i + 1);
const MEMBERS = [1, 2, 3, 4, 5].map((n) => `LongHuNum${n}`);

function build(betTypeId: string, infos: BetTypeInfos = fullInfos(KuaiKaiBetTypeDatas)): PlayType {
  // ChuweiLongHu has no table entry under its own id; it is put together from the five LongHuNum
  // entries, so it alone needs member ids.
  return buildPlayType(new KuaiKaiAlgorithm(infos), betTypeId, betTypeId === 'ChuweiLongHu' ? MEMBERS : undefined);
}
const tickets = (playType: PlayType) => {
  // Writes the number text from the picks first, since the tickets carry that text.
  playType.normalizeNumber();
  return playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
};
const tapRows = (board: PlayType, cells: [number, string][]) => {
  // Rows are addressed by their index on the built board, so when a row is left out the later ones
  // move up. The cell must exist: the non-null assertion hides a wrong text from the type check.
  for (const [row, value] of cells) board.selectNumberRule(board.numbers[row].find((b) => b.value === value)!, board.numbers[row]);
  return recount(board);
};

describe('KuaiKaiAlgorithm', () => {
  it('binds the 15 menu play types under the name KuaiKai for categories 14 to 16', async () => {
    const family = new KuaiKaiAlgorithm({});
    // Object.keys lists own properties only, so this counts the classes bound on the instance and
    // no prototype method.
    expect(Object.keys(family).filter((key) => typeof family[key] === 'function')).toHaveLength(15);
    expect([family.name, family.betTypeDatas]).toEqual(['KuaiKai', KuaiKaiBetTypeDatas]);
    const { BetTypeAlgorithmFactory } = await import('@/engine/factory/BetTypeAlgorithmFactory');
    for (const category of [LottoCategory.KuaiKai, LottoCategory.FenFenKuaiKai, LottoCategory.MiaoMiaoKuaiKai]) {
      expect((await BetTypeAlgorithmFactory.factory(category, {}))?.name).toBe('KuaiKai');
    }
  });
});

// A prize here is the 2元 stake divided by the chance: 1/10 pays 20, 1/2 pays 4.
describe('KuaiKai play types: counts and prizes at floor odds 1960, return point 2, 2元', () => {
  it.each([
    ['NumberPositionMatchFor5StarDouble', [N, N, N, N, N], 30240],
    ['NumberPositionMatchFor4StarDouble', [N, N, N, N], 5040],
    ['NumberPositionMatchFor3StarDouble', [N, N, N], 720],
    ['NumberPositionMatchFor2StarDouble', [N, N], 90],
    ['NumberPositionMatchFor2StarDouble', [[1, 2], [1, 2]], 2],
    ['NumberPositionMatchFor2StarDouble', [[1], [1]], 0],
    ['NumberPositionMatchFor3StarDouble', [[1, 2], [1, 2], [1, 2]], 0],
    ['NumberPositionMatchFor3StarDouble', [[1, 2], [1, 2], [3]], 2],
    ['NumberPositionMatchFor3StarDouble', [[1, 2], [3], []], 0],
    ['NumberPositionMatchFor1StarDouble', [[1, 4, 9]], 3],
  ] as [string, number[][], number][])('%s %j → %i, as many as the draws of those places it names', (id, rows, count) => {
    const playType = tap(build(id), rows);
    // Counts the draws with every place's number in that place's row. Rows [1,2], [1,2], [3] allow
    // 1 2 3 and 2 1 3, hence 2; rows [1] and [1] allow none, as one number can't hold two places.
    const brute = [...arrangements(rows.length, N)].filter((d) => d.every((n, i) => rows[i].includes(n))).length;
    expect([playType.count, brute]).toEqual([count, count]);
    const stars = rows.length;
    // Indexed by star count, with a filler at 0: three stars give 2 × 720 = 1440. It is one
    // figure, not a range, because a draw can match only one of the bets.
    const prize = (2 * [1, 10, 90, 720, 5040, 30240][stars]) / 1;
    expect(playType.singlePrize).toEqual(count ? [prize] : [0]);
    if (!count) expect([playType.singleEarn, tickets(playType)]).toEqual([[0], []]);
  });

  it('counts 定位胆 places that can win together: ten places hold ten different numbers', () => {
    // Taking the first free number row by row gives 1, 3, 5, then nothing for the fourth row, and
    // 2: four hits. Choosing 2, 3, 1, 5, 4 hits all five places, so the top must be 5 × 20 = 100.
    const greedy = tap(build('NumberPositionMatchForR1Star'), [[1, 2], [3, 5], [1, 5], [3, 5], [2, 4]]);
    expect([greedy.count, greedy.singlePrize]).toEqual([10, [20, 100]]);
    expect(tap(build('NumberPositionMatchForR1Star'), [[1, 2], [1], [1]]).singlePrize).toEqual([20, 40]);
    // With all ten numbers picked on five places each draw hits exactly five times, so both ends
    // meet and the range shrinks to one figure.
    expect(tap(build('NumberPositionMatchForR1Star'), [N, N, N, N, N]).singlePrize).toEqual([100]);
    // Number 1 can come on one of the two places only, so two bets costing 4 win 20 at most and
    // earn 16.
    const same = tap(build('NumberPositionMatchForR1Star'), [[1], [1]]);
    expect([same.singlePrize, same.singleEarn]).toEqual([[20], [16]]);
    expect(tap(build('NumberPositionMatchForR1Star'), [[1], [2]]).singlePrize).toEqual([20, 40]);
    // Each against every draw of the picked places.
    const cases = [
      [[1, 2], [3, 5], [1, 5], [3, 5], [2, 4]],
      [[1, 2], [1], [1]],
      [N, N, N, N, N],
    ];
    // The fixed seed makes the twenty random boards the same on every run. Each number is picked
    // with chance 0.3, so a row may also be empty.
    const random = seeded(5);
    for (let i = 0; i < 20; i++) cases.push(Array.from({ length: 5 }, () => N.filter(() => random() < 0.3)));
    for (const rows of cases) {
      // Only the picked places are drawn: five places mean 30240 arrangements, where all ten would
      // mean 3628800. Unpicked places can't hit, which is why padding the other call with empty
      // rows leaves the result equal.
      const brute = bruteRange(arrangements(rows.length, N), (d) => rows.filter((row, i) => row.includes(d[i])).length);
      expect(positionHitRange([...rows, ...Array.from({ length: 10 - rows.length }, () => [])], N), JSON.stringify(rows)).toEqual(brute);
    }
  });

  it('prices the 龙虎 board over the outcomes of its five pairs', () => {
    const board = tapRows(build('ChuweiLongHu'), [[0, '龙'], [2, '虎']]);
    expect([board.count, board.singlePrize]).toEqual([2, [4, 8]]);
    // The places 冠, 三, 八 and 十 decide it.
    expect(bruteRange(arrangements(4, N), ([first, third, eighth, tenth]) => (first > tenth ? 1 : 0) + (third < eighth ? 1 : 0))).toEqual([1, 2]);
    // 龙 and 虎 on one pair can't both win or both lose, so that row pays 4 in every draw; the 龙 on
    // the fifth pair adds 4 or nothing, giving 4 to 8.
    const both = tapRows(build('ChuweiLongHu'), [[1, '龙'], [1, '虎'], [4, '龙']]);
    expect(both.singlePrize).toEqual([4, 8]);
    // Each tapped row becomes its own ticket with its member's code and places, though all members
    // share one award.
    expect(tickets(board).map((t) => [t.betTypeCode, t.position, t.number, t.count, t.topPrize])).toEqual([
      [3013, '1,10', '龙', 1, 4],
      [3015, '3,8', '虎', 1, 4],
    ]);
    expect([board.name, board.numberTitle, board.randomPick]).toEqual(['龙虎', ['冠', '亚', '三', '四', '五'], undefined]);
  });

  it('leaves out a board row whose member or award the server does not list', () => {
    const infos = fullInfos(KuaiKaiBetTypeDatas);
    // Infos are keyed by code. The two ways a row can drop out are tried apart: 3014 loses its
    // whole info, 3017 keeps it but has no awards.
    delete infos[3014];
    infos[3017].Awards = {};
    const board = build('ChuweiLongHu', infos);
    expect(board.numberTitle).toEqual(['冠', '三', '四']);
    // Row 1 is now 三, moved up into the place of the missing 亚.
    expect(tapRows(board, [[1, '虎']]).singlePrize).toEqual([4]);
  });
});

describe('KuaiKai play types: texts and typed entries', () => {
  it('writes the number texts of the grids and option lists', () => {
    // Each case holds id, picks, number text and count. Empty rows keep their comma, so a pick's
    // place can be read from its position in the text. Inside a row, numbers are joined by a
    // blank, shapes by nothing, and single-row options by a comma.
    const texts: [string, (number | string)[][], string, number][] = [
      ['NumberPositionMatchForR1Star', [[1, 5], [], [], [], [], [], [], [], [], [10]], '01 05,,,,,,,,,10', 3],
      ['NumberPositionMatchFor3StarDouble', [[1, 2], [3], [4]], '01 02,03,04', 2],
      ['OddEvenFor10Star', [['大', '双'], [], [], [], [], [], [], [], [], ['小']], '大双,,,,,,,,,小', 3],
      ['SumForPos1Pos2Match', [['03', '11']], '03,11', 2],
      ['OddEvenSumForPos1Pos2', [['大', '单']], '大,单', 2],
    ];
    for (const [id, rows, number, count] of texts) {
      const playType = tap(build(id), rows);
      playType.normalizeNumber();
      // The three-star grid pays 2 × 720 = 1440; 定位胆 on the first and tenth place can hit once or
      // twice, so 20 to 40; the option lists stay at [0].
      expect([id, playType.number, playType.count, playType.singlePrize]).toEqual([id, number, count, id.endsWith('Double') ? [1440] : id.endsWith('R1Star') ? [20, 40] : [0]]);
    }
    for (const id of ['OddEvenFor10Star', 'SumForPos1Pos2Match', 'OddEvenSumForPos1Pos2']) expect(build(id).calculateEarn, id).toBeUndefined();
    const sums = build('SumForPos1Pos2Match');
    // The 17 options are the sums 03 to 19. None names an award, so each ball's award is null,
    // while the top and low prize still come from the entry: 2 × 45 / 1 = 90 and 2 × 45 / 5 = 18.
    expect([sums.numbers[0].length, sums.numbers[0].every((b) => b.award === null), sums.topPrize, sums.lowPrize]).toEqual([17, true, 90, 18]);
    expect(tickets(tap(build('OddEvenFor10Star'), [['大']]))[0].position).toBe('');
  });

  it('sorts typed entries into correct, duplicate and incorrect without sorting inside an entry', () => {
    // Semicolon, line break and comma all part entries. The list of correct entries comes out
    // sorted, but '10 01' stays as typed, because the order names the places; '01 01' repeats a
    // number and is refused.
    const two = typeText(build('NumberPositionMatchFor2StarSingle'), '10 01;01 10\n01 10,01 01,1 2');
    expect(two.textNumber).toMatchObject({ correct: ['01 10', '10 01'], duplicate: ['01 10'], incorrect: ['01 01', '1 2'] });
    expect([two.count, two.singlePrize]).toEqual([2, [180]]);
    const [ticket] = tickets(two);
    // The ticket has the typed entry's own code 3004, although its award is the one with code
    // 3003.
    expect([ticket.betTypeCode, ticket.number, ticket.position, ticket.topPrize]).toEqual([3004, '01 10,10 01', '1,2', 180]);
    expect(typeText(build('NumberPositionMatchFor5StarSingle'), '01 02 03 04 05').textNumber!.correct).toEqual(['01 02 03 04 05']);
    // Ten numbers in a row must not be cut into two five-number entries, with blanks or, as below,
    // without them.
    const ten = typeText(build('NumberPositionMatchFor5StarSingle'), '01 02 03 04 05 06 07 08 09 10');
    expect([ten.textNumber!.correct, ten.textNumber!.incorrect, ten.count]).toEqual([[], ['01 02 03 04 05 06 07 08 09 10'], 0]);
    const packedTen = typeText(build('NumberPositionMatchFor5StarSingle'), '01020304050607080910');
    expect([packedTen.textNumber!.incorrect, packedTen.count]).toEqual([['01020304050607080910'], 0]);
    // Five ways to fail: a number above 10, a number below 1, a repeated number, one number too
    // few and one too many.
    const bad = typeText(build('NumberPositionMatchFor3StarSingle'), '11 01 02,00 01 02,01 02 02,01 02,01 02 03 04');
    expect([bad.textNumber!.correct, bad.textNumber!.incorrect.length, bad.count, tickets(bad)]).toEqual([[], 5, 0, []]);
    expect(typeText(build('NumberPositionMatchFor1StarSingle'), '10').textNumber!.correct).toEqual(['10']);
    const packed = tickets(typeText(build('NumberPositionMatchFor1StarSingle'), Array.from({ length: 10 }, (_, i) => String(i + 1).padStart(2, '0')).join(',')));
    expect(packed[0].compressedNumber ?? null).toBeNull();
    // The name must be there even with no server infos, and five stars drop the 前五 that the
    // shorter ones have in their kind.
    expect(build('NumberPositionMatchFor5StarSingle', {}).name).toBe('直选单式');
    expect(build('NumberPositionMatchFor4StarSingle', {}).name).toBe('前四直选单式');
  });
});

describe('KuaiKai typed entries: a draw pays every entry that names it', () => {
  it.each([
    ['NumberPositionMatchFor2StarSingle', '01 10,1 010', 2, [360]],
    ['NumberPositionMatchFor2StarSingle', '01 10,1 010,02 03', 3, [180, 360]],
    ['NumberPositionMatchFor4StarSingle', '01 02 03 04,1 2 03 0004,05 06 07 08', 3, [10080, 20160]],
    ['NumberPositionMatchFor3StarSingle', '01 02 03,1 02 003,01 2 003', 3, [4320]],
    ['NumberPositionMatchFor5StarSingle', '01 02 03 04 05,1 02 03 04 005', 2, [120960]],
  ] as [string, string, number, number[]][])('%s "%s"', (id, text, count, range) => {
    // '01 10' and '1 010' are different texts, so both count as bets, yet they name the same draw,
    // which pays 2 × 180 = 360. Adding '02 03' brings a draw that pays one entry, so the range
    // starts at 180.
    const playType = typeText(build(id), text);
    expect([playType.count, playType.singlePrize]).toEqual([count, range]);
    const stars = Number(id.match(/For(\d)Star/)![1]);
    // Number drops leading zeros, so differently written entries for the same places become equal
    // here.
    const entries = playType.textNumber!.correct.map((entry) => entry.split(' ').map(Number));
    const brute = bruteRange(arrangements(stars, N), (d) => entries.filter((entry) => entry.every((n, i) => d[i] === n)).length * playType.topPrize);
    // The brute range has two ends even when they are equal, so a single expected figure is
    // doubled before comparing.
    expect(brute).toEqual(range.length === 1 ? [range[0], range[0]] : range);
  });
});

describe('KuaiKai play types: random picks and figures', () => {
  it('picks one valid bet at random where it offers a random pick', () => {
    // The figure is how many balls a pick selects; the bet count is 1 in every case.
    const cases: [string, number][] = [
      ['NumberPositionMatchFor5StarDouble', 5],
      ['NumberPositionMatchFor2StarDouble', 2],
      ['NumberPositionMatchFor1StarDouble', 1],
      ['NumberPositionMatchForR1Star', 1],
      ['OddEvenFor10Star', 1],
      ['SumForPos1Pos2Match', 1],
      ['OddEvenSumForPos1Pos2', 1],
    ];
    for (const [id, balls] of cases) {
      // Repeated because one lucky pick could hide a fault in the random choice.
      for (let i = 0; i < 20; i++) {
        const playType = build(id);
        playType.randomPick!();
        recount(playType);
        const values = playType.selectedNumbers.flat().map((b) => b.value);
        expect([id, playType.count, values.length]).toEqual([id, 1, balls]);
        // A number repeated across places would leave no valid bet.
        if (id.endsWith('StarDouble')) expect(new Set(values).size).toBe(balls);
      }
    }
    expect(build('NumberPositionMatchFor3StarSingle').randomPick).toBeUndefined();
  });

  it('fills hot and miss figures from the 10 × 10 Position lists where the category shows them', () => {
    // Each value equals its own index, so a ball's figure shows which slot it was read from: row
    // 3, ball 4 reads 3 × 10 + 4 = 34. The misses run backwards, so the last ball gets 100 − 99 =
    // 1.
    const hot = { Position: Array.from({ length: 100 }, (_, i) => i) };
    const misses = { Position: Array.from({ length: 100 }, (_, i) => 100 - i) };
    const playType = build('NumberPositionMatchForR1Star');
    playType.calculateHotMiss({ hot, misses });
    expect([playType.numbers[0][0].hot, playType.numbers[3][4].hot, playType.numbers[9][9].misses]).toEqual([0, 34, 1]);
    const shown = (category: number, id: string) => {
      const p = build(id);
      p.updateHotMissDisplay(category);
      return p.displayHotMiss;
    };
    expect([shown(LottoCategory.KuaiKai, 'NumberPositionMatchFor3StarDouble'), shown(LottoCategory.FenFenKuaiKai, 'NumberPositionMatchForR1Star')]).toEqual([true, true]);
    // Both conditions are needed: the category must show figures, and the play type must have
    // them.
    expect([shown(LottoCategory.MiaoMiaoKuaiKai, 'NumberPositionMatchForR1Star'), shown(LottoCategory.KuaiKai, 'OddEvenFor10Star')]).toEqual([false, false]);
    const text = build('NumberPositionMatchFor2StarSingle');
    text.updateHotMissDisplay(LottoCategory.KuaiKai);
    expect(text.displayHotMiss).toBe(false);
    const empty = build('NumberPositionMatchFor2StarDouble');
    // An empty list and a missing one must neither throw nor leave undefined on the balls; hot
    // falls to 0.
    empty.calculateHotMiss({ hot: { Position: [] }, misses: {} });
    expect(empty.numbers.flat().every((b) => b.hot === 0)).toBe(true);
  });

  it('gives the rows their titles and the 定位胆 grid ten column sets', () => {
    const playType = build('NumberPositionMatchForR1Star');
    expect([playType.numberTitle.join(''), playType.autoSelects.length, (playType as { autoSelectColumns: unknown[] }).autoSelectColumns.length]).toEqual([
      '冠亚三四五六七八九十', 10, 10,
    ]);
    expect(build('OddEvenSumForPos1Pos2').numberTitle).toEqual(['和值']);
    // Only the number rows have quick-select buttons; the shape rows have none.
    expect(build('OddEvenFor10Star').autoSelects).toEqual([]);
  });
});
