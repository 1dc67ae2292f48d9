// The one road-trend engine of the app: one trend per game id, shared by every screen
// that shows the game's roads, fed with pushed winning numbers by the betting pages.
import { RoadTrend, type RoadTrendConfig } from './RoadTrend';
import type { RoadTrendIssue } from './Road';
import { logError } from '../../shell/logError';

interface Entry {
  trend?: RoadTrend;
  /** The first load, shared by every `init` that comes before it ends. */
  loading?: Promise<RoadTrend>;
  pendingTrend?: RoadTrend;
  users: number;
}

export class TrendManager {
  readonly trends = new Map<string, RoadTrend>();
  private readonly entries = new Map<string, Entry>();

  /**
   * The game's trend, built and loaded on first use. Each `init` that resolves counts one
   * user, given back by one `dispose`; a failed `init` holds nothing.
   */
  async init(gameId: number | string, config: RoadTrendConfig): Promise<RoadTrend> {
    const key = String(gameId);
    let entry = this.entries.get(key);
    if (!entry) this.entries.set(key, (entry = { users: 0 }));
    entry.users++;
    if (entry.trend) return entry.trend;
    if (!entry.loading) entry.loading = this.load(key, entry, gameId, config);
    try {
      return await entry.loading;
    } catch (err) {
      this.release(key, entry);
      throw err;
    }
  }

  private async load(key: string, entry: Entry, gameId: number | string, config: RoadTrendConfig): Promise<RoadTrend> {
    const trend = new RoadTrend(gameId, config);
    entry.pendingTrend = trend;
    try {
      await trend.updateAll();
    } finally {
      entry.loading = undefined;
      entry.pendingTrend = undefined;
    }
    // Every user left while it loaded: nobody would dispose it.
    if (entry.users > 0 && this.entries.get(key) === entry) {
      entry.trend = trend;
      this.trends.set(key, trend);
    } else if (this.entries.get(key) === entry) {
      this.entries.delete(key);
    }
    return trend;
  }

  private release(key: string, entry: Entry): void {
    entry.users = Math.max(0, entry.users - 1);
    if (entry.users > 0) return;
    if (this.entries.get(key) === entry && !entry.loading) this.entries.delete(key);
    if (this.trends.get(key) === entry.trend) this.trends.delete(key);
    entry.trend = undefined;
  }

  /** One user of the game's trend leaves; the last one to leave forgets it. */
  dispose(gameId: number | string): void {
    const key = String(gameId);
    const entry = this.entries.get(key);
    if (entry) this.release(key, entry);
  }

  /** Applies a pushed draw; false when the game has no trend. */
  update(gameId: number | string, record: RoadTrendIssue): boolean {
    const entry = this.entries.get(String(gameId));
    // A draw pushed during the first load is kept for after its reply.
    const trend = entry?.trend ?? entry?.pendingTrend;
    if (!trend) return false;
    trend.update(record);
    return true;
  }

  /** Reloads the game's trend; the answer settles when the reload has been applied (a failure is logged). */
  updateAll(gameId: number | string): Promise<void> {
    const trend = this.entries.get(String(gameId))?.trend;
    if (!trend) return Promise.resolve();
    return trend.updateAll().catch((err) => logError(err, 'road trend reload failed, game', gameId));
  }
}

export const RoadTrendManager = new TrendManager();
