/*
 * Keeps a game page in step with the hub. On creation it hands the hub work to run once connected:
 * join the group of the route's game and register handlers for pushed draws, issue statistics and
 * reconnections. Pushes for a game other than the selected one are dropped, and the rest go to
 * methods that are empty here for the page to supply. A route update swaps groups; leaving clears
 * the handlers and gives up the group.
 */
import type { RouteLocationNormalized } from 'vue-router';
import { ActionTypes } from '@/shell/StoreTypes';
import { drawHistoryServices } from './drawHistoryServices';
import { routeGameId, type DrawPageMixin } from './drawPageTypes';

const logFailure = (what: string) => (err: unknown) => console.error(`[DrawHistory] ${what} failed:`, err);

/**
 * Going from game 3 to game 5 calls join(5, 3); 0 fills the side that has no game. Starting from a
 * resolved promise turns a synchronous throw into a rejection, so one catch logs both kinds of
 * failure.
 */
function join(joinId: number, leaveId: number): void {
  Promise.resolve()
    .then(() => drawHistoryServices.hub.betServer.join(joinId, leaveId))
    .catch(logFailure(`joining ${joinId} (leaving ${leaveId})`));
}

/** Follows the shown game over the hub: its group, pushed draws and statistics, reconnections. */
export const DrawLiveUpdateMixin: DrawPageMixin = {
  computed: {
    gameId(): number {
      return this.$store.state.drawHistory?.gameId ?? 0;
    },
  },
  created() {
    this.drawLive_left = false;
    const hub = drawHistoryServices.hub;
    hub.addWorkOnConnected(() => {
      // Queued while the hub was down and the page has gone since: nothing to follow.
      if (this.drawLive_left) return;
      join(routeGameId(this.$route), 0);
      hub.betReconnectHandler.addHandler(() => {
        join(this.gameId, 0);
        this.reconnectWorks(this.gameId);
      });
      hub.betClient.receiveWinningNumberAdapter.addHandler((push: { LotteryID?: unknown; SerialNumber?: unknown }) => {
        // Number() lets an id sent as the text "7" match game 7, while a missing id becomes NaN
        // and matches nothing.
        if (!push || Number(push.LotteryID) !== this.selectedGame) return;
        this.$store.dispatch(ActionTypes.DRAW_HISTORY_RECEIVE_WINNING_NUMBER, { issue: push }).catch(logFailure('the issue update'));
        this.receiveWinningNumber(push);
      });
      hub.betClient.updateIssueStatisticAdapter.addHandler((statistic: { GameId?: unknown }) => {
        if (!statistic || Number(statistic.GameId) !== this.selectedGame) return;
        void this.updateIssueStatistic(statistic);
      });
    });
  },
  beforeRouteUpdate(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    join(routeGameId(to), routeGameId(from));
  },
  beforeRouteLeave(_to: RouteLocationNormalized, from: RouteLocationNormalized) {
    // Set before the early return below, so that work still queued for a hub not yet up finds the
    // page gone.
    this.drawLive_left = true;
    const hub = drawHistoryServices.hub;
    if (!hub.isInitialized) return;
    // The app's convention: one screen of these handlers is open at a time.
    hub.betClient.receiveWinningNumberAdapter.clearHandler();
    hub.betClient.updateIssueStatisticAdapter.clearHandler();
    hub.betReconnectHandler.clearHandler();
    join(0, routeGameId(from));
  },
  beforeUnmount() {
    this.drawLive_left = true;
  },
  methods: {
    // Empty defaults: Vue prefers a component's own method of the same name over a mixin's.
    receiveWinningNumber() {},
    updateIssueStatistic() {},
    reconnectWorks() {},
  },
};

export default DrawLiveUpdateMixin;
