// Wallet transfer records: moves between the lottery wallet and the outside games' wallets,
// of the player and of an agent's team. The transfer wallet adds its own with `addExternalTransfer`.
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { descendantsOf } from './player.js';
import { jsonTime } from './records.js';
import { financialDayStart, reportState } from './report.js';
import { walletOf } from './userinfo.js';
import { addCashFlowLine, inDates, sortAndPage } from './cashFlow.js';

/**
 * The seed picks a game with `i % 3`, so it relies on three entries standing here. The Init route
 * returns the same list as the filter choices.
 */
export const TransferGames = [
  { Value: 3, Text: 'AG' },
  { Value: 23, Text: 'CMD' },
  { Value: 12, Text: 'KY' },
];

const StateStr: Record<number, string> = { 0: '处理中', 1: '成功', 2: '失败', 3: '建立' };

export interface DemoTransfer {
  ID: number;
  LoginId: string;
  GameType: number;
  GameTypeStr: string;
  CreateTime: string;
  /** "DEPOSIT" into the game, "DISPENSING" out of it. */
  Type: 'DEPOSIT' | 'DISPENSING';
  State: number;
  StateStr: string;
  Amount: number;
  Balance: number;
}

interface TransferState {
  transfers: DemoTransfer[];
  /**
   * One counter serves the rows of all logins, so an ID is unique across users within a seeded
   * state.
   */
  nextId: number;
  /**
   * Start of the financial day the rows were seeded for; `transferState` compares it to decide
   * when to seed again.
   */
  dayStart: number;
}

/**
 * Compares logins without regard to case, and takes null or undefined as the empty string.
 */
const same = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
/**
 * 0 counts as filled. A plain truthiness test would turn a search for state 0 (处理中) into a search
 * for all states.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function seed(app: DemoApp): TransferState {
  const now = Date.now();
  const dayStart = financialDayStart(reportState(app).delimitationHour, new Date(now)).getTime();
  const state: TransferState = { transfers: [], nextId: 1, dayStart };
  const counts: Record<string, number> = { demo01: 126, agent01: 12, member01: 8, member02: 8 };
  for (const [loginId, count] of Object.entries(counts)) {
    for (let i = 0; i < count; i++) {
      const game = TransferGames[i % 3];
      // Mostly done, every seventh failed, and a few still open that the list leaves out.
      const s = i % 21 === 5 ? 0 : i % 21 === 12 ? 3 : i % 7 === 3 ? 2 : 1;
      // Spreads a login's rows backwards from three seconds ago towards the day start. With
      // 3,610,000 ms of the day gone and 12 rows, row 0 lies 3 s back and row 11 lies 3,303 s
      // back, still inside the day.
      const t = now - 3000 - Math.floor(((now - dayStart - 10000) * i) / count);
      state.transfers.push({
        ID: state.nextId++,
        LoginId: loginId,
        GameType: game.Value,
        GameTypeStr: game.Text,
        CreateTime: jsonTime(t),
        Type: i % 2 === 0 ? 'DEPOSIT' : 'DISPENSING',
        State: s,
        StateStr: StateStr[s],
        Amount: 10 * (1 + ((i * 7) % 23)),
        Balance: i % 9 === 4 ? -1 : Math.round((500 + i * 13.5) * 100) / 100,
      });
    }
  }
  return state;
}

/**
 * Seeds again once the financial day start differs from the stored one. `Object.assign` writes
 * into the object already held by the feature store instead of making a second one. Transfers
 * added since the last seed are dropped, and `nextId` goes back to 155, after the 126 + 12 + 8 + 8
 * seeded rows.
 */
function transferState(app: DemoApp): TransferState {
  const state = app.state.feature<TransferState>('externalGameTransRecords', () => seed(app));
  if (financialDayStart(reportState(app).delimitationHour).getTime() !== state.dayStart) Object.assign(state, seed(app));
  return state;
}

/** The cash-flow type of a move from the lottery wallet to each provider; the move back is the next code. */
export const providerCashFlowType: Record<string, number> = { AG: 1000, KY: 1028, 开元: 1028, JDB: 1052, GAMMA: 1068, CMD: 1076, CQ9: 1080, VR: 1104, 发财: 1116 };

/** A transfer the wallet took, after it moved the wallet; a done one also adds its cash-flow line. */
export function addExternalTransfer(app: DemoApp, user: DemoUser, t: Omit<DemoTransfer, 'ID' | 'CreateTime' | 'StateStr' | 'GameTypeStr' | 'LoginId' | 'Balance'> & { GameTypeStr?: string }): DemoTransfer {
  const state = transferState(app);
  const full: DemoTransfer = {
    ...t,
    ID: state.nextId++,
    LoginId: user.loginId,
    CreateTime: jsonTime(Date.now()),
    StateStr: StateStr[t.State] ?? '',
    GameTypeStr: t.GameTypeStr ?? TransferGames.find((g) => g.Value === t.GameType)?.Text ?? String(t.GameType),
    Balance: walletOf(user),
  };
  state.transfers.push(full);
  // Looked up by name, not by `GameType`: a name passed by the caller decides the code. A game
  // missing from the table keeps its transfer record but gets no cash-flow line.
  const base = providerCashFlowType[full.GameTypeStr];
  if (t.State === 1 && base !== undefined) {
    const into = t.Type === 'DEPOSIT';
    // Signed from the lottery wallet's side: 50 into AG is type 1000 with -50, and 50 back is type
    // 1001 with +50.
    addCashFlowLine(app, user, { type: into ? base : base + 1, amount: into ? -t.Amount : t.Amount, remark: '' });
  }
  return full;
}

/**
 * Gives the logins to search, or a 400 reply that the caller tells apart with `Array.isArray`.
 * Outside team mode an empty login means the caller; in team mode a login is required and must be
 * the caller or a descendant.
 */
function searchedLogins(app: DemoApp, caller: DemoUser, loginId: unknown, team: boolean, withDescendants: boolean): string[] | ReturnType<typeof reply> {
  const login = String(loginId ?? '').trim();
  if (!team) {
    if (login !== '' && !same(login, caller.loginId)) return reply(400, { errors: { LoginId: ['只能查询自己的纪录'] } });
    return [caller.loginId];
  }
  if (login === '') return reply(400, { errors: { LoginId: ['请输入用户名'] } });
  const teamLogins = [caller.loginId, ...descendantsOf(app, caller.loginId).map((m) => m.loginId)];
  const target = teamLogins.find((l) => same(l, login));
  if (!target) return reply(400, { errors: { LoginId: ['该用户不是您的团队成员'] } });
  return withDescendants ? [target, ...descendantsOf(app, target).map((m) => m.loginId)] : [target];
}

function search(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const logins = searchedLogins(app, req.user!, body.LoginID, team, !!body.IncludeDescendants);
  if (!Array.isArray(logins)) return logins;
  // A missing or non-numeric type becomes 0, which filters nothing; 1 keeps deposits and other
  // numbers keep dispensings.
  const type = Number(body.Type) || 0;
  const rows = transferState(app).transfers.filter(
    (t) =>
      logins.some((l) => same(l, t.LoginId)) &&
      (type === 0 || (type === 1 ? t.Type === 'DEPOSIT' : t.Type === 'DISPENSING')) &&
      (!filled(body.State) || Number(body.State) === t.State) &&
      (!body.StateOnlyForSUCCESSandFAIL || t.State === 1 || t.State === 2) &&
      (!filled(body.GameType) || Number(body.GameType) === t.GameType) &&
      inDates(t.CreateTime, body),
  );
  // The total counts the filtered rows before paging, so the client can work out the number of
  // pages.
  return { recordsTotal: rows.length, data: sortAndPage(rows, body, ['CreateTime', 'Amount', 'State', 'Balance']) };
}

/**
 * Both searches need `auth`, since `search` reads `req.user` without a check.
 */
export function register(app: DemoApp): void {
  const auth = { auth: true };
  app.get('/api/ExternalGameTransRecord/Init', () => ({ ExternalGames: TransferGames }), auth);
  app.post('/api/ExternalGameTransRecord/Search', (req) => search(app, req, false), auth);
  app.post('/api/TeamExternalGameTransRecord/Search', (req) => search(app, req, true), auth);
}
