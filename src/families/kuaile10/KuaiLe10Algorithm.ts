import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configKuaiLe10 } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { KuaiLe10BetTypeDatas } from './KuaiLe10BetTypeDatas';
import { kuaiLe10PlayTypes } from './kuaiLe10PlayTypes';

/** The happy-ten family (KuaiLe10 and FenFenKuaiLe10): its table, the server's infos, name, menu and 42 classes. */
export class KuaiLe10Algorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'KuaiLe10', betTypeDatas: KuaiLe10BetTypeDatas, config: configKuaiLe10, playTypes: [kuaiLe10PlayTypes], members: true });
  }
}

export default KuaiLe10Algorithm;
