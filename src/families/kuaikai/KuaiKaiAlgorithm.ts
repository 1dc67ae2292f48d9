import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configKuaiKai } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { KuaiKaiBetTypeDatas } from './KuaiKaiBetTypeDatas';
import { kuaiKaiPlayTypes } from './kuaiKaiPlayTypes';

/** The race-of-ten family (KuaiKai, FenFenKuaiKai, MiaoMiaoKuaiKai): its table, the server's infos, name, menu and 15 classes. */
export class KuaiKaiAlgorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'KuaiKai', betTypeDatas: KuaiKaiBetTypeDatas, config: configKuaiKai, playTypes: [kuaiKaiPlayTypes], members: true });
  }
}

export default KuaiKaiAlgorithm;
