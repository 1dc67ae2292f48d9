import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { configP3P5 } from '@/engine/menu/BetTypeMenus';
import { rulesP3P5 } from '@/engine/rules/rulesP3P5';
import type { ThreeDigitLook } from '@/families/threedigit/ThreeDigitLook';
import { guessPlayTypes, threeDigitPlayTypes } from '@/families/threedigit/threeDigitPlayTypes';
import { P3P5BetTypeDatas } from './P3P5BetTypeDatas';

/** Five drawn digits: three-star bets on 万位 千位 百位, the last two on 十位 个位 (statistics from place 30). */
export const P3P5Look: ThreeDigitLook = Object.freeze({
  infix: 'ForP5',
  config: configP3P5,
  rules: rulesP3P5,
  lastTwoTitles: ['Pos4', 'Pos5'],
  positionTitles: ['Pos1', 'Pos2', 'Pos3', 'Pos4', 'Pos5'],
  lastTwoOffset: 30,
});

const playTypeRuns = [threeDigitPlayTypes(P3P5Look), guessPlayTypes(P3P5Look)];

/** The P3P5 family (also FenFenP3P5): its table, the server's infos, name, menu and 25 play-type classes. */
export class P3P5Algorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'P3P5', betTypeDatas: P3P5BetTypeDatas, config: configP3P5, playTypes: [...playTypeRuns] });
  }
}

export default P3P5Algorithm;
