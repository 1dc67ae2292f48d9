import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';

/**
 * A lottery family object. Besides these fields it holds one play-type class per
 * betTypeId, under that betTypeId; `playTypeClassOf` reads them.
 */
export interface LotteryAlgorithm {
  /** The family's data table, shared, never copied. */
  betTypeDatas: BetTypeDatas;
  /** The server's infos exactly as passed in. */
  betTypeInfos: BetTypeInfos;
  /** The family name; also the key of the remembered play type. */
  name: string;
  /** The very menu tree of the family's configuration. */
  menu: BetTypeMenuItem[];
  /** The members of the family's boards and multi-position play types, from its configuration. */
  memberBetTypes?: Readonly<Record<string, readonly string[]>>;
}

/** A family class: the main class of a family's unit. */
export type LotteryAlgorithmClass = new (betTypeInfos: BetTypeInfos) => LotteryAlgorithm;

/** A play-type class as a family object binds it (a single, board or multi-position play type). */
export type PlayTypeClass<T = object> = new (betTypeId: string, entry: any, info: any, template?: string) => T;

export function playTypeClassOf<T = object>(algorithm: LotteryAlgorithm, betTypeId: string): PlayTypeClass<T> | undefined {
  // Names that every object has (constructor, toString ...) are never play types.
  if (betTypeId in Object.prototype) return undefined;
  const member = (algorithm as unknown as Record<string, unknown>)[betTypeId];
  return typeof member === 'function' ? (member as PlayTypeClass<T>) : undefined;
}
