/** One server line as the server lists it, with the speed test's results. */
export interface SpeedTestLine {
  ID: number | string;
  WebSiteUrl: string;
  DisplayUrl?: string;
  /** The real test image loaded. */
  loadSuccess?: boolean;
  /** The line has a result, loaded or failed. */
  testDone?: boolean;
  /** "" until a result, the speed after a load, -1 after a failure. */
  speed_ms?: '' | number;
  speed_str?: string;
  speed_class?: string;
  startTime?: number;
  [field: string]: unknown;
}

export interface SpeedLevel {
  speed: number;
  class: string;
  text: string;
}

export const LevelList: readonly SpeedLevel[] = Object.freeze([
  { speed: 50, class: 'fast', text: '极速' },
  { speed: 100, class: 'soso', text: '顺畅' },
  { speed: 500, class: 'slow', text: '拥挤' },
]);

/** A loaded line at or above this speed is shown as timed out, yet still counts as loaded. */
export const MaxSpeed = LevelList[LevelList.length - 1].speed;

export const DefaultStr = '载入';
export const FailedStr = '失败';

/** The shown speed: a fifth of the measured milliseconds, rounded down, at least 1. */
export function speedFromElapsed(elapsedMs: number): number {
  return Math.max(1, Math.floor(elapsedMs / 5));
}

/** Index of the first level whose speed is at least the value; the last level when none is. */
export function linkLevel(speed: number, levels: readonly SpeedLevel[] = LevelList): number {
  const index = levels.findIndex((level) => level.speed >= speed);
  return index < 0 ? levels.length - 1 : index;
}

/** Loaded lines by speed, lower first, ahead of all others; every other pair keeps its order. */
export function compareLines(a: SpeedTestLine, b: SpeedTestLine): number {
  if (a.loadSuccess && b.loadSuccess) return Number(a.speed_ms) - Number(b.speed_ms);
  if (a.loadSuccess) return -1;
  if (b.loadSuccess) return 1;
  return 0;
}

/** Sorts in place; the sort is stable. */
export function sortLines<T extends SpeedTestLine>(lines: T[]): T[] {
  return lines.sort(compareLines);
}

/** Back to pending, as before its first result. */
export function resetLine(line: SpeedTestLine, clearDone: boolean): void {
  line.loadSuccess = false;
  if (clearDone) line.testDone = false;
  line.speed_ms = '';
  line.speed_str = DefaultStr;
  line.speed_class = '';
}

/** What the line's badge on the speed-test page reads. */
export function badgeText(line: SpeedTestLine): string {
  if (line.speed_str === FailedStr) return '载入失败';
  if (!line.loadSuccess) return '载入中...';
  if (Number(line.speed_ms) >= MaxSpeed) return '链结超时';
  return line.speed_ms + 'ms';
}
