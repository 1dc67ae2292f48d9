import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { configFuCai3D } from '@/engine/menu/BetTypeMenus';
import { rulesFuCai3D } from '@/engine/rules/rulesFuCai3D';
import type { ThreeDigitLook } from '@/families/threedigit/ThreeDigitLook';
import { threeDigitPlayTypes } from '@/families/threedigit/threeDigitPlayTypes';
import { FuCai3DBetTypeDatas } from './FuCai3DBetTypeDatas';

/** Three drawn digits 百位 十位 个位; the last two are 十位 个位 (statistics from place 10). */
export const FuCai3DLook: ThreeDigitLook = Object.freeze({
  infix: 'For',
  config: configFuCai3D,
  rules: rulesFuCai3D,
  lastTwoTitles: ['Pos2', 'Pos3'],
  positionTitles: ['Pos1', 'Pos2', 'Pos3'],
  lastTwoOffset: 10,
});

const playTypes = threeDigitPlayTypes(FuCai3DLook);

/** The FuCai3D family (also FenFenFuCai3D and KENO3D): its table, the server's infos, name, menu and 22 play-type classes. */
export class FuCai3DAlgorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'FuCai3D', betTypeDatas: FuCai3DBetTypeDatas, config: configFuCai3D, playTypes: [playTypes] });
  }
}

export default FuCai3DAlgorithm;
