import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configPredict } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { PredictBetTypeDatas } from './PredictBetTypeDatas';
import { UpOrDown } from './UpOrDown';

export { PredictBetTypeDatas } from './PredictBetTypeDatas';

/** The up/down game (Predict): its one-entry table, the server's infos, name, menu and its play type. */
export class PredictAlgorithm implements LotteryAlgorithm {
  [betTypeId: string]: unknown;

  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  UpOrDown: typeof UpOrDown;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = PredictBetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'Predict';
    this.menu = configPredict.menu;
    this.UpOrDown = UpOrDown;
  }
}

export default PredictAlgorithm;
