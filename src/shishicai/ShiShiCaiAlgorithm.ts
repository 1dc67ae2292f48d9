import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { shiShiCaiPlayTypeRuns } from './shiShiCaiPlayTypeRuns';

/**
 * The five-digit family (also FenFenCai, MiaoMiaoCai, KENO, KENO2, VirtualCoin and TronHash): its data
 * table, the server's infos, its name and menu, and one play-type class per betTypeId.
 */
export class ShiShiCaiAlgorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  memberBetTypes: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = ShiShiCaiBetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'ShiShiCai';
    this.menu = configShiShiCai.menu;
    this.memberBetTypes = configShiShiCai.memberBetTypes ?? {};
    for (const run of shiShiCaiPlayTypeRuns) {
      for (const betTypeId of Object.keys(run)) this[betTypeId] = run[betTypeId];
    }
  }
}

export default ShiShiCaiAlgorithm;
