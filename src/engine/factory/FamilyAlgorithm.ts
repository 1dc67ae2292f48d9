import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuConfig, BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import type { LotteryAlgorithm } from './LotteryAlgorithm';

/** What a family object is made of. */
export interface FamilyParts {
  name: string;
  /** The table itself: play types write the server's names into its entries. */
  betTypeDatas: BetTypeDatas;
  config: BetTypeMenuConfig;
  /** The play-type classes, each under its betTypeId, in binding order. */
  playTypes: readonly Readonly<Record<string, unknown>>[];
  /** Families with boards or multi-position play types carry their members (none in the configuration: an empty table). */
  members?: boolean;
}

/** A lottery family: its data table, the server's infos, its name and menu, and one play-type class per betTypeId. */
export class FamilyAlgorithm implements LotteryAlgorithm {
  // The play-type classes, each under its betTypeId.
  [betTypeId: string]: unknown;

  betTypeDatas: BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  name: string;
  menu: BetTypeMenuItem[];
  // Declared only: a family without members has no such field at all.
  declare memberBetTypes?: Readonly<Record<string, readonly string[]>>;

  constructor(betTypeInfos: BetTypeInfos, parts: FamilyParts) {
    this.betTypeDatas = parts.betTypeDatas;
    this.betTypeInfos = betTypeInfos;
    this.name = parts.name;
    this.menu = parts.config.menu;
    if (parts.members) this.memberBetTypes = parts.config.memberBetTypes ?? {};
    for (const run of parts.playTypes) for (const betTypeId of Object.keys(run)) this[betTypeId] = run[betTypeId];
  }
}
