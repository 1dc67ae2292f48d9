/*
 * Bundles what the exclusion tool needs for one game: the shared bet type table, that game's bet
 * type infos, a menu of star groups and the class behind each group. A menu entry's key is also
 * the name of a field on the object, and classOf uses that link to turn a selected entry into its
 * class.
 */
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import {
  Exclude_Star4,
  Exclude_Star5,
  Exclude_StarF2,
  Exclude_StarF3,
  Exclude_StarL2,
  Exclude_StarL3,
  Exclude_StarM3,
  type ExcludeStarClass,
} from './ExcludeStars';

/** The seven star groups, each with the one direct single-entry bet type its numbers are bet as. */
export const EXCLUDE_MENU: readonly BetTypeMenuItem[] = Object.freeze([
  { name: '五星', betTypeId: 'Exclude_Star5', betTypes: ['NumberPositionMatchFor5StarSingle'] },
  { name: '后四', betTypeId: 'Exclude_Star4', betTypes: ['NumberPositionMatchFor4StarSingle'] },
  { name: '前三', betTypeId: 'Exclude_StarF3', betTypes: ['NumberPositionMatchForF3StarSingle'] },
  { name: '中三', betTypeId: 'Exclude_StarM3', betTypes: ['NumberPositionMatchForM3StarSingle'] },
  { name: '后三', betTypeId: 'Exclude_StarL3', betTypes: ['NumberPositionMatchForL3StarSingle'] },
  { name: '前二', betTypeId: 'Exclude_StarF2', betTypes: ['NumberPositionMatchForF2StarSingle'] },
  { name: '后二', betTypeId: 'Exclude_StarL2', betTypes: ['NumberPositionMatchForL2StarSingle'] },
]);

/** The family object of the number-exclusion tool (做号) of the five-digit games. */
export class ExcludeAlgorithm {
  readonly betTypeDatas: BetTypeDatas = ShiShiCaiBetTypeDatas;
  readonly betTypeInfos: BetTypeInfos;
  /**
   * Entries and their `betTypes` arrays are copied because the freeze above covers only the outer
   * array; changing one engine's menu leaves the constant and other engines alone.
   */
  readonly menu: BetTypeMenuItem[] = EXCLUDE_MENU.map((entry) => ({ ...entry, betTypes: [...(entry.betTypes ?? [])] }));
  /**
   * Each of these field names must equal a `betTypeId` in the menu, or classOf returns null for
   * that group.
   */
  readonly Exclude_Star5: ExcludeStarClass = Exclude_Star5;
  readonly Exclude_Star4: ExcludeStarClass = Exclude_Star4;
  readonly Exclude_StarF3: ExcludeStarClass = Exclude_StarF3;
  readonly Exclude_StarM3: ExcludeStarClass = Exclude_StarM3;
  readonly Exclude_StarL3: ExcludeStarClass = Exclude_StarL3;
  readonly Exclude_StarF2: ExcludeStarClass = Exclude_StarF2;
  readonly Exclude_StarL2: ExcludeStarClass = Exclude_StarL2;

  constructor(betTypeInfos: BetTypeInfos) {
    // Missing infos become an empty object, so later lookups by code find nothing instead of
    // throwing.
    this.betTypeInfos = betTypeInfos ?? {};
  }

  /** The play-type class under a menu entry's key, or null. */
  classOf(key: string): ExcludeStarClass | null {
    // Only menu keys are looked up. Without that test a key such as 'constructor' would also find
    // a function and pass the check below.
    const found = (EXCLUDE_MENU.some((entry) => entry.betTypeId === key) ? (this as unknown as Record<string, unknown>)[key] : null) as ExcludeStarClass | null;
    return typeof found === 'function' ? found : null;
  }
}

export default ExcludeAlgorithm;
