import { defineComponent, markRaw } from 'vue';
import { hubService } from '@/shell/HubService';
import { logError } from '../../shell/logError';
import {
  applyComboBetPush,
  compareSerials,
  entrySerial,
  fetchComboBetGames,
  type ComboBetGameEntry,
  type ComboBetGames,
  type ComboBetItem,
  type ComboBetPush,
} from './ComboBetData';

export const ISSUE_REFRESH_MS = 2000;

/** The hub the page talks to; tests put their own in. */
export const comboBetServices = {
  hub: hubService as unknown as ComboBetHub,
  fetchComboBetGames,
};

export interface ComboBetHub {
  isInitialized: boolean;
  addWorkOnConnected(work: () => void): void;
  betServer: { joinComboBet(on: boolean): Promise<unknown> };
  betClient: { updateComboBetGameItem: { addHandler(h: (payload: any) => void): unknown; clearHandler(): void } };
  betReconnectHandler: { addHandler(h: () => unknown): void; clearHandler(): void };
}

interface Clock {
  left: boolean;
  /** Per game, the pending issue refresh. */
  refreshes: Map<string, ReturnType<typeof setTimeout>>;
  /** Per game, the number of the last push applied; a reload started before it does not undo it. */
  pushedAt: Map<string, number>;
  events: number;
  /** Per game waiting for its next issue, the timer of that issue's opening. */
  openings: Map<string, ReturnType<typeof setTimeout>>;
}

function join(on: boolean): Promise<void> {
  return Promise.resolve()
    .then(() => comboBetServices.hub.betServer.joinComboBet(on))
    .then(
      () => undefined,
      (err: unknown) => logError(err, `[combobet] JoinComboBet ${on} failed:`),
    );
}

/** The long-streak page's data: the games, their rows, the hub and each game's issue clock. */
export const ComboBetDataMixin = defineComponent({
  data() {
    return {
      gameItems: {} as Record<string, ComboBetGameEntry>,
      enableCancelBet: true,
      enableBetFee: false,
      betFeePercentage: 0,
      comboBetClock: markRaw({ left: false, refreshes: new Map(), pushedAt: new Map(), events: 0, openings: new Map() }) as Clock,
    };
  },
  async mounted() {
    this.comboBetJoinHub();
    const overlay = this.$loading?.show();
    try {
      this.comboBetApply(await comboBetServices.fetchComboBetGames(), this.comboBetClock.events);
    } catch (err) {
      logError(err, '[combobet] loading failed:');
      this.$dialog.warning('载入失败');
    } finally {
      overlay?.hide();
    }
  },
  async beforeRouteLeave() {
    const clock = this.comboBetClock;
    clock.left = true;
    const hub = comboBetServices.hub;
    if (!hub.isInitialized) return;
    hub.betClient.updateComboBetGameItem.clearHandler();
    hub.betReconnectHandler.clearHandler();
    await join(false);
  },
  beforeUnmount() {
    const clock = this.comboBetClock;
    clock.left = true;
    for (const timer of clock.refreshes.values()) clearTimeout(timer);
    clock.refreshes.clear();
    for (const timer of clock.openings.values()) clearTimeout(timer);
    clock.openings.clear();
  },
  methods: {
    /** The order list follows the rows; the page supplies it. */
    comboBetRowsChanged(): void {
      (this as unknown as { creatickets?: () => void }).creatickets?.();
      this.comboBetAwaitOpenings();
    },
    /** A game waiting for its next issue shows its rows at that issue's opening, without waiting for a push. */
    comboBetAwaitOpenings(): void {
      const clock = this.comboBetClock;
      if (clock.left) return;
      for (const [id, entry] of Object.entries(this.gameItems)) {
        const info = entry?.issueInfo;
        if (!info?.waitingIssue || !(info.endTimestamp > 0) || clock.openings.has(id)) continue;
        clock.openings.set(
          id,
          setTimeout(() => {
            clock.openings.delete(id);
            if (clock.left) return;
            this.gameItems[id]?.issueInfo.handleIssueChange();
            this.comboBetRowsChanged();
          }, Math.max(0, info.endTimestamp - Date.now())),
        );
      }
    },
    /** A load's games, except where a push brought a newer issue while the load was out. */
    comboBetApply(result: ComboBetGames, startedAt: number): void {
      const clock = this.comboBetClock;
      const games = { ...result.gameItems };
      for (const id of Object.keys(games)) {
        const current = this.gameItems[id];
        if (current && (clock.pushedAt.get(id) ?? -1) >= startedAt && compareSerials(entrySerial(current), entrySerial(games[id])) >= 0) games[id] = current;
      }
      this.gameItems = games;
      this.enableCancelBet = result.enableCancelBet;
      this.enableBetFee = result.enableBetFee;
      this.betFeePercentage = result.betFeePercentage;
      this.comboBetRowsChanged();
    },
    comboBetJoinHub(): void {
      const hub = comboBetServices.hub;
      const clock = this.comboBetClock;
      hub.addWorkOnConnected(() => {
        if (clock.left) return;
        void join(true);
        hub.betReconnectHandler.addHandler(async () => {
          if (clock.left) return;
          const startedAt = ++clock.events;
          try {
            this.comboBetApply(await comboBetServices.fetchComboBetGames(), startedAt);
          } catch (err) {
            logError(err, '[combobet] reloading after a reconnection failed:');
          }
          // Joined again also after a failed reload, or no push would come on the new connection.
          if (!clock.left) await join(true);
        });
        hub.betClient.updateComboBetGameItem.addHandler((payload: ComboBetPush) => {
          if (clock.left) return;
          const id = applyComboBetPush(this.gameItems, payload);
          if (id === null) return;
          clock.pushedAt.set(id, ++clock.events);
          this.comboBetRowsChanged();
        });
      });
    },
    handleIssueStart(row: ComboBetItem): void {
      this.gameItems[String(row.lotteryGameId)]?.issueInfo.handleIssueChange();
    },
    handleIssueEnd(row: ComboBetItem): void {
      row.enable = false;
      row.clear();
      this.comboBetRowsChanged();
      const id = String(row.lotteryGameId);
      const clock = this.comboBetClock;
      if (clock.refreshes.has(id) || clock.left) return;
      clock.refreshes.set(
        id,
        setTimeout(() => {
          clock.refreshes.delete(id);
          this.gameItems[id]?.issueInfo.handleIssueChange();
          this.comboBetRowsChanged();
        }, ISSUE_REFRESH_MS),
      );
    },
  },
});

export default ComboBetDataMixin;
