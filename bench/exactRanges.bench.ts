/*
 * Times the exact prize range of 时时彩 play types and boards on their largest picks. Each play type
 * is built, fully picked and counted while the module loads, and the timed callbacks then call the
 * range function on that finished state. The first group holds hand-chosen worst cases beside a
 * bare walk over the draws; the second derives its cases from the bet type data, so it follows
 * changes there.
 */
import { bench, describe } from 'vitest';
import { build, tapValues, typeText, type PlayType } from '@/shishicai/playTypeFixtures';
import { fiveDigitDraws } from '@/shishicai/drawWins';
import { playTypeClassOf } from '@/engine/factory/LotteryAlgorithm';
import { ShiShiCaiAlgorithm } from '@/shishicai/ShiShiCaiAlgorithm';
import { fullInfos, prizeArgs } from '@/shishicai/playTypeFixtures';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { exactBoardRange, exactPrizeRange } from '@/shishicai/exactRange';
import { boardMembers } from '@/shishicai/boards';

// The range of a tap must come within a frame or two: the worst picks of each kind beside a bare walk
// over the 100000 draws. The range functions are called directly: a play type keeps its last range
// until its picks or figures change.

const earn = { unit: 2, multiple: 1 };
/**
 * Sets the flags directly instead of tapping ball by ball, so selectNumber and then calculateCount
 * have to run to bring the play type's number and count in line with the flags.
 */
const everyBall = (playType: PlayType) => {
  for (const row of playType.numbers) for (const ball of row) ball.selected = true;
  playType.selectNumber();
  playType.calculateCount();
  return playType;
};

const fiveStarCombination = everyBall(build('CombinationFor5Star'));
const positionMatch = everyBall(build('NumberPositionMatchForR1Star'));
const anyTwoDirect = everyBall(build('NumberPositionMatchForR2StarDouble'));
const anyFourGroup = everyBall(build('CustomizedPositionNumberMatchFor4Star12'));
// This play type also depends on the chosen positions; all five are taken to give the widest
// search.
anyFourGroup.selectPosition!([1, 2, 3, 4, 5]);
/**
 * Every five-digit text once, separated by spaces, so the typed entry covers all 100000 draws.
 */
const fiveStarTyped = typeText(build('NumberPositionMatchFor5StarSingle'), Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0')).join(' '));
const cardPattern = everyBall(build('XingTaiTongXuanFor5Star'));

/**
 * Builds a board, one play type that spans several member bet types, with all its cells picked.
 * The caller must pass ids that exist in the bet type data, as each one is looked up there without
 * a check.
 */
function board(betTypeId: string, members: string[]): MultiBetType {
  const infos = fullInfos();
  const family = new ShiShiCaiAlgorithm(infos);
  const Board = playTypeClassOf<MultiBetType>(family, betTypeId)!;
  const entries = Object.fromEntries(members.map((m) => [m, ShiShiCaiBetTypeDatas[m]]));
  // Member infos are keyed by the numeric code of the bet type as a string, whereas the entries
  // above are keyed by its id.
  const memberInfos = Object.fromEntries(members.map((m) => [String(ShiShiCaiBetTypeDatas[m].code), infos[ShiShiCaiBetTypeDatas[m].code]]));
  const playType = new Board(betTypeId, entries, memberInfos, '');
  playType.createNumber();
  // The prize figures go in before the picks and the count, so the range has amounts to work with.
  playType.calculatePrize(prizeArgs);
  for (const row of playType.numbers) for (const ball of row) ball.selected = true;
  playType.selectNumber();
  playType.calculateCount();
  return playType;
}
const pairs = ['12', '13', '14', '15', '23', '24', '25', '34', '35', '45'];
/**
 * The ten pairs are all the ways to take two of five positions; pair 12, for example, gives the
 * member id LongHuHeFor2StarPos12.
 */
const dragonTigerTie = board('ChuweiLongHuHe', pairs.map((p) => `LongHuHeFor2StarPos${p}`));
const niuNiu = board('ChuweiNiuNiu', ['NiuNiuTwoSide', 'NiuNiuStud', 'NiuNiu']);
void configShiShiCai;
void tapValues;

describe('exact prize ranges, worst picks', () => {
  bench('bare walk over the 100000 draws', () => {
    let n = 0;
    fiveDigitDraws.forEach((draw) => {
      n += draw[0];
    });
  });
  bench('五星直选组合, every ball', () => void exactPrizeRange(fiveStarCombination, earn.multiple));
  bench('定位胆, every ball', () => void exactPrizeRange(positionMatch, earn.multiple));
  bench('任二直选复式, every ball', () => void exactPrizeRange(anyTwoDirect, earn.multiple));
  bench('任四组选12 on five positions, every ball', () => void exactPrizeRange(anyFourGroup, earn.multiple));
  bench('五星直选单式, 100000 entries', () => void exactPrizeRange(fiveStarTyped, earn.multiple));
  bench('(五星)型态通选, every option', () => void exactPrizeRange(cardPattern, earn.multiple));
  bench('龙虎和 board, every cell', () => void exactBoardRange(dragonTigerTie, earn.multiple));
  bench('牛牛 board, every cell', () => void exactBoardRange(niuNiu, earn.multiple));
});

// The 五星 and 四星 play types of the 时时彩 Bet page and its boards, each on all its balls (or cells):
// the range is worked out on every tap that changes the picks.
const STAR_PLAY_TYPES = /(5|4|F4|L4)Star|^Guess|^NiuNiu|^BaiJia/;
/**
 * Three sieves apply in turn: the id must match the pattern, the family must have a class for it,
 * and the built play type must show a grid, a count and a range. NiuNiuStud passes the pattern,
 * while LongHuHeFor2StarPos12 does not.
 */
const starPlayTypes = Object.keys(ShiShiCaiBetTypeDatas)
  .filter((id) => STAR_PLAY_TYPES.test(id) && playTypeClassOf(new ShiShiCaiAlgorithm(fullInfos()), id))
  .map((id) => {
    const playType = build(id);
    // Play types without a grid have no balls to pick and are left out.
    if (!playType.numbers?.length) return null;
    // Positions are chosen before the balls, so the count made in everyBall already includes them.
    // Play types without this method skip the call.
    playType.selectPosition?.([1, 2, 3, 4, 5]);
    everyBall(playType);
    // The count is tested first, so the range is not worked out for picks that make no bet. A play
    // type with no exact range is dropped as well.
    return playType.count >= 1 && exactPrizeRange(playType, 1) ? playType : null;
  })
  .filter((playType): playType is PlayType => playType !== null);
/**
 * The member list is spread into a new array because board takes a mutable string[].
 */
const boards = Object.keys(boardMembers).map((id) => board(id, [...boardMembers[id as keyof typeof boardMembers]]));

describe('五星 and 四星 play types and the boards, every ball', () => {
  for (const playType of starPlayTypes) bench(playType.betTypeId, () => void exactPrizeRange(playType, earn.multiple));
  for (const playType of boards) bench(`board ${playType.betTypeId}`, () => void exactBoardRange(playType, earn.multiple));
});
