// Which boards each family shows per road analysis, with their labels and count items.

export type RoadList = 'bigSmallRoads' | 'oddEvenRoads' | 'longHuRoads' | 'numRoads';
export type RoadField = 'sumBigSmallRoad' | 'sumOddEvenRoad' | 'oddEven01Road' | 'oddEven12Road';

export interface CountItem {
  word: string;
  field: string;
}

export interface BoardSpec {
  label: string;
  /** A single road field, or a list with the entry's index. */
  source: RoadField | { list: RoadList; index: number };
  items: CountItem[];
}

const BIG: CountItem = { word: '大', field: 'countBig' };
const SMALL: CountItem = { word: '小', field: 'countSmall' };
const TIE: CountItem = { word: '和', field: 'countHe' };
const TIE810: CountItem = { word: '810', field: 'countHe' };
const ODD: CountItem = { word: '单', field: 'countOdd' };
const EVEN: CountItem = { word: '双', field: 'countEven' };
const LONG: CountItem = { word: '龙', field: 'countLong' };
const HU: CountItem = { word: '虎', field: 'countHu' };
const CAME: CountItem = { word: '总来', field: 'countAppear' };
const GONE: CountItem = { word: '没来', field: 'countVanish' };

const ORD = '一二三四五六七八九十';
const ball = (i: number) => '第' + ORD[i] + '球';
const listed = (list: RoadList, labels: string[], items: CountItem[], indexes?: number[]): BoardSpec[] =>
  labels.map((label, i) => ({ label, source: { list, index: indexes ? indexes[i] : i }, items }));
const balls = (n: number, suffix: string, list: RoadList, items: CountItem[]) => listed(list, Array.from({ length: n }, (_, i) => ball(i) + suffix), items);
const sum = (bsItems: CountItem[], oeItems: CountItem[], prefix = ''): BoardSpec[] => [
  { label: prefix + '总和大小', source: 'sumBigSmallRoad', items: bsItems },
  { label: prefix + '总和单双', source: 'sumOddEvenRoad', items: oeItems },
];
const pairLabels = (names: string) => {
  const out: string[] = [];
  for (let i = 0; i < names.length; i++) for (let j = i + 1; j < names.length; j++) out.push(names[i] + names[j] + '龙虎');
  return out;
};
const numbers = (n: number, first: number, two: boolean) =>
  listed('numRoads', Array.from({ length: n }, (_, k) => '号码' + (two ? String(k + first).padStart(2, '0') : String(k + first))), [CAME, GONE]);

type Boards = Partial<Record<'sumRoad' | 'bigSmallRoad' | 'oddEvenRoad' | 'longHuRoad' | 'numberRoad', BoardSpec[]>>;

export const ROAD_BOARDS: Record<string, Boards> = {
  ShiShiCai: {
    sumRoad: sum([BIG, SMALL], [ODD, EVEN]),
    bigSmallRoad: balls(5, '大小', 'bigSmallRoads', [BIG, SMALL]),
    oddEvenRoad: balls(5, '单双', 'oddEvenRoads', [ODD, EVEN]),
    longHuRoad: listed('longHuRoads', pairLabels('万千百十个'), [LONG, HU, TIE]),
    numberRoad: numbers(10, 0, false),
  },
  ElevenXFive: {
    sumRoad: sum([BIG, SMALL, TIE], [ODD, EVEN]),
    bigSmallRoad: balls(5, '大小', 'bigSmallRoads', [BIG, SMALL, TIE]),
    oddEvenRoad: balls(5, '单双', 'oddEvenRoads', [ODD, EVEN]),
    longHuRoad: listed('longHuRoads', ['龙虎'], [LONG, HU], [3]),
    numberRoad: numbers(11, 1, true),
  },
  KuaiKai: {
    sumRoad: sum([BIG, SMALL], [ODD, EVEN], '冠亚'),
    bigSmallRoad: balls(10, '大小', 'bigSmallRoads', [BIG, SMALL]),
    oddEvenRoad: balls(10, '单双', 'oddEvenRoads', [ODD, EVEN]),
    longHuRoad: listed('longHuRoads', ['冠军龙虎', '亚军龙虎', '季军龙虎', '第四名龙虎', '第五名龙虎'], [LONG, HU], [8, 15, 21, 26, 30]),
  },
  Kuai3: { sumRoad: sum([BIG, SMALL], [ODD, EVEN]) },
  Lucky28: { sumRoad: sum([BIG, SMALL], [ODD, EVEN]) },
  Happy8: { sumRoad: sum([BIG, SMALL, TIE810], [ODD, EVEN, TIE810]) },
  KuaiLe10: {
    sumRoad: sum([BIG, SMALL, TIE], [ODD, EVEN]),
    bigSmallRoad: balls(8, '大小', 'bigSmallRoads', [BIG, SMALL]),
    oddEvenRoad: balls(8, '单双', 'oddEvenRoads', [ODD, EVEN]),
    longHuRoad: listed('longHuRoads', pairLabels('一二三四五六七八'), [LONG, HU]),
    numberRoad: numbers(20, 1, true),
  },
  FC3D: {
    sumRoad: [
      ...sum([BIG, SMALL], [ODD, EVEN]),
      { label: '前二总和单双', source: 'oddEven01Road', items: [ODD, EVEN] },
      { label: '后二总和单双', source: 'oddEven12Road', items: [ODD, EVEN] },
    ],
    bigSmallRoad: balls(3, '大小', 'bigSmallRoads', [BIG, SMALL]),
    oddEvenRoad: balls(3, '单双', 'oddEvenRoads', [ODD, EVEN]),
    longHuRoad: listed('longHuRoads', pairLabels('百十个'), [LONG, HU, TIE]),
  },
};

export type CountedRoad = { dom?: string } & Record<string, unknown>;

/** "{label} {issues}期累计: 大(12) 小(18)", `issues` the draws the counts are over; counts not yet made read 0. */
export function boardHeading(spec: BoardSpec, road: CountedRoad | undefined, issueCount: number): string {
  const items = spec.items.map((item) => `${item.word}(${Number(road?.[item.field]) || 0})`).join(' ');
  return `${spec.label} ${issueCount}期累计: ${items}`;
}

const boardSpecs = (family: string, showRoad: string): BoardSpec[] => (ROAD_BOARDS[family] as Record<string, BoardSpec[] | undefined> | undefined)?.[showRoad] ?? [];

/** Whether the analysis shows boards of the family at all. */
export const hasBoards = (family: string, showRoad: string): boolean => boardSpecs(family, showRoad).length > 0;

/** The boards of a family for an analysis key; the list boards only while their list is filled. */
export function boardsOf(family: string, showRoad: string, lists: Record<RoadList, unknown[]>): BoardSpec[] {
  const boards = boardSpecs(family, showRoad);
  if (showRoad === 'sumRoad') return boards;
  return boards.filter((b) => typeof b.source === 'string' || lists[b.source.list].length > 0);
}

/**
 * The parts a board's rows are drawn in, a frame each: two rows of an 8-row board, whose cells (up
 * to a few hundred a board at 120 issues) a slow phone styles, lays out and paints in one frame.
 */
export const BOARD_PARTS = 4;

// The last rows split, by their text: a board's rows are cut again only when they changed.
let lastRows = '';
let lastParts: string[] = Array(BOARD_PARTS).fill('');

/** A board's rows in BOARD_PARTS parts at a row's start, the first ones a row larger where they do not share out evenly; rows stay whole. */
export function rowParts(dom: string, open = '<tr>'): string[] {
  if (dom === lastRows) return lastParts;
  const starts: number[] = [];
  for (let at = dom.indexOf(open); at !== -1; at = dom.indexOf(open, at + open.length)) starts.push(at);
  // Text before the first row (none from the engine) stays with the first part.
  const parts: string[] = [];
  const each = Math.floor(starts.length / BOARD_PARTS);
  const larger = starts.length % BOARD_PARTS;
  let from = 0;
  let row = 0;
  for (let k = 0; k < BOARD_PARTS; k++) {
    row += each + (k < larger ? 1 : 0);
    const to = k === BOARD_PARTS - 1 || row >= starts.length ? dom.length : starts[row];
    parts.push(dom.slice(from, to));
    from = to;
  }
  lastRows = dom;
  lastParts = parts;
  return lastParts;
}
