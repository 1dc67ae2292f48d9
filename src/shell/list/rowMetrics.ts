// Heights and offsets of the rows of a long list, measured as rows are drawn and estimated for the
// rest, so that a window of rows can stand in for the whole list at the right scroll height.

/** The rows drawn: `start` inclusive, `end` exclusive. */
export interface RowRange {
  start: number;
  end: number;
}

export class RowMetrics {
  private heights: number[] = [];
  private measured: boolean[] = [];
  /** offsets[i]: the top of row i; offsets[count]: the height of all rows. Rebuilt when stale. */
  private offsets: number[] = [0];
  private stale = false;

  constructor(private estimate: number) {}

  get count(): number {
    return this.heights.length;
  }

  /** Follows the list's length: new rows take the mean measured height, dropped rows go. */
  setCount(count: number): void {
    if (count === this.heights.length) return;
    if (count < this.heights.length) {
      this.heights.length = count;
      this.measured.length = count;
    } else {
      const guess = this.typicalHeight();
      for (let i = this.heights.length; i < count; i++) {
        this.heights.push(guess);
        this.measured.push(false);
      }
    }
    this.stale = true;
  }

  /** Forgets every height (a new search). */
  reset(): void {
    this.heights = [];
    this.measured = [];
    this.offsets = [0];
    this.stale = false;
  }

  /** Records a drawn row's height; true when it differs from what was assumed. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || !(height >= 0)) return false;
    const changed = !this.measured[index] || Math.abs(this.heights[index] - height) >= 0.5;
    this.measured[index] = true;
    if (!changed) return false;
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === true;
  }

  /** The mean of the measured heights, the estimate before any. */
  typicalHeight(): number {
    let sum = 0;
    let n = 0;
    for (let i = 0; i < this.heights.length; i++) {
      if (!this.measured[i]) continue;
      sum += this.heights[i];
      n++;
    }
    return n > 0 ? sum / n : this.estimate;
  }

  private rebuild(): void {
    if (!this.stale) return;
    const offsets = new Array<number>(this.heights.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < this.heights.length; i++) offsets[i + 1] = offsets[i] + this.heights[i];
    this.offsets = offsets;
    this.stale = false;
  }

  /** The top of row `index` (the total height for `index` = count). */
  offsetOf(index: number): number {
    this.rebuild();
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))];
  }

  total(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The row that covers height `y` (0 above the first, the last below the end). */
  indexAt(y: number): number {
    this.rebuild();
    const n = this.heights.length;
    if (n === 0 || y <= 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet the band from `top` to `bottom` (list coordinates), `margin` more on each side. */
  rangeFor(top: number, bottom: number, margin: number): RowRange {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0 };
    const start = this.indexAt(top - margin);
    const end = Math.min(n, this.indexAt(bottom + margin) + 1);
    return { start, end: Math.max(end, start + 1) };
  }
}

/** Nothing drawn, or no row drawn that the target keeps. */
export function apart(drawn: RowRange, target: RowRange): boolean {
  return drawn.end <= drawn.start || target.start >= drawn.end || target.end <= drawn.start;
}

/**
 * The rows to draw next on the way from `drawn` to `target`: every row of the target at once, the
 * others dropped at most `maxDrop` a step, the farther side first, so that leaving a long drawn
 * list is never one long task. A target apart from what is drawn replaces it.
 */
export function stepTowards(drawn: RowRange, target: RowRange, maxDrop: number): RowRange {
  if (apart(drawn, target)) return { ...target };
  const start = Math.min(drawn.start, target.start);
  const end = Math.max(drawn.end, target.end);
  const above = target.start - start;
  const below = end - target.end;
  let dropAbove: number;
  let dropBelow: number;
  if (above >= below) {
    dropAbove = Math.min(above, maxDrop);
    dropBelow = Math.min(below, maxDrop - dropAbove);
  } else {
    dropBelow = Math.min(below, maxDrop);
    dropAbove = Math.min(above, maxDrop - dropBelow);
  }
  return { start: start + dropAbove, end: end - dropBelow };
}

/**
 * `next` with at most `budget` px of rows it adds (rows not in `drawn`) that meet the band `top` to
 * `bottom`, and at least one: a row near the view is styled and laid out in the frame that adds it,
 * one beyond the band is left by the browser until it comes near, so only the first cost a frame.
 */
export function capNewNear(metrics: RowMetrics, drawn: RowRange, next: RowRange, top: number, bottom: number, budget: number): RowRange {
  let spent = 0;
  /** Whether row `i` may be added, counting it when it meets the band. */
  const fits = (i: number): boolean => {
    const rowTop = metrics.offsetOf(i);
    const rowBottom = metrics.offsetOf(i + 1);
    if (rowTop >= bottom || rowBottom <= top) return true;
    const height = rowBottom - rowTop;
    if (spent > 0 && spent + height > budget) return false;
    spent += Math.max(height, 1);
    return true;
  };
  if (apart(drawn, next)) {
    let end = next.start;
    while (end < next.end && fits(end)) end++;
    return { start: next.start, end };
  }
  // Rows `next` drops go as it says; only the rows it adds are counted.
  let end = Math.min(drawn.end, next.end);
  while (end < next.end && fits(end)) end++;
  let start = Math.max(drawn.start, next.start);
  while (start > next.start && fits(start - 1)) start--;
  return { start, end };
}
