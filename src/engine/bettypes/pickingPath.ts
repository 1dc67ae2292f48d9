import type { TextNumber } from '@/engine/models/TextNumber';
import type { EarnArgs, PrizeArgs } from '@/engine/models/BetTypeArgs';

// Keeps a play type's derived figures (selectedNumbers, count, number, ranges, packed number) in step
// with its picks, whatever calls a screen makes and in whatever order: every call that changes the
// picks re-derives the rest, and every call that reads the picks (counting, ranges, tickets) first
// takes them from the grid or the typed text as they stand.

/* eslint-disable @typescript-eslint/no-explicit-any */
type Method = (this: any, ...args: any[]) => any;

interface PathState {
  /** Nested calls of the wrapped methods; only the outermost re-derives. */
  depth: number;
  /** The typed text the entries were last parsed from. */
  parsed: string | null;
  /** The number text the packed number was last made from. */
  packed: string | null;
  /** The range figures the screen last asked for; none before its first calculateEarn. */
  earn: EarnArgs | null;
  /** Bumped by every change of picks or prices; the ranges are worked out again only after one. */
  version: number;
  earnedAt: string | null;
}

interface PathTarget {
  numbers: { selected: boolean }[][];
  count: number;
  number: string;
  singlePrize: number[];
  singleEarn: number[];
  textNumber?: TextNumber;
  selectNumber(): void;
  calculateCount(): void;
  normalizeNumber(): void;
  compressNumbers(): void;
  calculateEarn?(args: EarnArgs): void;
  checkTextNumber?(): void;
}

// The calls that change the picks (or the positions, prices or grid they count against).
const CHANGERS = ['createNumber', 'selectNumberRule', 'fastSelectNumber', 'randomPick', 'selectPosition', 'checkTextNumber', 'clearSelect'] as const;

const hidden = (target: object, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });

const stateOf = (self: any): PathState => self.__pickingPath as PathState;

/**
 * The prototype's own method, not the wrapper, so that re-deriving never re-enters it. The nearest
 * definition decides: a kind that hides an inherited method (sets it undefined) has none.
 */
const proto = (self: object, name: string): Method | undefined => {
  for (let p = Object.getPrototypeOf(self); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return typeof d.value === 'function' ? (d.value as Method) : undefined;
  }
  return undefined;
};

/** Takes the picks as they stand: the grid's picked balls, or the typed text parsed when it changed. */
function takePicks(self: PathTarget): void {
  const state = stateOf(self);
  if (self.textNumber) {
    const check = proto(self, 'checkTextNumber');
    if (check && self.textNumber.input !== state.parsed) {
      check.call(self);
      state.parsed = self.textNumber.input;
    }
  }
  proto(self, 'selectNumber')!.call(self);
}

function count(self: PathTarget): void {
  takePicks(self);
  proto(self, 'calculateCount')!.call(self);
}

function earn(self: PathTarget): void {
  const state = stateOf(self);
  const calculateEarn = proto(self, 'calculateEarn');
  if (calculateEarn && state.earn) {
    // A range over all draws takes some milliseconds: not again for the same picks and figures.
    const at = `${state.version}|${state.earn.unit}|${state.earn.multiple}`;
    if (state.earnedAt === at) return;
    calculateEarn.call(self, state.earn);
    state.earnedAt = at;
  } else if (!(self.count >= 1) || !calculateEarn) {
    self.singlePrize = [0];
    self.singleEarn = [0];
  }
}

/** Everything that follows from the picks. */
function rederive(self: PathTarget): void {
  count(self);
  proto(self, 'normalizeNumber')!.call(self);
  earn(self);
}

function wrap(target: object, name: string, around: (self: any, original: Method, args: any[]) => unknown): void {
  const original = proto(target, name);
  if (!original) return;
  hidden(target, name, function (this: any, ...args: any[]) {
    const state = stateOf(this);
    state.depth++;
    try {
      return around(this, original, args);
    } finally {
      state.depth--;
    }
  });
}

/** Installs the picking path on a play type; its base constructor calls it, so every family class has it. */
export function installPickingPath(target: object): void {
  hidden(target, '__pickingPath', { depth: 0, parsed: null, packed: null, earn: null, version: 0, earnedAt: null } satisfies PathState);
  const outermost = (self: any) => stateOf(self).depth === 1;
  for (const name of CHANGERS) {
    wrap(target, name, (self, original, args) => {
      const result = original.apply(self, args);
      stateOf(self).version++;
      if (name === 'checkTextNumber' && self.textNumber) stateOf(self).parsed = self.textNumber.input;
      if (name === 'createNumber') stateOf(self).parsed = self.textNumber ? self.textNumber.input : null;
      if (outermost(self)) rederive(self);
      return result;
    });
  }
  wrap(target, 'calculateCount', (self) => count(self));
  wrap(target, 'calculateEarn', (self, _original, [args]) => {
    stateOf(self).earn = { unit: (args as EarnArgs).unit, multiple: (args as EarnArgs).multiple };
    if (outermost(self)) count(self);
    earn(self);
  });
  // New prices show in the ranges at once.
  wrap(target, 'calculatePrize', (self, original, [args]) => {
    original.call(self, args as PrizeArgs);
    stateOf(self).version++;
    if (outermost(self)) earn(self);
  });
  wrap(target, 'compressNumbers', (self, original) => {
    original.call(self);
    stateOf(self).packed = self.number;
  });
  // Tickets always carry the current number; a long entry is packed again only when it changed.
  wrap(target, 'createTickets', (self, original, args) => {
    if (outermost(self)) {
      count(self);
      proto(self, 'normalizeNumber')!.call(self);
      if (stateOf(self).packed !== self.number) self.compressNumbers();
    }
    return original.apply(self, args);
  });
}

/** The figures of the range a play type was last asked for (or priced at); none before either. */
export function lastEarnArgs(target: object): EarnArgs | null {
  return stateOf(target)?.earn ?? null;
}
