// The draws the road boards are built from: the drawn issues of the current set of
// the day (sets of `Quantity` issues by sequence number), oldest first.
import { reply, type DemoApp } from '../app.js';
import { lotteryState, type DemoGame, type LotteryState } from './lottery.js';

export function roadTrendIssues(state: LotteryState, game: DemoGame, quantity: number, now = state.serverNow()) {
  const [newest] = state.drawnIssues(game, 1, now);
  const firstOfSet = Math.floor((newest.SequenceNumber - 1) / quantity) * quantity + 1;
  return state
    .drawnIssues(game, newest.SequenceNumber - firstOfSet + 1, now)
    .reverse()
    .map(({ SerialNumber, SequenceNumber, WinningNumber, Date }) => ({ SerialNumber, SequenceNumber, WinningNumber, Date }));
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  app.post(
    '/api/LotteryGame/RoadTrendIssues',
    (req) => {
      const body = (req.body ?? {}) as { GameId?: unknown; Quantity?: unknown };
      if (body.GameId === undefined || body.GameId === null || body.GameId === '') return reply(400, { GameId: ['必填'] });
      const game = state.findGame(body.GameId);
      if (!game) return [];
      const quantity = Number(body.Quantity);
      const setQuantity = Number.isInteger(quantity) && quantity > 0 ? Math.min(quantity, state.dailyIssueCount(game)) : 120;
      return roadTrendIssues(state, game, setQuantity);
    },
    { auth: true },
  );
}
