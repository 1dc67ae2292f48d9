import type { BetTypeDatas } from './BetTypeDataEntry';

// The five-digit family (万位 to 个位). Entry and award order is what the prize-detail page lists.
export const ShiShiCaiBetTypeDatas: BetTypeDatas = {
  NumberPositionMatchFor5StarDouble: {
    code: 1,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberPositionMatchFor5Star: { code: 1, probNume: 1, probDeno: 100000 },
    },
  },
  NumberPositionMatchFor5StarSingle: {
    code: 2,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberPositionMatchFor5Star: { code: 1, probNume: 1, probDeno: 100000 },
    },
  },
  NumberPositionMatchFor4StarDouble: {
    code: 3,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberPositionMatchFor4Star: { code: 3, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchFor4StarSingle: {
    code: 4,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberPositionMatchFor4Star: { code: 3, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchForF4StarDouble: {
    code: 268,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberPositionMatchForF4Star: { code: 268, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchForF4StarSingle: {
    code: 269,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberPositionMatchForF4Star: { code: 268, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchForF3StarDouble: {
    code: 5,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberPositionMatchForF3Star: { code: 5, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForF3StarSingle: {
    code: 6,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberPositionMatchForF3Star: { code: 5, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForM3StarDouble: {
    code: 7,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberPositionMatchForM3Star: { code: 7, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForM3StarSingle: {
    code: 8,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberPositionMatchForM3Star: { code: 7, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForL3StarDouble: {
    code: 9,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberPositionMatchForL3Star: { code: 9, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForL3StarSingle: {
    code: 10,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberPositionMatchForL3Star: { code: 9, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForF2StarDouble: {
    code: 11,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberPositionMatchForF2Star: { code: 11, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForF2StarSingle: {
    code: 12,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberPositionMatchForF2Star: { code: 11, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForL2StarDouble: {
    code: 13,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberPositionMatchForL2Star: { code: 13, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForL2StarSingle: {
    code: 14,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberPositionMatchForL2Star: { code: 13, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForR4StarDouble: {
    code: 15,
    position: '',
    nStar: 4,
    awards: {
      NumberPositionMatchForR4Star: { code: 15, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchForR4StarSingle: {
    code: 16,
    position: '',
    nStar: 4,
    awards: {
      NumberPositionMatchForR4Star: { code: 15, probNume: 1, probDeno: 10000 },
    },
  },
  NumberPositionMatchForR3StarDouble: {
    code: 17,
    position: '',
    nStar: 3,
    awards: {
      NumberPositionMatchForR3Star: { code: 17, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForR3StarSingle: {
    code: 18,
    position: '',
    nStar: 3,
    awards: {
      NumberPositionMatchForR3Star: { code: 17, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForR2StarDouble: {
    code: 19,
    position: '',
    nStar: 2,
    awards: {
      NumberPositionMatchForR2Star: { code: 19, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForR2StarSingle: {
    code: 20,
    position: '',
    nStar: 2,
    awards: {
      NumberPositionMatchForR2Star: { code: 19, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForR1Star: {
    code: 21,
    position: '',
    nStar: 1,
    awards: {
      NumberPositionMatchForR1Star: { code: 21, probNume: 1, probDeno: 10 },
    },
  },
  CombinationFor5Star: {
    code: 22,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      CombinationFor5StarTop1: { code: 22, probNume: 1, probDeno: 100000 },
      CombinationFor5StarTop2: { code: 23, probNume: 1, probDeno: 10000 },
      CombinationFor5StarTop3: { code: 24, probNume: 1, probDeno: 1000 },
      CombinationFor5StarTop4: { code: 25, probNume: 1, probDeno: 100 },
      CombinationFor5StarTop5: { code: 26, probNume: 1, probDeno: 10 },
    },
  },
  CombinationFor4Star: {
    code: 27,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      CombinationFor4StarTop1: { code: 27, probNume: 1, probDeno: 10000 },
      CombinationFor4StarTop2: { code: 28, probNume: 1, probDeno: 1000 },
      CombinationFor4StarTop3: { code: 29, probNume: 1, probDeno: 100 },
      CombinationFor4StarTop4: { code: 30, probNume: 1, probDeno: 10 },
    },
  },
  CombinationForF4Star: {
    code: 368,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      CombinationForF4StarTop1: { code: 368, probNume: 1, probDeno: 10000 },
      CombinationForF4StarTop2: { code: 369, probNume: 1, probDeno: 1000 },
      CombinationForF4StarTop3: { code: 370, probNume: 1, probDeno: 100 },
      CombinationForF4StarTop4: { code: 371, probNume: 1, probDeno: 10 },
    },
  },
  CombinationForF3Star: {
    code: 31,
    position: '1,2,3',
    nStar: 3,
    awards: {
      CombinationForF3StarTop1: { code: 31, probNume: 1, probDeno: 1000 },
      CombinationForF3StarTop2: { code: 32, probNume: 1, probDeno: 100 },
      CombinationForF3StarTop3: { code: 33, probNume: 1, probDeno: 10 },
    },
  },
  CombinationForM3Star: {
    code: 34,
    position: '2,3,4',
    nStar: 3,
    awards: {
      CombinationForM3StarTop1: { code: 34, probNume: 1, probDeno: 1000 },
      CombinationForM3StarTop2: { code: 35, probNume: 1, probDeno: 100 },
      CombinationForM3StarTop3: { code: 36, probNume: 1, probDeno: 10 },
    },
  },
  CombinationForL3Star: {
    code: 37,
    position: '3,4,5',
    nStar: 3,
    awards: {
      CombinationForL3StarTop1: { code: 37, probNume: 1, probDeno: 1000 },
      CombinationForL3StarTop2: { code: 38, probNume: 1, probDeno: 100 },
      CombinationForL3StarTop3: { code: 39, probNume: 1, probDeno: 10 },
    },
  },
  NumberMatchFor5Star120: {
    code: 40,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star120: { code: 40, probNume: 120, probDeno: 100000 },
    },
  },
  NumberMatchFor5Star60: {
    code: 41,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star60: { code: 41, probNume: 60, probDeno: 100000 },
    },
  },
  NumberMatchFor5Star30: {
    code: 42,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star30: { code: 42, probNume: 30, probDeno: 100000 },
    },
  },
  NumberMatchFor5Star20: {
    code: 43,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star20: { code: 43, probNume: 20, probDeno: 100000 },
    },
  },
  NumberMatchFor5Star10: {
    code: 44,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star10: { code: 44, probNume: 10, probDeno: 100000 },
    },
  },
  NumberMatchFor5Star5: {
    code: 45,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NumberMatchFor5Star5: { code: 45, probNume: 5, probDeno: 100000 },
    },
  },
  NumberMatchFor4Star24: {
    code: 46,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberMatchFor4Star24: { code: 46, probNume: 24, probDeno: 10000 },
    },
  },
  NumberMatchFor4Star12: {
    code: 47,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberMatchFor4Star12: { code: 47, probNume: 12, probDeno: 10000 },
    },
  },
  NumberMatchFor4Star6: {
    code: 48,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberMatchFor4Star6: { code: 48, probNume: 6, probDeno: 10000 },
    },
  },
  NumberMatchFor4Star4: {
    code: 49,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      NumberMatchFor4Star4: { code: 49, probNume: 4, probDeno: 10000 },
    },
  },
  NumberMatchForF4Star24: {
    code: 372,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberMatchForF4Star24: { code: 372, probNume: 24, probDeno: 10000 },
    },
  },
  NumberMatchForF4Star12: {
    code: 373,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberMatchForF4Star12: { code: 373, probNume: 12, probDeno: 10000 },
    },
  },
  NumberMatchForF4Star6: {
    code: 374,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberMatchForF4Star6: { code: 374, probNume: 6, probDeno: 10000 },
    },
  },
  NumberMatchForF4Star4: {
    code: 375,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      NumberMatchForF4Star4: { code: 375, probNume: 4, probDeno: 10000 },
    },
  },
  NumberMatchForF2StarDouble: {
    code: 50,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberMatchForF2Star: { code: 50, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchForF2StarSingle: {
    code: 51,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberMatchForF2Star: { code: 50, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchForL2StarDouble: {
    code: 52,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberMatchForL2Star: { code: 52, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchForL2StarSingle: {
    code: 53,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberMatchForL2Star: { code: 52, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchForF3StarC3Double: {
    code: 54,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC3: { code: 54, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForF3StarC3Single: {
    code: 55,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC3: { code: 54, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForF3StarC6Double: {
    code: 56,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC6: { code: 56, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForF3StarC6Single: {
    code: 57,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC6: { code: 56, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarC3Double: {
    code: 58,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC3: { code: 58, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarC3Single: {
    code: 59,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC3: { code: 58, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarC6Double: {
    code: 60,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC6: { code: 60, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarC6Single: {
    code: 61,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC6: { code: 60, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarC3Double: {
    code: 62,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC3: { code: 62, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarC3Single: {
    code: 63,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC3: { code: 62, probNume: 3, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarC6Double: {
    code: 64,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC6: { code: 64, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarC6Single: {
    code: 65,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC6: { code: 64, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForF3StarMix: {
    code: 66,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC3: { code: 54, probNume: 3, probDeno: 1000 },
      NumberMatchForF3StarC6: { code: 56, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarMix: {
    code: 67,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC3: { code: 58, probNume: 3, probDeno: 1000 },
      NumberMatchForM3StarC6: { code: 60, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarMix: {
    code: 68,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC3: { code: 62, probNume: 3, probDeno: 1000 },
      NumberMatchForL3StarC6: { code: 64, probNume: 6, probDeno: 1000 },
    },
  },
  NumberPositionMatchForF3StarSum: {
    code: 69,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberPositionMatchForF3StarSum: { code: 69, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForM3StarSum: {
    code: 70,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberPositionMatchForM3StarSum: { code: 70, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForL3StarSum: {
    code: 71,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberPositionMatchForL3StarSum: { code: 71, probNume: 1, probDeno: 1000 },
    },
  },
  NumberMatchForF3StarSum: {
    code: 72,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC3: { code: 54, probNume: 3, probDeno: 1000 },
      NumberMatchForF3StarC6: { code: 56, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForM3StarSum: {
    code: 73,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC3: { code: 58, probNume: 3, probDeno: 1000 },
      NumberMatchForM3StarC6: { code: 60, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchForL3StarSum: {
    code: 74,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC3: { code: 62, probNume: 3, probDeno: 1000 },
      NumberMatchForL3StarC6: { code: 64, probNume: 6, probDeno: 1000 },
    },
  },
  NumberPositionMatchForF3StarDiff: {
    code: 75,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberPositionMatchForF3StarDiff: { code: 75, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForM3StarDiff: {
    code: 76,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberPositionMatchForM3StarDiff: { code: 76, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForL3StarDiff: {
    code: 77,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberPositionMatchForL3StarDiff: { code: 77, probNume: 1, probDeno: 1000 },
    },
  },
  NumberPositionMatchForF2StarDiff: {
    code: 78,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberPositionMatchForF2StarDiff: { code: 78, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForL2StarDiff: {
    code: 79,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberPositionMatchForL2StarDiff: { code: 79, probNume: 1, probDeno: 100 },
    },
  },
  NumberMatchionForF3StarD1: {
    code: 80,
    position: '1,2,3',
    nStar: 3,
    awards: {
      NumberMatchForF3StarC3: { code: 54, probNume: 3, probDeno: 1000 },
      NumberMatchForF3StarC6: { code: 56, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchionForM3StarD1: {
    code: 81,
    position: '2,3,4',
    nStar: 3,
    awards: {
      NumberMatchForM3StarC3: { code: 58, probNume: 3, probDeno: 1000 },
      NumberMatchForM3StarC6: { code: 60, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchionForL3StarD1: {
    code: 82,
    position: '3,4,5',
    nStar: 3,
    awards: {
      NumberMatchForL3StarC3: { code: 62, probNume: 3, probDeno: 1000 },
      NumberMatchForL3StarC6: { code: 64, probNume: 6, probDeno: 1000 },
    },
  },
  NumberMatchionForF2StarD1: {
    code: 83,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberMatchionForF2StarS1: { code: 83, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchionForL2StarD1: {
    code: 84,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberMatchionForL2StarS1: { code: 84, probNume: 1, probDeno: 50 },
    },
  },
  OtherForF3StarDigitInOneOfSum: {
    code: 85,
    position: '1,2,3',
    nStar: 3,
    awards: {
      OtherForF3StarDigitInOneOfSum: { code: 85, probNume: 1, probDeno: 10 },
    },
  },
  OtherForM3StarDigitInOneOfSum: {
    code: 86,
    position: '2,3,4',
    nStar: 3,
    awards: {
      OtherForM3StarDigitInOneOfSum: { code: 86, probNume: 1, probDeno: 10 },
    },
  },
  OtherForL3StarDigitInOneOfSum: {
    code: 87,
    position: '3,4,5',
    nStar: 3,
    awards: {
      OtherForL3StarDigitInOneOfSum: { code: 87, probNume: 1, probDeno: 10 },
    },
  },
  OtherForF3StarSpecial: {
    code: 88,
    position: '1,2,3',
    nStar: 3,
    awards: {
      OtherForF3StarSpecialThreeOfN: { code: 88, probNume: 1, probDeno: 100 },
      OtherForF3StarSpecialStraight: { code: 89, probNume: 6, probDeno: 100 },
      OtherForF3StarSpecialPairOfN: { code: 90, probNume: 27, probDeno: 100 },
      OtherForF3StarSpecialHelfStraight: { code: 135, probNume: 36, probDeno: 100 },
      OtherForF3StarSpecialVarious: { code: 136, probNume: 30, probDeno: 100 },
    },
  },
  OtherForM3StarSpecial: {
    code: 91,
    position: '2,3,4',
    nStar: 3,
    awards: {
      OtherForM3StarSpecialThreeOfN: { code: 91, probNume: 1, probDeno: 100 },
      OtherForM3StarSpecialStraight: { code: 92, probNume: 6, probDeno: 100 },
      OtherForM3StarSpecialPairOfN: { code: 93, probNume: 27, probDeno: 100 },
      OtherForM3StarSpecialHelfStraight: { code: 138, probNume: 36, probDeno: 100 },
      OtherForM3StarSpecialVarious: { code: 139, probNume: 30, probDeno: 100 },
    },
  },
  OtherForL3StarSpecial: {
    code: 94,
    position: '3,4,5',
    nStar: 3,
    awards: {
      OtherForL3StarSpecialThreeOfN: { code: 94, probNume: 1, probDeno: 100 },
      OtherForL3StarSpecialStraight: { code: 95, probNume: 6, probDeno: 100 },
      OtherForL3StarSpecialPairOfN: { code: 96, probNume: 27, probDeno: 100 },
      OtherForL3StarSpecialHelfStraight: { code: 141, probNume: 36, probDeno: 100 },
      OtherForL3StarSpecialVarious: { code: 142, probNume: 30, probDeno: 100 },
    },
  },
  NumberPositionMatchForF2StarSum: {
    code: 97,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberPositionMatchForF2StarSum: { code: 97, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForL2StarSum: {
    code: 98,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberPositionMatchForL2StarSum: { code: 98, probNume: 1, probDeno: 100 },
    },
  },
  NumberMatchForF2StarSum: {
    code: 99,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberMatchForF2StarSum: { code: 99, probNume: 1, probDeno: 50 },
    },
  },
  NumberMatchForL2StarSum: {
    code: 100,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberMatchForL2StarSum: { code: 100, probNume: 1, probDeno: 50 },
    },
  },
  ArbitraryPositionFor5StarD1: {
    code: 101,
    position: '1,2,3,4,5',
    nStar: 1,
    awards: {
      ArbitraryPositionFor5StarD1: { code: 101, probNume: 40951, probDeno: 100000 },
    },
  },
  ArbitraryPositionFor5StarD2: {
    code: 102,
    position: '1,2,3,4,5',
    nStar: 2,
    awards: {
      ArbitraryPositionFor5StarD2: { code: 102, probNume: 14670, probDeno: 100000 },
    },
  },
  ArbitraryPositionFor5StarD3: {
    code: 103,
    position: '1,2,3,4,5',
    nStar: 3,
    awards: {
      ArbitraryPositionFor5StarD3: { code: 103, probNume: 4350, probDeno: 100000 },
    },
  },
  ArbitraryPositionForF4StarD1: {
    code: 104,
    position: '1,2,3,4',
    nStar: 1,
    awards: {
      ArbitraryPositionForF4StarD1: { code: 104, probNume: 3439, probDeno: 10000 },
    },
  },
  ArbitraryPositionForF4StarD2: {
    code: 105,
    position: '1,2,3,4',
    nStar: 2,
    awards: {
      ArbitraryPositionForF4StarD2: { code: 105, probNume: 974, probDeno: 10000 },
    },
  },
  ArbitraryPositionForL4StarD1: {
    code: 106,
    position: '2,3,4,5',
    nStar: 1,
    awards: {
      ArbitraryPositionForL4StarD1: { code: 106, probNume: 3439, probDeno: 10000 },
    },
  },
  ArbitraryPositionForL4StarD2: {
    code: 107,
    position: '2,3,4,5',
    nStar: 2,
    awards: {
      ArbitraryPositionForL4StarD2: { code: 107, probNume: 974, probDeno: 10000 },
    },
  },
  ArbitraryPositionForF3StarD1: {
    code: 108,
    position: '1,2,3',
    nStar: 1,
    awards: {
      ArbitraryPositionForF3StarD1: { code: 108, probNume: 271, probDeno: 1000 },
    },
  },
  ArbitraryPositionForF3StarD2: {
    code: 109,
    position: '1,2,3',
    nStar: 2,
    awards: {
      ArbitraryPositionForF3StarD2: { code: 109, probNume: 54, probDeno: 1000 },
    },
  },
  ArbitraryPositionForL3StarD1: {
    code: 110,
    position: '3,4,5',
    nStar: 1,
    awards: {
      ArbitraryPositionForL3StarD1: { code: 110, probNume: 271, probDeno: 1000 },
    },
  },
  ArbitraryPositionForL3StarD2: {
    code: 111,
    position: '3,4,5',
    nStar: 2,
    awards: {
      ArbitraryPositionForL3StarD2: { code: 111, probNume: 54, probDeno: 1000 },
    },
  },
  OddEvenForF3Star: {
    code: 112,
    position: '1,2,3',
    nStar: 3,
    awards: {
      OddEvenForF3Star: { code: 112, probNume: 1, probDeno: 8 },
    },
  },
  OddEvenForL3Star: {
    code: 113,
    position: '3,4,5',
    nStar: 3,
    awards: {
      OddEvenForL3Star: { code: 113, probNume: 1, probDeno: 8 },
    },
  },
  OddEvenForF2Star: {
    code: 114,
    position: '1,2',
    nStar: 2,
    awards: {
      OddEvenForF2Star: { code: 114, probNume: 1, probDeno: 4 },
    },
  },
  OddEvenForL2Star: {
    code: 115,
    position: '4,5',
    nStar: 2,
    awards: {
      OddEvenForL2Star: { code: 115, probNume: 1, probDeno: 4 },
    },
  },
  SpecialFor5StarX1: {
    code: 116,
    position: '1,2,3,4,5',
    nStar: 1,
    awards: {
      SpecialFor5StarX1: { code: 116, probNume: 40951, probDeno: 100000 },
    },
  },
  SpecialFor5StarX2: {
    code: 117,
    position: '1,2,3,4,5',
    nStar: 2,
    awards: {
      SpecialFor5StarX2: { code: 117, probNume: 8146, probDeno: 100000 },
    },
  },
  SpecialFor5StarX3: {
    code: 118,
    position: '1,2,3,4,5',
    nStar: 3,
    awards: {
      SpecialFor5StarX3: { code: 118, probNume: 856, probDeno: 100000 },
    },
  },
  SpecialFor5StarX4: {
    code: 119,
    position: '1,2,3,4,5',
    nStar: 4,
    awards: {
      SpecialFor5StarX4: { code: 119, probNume: 46, probDeno: 100000 },
    },
  },
  CustomizedPositionNumberMatchFor4Star24: {
    code: 120,
    position: '',
    nStar: 4,
    awards: {
      CustomizedPositionNumberMatchFor4Star24: { code: 120, probNume: 24, probDeno: 10000 },
    },
  },
  CustomizedPositionNumberMatchFor4Star12: {
    code: 121,
    position: '',
    nStar: 4,
    awards: {
      CustomizedPositionNumberMatchFor4Star12: { code: 121, probNume: 12, probDeno: 10000 },
    },
  },
  CustomizedPositionNumberMatchFor4Star6: {
    code: 122,
    position: '',
    nStar: 4,
    awards: {
      CustomizedPositionNumberMatchFor4Star6: { code: 122, probNume: 6, probDeno: 10000 },
    },
  },
  CustomizedPositionNumberMatchFor4Star4: {
    code: 123,
    position: '',
    nStar: 4,
    awards: {
      CustomizedPositionNumberMatchFor4Star4: { code: 123, probNume: 4, probDeno: 10000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarC3Double: {
    code: 124,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC3: { code: 124, probNume: 3, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarC3Single: {
    code: 125,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC3: { code: 124, probNume: 3, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarC6Double: {
    code: 126,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC6: { code: 126, probNume: 6, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarC6Single: {
    code: 127,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC6: { code: 126, probNume: 6, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarMix: {
    code: 128,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC3: { code: 124, probNume: 3, probDeno: 1000 },
      CustomizedPositionNumberMatchFor3StarC6: { code: 126, probNume: 6, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberPositionMatchFor3StarSum: {
    code: 129,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberPositionMatchFor3StarSum: { code: 129, probNume: 1, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor3StarSum: {
    code: 130,
    position: '',
    nStar: 3,
    awards: {
      CustomizedPositionNumberMatchFor3StarC3: { code: 124, probNume: 3, probDeno: 1000 },
      CustomizedPositionNumberMatchFor3StarC6: { code: 126, probNume: 6, probDeno: 1000 },
    },
  },
  CustomizedPositionNumberMatchFor2StarDouble: {
    code: 131,
    position: '',
    nStar: 2,
    awards: {
      CustomizedPositionNumberMatchFor2Star: { code: 131, probNume: 1, probDeno: 50 },
    },
  },
  CustomizedPositionNumberMatchFor2StarSingle: {
    code: 132,
    position: '',
    nStar: 2,
    awards: {
      CustomizedPositionNumberMatchFor2Star: { code: 131, probNume: 1, probDeno: 50 },
    },
  },
  CustomizedPositionNumberPositionMatchFor2StarSum: {
    code: 133,
    position: '',
    nStar: 2,
    awards: {
      CustomizedPositionNumberPositionMatchFor2StarSum: { code: 133, probNume: 1, probDeno: 100 },
    },
  },
  CustomizedPositionNumberMatchFor2StarSum: {
    code: 134,
    position: '',
    nStar: 2,
    awards: {
      CustomizedPositionNumberMatchFor2StarSum: { code: 134, probNume: 1, probDeno: 50 },
    },
  },
  LongHuHeFor5Star: {
    code: 143,
    position: '1,5',
    nStar: 5,
    awards: {
      HeFor5Star: { code: 145, probNume: 10, probDeno: 100 },
      LongFor5Star: { code: 143, probNume: 45, probDeno: 100 },
      HuFor5Star: { code: 144, probNume: 45, probDeno: 100 },
    },
  },
  SumOddEvenFor5Star: {
    code: 146,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      SumOddEvenFor5Star: { code: 146, probNume: 1, probDeno: 2 },
    },
  },
  ArbitraryPositionForM3StarD1: {
    code: 147,
    position: '2,3,4',
    nStar: 1,
    awards: {
      ArbitraryPositionForM3StarD1: { code: 147, probNume: 271, probDeno: 1000 },
    },
  },
  ArbitraryPositionForM3StarD2: {
    code: 148,
    position: '2,3,4',
    nStar: 2,
    awards: {
      ArbitraryPositionForM3StarD2: { code: 148, probNume: 54, probDeno: 1000 },
    },
  },
  LongHuHeFor2StarPos12: {
    code: 149,
    position: '1,2',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos13: {
    code: 150,
    position: '1,3',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos14: {
    code: 151,
    position: '1,4',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos15: {
    code: 152,
    position: '1,5',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos23: {
    code: 153,
    position: '2,3',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos24: {
    code: 154,
    position: '2,4',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos25: {
    code: 155,
    position: '2,5',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos34: {
    code: 156,
    position: '3,4',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos35: {
    code: 157,
    position: '3,5',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuHeFor2StarPos45: {
    code: 158,
    position: '4,5',
    nStar: 2,
    awards: {
      LongHuHeFor2StarLong: { code: 149, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHu: { code: 150, probNume: 45, probDeno: 100 },
      LongHuHeFor2StarHe: { code: 151, probNume: 10, probDeno: 100 },
    },
  },
  LongHuBaccaratPos12: {
    code: 184,
    position: '1,2',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos13: {
    code: 185,
    position: '1,3',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos14: {
    code: 186,
    position: '1,4',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos15: {
    code: 187,
    position: '1,5',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos23: {
    code: 188,
    position: '2,3',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos24: {
    code: 189,
    position: '2,4',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos25: {
    code: 190,
    position: '2,5',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos34: {
    code: 191,
    position: '3,4',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos35: {
    code: 192,
    position: '3,5',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  LongHuBaccaratPos45: {
    code: 193,
    position: '4,5',
    nStar: 2,
    awards: {
      LongHuBaccaratLong: { code: 184, probNume: 50, probDeno: 100 },
      LongHuBaccaratHu: { code: 185, probNume: 50, probDeno: 100 },
      LongHuBaccaratHe: { code: 186, probNume: 10, probDeno: 100 },
      LongHuBaccaratTie: { code: 187, probNume: 100, probDeno: 100 },
    },
  },
  NiuNiu: {
    code: 159,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NiuNiu1: { code: 160, probNume: 6375, probDeno: 100000 },
      NiuNiu2: { code: 161, probNume: 6505, probDeno: 100000 },
      NiuNiu3: { code: 162, probNume: 6375, probDeno: 100000 },
      NiuNiu4: { code: 163, probNume: 6505, probDeno: 100000 },
      NiuNiu5: { code: 164, probNume: 6375, probDeno: 100000 },
      NiuNiu6: { code: 165, probNume: 6505, probDeno: 100000 },
      NiuNiu7: { code: 166, probNume: 6375, probDeno: 100000 },
      NiuNiu8: { code: 167, probNume: 6505, probDeno: 100000 },
      NiuNiu9: { code: 168, probNume: 6375, probDeno: 100000 },
      NiuNiu0: { code: 159, probNume: 6456, probDeno: 100000 },
      NiuNiuNoNiu: { code: 169, probNume: 35649, probDeno: 100000 },
    },
  },
  NiuNiuTwoSide: {
    code: 170,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NiuNiuBig: { code: 170, probNume: 32216, probDeno: 100000 },
      NiuNiuSmall: { code: 171, probNume: 32135, probDeno: 100000 },
      NiuNiuOdd: { code: 172, probNume: 31875, probDeno: 100000 },
      NiuNiuEven: { code: 173, probNume: 32476, probDeno: 100000 },
      NiuNiuPrime: { code: 174, probNume: 32005, probDeno: 100000 },
      NiuNiuNoPrime: { code: 175, probNume: 32346, probDeno: 100000 },
    },
  },
  NiuNiuStud: {
    code: 176,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      NiuNiuStudFive: { code: 176, probNume: 10, probDeno: 100000 },
      NiuNiuStudFour: { code: 177, probNume: 450, probDeno: 100000 },
      NiuNiuStudFullHouse: { code: 178, probNume: 900, probDeno: 100000 },
      NiuNiuStudStraight: { code: 179, probNume: 1200, probDeno: 100000 },
      NiuNiuStudThree: { code: 180, probNume: 7200, probDeno: 100000 },
      NiuNiuStudTwoPair: { code: 181, probNume: 10800, probDeno: 100000 },
      NiuNiuStudOnePair: { code: 182, probNume: 50400, probDeno: 100000 },
      NiuNiuStudNoMatch: { code: 183, probNume: 29040, probDeno: 100000 },
    },
  },
  XingTaiTongXuanFor5Star: {
    code: 194,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      FiveLianHaoTongXuanFor5Star: { code: 194, probNume: 720, probDeno: 100000 },
      FourLianHaoTongXuanFor5Star: { code: 196, probNume: 5160, probDeno: 100000 },
      ThreeLianHaoTongXuanFor5Star: { code: 198, probNume: 24920, probDeno: 100000 },
      FiveTongHaoTongXuanFor5Star: { code: 195, probNume: 10, probDeno: 100000 },
      FourTongHaoTongXuanFor5Star: { code: 197, probNume: 450, probDeno: 100000 },
      ThreeTongHaoTongXuanFor5Star: { code: 199, probNume: 8100, probDeno: 100000 },
    },
  },
  XingTaiTongXuanForF4Star: {
    code: 200,
    position: '1,2,3,4',
    nStar: 4,
    awards: {
      FourLianHaoTongXuanForF4Star: { code: 200, probNume: 168, probDeno: 10000 },
      ThreeLianHaoTongXuanForF4Star: { code: 202, probNume: 1368, probDeno: 10000 },
      FourTongHaoTongXuanForF4Star: { code: 201, probNume: 10, probDeno: 10000 },
      ThreeTongHaoTongXuanForF4Star: { code: 203, probNume: 360, probDeno: 10000 },
    },
  },
  XingTaiTongXuanForL4Star: {
    code: 204,
    position: '2,3,4,5',
    nStar: 4,
    awards: {
      FourLianHaoTongXuanForL4Star: { code: 204, probNume: 168, probDeno: 10000 },
      ThreeLianHaoTongXuanForL4Star: { code: 206, probNume: 1368, probDeno: 10000 },
      FourTongHaoTongXuanForL4Star: { code: 205, probNume: 10, probDeno: 10000 },
      ThreeTongHaoTongXuanForL4Star: { code: 207, probNume: 360, probDeno: 10000 },
    },
  },
  XingTaiTongXuanForF3Star: {
    code: 208,
    position: '1,2,3',
    nStar: 3,
    awards: {
      ThreeLianHaoTongXuanForF3Star: { code: 208, probNume: 48, probDeno: 1000 },
      TwoLianHaoTongXuanForF3Star: { code: 210, probNume: 438, probDeno: 1000 },
      ThreeTongHaoTongXuanForF3Star: { code: 209, probNume: 10, probDeno: 1000 },
      TwoTongHaoTongXuanForF3Star: { code: 211, probNume: 270, probDeno: 1000 },
      ThreeSanHaoTongXuanForF3Star: { code: 212, probNume: 336, probDeno: 1000 },
    },
  },
  XingTaiTongXuanForM3Star: {
    code: 213,
    position: '2,3,4',
    nStar: 3,
    awards: {
      ThreeLianHaoTongXuanForM3Star: { code: 213, probNume: 48, probDeno: 1000 },
      TwoLianHaoTongXuanForM3Star: { code: 215, probNume: 438, probDeno: 1000 },
      ThreeTongHaoTongXuanForM3Star: { code: 214, probNume: 10, probDeno: 1000 },
      TwoTongHaoTongXuanForM3Star: { code: 216, probNume: 270, probDeno: 1000 },
      ThreeSanHaoTongXuanForM3Star: { code: 217, probNume: 336, probDeno: 1000 },
    },
  },
  XingTaiTongXuanForL3Star: {
    code: 218,
    position: '3,4,5',
    nStar: 3,
    awards: {
      ThreeLianHaoTongXuanForL3Star: { code: 218, probNume: 48, probDeno: 1000 },
      TwoLianHaoTongXuanForL3Star: { code: 220, probNume: 438, probDeno: 1000 },
      ThreeTongHaoTongXuanForL3Star: { code: 219, probNume: 10, probDeno: 1000 },
      TwoTongHaoTongXuanForL3Star: { code: 221, probNume: 270, probDeno: 1000 },
      ThreeSanHaoTongXuanForL3Star: { code: 222, probNume: 336, probDeno: 1000 },
    },
  },
  PaiDianForF3Star: {
    code: 225,
    position: '1,2,3',
    nStar: 3,
    awards: {
      PaiDian10ForF3Star: { code: 225, probNume: 1, probDeno: 10 },
      PaiDian9ForF3Star: { code: 234, probNume: 1, probDeno: 10 },
      PaiDian8ForF3Star: { code: 233, probNume: 1, probDeno: 10 },
      PaiDian7ForF3Star: { code: 232, probNume: 1, probDeno: 10 },
      PaiDian6ForF3Star: { code: 231, probNume: 1, probDeno: 10 },
      PaiDian5ForF3Star: { code: 230, probNume: 1, probDeno: 10 },
      PaiDian4ForF3Star: { code: 229, probNume: 1, probDeno: 10 },
      PaiDian3ForF3Star: { code: 228, probNume: 1, probDeno: 10 },
      PaiDian2ForF3Star: { code: 227, probNume: 1, probDeno: 10 },
      PaiDian1ForF3Star: { code: 226, probNume: 1, probDeno: 10 },
      PaiDianBigForF3Star: { code: 235, probNume: 5, probDeno: 10 },
      PaiDianSmallForF3Star: { code: 236, probNume: 5, probDeno: 10 },
      PaiDianOddForF3Star: { code: 237, probNume: 5, probDeno: 10 },
      PaiDianEvenForF3Star: { code: 238, probNume: 5, probDeno: 10 },
    },
  },
  PaiDianForM3Star: {
    code: 239,
    position: '2,3,4',
    nStar: 3,
    awards: {
      PaiDian10ForM3Star: { code: 239, probNume: 1, probDeno: 10 },
      PaiDian9ForM3Star: { code: 248, probNume: 1, probDeno: 10 },
      PaiDian8ForM3Star: { code: 247, probNume: 1, probDeno: 10 },
      PaiDian7ForM3Star: { code: 246, probNume: 1, probDeno: 10 },
      PaiDian6ForM3Star: { code: 245, probNume: 1, probDeno: 10 },
      PaiDian5ForM3Star: { code: 244, probNume: 1, probDeno: 10 },
      PaiDian4ForM3Star: { code: 243, probNume: 1, probDeno: 10 },
      PaiDian3ForM3Star: { code: 242, probNume: 1, probDeno: 10 },
      PaiDian2ForM3Star: { code: 241, probNume: 1, probDeno: 10 },
      PaiDian1ForM3Star: { code: 240, probNume: 1, probDeno: 10 },
      PaiDianBigForM3Star: { code: 249, probNume: 5, probDeno: 10 },
      PaiDianSmallForM3Star: { code: 250, probNume: 5, probDeno: 10 },
      PaiDianOddForM3Star: { code: 251, probNume: 5, probDeno: 10 },
      PaiDianEvenForM3Star: { code: 252, probNume: 5, probDeno: 10 },
    },
  },
  PaiDianForL3Star: {
    code: 253,
    position: '3,4,5',
    nStar: 3,
    awards: {
      PaiDian10ForL3Star: { code: 253, probNume: 1, probDeno: 10 },
      PaiDian9ForL3Star: { code: 262, probNume: 1, probDeno: 10 },
      PaiDian8ForL3Star: { code: 261, probNume: 1, probDeno: 10 },
      PaiDian7ForL3Star: { code: 260, probNume: 1, probDeno: 10 },
      PaiDian6ForL3Star: { code: 259, probNume: 1, probDeno: 10 },
      PaiDian5ForL3Star: { code: 258, probNume: 1, probDeno: 10 },
      PaiDian4ForL3Star: { code: 257, probNume: 1, probDeno: 10 },
      PaiDian3ForL3Star: { code: 256, probNume: 1, probDeno: 10 },
      PaiDian2ForL3Star: { code: 255, probNume: 1, probDeno: 10 },
      PaiDian1ForL3Star: { code: 254, probNume: 1, probDeno: 10 },
      PaiDianBigForL3Star: { code: 263, probNume: 5, probDeno: 10 },
      PaiDianSmallForL3Star: { code: 264, probNume: 5, probDeno: 10 },
      PaiDianOddForL3Star: { code: 265, probNume: 5, probDeno: 10 },
      PaiDianEvenForL3Star: { code: 266, probNume: 5, probDeno: 10 },
    },
  },
  GuessMatchNumber: {
    code: 223,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      GuessMatchNumber: { code: 223, probNume: 40951, probDeno: 100000 },
    },
  },
  GuessNotMatchNumber: {
    code: 224,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      GuessNotMatchNumber: { code: 224, probNume: 59049, probDeno: 100000 },
    },
  },
  ZiYouShuangMian: {
    code: 267,
    position: '',
    nStar: 5,
    awards: {
      ZiYouShuangMian: { code: 267, probNume: 5, probDeno: 10 },
    },
  },
  SumCombinationOddEvenFor5Star: {
    code: 270,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      SumBigEvenFor5Star: { code: 272, probNume: 23492, probDeno: 100000 },
      SumSmallOddFor5Star: { code: 271, probNume: 23492, probDeno: 100000 },
      SumBigOddFor5Star: { code: 270, probNume: 26508, probDeno: 100000 },
      SumSmallEvenFor5Star: { code: 273, probNume: 26508, probDeno: 100000 },
    },
  },
  CombinationOddEvenFor5Star: {
    code: 274,
    position: '',
    nStar: 1,
    awards: {
      BigEvenFor5Star: { code: 275, probNume: 2, probDeno: 10 },
      SmallOddFor5Star: { code: 276, probNume: 2, probDeno: 10 },
      BigOddFor5Star: { code: 274, probNume: 3, probDeno: 10 },
      SmallEvenFor5Star: { code: 277, probNume: 3, probDeno: 10 },
    },
  },
  NumberPositionMatchForF2StarDoubleExceptDuplicated: {
    code: 271,
    position: '1,2',
    nStar: 2,
    awards: {
      NumberPositionMatchForF2Star: { code: 11, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForL2StarDoubleExceptDuplicated: {
    code: 272,
    position: '4,5',
    nStar: 2,
    awards: {
      NumberPositionMatchForL2Star: { code: 13, probNume: 1, probDeno: 100 },
    },
  },
  NumberPositionMatchForR2StarDoubleExceptDuplicated: {
    code: 273,
    position: '',
    nStar: 2,
    awards: {
      NumberPositionMatchForR2Star: { code: 19, probNume: 1, probDeno: 100 },
    },
  },
  BaiJiaZhongFu: {
    code: 278,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      BaiJiaQuadruple: { code: 278, probNume: 460, probDeno: 100000 },
      BaiJiaTriple: { code: 279, probNume: 8560, probDeno: 100000 },
      BaiJiaTripleWithDouble: { code: 280, probNume: 910, probDeno: 100000 },
      BaiJiaTwoPair: { code: 281, probNume: 12160, probDeno: 100000 },
      BaiJiaDouble: { code: 282, probNume: 69760, probDeno: 100000 },
      BaiJiaAllDifference: { code: 283, probNume: 30240, probDeno: 100000 },
    },
  },
  BaiJiaStraight: {
    code: 284,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      BaiJiaStraight: { code: 284, probNume: 720, probDeno: 100000 },
    },
  },
  BaiJiaOddEven: {
    code: 285,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      BaiJiaAllOdd: { code: 285, probNume: 3125, probDeno: 100000 },
      BaiJiaAllEven: { code: 286, probNume: 3125, probDeno: 100000 },
      BaiJia4Odd1Even: { code: 287, probNume: 15625, probDeno: 100000 },
      BaiJia1Odd4Even: { code: 288, probNume: 15625, probDeno: 100000 },
      BaiJia3Odd2Even: { code: 289, probNume: 31250, probDeno: 100000 },
      BaiJia2Odd3Even: { code: 290, probNume: 31250, probDeno: 100000 },
    },
  },
  BaiJiaBigSmall: {
    code: 291,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      BaiJiaAllBig: { code: 291, probNume: 3125, probDeno: 100000 },
      BaiJiaAllSmall: { code: 292, probNume: 3125, probDeno: 100000 },
      BaiJia4Big1Small: { code: 293, probNume: 15625, probDeno: 100000 },
      BaiJia1Big4Small: { code: 294, probNume: 15625, probDeno: 100000 },
      BaiJia3Big2Small: { code: 295, probNume: 31250, probDeno: 100000 },
      BaiJia2Big3Small: { code: 296, probNume: 31250, probDeno: 100000 },
    },
  },
  SanGonLeftRightHe: {
    code: 297,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      SanGonLeftXian: { code: 297, probNume: 45000, probDeno: 100000 },
      SanGonRightXian: { code: 298, probNume: 45000, probDeno: 100000 },
      SanGonHe: { code: 299, probNume: 10000, probDeno: 100000 },
    },
  },
  SanGonBigSmallOddEvenZhiHe: {
    code: 300,
    position: '1,2,3,4,5',
    nStar: 5,
    awards: {
      SanGonBig: { code: 300, probNume: 50000, probDeno: 100000 },
      SanGonSmall: { code: 301, probNume: 50000, probDeno: 100000 },
      SanGonOdd: { code: 302, probNume: 50000, probDeno: 100000 },
      SanGonEven: { code: 303, probNume: 50000, probDeno: 100000 },
      SanGonPrime: { code: 304, probNume: 50000, probDeno: 100000 },
      SanGonNoPrime: { code: 305, probNume: 50000, probDeno: 100000 },
    },
  },
  LongHuFor2StarPos12: {
    code: 306,
    position: '1,2',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos13: {
    code: 307,
    position: '1,3',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos14: {
    code: 308,
    position: '1,4',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos15: {
    code: 309,
    position: '1,5',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos23: {
    code: 310,
    position: '2,3',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos24: {
    code: 311,
    position: '2,4',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos25: {
    code: 312,
    position: '2,5',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos34: {
    code: 313,
    position: '3,4',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos35: {
    code: 314,
    position: '3,5',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  LongHuFor2StarPos45: {
    code: 315,
    position: '4,5',
    nStar: 2,
    awards: {
      LongHuFor2StarLong: { code: 306, probNume: 50, probDeno: 100 },
      LongHuFor2StarHu: { code: 307, probNume: 50, probDeno: 100 },
      LongHuFor2StarHe: { code: 308, probNume: 100, probDeno: 100 },
    },
  },
  PrimeCompositeForR1Star: {
    code: 316,
    position: '',
    nStar: 5,
    awards: {
      PrimeCompositeForR1Star: { code: 316, probNume: 5, probDeno: 10 },
    },
  },
  BaiJiaZhuangYing: {
    code: 317,
    position: '1,2,3,4,5',
    nStar: 0,
    awards: {
      BaiJiaZhuangYing: { code: 317, probNume: 45000, probDeno: 100000 },
    },
  },
  BaiJiaXiamYing: {
    code: 318,
    position: '1,2,3,4,5',
    nStar: 1,
    awards: {
      BaiJiaXiamYing: { code: 318, probNume: 45000, probDeno: 100000 },
    },
  },
  BaiJiaHeJu: {
    code: 319,
    position: '1,2,3,4,5',
    nStar: 2,
    awards: {
      BaiJiaHeJu: { code: 319, probNume: 10000, probDeno: 100000 },
    },
  },
  BaiJiaZhuangPair: {
    code: 320,
    position: '1,2,3,4,5',
    nStar: 3,
    awards: {
      BaiJiaZhuangPair: { code: 320, probNume: 10000, probDeno: 100000 },
    },
  },
  BaiJiaXiamPair: {
    code: 321,
    position: '1,2,3,4,5',
    nStar: 4,
    awards: {
      BaiJiaXiamPair: { code: 321, probNume: 10000, probDeno: 100000 },
    },
  },
  HeZhiForF2Star: {
    code: 322,
    position: '1,2',
    nStar: 2,
    awards: {
      HeZhi0ForF2Star: { code: 322, probNume: 1, probDeno: 100 },
      HeZhi1ForF2Star: { code: 323, probNume: 2, probDeno: 100 },
      HeZhi2ForF2Star: { code: 324, probNume: 3, probDeno: 100 },
      HeZhi3ForF2Star: { code: 325, probNume: 4, probDeno: 100 },
      HeZhi4ForF2Star: { code: 326, probNume: 5, probDeno: 100 },
      HeZhi5ForF2Star: { code: 327, probNume: 6, probDeno: 100 },
      HeZhi6ForF2Star: { code: 328, probNume: 7, probDeno: 100 },
      HeZhi7ForF2Star: { code: 329, probNume: 8, probDeno: 100 },
      HeZhi8ForF2Star: { code: 330, probNume: 9, probDeno: 100 },
      HeZhi9ForF2Star: { code: 331, probNume: 10, probDeno: 100 },
      HeZhi10ForF2Star: { code: 332, probNume: 9, probDeno: 100 },
      HeZhi11ForF2Star: { code: 333, probNume: 8, probDeno: 100 },
      HeZhi12ForF2Star: { code: 334, probNume: 7, probDeno: 100 },
      HeZhi13ForF2Star: { code: 335, probNume: 6, probDeno: 100 },
      HeZhi14ForF2Star: { code: 336, probNume: 5, probDeno: 100 },
      HeZhi15ForF2Star: { code: 337, probNume: 4, probDeno: 100 },
      HeZhi16ForF2Star: { code: 338, probNume: 3, probDeno: 100 },
      HeZhi17ForF2Star: { code: 339, probNume: 2, probDeno: 100 },
      HeZhi18ForF2Star: { code: 340, probNume: 1, probDeno: 100 },
      HeZhiBigForF2Star: { code: 341, probNume: 45, probDeno: 100 },
      HeZhiSmallForF2Star: { code: 342, probNume: 55, probDeno: 100 },
      HeZhiOddForF2Star: { code: 343, probNume: 50, probDeno: 100 },
      HeZhiEvenForF2Star: { code: 344, probNume: 50, probDeno: 100 },
    },
  },
  HeZhiForL2Star: {
    code: 345,
    position: '4,5',
    nStar: 2,
    awards: {
      HeZhi0ForL2Star: { code: 345, probNume: 1, probDeno: 100 },
      HeZhi1ForL2Star: { code: 346, probNume: 2, probDeno: 100 },
      HeZhi2ForL2Star: { code: 347, probNume: 3, probDeno: 100 },
      HeZhi3ForL2Star: { code: 348, probNume: 4, probDeno: 100 },
      HeZhi4ForL2Star: { code: 349, probNume: 5, probDeno: 100 },
      HeZhi5ForL2Star: { code: 350, probNume: 6, probDeno: 100 },
      HeZhi6ForL2Star: { code: 351, probNume: 7, probDeno: 100 },
      HeZhi7ForL2Star: { code: 352, probNume: 8, probDeno: 100 },
      HeZhi8ForL2Star: { code: 353, probNume: 9, probDeno: 100 },
      HeZhi9ForL2Star: { code: 354, probNume: 10, probDeno: 100 },
      HeZhi10ForL2Star: { code: 355, probNume: 9, probDeno: 100 },
      HeZhi11ForL2Star: { code: 356, probNume: 8, probDeno: 100 },
      HeZhi12ForL2Star: { code: 357, probNume: 7, probDeno: 100 },
      HeZhi13ForL2Star: { code: 358, probNume: 6, probDeno: 100 },
      HeZhi14ForL2Star: { code: 359, probNume: 5, probDeno: 100 },
      HeZhi15ForL2Star: { code: 360, probNume: 4, probDeno: 100 },
      HeZhi16ForL2Star: { code: 361, probNume: 3, probDeno: 100 },
      HeZhi17ForL2Star: { code: 362, probNume: 2, probDeno: 100 },
      HeZhi18ForL2Star: { code: 363, probNume: 1, probDeno: 100 },
      HeZhiBigForL2Star: { code: 364, probNume: 45, probDeno: 100 },
      HeZhiSmallForL2Star: { code: 365, probNume: 55, probDeno: 100 },
      HeZhiOddForL2Star: { code: 366, probNume: 50, probDeno: 100 },
      HeZhiEvenForL2Star: { code: 367, probNume: 50, probDeno: 100 },
    },
  },
};
