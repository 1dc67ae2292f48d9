import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { playTypeClassOf, type LotteryAlgorithm } from './LotteryAlgorithm';

/**
 * Constructs the play type of a menu leaf from the family object: a plain leaf with its
 * entry and the server's record of that entry's code; a board leaf with maps of its members'
 * entries and of their codes' records (a member the server did not list maps to no record).
 * None when the family binds no class under the leaf's betTypeId.
 */
export function createPlayType<T = object>(algorithm: LotteryAlgorithm, menuLeaf: BetTypeMenuItem): T | undefined {
  const { betTypeId, betTypes, template } = menuLeaf;
  if (betTypeId === undefined) return undefined;
  const PlayType = playTypeClassOf<T>(algorithm, betTypeId);
  if (!PlayType) return undefined;
  const { betTypeDatas, betTypeInfos } = algorithm;
  if (!betTypes) {
    const entry: BetTypeDataEntry | undefined = betTypeDatas[betTypeId];
    const info: BetTypeInfo | undefined = entry ? betTypeInfos?.[entry.code] : undefined;
    return new PlayType(betTypeId, entry, info, template);
  }
  const entries: Record<string, BetTypeDataEntry> = {};
  const infos: Record<string, BetTypeInfo> = {};
  for (const member of betTypes) {
    const entry: BetTypeDataEntry | undefined = betTypeDatas[member];
    if (!entry) continue;
    entries[member] = entry;
    const info: BetTypeInfo | undefined = betTypeInfos?.[entry.code];
    if (info) infos[entry.code] = info;
  }
  return new PlayType(betTypeId, entries, infos, template);
}

/**
 * Constructs any play type the family object binds, by its betTypeId alone: a board or a
 * multi-position play type with the members the family's configuration gives it, whether or not
 * a menu leaf names it.
 */
export function createPlayTypeById<T = object>(algorithm: LotteryAlgorithm, betTypeId: string, template?: string): T | undefined {
  const betTypes = algorithm.memberBetTypes?.[betTypeId];
  return createPlayType<T>(algorithm, { name: betTypeId, betTypeId, template, ...(betTypes ? { betTypes: [...betTypes] } : {}) });
}
