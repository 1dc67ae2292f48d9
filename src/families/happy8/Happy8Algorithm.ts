import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configHappy8 } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { Happy8BetTypeDatas } from './Happy8BetTypeDatas';
import { happy8PlayTypeRun } from './happy8PlayTypes';

/** The 20-of-80 family (Happy8, FenFenHappy8): data table, the server's infos, name, menu and ten play types. */
export class Happy8Algorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'Happy8', betTypeDatas: Happy8BetTypeDatas, config: configHappy8, playTypes: [happy8PlayTypeRun] });
  }
}

export default Happy8Algorithm;
