/*
 * Gives each draw push its own handler list. Constructing the group registers its server methods
 * on the channel straight away, so a push that arrives before a screen has added a handler is
 * dropped. Handlers stay on their adapter until they are removed or that adapter is cleared.
 */
import type { HubChannel } from './HubLink';
import { HubEventAdapter } from './HubEventAdapter';

/** Draw pushes: winning numbers, issue statistics, long-streak items and the leaderboard. */
export class BetClientGroup {
  readonly receiveWinningNumberAdapter: HubEventAdapter;
  readonly updateIssueStatisticAdapter: HubEventAdapter;
  readonly updateComboBetGameItem: HubEventAdapter;
  readonly updateLeaderBoard: HubEventAdapter;
  readonly adapters: HubEventAdapter[];

  constructor(readonly connection: HubChannel) {
    this.receiveWinningNumberAdapter = new HubEventAdapter(connection, 'ReceiveWinningNumber');
    this.updateIssueStatisticAdapter = new HubEventAdapter(connection, 'UpdateStatistic');
    this.updateComboBetGameItem = new HubEventAdapter(connection, 'updateComboBetGameItem');
    this.updateLeaderBoard = new HubEventAdapter(connection, 'updateLeaderBoard');
    this.adapters = [this.receiveWinningNumberAdapter, this.updateIssueStatisticAdapter, this.updateComboBetGameItem, this.updateLeaderBoard];
  }
}
