// The base of every family's dot rules: the derived-road rule of the big-eye, small and
// cockroach roads, and the binding of a family's kinds into big-road and bead-road rules.
import { roadDotCode } from './RoadDotCode';
import type { CodeInfo, DotRule, Road, WinNumInfo } from './Road';

const derivedPrefix: Readonly<Record<number, string>> = { 1: 'EYE', 2: 'SMALL', 3: 'ROACH' };

/** What a kind of rule tells of one draw: the outcome word and whether it is a tie. */
export interface Outcome {
  word: string;
  tie?: boolean;
}

export type KindRule = (road: Road, winNumInfo: WinNumInfo) => Outcome | undefined;

function answer(prefix: string, outcome: Outcome | undefined): CodeInfo | undefined {
  if (!outcome) return undefined;
  const code = roadDotCode(prefix + '_' + outcome.word);
  return code ? { code, typeHE: !!outcome.tie } : undefined;
}

export class RoadDotDecider {
  /** The derived-road rule; `position` 1, 2 or 3 is the big-eye, small or cockroach road. */
  bottom: DotRule = (road: Road): CodeInfo | undefined => {
    const k = Number(road.position);
    const prefix = derivedPrefix[k];
    const dependent = road.dependentRoad;
    if (!prefix || !dependent) return undefined;
    const source = dependent.hiddenRoad ?? dependent;
    const grid = source.dataMatrix;
    const reference = road.dataMatrix.getPrevious() ? grid.getPrevious() : (grid.get(k, 1) ?? grid.get(k + 1, 0));
    if (!reference) return undefined;
    const x = reference.matrix_X;
    const y = reference.matrix_Y;
    let red: boolean;
    if (y === 0) red = grid.getXLength(x - 1) === grid.getXLength(x - 1 - k);
    else if (grid.get(x - k, y)) red = true;
    else if (grid.get(x - k, y - 1)) red = false;
    else red = true;
    return answer(prefix, { word: red ? 'RED' : 'BLUE' });
  };
}

/** Binds each kind as `<kind>BR` (big-road codes) and `<kind>NR` (bead-road codes) on the object. */
export function bindKinds(target: RoadDotDecider, kinds: Readonly<Record<string, KindRule>>): void {
  const self = target as unknown as Record<string, DotRule>;
  for (const [kind, rule] of Object.entries(kinds)) {
    self[kind + 'BR'] = (road, info) => answer('BIG', rule(road, info));
    self[kind + 'NR'] = (road, info) => answer('NORMAL', rule(road, info));
  }
}
