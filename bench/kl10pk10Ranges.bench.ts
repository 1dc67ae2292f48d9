/*
 * Measures the recount after a tap for the heaviest picks of two families, each reached through
 * one algorithm object built with full infos. Boards and play types are prepared while the module
 * loads, and each timed callback only recounts one of them.
 */
import { bench, describe } from 'vitest';
import { KuaiLe10Algorithm } from '@/families/kuaile10/KuaiLe10Algorithm';
import { KuaiLe10BetTypeDatas, KUAILE10_PAIRS } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { KuaiKaiAlgorithm } from '@/families/kuaikai/KuaiKaiAlgorithm';
import { KuaiKaiBetTypeDatas } from '@/families/kuaikai/KuaiKaiBetTypeDatas';
import { buildPlayType, fullInfos, recount, tap } from '@/families/shared/playTypeKit';

// The range of one tap on the heaviest picks of the happy-ten and race families.
const ALL20 = Array.from({ length: 20 }, (_, i) => i + 1);
const ALL10 = ALL20.slice(0, 10);
/**
 * The pair 1 and 2 becomes the member id LongHuPos12.
 */
const PAIRS = KUAILE10_PAIRS.map(([a, b]) => `LongHuPos${a}${b}`);
const kl10 = new KuaiLe10Algorithm(fullInfos(KuaiLe10BetTypeDatas));
const pk10 = new KuaiKaiAlgorithm(fullInfos(KuaiKaiBetTypeDatas));

const board = buildPlayType(kl10, 'ChuweiLongHu', PAIRS);
// The board is filled through its own selection rule, ball by ball, instead of by the tap helper
// the others use.
for (const row of board.numbers) for (const ball of row) board.selectNumberRule(ball, row);
const kl10Position = tap(buildPlayType(kl10, 'NumberPositionMatchForR1Star'), Array.from({ length: 8 }, () => ALL20));
/**
 * The rows hold 1 to 10 and 6 to 15. They share five numbers, so 100 - 5 = 95 ordered pairs have
 * two different numbers.
 */
const orderedPair = tap(buildPlayType(kl10, 'NumberMatchOrderFor2Star'), [ALL20.slice(0, 10), ALL20.slice(5, 15)]);
const pk10Position = tap(buildPlayType(pk10, 'NumberPositionMatchForR1Star'), Array.from({ length: 10 }, () => ALL10));

describe('range per tap', () => {
  bench('快乐十分 龙虎 board, all 56 cells over 40320 orders', () => void recount(board));
  bench('快乐十分 定位胆, all 160 balls', () => void recount(kl10Position));
  bench('快乐十分 选二连直, 10 and 10 picks over the kind patterns', () => void recount(orderedPair));
  bench('PK10 定位胆, all 100 balls', () => void recount(pk10Position));
});
