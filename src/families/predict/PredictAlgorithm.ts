import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configPredict } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
import { PredictBetTypeDatas } from './PredictBetTypeDatas';
import { UpOrDown } from './UpOrDown';

export { PredictBetTypeDatas } from './PredictBetTypeDatas';

/** The up/down game (Predict): its one-entry table, the server's infos, name, menu and its play type. */
export class PredictAlgorithm extends FamilyAlgorithm {
  declare UpOrDown: typeof UpOrDown;

  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'Predict', betTypeDatas: PredictBetTypeDatas, config: configPredict, playTypes: [{ UpOrDown }] });
  }
}

export default PredictAlgorithm;
