import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';

/**
 * A kind of play type: a class that takes its look after the four play-type arguments. A board or
 * multi-position kind takes maps of its members' entries and infos where a single one takes one of each.
 */
export type PlayTypeKind<L, T> = new (
  betTypeId: string,
  entry: BetTypeDataEntry | undefined,
  info: BetTypeInfo | undefined,
  template: string | undefined,
  look: L,
) => T;
export type BoardPlayTypeKind<L, T> = new (
  betTypeId: string,
  memberEntries: Record<string, BetTypeDataEntry | undefined>,
  memberInfos: Record<string, BetTypeInfo | undefined>,
  template: string | undefined,
  look: L,
) => T;

/** A run of play-type classes by betTypeId, in binding order. */
export type PlayTypeRun = Readonly<Record<string, PlayTypeClass>>;

/** The play-type class of one betTypeId: its kind with its look bound, built from the usual four arguments. */
export function definePlayType<L, T>(Kind: PlayTypeKind<L, T> | BoardPlayTypeKind<L, T>, look: L): PlayTypeClass<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const Base = Kind as unknown as new (...args: any[]) => object;
  return class extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(args[0], args[1], args[2], args[3], look);
    }
  } as unknown as PlayTypeClass<T>;
}

/** Freezes a run and names each class after its betTypeId, so that the classes read well in traces. */
export function definePlayTypeRun<R extends Record<string, PlayTypeClass>>(run: R): Readonly<R> {
  for (const [betTypeId, PlayType] of Object.entries(run)) Object.defineProperty(PlayType, 'name', { value: betTypeId });
  return Object.freeze(run);
}
