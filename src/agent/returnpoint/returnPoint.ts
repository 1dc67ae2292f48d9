import { exactAdd } from '@/shell/money';

/** One category's return-point limits as the server hands them out, with the screen's chosen value. */
export interface ReturnPointLimit {
  ReturnPointName: string;
  LotteryCategoryName: string;
  MinLimit: number;
  MaxLimit: number;
  FloorOdds: number;
  IsExternalGame: boolean;
  ReturnPoint?: number;
  CheckReturnPointState?: boolean;
  [field: string]: unknown;
}

export interface ReturnPointOption {
  name: string;
  value: number;
}

/** A category offered to the user at all. */
export function isOffered(info: Pick<ReturnPointLimit, 'MaxLimit'>): boolean {
  return Number(info.MaxLimit) > 0;
}

/** A category the common value moves: an offered lottery category. */
export function followsCommonValue(info: Pick<ReturnPointLimit, 'MaxLimit' | 'IsExternalGame'>): boolean {
  return isOffered(info) && !info.IsExternalGame;
}

/** The choices of one category, highest first, counted in whole tenths so each value keeps its one decimal. */
export function convertToOption(info: ReturnPointLimit): ReturnPointOption[] {
  if (!isOffered(info)) return [];
  const top = Math.round(Number(info.MaxLimit) * 10);
  const bottom = Number(info.MinLimit) * 10;
  const options: ReturnPointOption[] = [];
  // The small margin keeps a float such as 7.5 * 10 from dropping its own last entry.
  for (let tenths = top; tenths >= bottom - 1e-9; tenths--) {
    const value = tenths / 10;
    const name = info.IsExternalGame
      ? '返点：' + value + '%'
      : '返点：' + value + '%、奖金：' + exactAdd(info.FloorOdds, 2 * tenths);
    options.push({ name, value });
  }
  return options;
}

/** The bounds of the common value over the categories it moves; 0 and 0 when none counts. */
export function sliderBounds(list: ReturnPointLimit[]): { min: number; max: number } {
  const counted = list.filter(followsCommonValue);
  if (counted.length === 0) return { min: 0, max: 0 };
  return {
    min: Math.min(...counted.map((r) => Number(r.MinLimit))),
    max: Math.max(...counted.map((r) => Number(r.MaxLimit))),
  };
}

/** What the common value t asks for: a clamp to a bound, an application, or nothing when the bounds cross. */
export function commonValueStep(t: number, min: number, max: number): { clampTo: number } | { apply: number } | null {
  // Crossed bounds would make the two clamps undo each other without end.
  if (min > max) return null;
  if (t < min) return { clampTo: min };
  if (t > max) return { clampTo: max };
  return { apply: t };
}

/** Writes t into every category the common value moves, each within its own limits. */
export function applyCommonValue(list: ReturnPointLimit[], t: number): void {
  for (const record of list) {
    // Hidden categories keep the value they were loaded with, so a save never changes what the user cannot see.
    if (!followsCommonValue(record)) continue;
    const max = Number(record.MaxLimit);
    const min = Number(record.MinLimit);
    record.ReturnPoint = max < t ? max : t < min ? min : t;
  }
}
