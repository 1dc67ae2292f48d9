import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configKuaiLe10 } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { KuaiLe10BetTypeDatas } from './KuaiLe10BetTypeDatas';
import { kuaiLe10PlayTypes } from './kuaiLe10PlayTypes';

/** The happy-ten family (KuaiLe10 and FenFenKuaiLe10): its table, the server's infos, name, menu and 42 classes. */
export class KuaiLe10Algorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  memberBetTypes: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = KuaiLe10BetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'KuaiLe10';
    this.menu = configKuaiLe10.menu;
    this.memberBetTypes = configKuaiLe10.memberBetTypes ?? {};
    for (const betTypeId of Object.keys(kuaiLe10PlayTypes)) this[betTypeId] = kuaiLe10PlayTypes[betTypeId as keyof typeof kuaiLe10PlayTypes];
  }
}

export default KuaiLe10Algorithm;
