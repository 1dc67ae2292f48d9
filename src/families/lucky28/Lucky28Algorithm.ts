import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { configLucky28 } from '@/engine/menu/BetTypeMenus';
import { Lucky28BetTypeDatas } from './Lucky28BetTypeDatas';
import { LUCKY28ExtremeBigSmallRange6, LUCKY28NumberMatch, NoPayBack, PayBack } from './Lucky28PlayTypes';

/** The Lucky28 family (also FenFenLucky28): 猜特码 and 猜极值 in the menu, the two boards bound beside them. */
export class Lucky28Algorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'Lucky28', betTypeDatas: Lucky28BetTypeDatas, config: configLucky28, playTypes: [{ PayBack, NoPayBack, LUCKY28NumberMatch, LUCKY28ExtremeBigSmallRange6 }], members: true });
  }
}

export default Lucky28Algorithm;
