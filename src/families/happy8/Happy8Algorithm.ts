import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configHappy8 } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { Happy8BetTypeDatas } from './Happy8BetTypeDatas';
import { happy8PlayTypeRun } from './happy8PlayTypes';

/** The 20-of-80 family (Happy8, FenFenHappy8): data table, the server's infos, name, menu and ten play types. */
export class Happy8Algorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = Happy8BetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'Happy8';
    this.menu = configHappy8.menu;
    for (const betTypeId of Object.keys(happy8PlayTypeRun)) this[betTypeId] = happy8PlayTypeRun[betTypeId as keyof typeof happy8PlayTypeRun];
  }
}

export default Happy8Algorithm;
