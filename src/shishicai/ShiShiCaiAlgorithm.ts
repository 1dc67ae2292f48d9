import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { shiShiCaiPlayTypeRuns } from './shiShiCaiPlayTypeRuns';

/**
 * The five-digit family (also FenFenCai, MiaoMiaoCai, KENO, KENO2, VirtualCoin and TronHash): its data
 * table, the server's infos, its name and menu, and one play-type class per betTypeId.
 */
export class ShiShiCaiAlgorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'ShiShiCai', betTypeDatas: ShiShiCaiBetTypeDatas, config: configShiShiCai, playTypes: [...shiShiCaiPlayTypeRuns], members: true });
  }
}

export default ShiShiCaiAlgorithm;
