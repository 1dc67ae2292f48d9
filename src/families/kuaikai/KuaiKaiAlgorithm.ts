import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configKuaiKai } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { KuaiKaiBetTypeDatas } from './KuaiKaiBetTypeDatas';
import { kuaiKaiPlayTypes } from './kuaiKaiPlayTypes';

/** The race-of-ten family (KuaiKai, FenFenKuaiKai, MiaoMiaoKuaiKai): its table, the server's infos, name, menu and 15 classes. */
export class KuaiKaiAlgorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  memberBetTypes: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = KuaiKaiBetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'KuaiKai';
    this.menu = configKuaiKai.menu;
    this.memberBetTypes = configKuaiKai.memberBetTypes ?? {};
    for (const betTypeId of Object.keys(kuaiKaiPlayTypes)) this[betTypeId] = kuaiKaiPlayTypes[betTypeId as keyof typeof kuaiKaiPlayTypes];
  }
}

export default KuaiKaiAlgorithm;
