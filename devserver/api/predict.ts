// The up/down game (category 83): its boards ("/api/PredictGame/GetPredictConfig"), the binding of a
// player to one board of a game after a bet ("/api/PredictGame/LimitGameBoardBet"), the index candles
// ("/api/PredictGame/GetGameKLine"), and its draws: the direction of an index that moves every issue,
// "{code},{value}" as the original number and the new candle pushed as `KLineData`.
//
// "/api/Bet/Confirm" checks its orders as the platform does: an amount inside a board's range, and
// inside the bound board's range while a binding of that game holds.
import { reply, type DemoApp, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { lotteryState, type DemoGame, type DemoIssue, type LotteryState } from './lottery.js';
import { setCategoryOrderRules, type OrderLine } from './bet.js';
import { sumAmounts } from '../../src/shell/money.js';

export const PREDICT_CATEGORY = 83;
const UP_OR_DOWN = 11001;
/** A binding holds to the end of the issue this many after the one bet on. */
const BINDING_ISSUES = 2;
const KLINE_LENGTH = 60;

interface Board {
  ID: number;
  Name: string;
  MinCost: number;
  MaxCost: number;
  State: boolean;
  Chips: number[];
}

interface Binding {
  BoardID: number;
  SerialNumber: string;
  Expire: number;
}

export interface Candle {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

function noise(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return (h % 10_000) / 10_000;
}

const tenth = (n: number) => Math.round(n * 10) / 10;

/** The index at the draw of the issue that starts at `start`: a slow wave with a step of its own each issue. */
export function indexAt(game: DemoGame, start: number): number {
  const hours = start / 3_600_000;
  return tenth(43_000 + 600 * Math.sin(hours / 2) + 150 * Math.sin(hours * 7) + (noise(`${game.Data.Code}:${start}`) - 0.5) * 120);
}

/** "3" up, "1" down, "2" level, against the draw before. */
export function directionAt(game: DemoGame, start: number): string {
  const now = indexAt(game, start);
  const before = indexAt(game, start - game.Schedule.IssueSeconds * 1000);
  return now > before ? '3' : now < before ? '1' : '2';
}

export function candleAt(state: LotteryState, game: DemoGame, start: number): Candle {
  const open = indexAt(game, start - game.Schedule.IssueSeconds * 1000);
  const close = indexAt(game, start);
  const key = `${game.Data.Code}:${start}`;
  return {
    timestamp: state.drawTime(game, start),
    open,
    high: tenth(Math.max(open, close) + noise(key + 'h') * 40),
    low: tenth(Math.min(open, close) - noise(key + 'l') * 40),
    close,
    volume: Math.round(200 + noise(key + 'v') * 1800),
  };
}

/** The start of the issue a serial ("yyyymmdd" and the day's sequence) names, on the platform's day (UTC+8). */
function startOfSerial(game: DemoGame, serial: string): number {
  const y = Number(serial.slice(0, 4));
  const m = Number(serial.slice(4, 6));
  const d = Number(serial.slice(6, 8));
  const sequence = Number(serial.slice(8));
  return Date.UTC(y, m - 1, d) - 8 * 3_600_000 + (sequence - 1) * game.Schedule.IssueSeconds * 1000;
}

function rangeOf(boards: Board[]): { min: number; max: number } {
  const open = boards.filter((b) => b.State);
  return { min: Math.min(...open.map((b) => b.MinCost)), max: Math.max(...open.map((b) => b.MaxCost)) };
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const fixture = () => loadFixture<{ Boards: Board[] }>('predict.json').Boards;
  const store = app.state.feature('predict', () => ({
    boards: fixture(),
    /** "{loginId}:{gameId}" to the binding. */
    bindings: new Map<string, Binding>(),
    /** "{loginId}:{gameId}" to the serial and amount of the last accepted order. */
    lastBets: new Map<string, { serial: string; amount: number }>(),
  }));
  const isPredict = (game: DemoGame | undefined): game is DemoGame => game?.Data.LotteryCategoryID === PREDICT_CATEGORY;
  const keyOf = (user: DemoUser, game: DemoGame) => `${user.loginId}:${game.Id}`;
  const bindingOf = (user: DemoUser, game: DemoGame): Binding | undefined => {
    const binding = store.bindings.get(keyOf(user, game));
    if (binding && binding.Expire <= state.serverNow()) {
      store.bindings.delete(keyOf(user, game));
      return undefined;
    }
    return binding;
  };

  state.drawFormats.set(PREDICT_CATEGORY, {
    winningNumber: (game, serial) => directionAt(game, startOfSerial(game, serial)),
    originalWinningNumber: (game, _serial, start, number) => `${number},${indexAt(game, start)}`,
    pushFields: (game, issue: DemoIssue) => ({ KLineData: JSON.stringify(candleAt(state, game, issue.StartTimeStamp)) }),
  });

  setCategoryOrderRules(state, PREDICT_CATEGORY, {
    // One pick of up or down is one bet.
    countLine: (line: OrderLine) =>
      Number(line.BetTypeCode) === UP_OR_DOWN && (line.Number === '涨' || line.Number === '跌') && !line.IsCompressed ? 1 : null,
    check: ({ game, user, amounts }) => {
      const amount = sumAmounts(amounts);
      const binding = bindingOf(user, game);
      const board = binding ? store.boards.find((b) => b.ID === binding.BoardID) : undefined;
      const { min, max } = board ? { min: board.MinCost, max: board.MaxCost } : rangeOf(store.boards);
      if (amount < min) return `最低投注金额为${min}元`;
      if (amount > max) return '您的投注金额已超过最高限额，请移动至相对应的桌号';
      return undefined;
    },
    accepted: ({ game, user, serial, amounts }) => {
      store.lastBets.set(keyOf(user, game), { serial, amount: sumAmounts(amounts) });
    },
  });

  app.get('/api/PredictGame/GetPredictConfig', () => ({ Boards: store.boards }), { auth: true });

  app.post(
    '/api/PredictGame/LimitGameBoardBet',
    (req) => {
      const body = (req.body ?? {}) as { GameID?: unknown; BoardID?: unknown };
      const game = state.findGame(body.GameID);
      const board = store.boards.find((b) => b.ID === Number(body.BoardID));
      if (!isPredict(game) || !board) return reply(400, { Message: 'GameID and BoardID needed' });
      const user = req.user!;
      const no = { Success: false, SerialNumber: '', Expire: 0 };
      // Only a bet placed in the open issue binds, and only to a board whose range holds its amount.
      const open = state.currentIssue(game);
      const bet = store.lastBets.get(keyOf(user, game));
      if (!open || !bet || bet.serial !== open.SerialNumber || !board.State) return no;
      if (bet.amount < board.MinCost || bet.amount > board.MaxCost) return no;
      const bound = bindingOf(user, game);
      if (bound && bound.BoardID !== board.ID) return no;
      const until = state.recentIssues(game, BINDING_ISSUES)[BINDING_ISSUES - 1];
      const binding = { BoardID: board.ID, SerialNumber: until.SerialNumber, Expire: until.CloseTimeStamp };
      store.bindings.set(keyOf(user, game), binding);
      return { Success: true, SerialNumber: binding.SerialNumber, Expire: binding.Expire };
    },
    { auth: true },
  );

  app.get(
    '/api/PredictGame/GetGameKLine',
    (req) => {
      const game = state.findGame(req.query.get('gameId'));
      if (!isPredict(game)) return reply(400, { Message: '游戏不存在' });
      return state
        .drawnIssues(game, KLINE_LENGTH)
        .reverse()
        .map((issue) => candleAt(state, game, issue.StartTimeStamp));
    },
    { auth: true },
  );

  // Test control: the boards as the fixture gives them (or as given), no bindings and no bets.
  app.post('/api/__demo/predict/reset', (req) => {
    const boards = (req.body as { Boards?: Board[] } | undefined)?.Boards;
    store.boards = Array.isArray(boards) ? boards : fixture();
    store.bindings.clear();
    store.lastBets.clear();
    return { ok: true };
  });
}
