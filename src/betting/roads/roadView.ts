// What the road panels of the Bet page and the Predict page share: their five boards and how a
// board is scrolled to its newest column.

export type RoadKey = 'bigRoad' | 'normalRoad' | 'eyeRoad' | 'smallRoad' | 'roachRoad';

export const roadBoxes: readonly { key: RoadKey; title: string; prefix: string }[] = [
  { key: 'bigRoad', title: '大路', prefix: 'BigRoad_' },
  { key: 'normalRoad', title: '珠盘路', prefix: 'NormalRoad_' },
  { key: 'eyeRoad', title: '大眼路', prefix: 'EyeRoad_' },
  { key: 'smallRoad', title: '小路', prefix: 'SmallRoad_' },
  { key: 'roachRoad', title: '曱甴路', prefix: 'RoachRoad_' },
];

/** The index of a board's last filled column, read from its nodes (no layout); -1 when it is empty. */
export function lastFilledColumn(element: HTMLElement): number {
  let last = -1;
  for (const row of Array.from(element.querySelectorAll('tr'))) {
    const cells = row.children;
    for (let i = cells.length - 1; i >= 0; i--) {
      // Its nodes, not its markup: innerHTML would write each cell's markup out to compare it.
      if (cells[i].hasChildNodes()) {
        last = Math.max(last, i);
        break;
      }
    }
  }
  return last;
}

/** Brings the last filled column of a board to its right edge. */
export function scrollToLastColumn(element: HTMLElement | null | undefined): void {
  if (!element) return;
  const last = lastFilledColumn(element);
  if (last <= 0) return;
  const cell = element.querySelector('tr')?.children[last] as HTMLElement | undefined;
  if (!cell) return;
  const left = cell.getBoundingClientRect().left - element.getBoundingClientRect().left;
  const target = left + cell.offsetWidth + element.scrollLeft - element.offsetWidth + 1;
  element.scrollLeft = target < 0 ? 0 : target;
}
