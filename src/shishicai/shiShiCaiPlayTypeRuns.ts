import type { PlayTypeRun } from './definePlayType';
import { fiveStarPlayTypes } from './fiveStar';
import { fourStarPlayTypes } from './fourStar';
import { frontThreeDirectPlayTypes, middleThreeDirectPlayTypes, rearThreeDirectPlayTypes } from './threeStarDirect';
import { frontThreeGroupPlayTypes, middleThreeGroupPlayTypes, rearThreeGroupPlayTypes } from './threeStarGroup';
import { twoStarPlayTypes } from './twoStar';
import { positionPlayTypes } from './position';
import { anyPositionPlayTypes } from './anyPosition';
import { dragonTigerPlayTypes, dragonTigerTiePlayTypes } from './dragonTiger';
import { cardPatternPlayTypes } from './cardPattern';
import { boardPlayTypes } from './boards';
import { multiPositionPlayTypes } from './multiPosition';

/**
 * Every run of play-type classes that the family object binds, in binding order. A run is a file's
 * table of classes by betTypeId; a new run is added here after the runs it follows.
 */
export const shiShiCaiPlayTypeRuns: readonly PlayTypeRun[] = [
  fiveStarPlayTypes,
  fourStarPlayTypes,
  frontThreeDirectPlayTypes,
  frontThreeGroupPlayTypes,
  middleThreeDirectPlayTypes,
  middleThreeGroupPlayTypes,
  rearThreeDirectPlayTypes,
  rearThreeGroupPlayTypes,
  twoStarPlayTypes,
  positionPlayTypes,
  anyPositionPlayTypes,
  dragonTigerTiePlayTypes,
  cardPatternPlayTypes,
  dragonTigerPlayTypes,
  boardPlayTypes,
  multiPositionPlayTypes,
];
