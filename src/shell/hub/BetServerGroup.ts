import type { HubChannel } from './HubLink';

type GameId = number | string;

/** Game groups on the server: the pushes of a game go to the connections that joined it. */
export class BetServerGroup {
  constructor(readonly connection: HubChannel) {}

  /** The game to join and the game to leave; 0 for none. */
  join(joinGameId: GameId, leaveGameId: GameId): Promise<unknown> {
    return this.connection.invoke('Join', joinGameId, leaveGameId);
  }

  /** The games to join and the games to leave; null for none. */
  multiJoin(joinGameIds: GameId[] | null, leaveGameIds: GameId[] | null): Promise<unknown> {
    return this.connection.invoke('MultiJoin', joinGameIds, leaveGameIds);
  }

  joinComboBet(join: boolean): Promise<unknown> {
    return this.connection.invoke('JoinComboBet', join);
  }

  JoinLeaderboard(join: boolean): Promise<unknown> {
    return this.connection.invoke('JoinLeaderboard', join);
  }
}
