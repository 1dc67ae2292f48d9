import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { configElevenXFive } from '@/engine/menu/BetTypeMenus';
import { FamilyAlgorithm } from '@/engine/factory/FamilyAlgorithm';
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
export class ElevenXFiveAlgorithm extends FamilyAlgorithm {
  constructor(betTypeInfos: BetTypeInfos) {
    super(betTypeInfos, { name: 'ElevenXFive', betTypeDatas: ElevenXFiveBetTypeDatas, config: configElevenXFive, playTypes: [...elevenXFivePlayTypeRuns] });
  }
}

export default ElevenXFiveAlgorithm;
