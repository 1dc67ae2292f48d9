import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configKuai3 } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { Kuai3BetTypeDatas } from './Kuai3BetTypeDatas';
import { kuai3PlayTypeRun } from './kuai3PlayTypes';

export { KUAI3SumMix, KUAI3ThreeDanXuan, KUAI3TwoDanXuan, KUAI3TwoSelectDouble } from './kuai3PlayTypes';

/**
 * The three-dice family (Kuai3, FenFenKuai3, MiaoMiaoKuai3): its data table, the server's infos, its
 * name and menu, and one play-type class per betTypeId.
 */
export class Kuai3Algorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  memberBetTypes: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = Kuai3BetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'Kuai3';
    this.menu = configKuai3.menu;
    this.memberBetTypes = configKuai3.memberBetTypes ?? {};
    for (const betTypeId of Object.keys(kuai3PlayTypeRun)) this[betTypeId] = kuai3PlayTypeRun[betTypeId as keyof typeof kuai3PlayTypeRun];
  }
}

export default Kuai3Algorithm;
