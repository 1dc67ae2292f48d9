/*
 * Checks the play types of this family from binding to tickets: the class list and menu, bet
 * counts, prize ranges, number texts, random picks and the display flags. Most tests build a play
 * type from a full set of server infos, tap a pick, and compare count, prize or text with fixed
 * values. The range formulas are also compared with brute-force searches over draws, sometimes of
 * a smaller game so that every draw can be tried. Prize ranges run from the smallest to the
 * largest win among draws that win something, and a single value means both ends are equal.
 */
import { describe, expect, it } from 'vitest';
import { combinationDrawSpace } from '@/engine/helpers/drawSpace';
import { filterMenuByState } from '@/engine/menu/BetTypeMenuHelpers';
import { LottoCategory } from '@/shell/AppEnums';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { KuaiLe10Algorithm } from './KuaiLe10Algorithm';
import { KuaiLe10BetTypeDatas, KUAILE10_PAIRS } from './KuaiLe10BetTypeDatas';
import { adjacentPairHits, anyPositionHits, orderedPairHits } from './kuaiLe10Ranges';
import { positionHitRange } from '../shared/positionHits';
import { arrangements, bruteRange, buildPlayType, fullInfos, recount, seeded, tap, type PlayType } from '../shared/playTypeKit';

const N = Array.from({ length: 20 }, (_, i) => i + 1);
const PAIRS = KUAILE10_PAIRS.map(([a, b]) => `LongHuPos${a}${b}`);

/**
 * The default infos are evaluated on each call, so a test that deletes or empties entries works on
 * its own set. The board needs the pair ids passed as its members; the other play types stand
 * alone.
 */
function build(betTypeId: string, infos: BetTypeInfos = fullInfos(KuaiLe10BetTypeDatas)): PlayType {
  const family = new KuaiLe10Algorithm(infos);
  return buildPlayType(family, betTypeId, betTypeId === 'ChuweiLongHu' ? PAIRS : undefined);
}
const tickets = (playType: PlayType) => {
  playType.normalizeNumber();
  return playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
};
/** Taps cells of the board by row title index and value. */
function tapBoard(board: PlayType, cells: [string, string][]): PlayType {
  // Each row is found by the bet type id of its first ball, so '12' means LongHuPos12 whatever
  // rows are left out. A pair the board does not have makes this throw.
  for (const [pair, value] of cells) {
    const row = board.numbers.find((r) => (r[0] as { betTypeId?: string }).betTypeId === `LongHuPos${pair}`)!;
    board.selectNumberRule(row.find((ball) => ball.value === value)!, row);
  }
  return recount(board);
}

// Brute force: the bets a pick makes, one list of numbers per bet.
function orderedBets(rows: number[][]): number[][] {
  // Starts from one empty bet and lengthens it row by row, skipping numbers already used. Rows
  // [1,2], [1,2], [3] give 1 and 2, then 12 and 21, then 123 and 213: two bets. An empty row
  // leaves no bets at all.
  return rows.reduce<number[][]>((bets, row) => bets.flatMap((bet) => row.filter((n) => !bet.includes(n)).map((n) => [...bet, n])), [[]]);
}
function setBets(picks: number[], k: number): number[][] {
  // There is exactly one set of no numbers, the empty one; it ends the recursion and lets a
  // completed set count once.
  if (k === 0) return [[]];
  if (picks.length < k) return [];
  const [first, ...rest] = picks;
  // Sets holding the first number come first, then those without it, so no set is listed twice.
  // Five picks with k = 2 give 4 + 6 = 10.
  return [...setBets(rest, k - 1).map((s) => [first, ...s]), ...setBets(rest, k)];
}

describe('KuaiLe10Algorithm', () => {
  it('binds the 42 classes in order under the name KuaiLe10 with the family menu, for categories 19 and 20', async () => {
    const family = new KuaiLe10Algorithm({});
    // The instance also carries plain values such as its name, so only function-valued keys count
    // as classes. They come out in binding order: 13 single play types, 28 pairs, then the board.
    const ids = Object.keys(family).filter((key) => typeof family[key] === 'function');
    expect(ids).toHaveLength(42);
    expect(ids.slice(0, 13)).toEqual(Object.keys(KuaiLe10BetTypeDatas).slice(0, 13));
    expect(ids.slice(13, 41)).toEqual(PAIRS);
    expect(ids[41]).toBe('ChuweiLongHu');
    expect([family.name, family.betTypeDatas]).toEqual(['KuaiLe10', KuaiLe10BetTypeDatas]);
    const { BetTypeAlgorithmFactory } = await import('@/engine/factory/BetTypeAlgorithmFactory');
    for (const category of [LottoCategory.KuaiLe10, LottoCategory.FenFenKuaiLe10]) {
      const built = await BetTypeAlgorithmFactory.factory(category, {});
      expect(built?.name).toBe('KuaiLe10');
    }
  });

  it('keeps the 龙虎 group when only the pair codes are on, and drops it when none is', () => {
    // The awards are empty on purpose: the state of the pair codes alone must keep the group,
    // although the board has no code of its own in the table.
    const only: BetTypeInfos = Object.fromEntries(PAIRS.map((id) => [KuaiLe10BetTypeDatas[id].code, { State: true, Awards: {} }]));
    const menu = filterMenuByState(new KuaiLe10Algorithm(only).menu, KuaiLe10BetTypeDatas, only);
    expect(menu.map((g) => g.name)).toEqual(['龙虎']);
    const none = fullInfos(KuaiLe10BetTypeDatas);
    for (const id of PAIRS) delete none[KuaiLe10BetTypeDatas[id].code];
    expect(filterMenuByState(new KuaiLe10Algorithm(none).menu, KuaiLe10BetTypeDatas, none).map((g) => g.name)).toEqual([
      '定位胆', '选二直组', '选三直组', '任选', '大小单双',
    ]);
  });
});

describe('KuaiLe10 play types: counts', () => {
  const cases: [string, (number | string)[][], number][] = [
    ['CustomizedPositionD5', [N], 15504],
    ['CustomizedPositionD5', [[1, 2, 3, 4]], 0],
    ['CustomizedPositionD2', [[1, 2, 3, 4, 5]], 10],
    ['NumberPositionMatchForF3Star', [[1], [1], [2]], 0],
    ['NumberPositionMatchForF3Star', [[1, 2], [1, 2], [3]], 2],
    ['NumberPositionMatchForF3Star', [N, N, N], 6840],
    ['NumberPositionMatchForL3Star', [N, N, []], 0],
    ['NumberMatchForF3Star', [N], 1140],
    ['NumberMatchNonOrderFor2Star', [[1]], 0],
    ['NumberMatchNonOrderFor2Star', [[1, 2]], 1],
    ['NumberMatchNonOrderFor2Star', [[1, 2, 3, 4, 5, 6, 7, 8, 9]], 36],
    ['NumberMatchNonOrderFor2Star', [N], 190],
    ['NumberMatchOrderFor2Star', [N, N], 380],
    ['NumberMatchOrderFor2Star', [[1, 2], [1, 2]], 2],
    ['NumberMatchOrderFor2Star', [[1], [1]], 0],
    ['NumberPositionMatchForR1Star', [[1, 5], [], [], [], [], [], [], [20]], 3],
  ];
  it.each(cases)('%s %j → %i, as many as the bets listed one by one', (id, rows, count) => {
    const playType = tap(build(id), rows);
    expect(playType.count).toBe(count);
    const picked = rows.map((row) => row.map(Number));
    const k = KuaiLe10BetTypeDatas[id].nStar;
    // The way to list bets depends on the pick: 定位胆 makes one bet per number, several rows make
    // ordered bets without repeats, and a single row makes sets of nStar numbers. For N in all
    // three rows that is 20 × 19 × 18 = 6840; for N in one row with nStar 3 it is 1140.
    const brute = id === 'NumberPositionMatchForR1Star' ? picked.flat().length : rows.length > 1 ? orderedBets(picked).length : setBets(picked[0], k).length;
    expect(brute).toBe(count);
    // A pick without a bet must still leave a defined prize and earn of [0], and must send no
    // ticket.
    if (count === 0) {
      expect(playType.singlePrize).toEqual([0]);
      expect(playType.singleEarn).toEqual([0]);
      expect(tickets(playType)).toEqual([]);
    }
  });
});

describe('KuaiLe10 play types: prize ranges at floor odds 1960, return point 2, 2元', () => {
  it('prices 任选 by how many picks a draw of eight can hold', () => {
    // Five picks make 10 bets at 13.6 each. Two picks drawn win one bet, all five win ten, so the
    // ends are 13.6 and 136; the stake of 20 then gives −6.4 and 116.
    expect(tap(build('CustomizedPositionD2'), [[1, 2, 3, 4, 5]]).singlePrize).toEqual([13.6, 136]);
    expect(tap(build('CustomizedPositionD2'), [[1, 2, 3, 4, 5]]).singleEarn).toEqual([-6.4, 116]);
    expect(tap(build('CustomizedPositionD3'), [[1, 2, 3, 4, 5, 6, 7, 8]]).singlePrize).toEqual([40, 2240]);
    // With all twenty numbers picked each draw wins C(8,5) = 56 bets of 554, which is 31024
    // against a stake of 15504 × 2 = 31008.
    const all = tap(build('CustomizedPositionD5'), [N]);
    expect([all.singlePrize, all.singleEarn]).toEqual([[31024], [16]]);
  });

  it('finds the same bets won as a search over the 125970 sets of eight, for every pick count', () => {
    const sets: number[] = [];
    // Each draw becomes one integer with bit n set for number n. The order within a draw does not
    // matter here, and the masks are built once because the loops below go through them 84 times.
    combinationDrawSpace(8, N).forEach((draw) => sets.push(draw.reduce((m, n) => m | (1 << n), 0)));
    const bits = (m: number) => {
      let c = 0;
      // m & (m − 1) clears the lowest set bit, so the loop runs once per number in the set.
      for (; m; m &= m - 1) c++;
      return c;
    };
    const choose = (n: number, k: number): number => (k < 0 || k > n ? 0 : k === 0 ? 1 : (choose(n - 1, k - 1) * n) / k);
    for (let k = 2; k <= 5; k++) {
      for (let t = 0; t <= 20; t++) {
        // Sets bits 1 to t, for t = 3 binary 1110. Picking the first t numbers is enough: all sets
        // are searched, so only the number of picks matters, not which ones.
        const picks = ((1 << t) - 1) << 1;
        expect(anyPositionHits(k, t), `${k} of ${t}`).toEqual(bruteRange(sets.map((s) => [s]), ([s]) => choose(bits(s & picks), k)));
      }
    }
  });

  it('prices 选二连直 and 选二连组 by the neighbour pairs one draw can hold', () => {
    // The bets are 01-02, 01-03 and 02-03, since 02-02 is no bet. A draw with 01 02 03 in a row
    // wins two of them, at 108 each.
    expect(tap(build('NumberMatchOrderFor2Star'), [[1, 2], [2, 3]]).singlePrize).toEqual([108, 216]);
    // Eight positions have seven neighbour pairs, and with everything picked all of them win: 7 ×
    // 108 = 756. Without order each pays 54, hence 378 below.
    expect(tap(build('NumberMatchOrderFor2Star'), [N, N]).singlePrize).toEqual([756]);
    // 01 03 02 04 … wins 01-03 and 02-04.
    expect(tap(build('NumberMatchOrderFor2Star'), [[1, 2], [3, 4]]).singlePrize).toEqual([108, 216]);
    expect(tap(build('NumberMatchNonOrderFor2Star'), [N]).singlePrize).toEqual([378]);
    expect(tap(build('NumberMatchNonOrderFor2Star'), [[1, 2]]).singlePrize).toEqual([54]);
    expect(tap(build('NumberMatchNonOrderFor2Star'), [[1, 2, 3, 4, 5, 6, 7, 8, 9]]).singlePrize).toEqual([54, 378]);
  });

  it('gives the top of 选二连直 as the longest chain, min(7, c + [f > 0] + [r > 0] − 1), unless separate pairs do better', () => {
    for (let c = 0; c <= 20; c++) {
      for (let f = 0; f + c <= 20; f++) {
        for (let r = 0; f + r + c <= 20; r++) {
          // c numbers are in both rows, f only in front and r only in rear. The slices do not
          // overlap, and the loop bounds keep their total within twenty.
          const front = [...N.slice(0, c), ...N.slice(c, c + f)];
          const rear = [...N.slice(0, c), ...N.slice(c + f, c + f + r)];
          const hits = orderedPairHits(front, rear);
          // The longest chain is one front-only number, then the shared ones, then one rear-only
          // number, and it has one pair fewer than numbers. With c = f = r = 1 that is three
          // numbers and two pairs.
          const chain = Math.min(7, c + (f > 0 ? 1 : 0) + (r > 0 ? 1 : 0) - 1);
          const top = hits?.[1] ?? 0;
          // Tested first because the chain formula fails without a bet: with nothing picked it
          // gives −1, and with only front numbers nothing can win.
          if (orderedBets([front, rear]).length === 0) expect(top).toBe(0);
          // With two numbers only in 前位 and two only in 后位, pairs apart from the chain can win too (01 03 02 04).
          else if (Math.min(f, r) <= 1) expect(top, `${c} ${f} ${r}`).toBe(chain);
          else expect(top, `${c} ${f} ${r}`).toBeGreaterThanOrEqual(chain);
        }
      }
    }
  });

  it('matches the pattern search against every draw of a smaller game', () => {
    // Four positions of 01 to 07: the same rule over the kinds must agree with the draws themselves.
    const random = seeded(7);
    for (let round = 0; round < 40; round++) {
      const front = N.slice(0, 7).filter(() => random() < 0.4);
      const rear = N.slice(0, 7).filter(() => random() < 0.4);
      const both = front.filter((n) => rear.includes(n)).length;
      // Sizes of the four kinds: in neither row, front only, rear only, both. Adding both back
      // corrects for numbers subtracted twice: 3 front, 4 rear and 2 shared give [2, 1, 2, 2],
      // which sums to 7.
      const kinds: [number, number, number, number] = [7 - front.length - rear.length + both, front.length - both, rear.length - both, both];
      const brute = bruteRange(arrangements(4, N.slice(0, 7)), (d) => {
        let hits = 0;
        for (let i = 0; i < 3; i++) if (front.includes(d[i]) && rear.includes(d[i + 1])) hits++;
        return hits;
      });
      expect(adjacentPairHits(kinds, 4), `${front} / ${rear}`).toEqual(brute);
    }
  });

  it('counts 定位胆 rows that can win together: one number comes on one position', () => {
    // The same number on two rows can win only once, so the range is a single 40, while 01 and 02
    // can both land and pay 80. With every cell picked each of the eight positions wins, 8 × 40 =
    // 320.
    expect(tap(build('NumberPositionMatchForR1Star'), [[1], [1]]).singlePrize).toEqual([40]);
    expect(tap(build('NumberPositionMatchForR1Star'), [[1], [2]]).singlePrize).toEqual([40, 80]);
    expect(tap(build('NumberPositionMatchForR1Star'), Array.from({ length: 8 }, () => N)).singlePrize).toEqual([320]);
    const none = tap(build('NumberPositionMatchForR1Star'), []);
    none.normalizeNumber();
    expect([none.count, none.singlePrize, none.singleEarn, none.number]).toEqual([0, [0], [0], ',,,,,,,']);
  });

  it('finds the 定位胆 ends a search over the draws of the picked positions finds', () => {
    const random = seeded(11);
    for (let round = 0; round < 25; round++) {
      const rows = Array.from({ length: 8 }, () => [] as number[]);
      // The three positions may coincide and a row may come out empty, so the picked positions are
      // read back from the rows afterwards.
      const used = [0, 1, 2].map(() => Math.floor(random() * 8));
      for (const r of used) rows[r] = N.slice(0, 5).filter(() => random() < 0.5);
      const positions = rows.flatMap((row, r) => (row.length ? [r] : []));
      // Only picked positions are drawn, which keeps the search to at most 20 × 19 × 18 draws; the
      // rest cannot change the hits. Here d[i] belongs to the i-th picked position, not to
      // position i.
      const brute = bruteRange(arrangements(positions.length, N), (d) => positions.filter((r, i) => rows[r].includes(d[i])).length);
      expect(positionHitRange(rows, N), JSON.stringify(rows)).toEqual(brute);
    }
    // Dense picks over a small game: four positions of 01 to 05, every draw tried.
    for (let round = 0; round < 40; round++) {
      const rows = Array.from({ length: 4 }, () => N.slice(0, 5).filter(() => random() < 0.6));
      const brute = bruteRange(arrangements(4, N.slice(0, 5)), (d) => rows.filter((row, i) => row.includes(d[i])).length);
      expect(positionHitRange(rows, N.slice(0, 5)), JSON.stringify(rows)).toEqual(brute);
    }
  });

  it('prices the board over the orders of the eight numbers', () => {
    // 龙 wins when the earlier position is larger. If both 龙 cells win, then a > b > c and 虎 on 13
    // loses; if both lose, then a < b < c and it wins. So one or two cells win, at 4 each.
    const board = tapBoard(build('ChuweiLongHu'), [['12', '龙'], ['23', '龙'], ['13', '虎']]);
    expect(board.singlePrize).toEqual([4, 8]);
    // The draws of positions 1 to 3 decide it.
    expect(bruteRange(arrangements(3, N), ([a, b, c]) => (a > b ? 1 : 0) + (b > c ? 1 : 0) + (a < c ? 1 : 0))).toEqual([1, 2]);
    // With both cells of each pair picked, exactly one of the two wins, so every draw pays 28 × 4
    // = 112 for the 56 bets.
    const all = tapBoard(build('ChuweiLongHu'), KUAILE10_PAIRS.flatMap(([a, b]) => [[`${a}${b}`, '龙'], [`${a}${b}`, '虎']] as [string, string][]));
    expect([all.count, all.singlePrize]).toEqual([56, [112]]);
    const one = tapBoard(build('ChuweiLongHu'), [['78', '虎']]);
    expect(one.singlePrize).toEqual([4]);
  });

  it('prices 和值大小和 and a pair by the picked options', () => {
    const sum = tap(build('SumBigSmallHeFor8Star'), [['大', '和']]);
    // 大 pays 2 × 1000 / 485, 和 2 × 1000 / 30.
    expect(sum.singlePrize).toEqual([4.123, 66.666]);
    // Both options share one award and one of them wins, so the two picks still give a single
    // value.
    expect(tap(build('LongHuPos35'), [['龙', '虎']]).singlePrize).toEqual([4]);
  });
});

describe('KuaiLe10 play types: texts, tickets and picks', () => {
  it('writes the number texts of the grids and option lists', () => {
    // Empty rows keep their place between the commas, so the position of a pick can be read back.
    // Balls within a row are joined by a space, the shapes of 大小单双 by nothing, and the single
    // option rows by a comma.
    const texts: [string, (number | string)[][], string, number][] = [
      ['NumberPositionMatchForR1Star', [[1, 5], [], [], [], [], [], [], [20]], '01 05,,,,,,,20', 3],
      ['OddEvenFor8Star', [['大', '单'], [], [], [], [], [], [], ['双']], '大单,,,,,,,双', 3],
      ['SumBigSmallHeFor8Star', [['大', '小', '和']], '大,小,和', 3],
      ['LongHuPos12', [['龙', '虎']], '龙,虎', 2],
      ['NumberMatchOrderFor2Star', [[1, 2], [3]], '01 02,03', 2],
      ['CustomizedPositionD2', [[1, 2, 3, 4, 5]], '01 02 03 04 05', 10],
    ];
    for (const [id, rows, number, count] of texts) {
      const playType = tap(build(id), rows);
      playType.normalizeNumber();
      expect([id, playType.number, playType.count]).toEqual([id, number, count]);
    }
    expect(build('OddEvenFor8Star').calculateEarn).toBeUndefined();
    // With infos present the name comes from the server entry for the code; with none, the class
    // falls back to its own name.
    expect(build('LongHuPos78').name).toBe('玩法9077');
    expect(build('LongHuPos78', {}).name).toBe('龙虎七八');
  });

  it('sends one ticket per board cell with the member code and position', () => {
    // 78 is tapped first, yet the tickets come in board order, 12 before 78. Each carries the
    // pair's own code, as the server knows the pairs and not the board.
    const board = tapBoard(build('ChuweiLongHu'), [['78', '虎'], ['12', '龙']]);
    expect(board.name).toBe('龙虎');
    expect(board.numberTitle.slice(0, 3)).toEqual(['一二', '一三', '一四']);
    expect(tickets(board).map((t) => [t.betTypeCode, t.position, t.number, t.count, t.topPrize])).toEqual([
      [9050, '1,2', '龙', 1, 4],
      [9077, '7,8', '虎', 1, 4],
    ]);
    const single = tap(build('CustomizedPositionD2'), [[1, 2, 3, 4, 5]]);
    expect(tickets(single).map((t) => [t.betTypeCode, t.number, t.position, t.count])).toEqual([[9030, '01 02 03 04 05', '1,2,3,4,5,6,7,8', 10]]);
  });

  it('leaves out a board row whose member or award the server does not list, and an unpriced option', () => {
    // Three different gaps: award 9042 (和) is not listed, code 9051 (pair 13) is absent, and code
    // 9077 (pair 78) is there without awards. Both pairs lose their row, leaving 28 − 2 = 26, and
    // the sum play keeps 大 and 小.
    const infos = fullInfos(KuaiLe10BetTypeDatas, [9042]);
    delete infos[9051];
    infos[9077].Awards = {};
    const board = build('ChuweiLongHu', infos);
    expect(board.numbers).toHaveLength(26);
    expect(board.numberTitle).not.toContain('一三');
    expect(board.numberTitle).not.toContain('七八');
    expect(tapBoard(board, [['12', '龙']]).singlePrize).toEqual([4]);
    expect(build('SumBigSmallHeFor8Star', infos).numbers[0].map((b) => b.value)).toEqual(['大', '小']);
  });

  it('picks at random only where a random pick makes one bet', () => {
    for (const id of ['NumberPositionMatchForR1Star', 'NumberMatchOrderFor2Star', 'NumberMatchNonOrderFor2Star', 'ChuweiLongHu']) {
      expect(typeof build(id).randomPick, id).toBe('undefined');
    }
    const random: [string, number][] = [
      ['NumberPositionMatchForL3Star', 3],
      ['NumberMatchForF3Star', 3],
      ['CustomizedPositionD4', 4],
      ['OddEvenFor8Star', 1],
      ['SumBigSmallHeFor8Star', 1],
      ['LongHuPos16', 1],
    ];
    for (const [id, balls] of random) {
      for (let i = 0; i < 20; i++) {
        // A new play type for each round keeps earlier picks out, and the rounds repeat because
        // the pick is random. The set size catches a number chosen twice, which would make no
        // valid bet on three ordered rows.
        const playType = build(id);
        playType.randomPick!();
        recount(playType);
        const picked = playType.selectedNumbers.flat().map((b) => b.value);
        expect([id, playType.count, picked.length, new Set(picked).size]).toEqual([id, 1, balls, balls]);
      }
    }
  });

  it('shows no hot or miss figures in either category', () => {
    for (const id of ['NumberPositionMatchForR1Star', 'CustomizedPositionD2', 'NumberPositionMatchForF3Star']) {
      const playType = build(id);
      for (const category of [LottoCategory.KuaiLe10, LottoCategory.FenFenKuaiLe10]) {
        playType.updateHotMissDisplay(category);
        expect(playType.displayHotMiss).toBe(false);
      }
      // The figures passed in are not zero, so zeros left on the balls show that they were ignored
      // and not merely hidden by the flag.
      playType.calculateHotMiss({ hot: { Position: Array(160).fill(5) }, misses: { Position: Array(160).fill(3) } });
      expect(playType.numbers.flat().every((b) => b.hot === 0 && b.misses === 0)).toBe(true);
    }
  });

  it('gives 定位胆 the row and column quick selects', () => {
    const playType = build('NumberPositionMatchForR1Star');
    // Eight rows have one quick select each, while the column selects follow the layout of ten
    // columns, not the twenty numbers in a row.
    expect([playType.numberTitle.length, playType.autoSelects.length, (playType as { autoSelectColumns: unknown[] }).autoSelectColumns.length]).toEqual([8, 8, 10]);
    expect(playType.numberTitle[7]).toBe('第八位');
    expect(build('NumberMatchOrderFor2Star').numberTitle).toEqual(['前位', '后位']);
  });
});
