import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { configElevenXFive } from '@/engine/menu/BetTypeMenus';
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import type { PlayTypeRun } from '@/shishicai/definePlayType';
import { ElevenXFiveBetTypeDatas } from './ElevenXFiveBetTypeDatas';
import { positionGroupPlayTypes } from './positionGroup';
import { anyPositionPlayTypes } from './anyPosition';
import { propertyPlayTypes } from './propertyPlayTypes';

/** The runs of play-type classes the family object binds, in binding order. */
export const elevenXFivePlayTypeRuns: readonly PlayTypeRun[] = [positionGroupPlayTypes, anyPositionPlayTypes, propertyPlayTypes];

/**
 * The eleven-choose-five family (also FenFenElevenXFive and MiaoMiaoElevenXFive): its data table, the
 * server's infos, its name and menu, and one play-type class per betTypeId.
 */
export class ElevenXFiveAlgorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeDatas = ElevenXFiveBetTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = 'ElevenXFive';
    this.menu = configElevenXFive.menu;
    for (const run of elevenXFivePlayTypeRuns) {
      for (const betTypeId of Object.keys(run)) this[betTypeId] = run[betTypeId];
    }
  }
}

export default ElevenXFiveAlgorithm;
