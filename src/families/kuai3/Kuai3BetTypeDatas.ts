/*
 * Builds the static odds table of the family: for each bet type id its code, dice positions,
 * number of dice that matter and the awards with their win chance as numerator over denominator.
 * The small helpers only shape records, and all of them run once while the module loads. Plain
 * entries are written by hand; boards with many similar awards are spread in from `run`, which
 * numbers the codes itself. An award belongs to the entry that lists it, so one award code may
 * appear under two entries, as 4003 does under 4003 and 4004.
 */
import type { BetTypeAward } from '@/engine/data/BetTypeAward';
import type { BetTypeDatas, BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';

// The three-dice family. Entry and award order is what the prize-detail page lists; fractions stand
// unreduced as the server prices them.

const POSITION = '3,4,5';

/**
 * `nStar` falls back to 3, so only the bets on two of the dice pass a 2; `position` is the same
 * for every entry because all three dice are thrown in each case.
 */
function entry(code: number, awards: Record<string, BetTypeAward>, nStar = 3): BetTypeDataEntry {
  return { code, position: POSITION, nStar, awards };
}

function award(code: number, probNume: number, probDeno: number): BetTypeAward {
  return { code, probNume, probDeno };
}

/** Awards named prefix + suffix, codes running from `firstCode`, one probability each over `deno`. */
function run(prefix: string, suffixes: readonly string[], firstCode: number, numes: readonly number[] | number, deno: number): Record<string, BetTypeAward> {
  const awards: Record<string, BetTypeAward> = {};
  // The suffix order fixes the codes: moving or inserting a suffix shifts the code of every award
  // after it. A `numes` list has to be as long as `suffixes`, since a missing element would leave
  // `probNume` undefined.
  suffixes.forEach((suffix, i) => {
    // With first code 4022, suffix "1" becomes PaiDian1 with code 4022 and 27/216, and suffix "9"
    // becomes PaiDian9 with code 4030 and 25/216. The prefix also keeps a key such as "123" from
    // being integer-like, which an object would list in ascending order ahead of its other keys.
    awards[prefix + suffix] = award(firstCode + i, typeof numes === 'number' ? numes : numes[i], deno);
  });
  return awards;
}

/**
 * Both ends are included: range(4, 17) gives the 14 texts "4" to "17", one for each of the 14
 * numerators of DianShu.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => String(first + i));

export const Kuai3BetTypeDatas: BetTypeDatas = {
  KUAI3ThreeTongXuan: entry(4001, { KUAI3ThreeTongXuan: award(4001, 1, 36) }),
  KUAI3ThreeDanXuan: entry(4002, { KUAI3ThreeDanXuan: award(4002, 1, 216) }),
  KUAI3ThreeDifference: entry(4003, { KUAI3ThreeDifference: award(4003, 1, 36) }),
  // The 胆拖 forms pay their plain twin's award.
  KUAI3ThreeDifferenceDantuo: entry(4004, { KUAI3ThreeDifference: award(4003, 1, 36) }),
  KUAI3StraightTongXuan: entry(4005, { KUAI3StraightTongXuan: award(4005, 1, 9) }),
  KUAI3TwoSelectDouble: entry(4006, { KUAI3TwoSelectDouble: award(4006, 10, 135) }),
  KUAI3TwoDanXuan: entry(4007, { KUAI3TwoDanXuan: award(4007, 1, 72) }, 2),
  KUAI3TwoDifference: entry(4008, { KUAI3TwoDifference: award(4008, 10, 72) }, 2),
  KUAI3TwoDifferenceDantuo: entry(4009, { KUAI3TwoDifference: award(4008, 10, 72) }, 2),
  KUAI3Sum: entry(4010, {
    KUAI3Sum3_18: award(4010, 1, 216),
    KUAI3Sum4_17: award(4011, 1, 72),
    KUAI3Sum5_16: award(4012, 1, 36),
    KUAI3Sum6_15: award(4013, 10, 216),
    KUAI3Sum7_14: award(4014, 10, 144),
    // The server's pricing: 21/216 would be the chance of three dice.
    KUAI3Sum8_13: award(4015, 100, 1029),
    KUAI3Sum9_12: award(4016, 100, 864),
    KUAI3Sum10_11: award(4017, 1, 8),
  }),
  KUAI3SumOddEven: entry(4018, { KUAI3SumOddEven: award(4018, 1, 2) }),
  KUAI3Match: entry(4019, { KUAI3Match: award(4019, 91, 216) }),
  KUAI3NotMatch: entry(4020, { KUAI3NotMatch: award(4020, 125, 216) }),
  // The entry's own code belongs to 10 points, the last of the ten.
  PaiDian: entry(4021, {
    ...run('PaiDian', range(1, 9), 4022, [27, 25, 22, 18, 16, 16, 18, 22, 25], 216),
    PaiDian10: award(4021, 27, 216),
    ...run('PaiDian', ['Big', 'Small', 'Odd', 'Even'], 4031, 108, 216),
  }),
  KuaDu: entry(4035, {
    ...run('KuaDu', range(0, 5), 4035, [6, 30, 48, 54, 48, 30], 216),
    ...run('KuaDu', ['Big', 'Small', 'Odd', 'Even'], 4041, [132, 84, 114, 102], 216),
  }),
  Straight: entry(4045, { Straight: award(4045, 4, 36), ...run('Straight', ['123', '234', '345', '456'], 4046, 1, 36) }),
  HalfStraight: entry(4050, {
    HalfStraight: award(4050, 12, 36),
    ...run('HalfStraight', ['124', '125', '126', '134', '145', '156', '235', '236', '245', '256', '346', '356'], 4051, 1, 36),
  }),
  Various: entry(4063, { Various: award(4063, 4, 36), ...run('Various', ['135', '136', '146', '246'], 4064, 1, 36) }),
  AllBigC3: entry(4068, { AllBigC3: award(4068, 6, 72), ...run('AllBigC3_', ['445', '446', '554', '556', '664', '665'], 4069, 1, 72) }),
  AllSmallC3: entry(4075, { AllSmallC3: award(4075, 6, 72), ...run('AllSmallC3_', ['112', '113', '221', '223', '331', '332'], 4076, 1, 72) }),
  AllOddC3: entry(4082, { AllOddC3: award(4082, 6, 72), ...run('AllOddC3_', ['113', '115', '331', '335', '551', '553'], 4083, 1, 72) }),
  AllEvenC3: entry(4089, { AllEvenC3: award(4089, 6, 72), ...run('AllEvenC3_', ['224', '226', '442', '446', '662', '664'], 4090, 1, 72) }),
  // 骰宝 and the two-sided boards: a triple loses these.
  DianShu: entry(4096, run('DianShu', range(4, 17), 4096, [3, 6, 9, 15, 21, 24, 27, 27, 24, 21, 15, 9, 6, 3], 216)),
  SanJunBigSmallOddEven: entry(4110, { SanJunBigSmallOddEven: award(4110, 105, 216) }),
  DuanPai: entry(4111, { DuanPai: award(4111, 15, 216) }),
  GuoGuan: entry(4113, {
    ...run('GuoGuanRed', ['Big', 'Small', 'Odd', 'Even'], 4113, 45, 216),
    ...run('GuoGuanBlack', ['Big', 'Small', 'Odd', 'Even'], 4117, 60, 216),
  }),
  RedBlack: entry(4121, { Red: award(4121, 90, 216), Black: award(4122, 120, 216) }),
};
