import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { configLucky28 } from '@/engine/menu/BetTypeMenus';
import { Lucky28BetTypeDatas } from './Lucky28BetTypeDatas';
import { LUCKY28ExtremeBigSmallRange6, LUCKY28NumberMatch, NoPayBack, PayBack } from './Lucky28PlayTypes';

/** The Lucky28 family (also FenFenLucky28): 猜特码 and 猜极值 in the menu, the two boards bound beside them. */
export class Lucky28Algorithm implements LotteryAlgorithm {
  [betTypeId: string]: unknown;

  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  memberBetTypes: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = Lucky28BetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'Lucky28';
    this.menu = configLucky28.menu;
    this.memberBetTypes = configLucky28.memberBetTypes ?? {};
    this.PayBack = PayBack;
    this.NoPayBack = NoPayBack;
    this.LUCKY28NumberMatch = LUCKY28NumberMatch;
    this.LUCKY28ExtremeBigSmallRange6 = LUCKY28ExtremeBigSmallRange6;
  }
}

export default Lucky28Algorithm;
