import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configKuai3 } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { Kuai3BetTypeDatas } from './Kuai3BetTypeDatas';
import { kuai3PlayTypeRun } from './kuai3PlayTypes';

export { KUAI3SumMix, KUAI3ThreeDanXuan, KUAI3TwoDanXuan, KUAI3TwoSelectDouble } from './kuai3PlayTypes';

/**
 * The three-dice family (Kuai3, FenFenKuai3, MiaoMiaoKuai3): its data table, the server's infos, its
 * name and menu, and one play-type class per betTypeId.
 */
export class Kuai3Algorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'Kuai3', betTypeDatas: Kuai3BetTypeDatas, config: configKuai3, playTypes: [kuai3PlayTypeRun], members: true });
  }
}

export default Kuai3Algorithm;
