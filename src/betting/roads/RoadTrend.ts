// The roads of one game: built from a configuration, loaded from the server's draws of
// the current set and kept current by pushed winning numbers.
import { postJSON } from '@/shell/request';
import {
  Road,
  SpecialRoadType,
  parseWinNumInfo,
  type DotRule,
  type RoadLayout,
  type RoadPosition,
  type RoadSetting,
  type RoadTrendIssue,
} from './Road';
import type { RoadDotDecider } from './RoadDotDecider';
import { logError } from '../../shell/logError';
import { inSlices, yieldIfScheduler } from '@/shell/scheduling/afterPaint';

export const ROAD_TREND_ISSUES_PATH = '/api/LotteryGame/RoadTrendIssues';

export interface RoadTrendConfig {
  algorithm: RoadDotDecider;
  setQuantity: number;
  roadSettings: RoadSetting[];
  winNumLength?: number;
  winNumWidth?: number;
  /** Screens keep fields of their own here (menus, paths); the engine ignores them. */
  [field: string]: unknown;
}

/** The settings of a big road and its bead road. */
export function buildRoadPair(
  _algorithm: RoadDotDecider,
  layout: RoadLayout,
  key: string,
  bigRule: DotRule,
  beadRule: DotRule,
  position?: RoadPosition,
): RoadSetting[] {
  return [
    { ...layout, column: layout.columns[0], name: 'BigRoad_' + key, dotDecider: bigRule, position },
    { ...layout, column: layout.columns[1], name: 'NormalRoad_' + key, dotDecider: beadRule, position, specialRoadType: SpecialRoadType.NORMAL_ROAD },
  ];
}

/** The settings of a big road, its bead road and the big-eye, small and cockroach roads derived from it. */
export function buildRoadSet(
  algorithm: RoadDotDecider,
  layout: RoadLayout,
  key: string,
  bigRule: DotRule,
  beadRule: DotRule,
  position?: RoadPosition,
  bigRoadType?: SpecialRoadType,
): RoadSetting[] {
  const [big, bead] = buildRoadPair(algorithm, layout, key, bigRule, beadRule, position);
  if (bigRoadType !== undefined) big.specialRoadType = bigRoadType;
  const dependentName = (bigRoadType === SpecialRoadType.CONTAINS_HE_ROAD ? 'Hidden_BigRoad_' : 'BigRoad_') + key;
  const derived = (name: string, column: number, k: number): RoadSetting => ({
    ...layout,
    column,
    name: name + key,
    dotDecider: algorithm.bottom,
    position: k,
    specialRoadType: SpecialRoadType.SKIP_HE_ROAD,
    dependentName,
  });
  return [
    big,
    bead,
    derived('EyeRoad_', layout.columns[2], 1),
    derived('SmallRoad_', layout.columns[3], 2),
    derived('RoachRoad_', layout.columns[4], 3),
  ];
}

/** Serial numbers ordered as decimal integers; NaN when either is none. */
export function compareSerial(a: unknown, b: unknown): number {
  const x = String(a ?? '').trim();
  const y = String(b ?? '').trim();
  if (!/^\d+$/.test(x) || !/^\d+$/.test(y)) return NaN;
  const bx = BigInt(x);
  const by = BigInt(y);
  return bx < by ? -1 : bx > by ? 1 : 0;
}

function stored(record: RoadTrendIssue): RoadTrendIssue {
  return {
    SerialNumber: record.SerialNumber,
    SequenceNumber: record.SequenceNumber,
    WinningNumber: record.WinningNumber,
    Date: record.Date,
  };
}

export type RoadTrendListener = (trend: RoadTrend) => void;

export class RoadTrend {
  gameId: number | string;
  setQuantity: number;
  algorithm: RoadDotDecider;
  roads: Record<string, Road> = {};
  dependentRoads: Record<string, Road> = {};
  issues: RoadTrendIssue[] = [];
  /** The draws the roads hold dots of: past a set's end they keep the last set's until the next rebuild. */
  placed = 0;
  /** Every road in job order: base roads and hidden copies, then the derived roads. */
  private jobs: Road[] = [];
  /** The pushes that came while each reload was on its way. */
  private readonly flights = new Set<RoadTrendIssue[]>();
  private reloads = 0;
  /** Set while a reload rebuilds the roads in slices; its flight takes the pushes meanwhile. */
  private rebuilding = false;
  private readonly listeners = new Set<RoadTrendListener>();

  constructor(gameId: number | string, config: RoadTrendConfig) {
    this.gameId = gameId;
    this.setQuantity = config.setQuantity;
    this.algorithm = config.algorithm;
    for (const setting of config.roadSettings) {
      const road = new Road(setting);
      if (road.specialRoadType === SpecialRoadType.CONTAINS_HE_ROAD) {
        const hidden = new Road({ ...setting, name: 'Hidden_' + setting.name, specialRoadType: SpecialRoadType.SKIP_HE_ROAD });
        this.roads[hidden.name] = hidden;
        road.hiddenRoad = hidden;
      }
      if (setting.dependentName) {
        road.dependentRoad = this.roads[setting.dependentName];
        this.dependentRoads[road.name] = road;
      } else {
        this.roads[road.name] = road;
      }
    }
    this.jobs = [...Object.values(this.roads), ...Object.values(this.dependentRoads)];
  }

  /** The road of that name, or an empty record when the trend has none. */
  getRoad(name: string): Road | Partial<Road> {
    return this.roads[name] ?? this.dependentRoads[name] ?? {};
  }

  getRoads(): Record<string, Road> {
    return { ...this.roads, ...this.dependentRoads };
  }

  /** Called after every change of the roads' markup; the answer removes the listener. */
  subscribe(listener: RoadTrendListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this);
      } catch (err) {
        logError(err, 'road trend listener failed');
      }
    }
  }

  rebuild(): void {
    for (const road of this.jobs) road.clear();
    for (const record of this.issues) {
      const info = parseWinNumInfo(record);
      for (const road of this.jobs) road.push(record, info);
    }
    for (const road of this.jobs) road.buildDom();
    this.placed = this.issues.length;
    this.changed();
  }

  /**
   * The rebuild of a reload, a slice of issues at a time so that a long set never holds the page;
   * false when a newer reload took over meanwhile (it rebuilds in its turn).
   */
  private async rebuildInSlices(overtaken: () => boolean): Promise<boolean> {
    this.rebuilding = true;
    try {
      for (const road of this.jobs) road.clear();
      const pushed = await inSlices(this.issues, (record) => {
        const info = parseWinNumInfo(record);
        for (const road of this.jobs) road.push(record, info);
      }, 8, overtaken);
      if (!pushed) return false;
      // The boards' markup in a task of its own, after the last slice of issues.
      const pause = yieldIfScheduler();
      if (pause) await pause;
      if (overtaken()) return false;
      for (const road of this.jobs) road.buildDom();
      this.placed = this.issues.length;
    } finally {
      // An overtaken rebuild's draws are in the newer reload's flight too.
      this.rebuilding = false;
    }
    this.changed();
    return true;
  }

  update(pushed: RoadTrendIssue): void {
    if (!pushed || typeof pushed !== 'object') return;
    const record = stored(pushed);
    for (const flight of this.flights) flight.push(record);
    // A draw must not land in roads that are half rebuilt: the reload applies it after.
    if (this.rebuilding) return;
    const last = this.issues[this.issues.length - 1];
    if (last && !(compareSerial(record.SerialNumber, last.SerialNumber) > 0)) this.updateOld(record);
    else this.appendNew(record);
  }

  private updateOld(record: RoadTrendIssue): void {
    const same = this.issues.find((issue) => compareSerial(issue.SerialNumber, record.SerialNumber) === 0 || issue.SerialNumber === record.SerialNumber);
    if (same) {
      if (same.WinningNumber === record.WinningNumber && String(same.SequenceNumber) === String(record.SequenceNumber)) return;
      same.WinningNumber = record.WinningNumber;
      same.SequenceNumber = record.SequenceNumber;
      this.rebuild();
      return;
    }
    const first = this.issues[0];
    if (record.Date !== first.Date || this.setIndex(record) !== this.setIndex(first)) return;
    this.issues.push(record);
    this.issues.sort((a, b) => compareSerial(a.SerialNumber, b.SerialNumber) || 0);
    this.rebuild();
  }

  private setIndex(record: RoadTrendIssue): number {
    return Math.floor((Number(record.SequenceNumber) - 1) / this.setQuantity);
  }

  private appendNew(record: RoadTrendIssue): void {
    // The first issue of a set starts a new list; the boards keep their dots until the next rebuild.
    if (Number(record.SequenceNumber) % this.setQuantity === 1) this.issues = [];
    this.issues.push(record);
    this.placed++;
    const info = parseWinNumInfo(record);
    for (const road of this.jobs) {
      road.push(record, info);
      road.buildDom();
    }
    this.changed();
  }

  /** Loads the current set from the server and rebuilds every road; a failure leaves everything as it was. */
  async updateAll(): Promise<void> {
    const generation = ++this.reloads;
    const flight: RoadTrendIssue[] = [];
    this.flights.add(flight);
    try {
      const reply = await postJSON<RoadTrendIssue[] | null>(ROAD_TREND_ISSUES_PATH, { GameId: this.gameId, Quantity: this.setQuantity });
      // A newer reload is on its way and gets these pushes too.
      if (generation !== this.reloads) return;
      if (reply != null && !Array.isArray(reply)) throw new Error('road trend reply is no list');
      this.issues = (reply ?? []).filter((r) => r && typeof r === 'object').map(stored);
      if (!(await this.rebuildInSlices(() => generation !== this.reloads))) return;
      this.flights.delete(flight);
      // Draws pushed while the reply was on its way that it does not hold yet.
      const newest = this.issues[this.issues.length - 1];
      for (const record of flight) {
        if (!newest || compareSerial(record.SerialNumber, newest.SerialNumber) > 0) this.update(record);
      }
    } finally {
      this.flights.delete(flight);
    }
  }
}
