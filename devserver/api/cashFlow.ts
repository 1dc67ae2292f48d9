// Cash-flow records: every change of a wallet balance, of the player and of an agent's team.
// The seeded movements link to the seeded bets and chase plans by serial number; bets, plans
// and cancels taken later add their own, and other features add theirs with `addCashFlowLine`.
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { descendantsOf, findMember } from './player.js';
import { jsonTime, recordsState, type DemoBetRecord, type DemoSchedulePlan } from './records.js';
import { financialDayStart, parseTime, reportState } from './report.js';
import { walletOf } from './userinfo.js';
import { isChaseIssueBet, isFiledBet } from './settlement.js';

interface CashFlowFixture {
  classes: { ID: number; Name: string }[];
  types: Record<string, { TypeStr: string; Classification: number }>;
  pattern: string[];
  counts: Record<string, number>;
  openingBalance: number;
}

export interface DemoCashFlow {
  ID: number;
  PlayerLoginID: string;
  CreateTime: string;
  SourceSerialNumber: string;
  HasDetail: boolean;
  RecordType: number;
  Amount: number;
  Type: number;
  Note?: string;
  /** The wallet right after the move, when the move was taken with it; else worked out from the line before. */
  Balance?: number;
}

interface CashFlowState {
  movements: DemoCashFlow[];
  nextId: number;
  /** Bets and plans the movements already account for, and the cancels seen. */
  seenBets: Set<number>;
  cancelledBets: Set<number>;
  seenPlans: Set<number>;
  planCancelled: Map<number, number>;
  /** Type and serial of the lines taken with `addCashFlowLine`, which the following of bets must not repeat. */
  taken: Set<string>;
  /** Each login's balance before its first seeded movement, so that the seeded day ends at its wallet. */
  openings: Map<string, number>;
  dayStart: number;
}

const sourceKey = (type: number, serial: string) => type + ':' + serial;

/** A move already made to a wallet whose line is about to be added (kept out of the seeded day's end). */
interface PendingMove {
  loginId: string;
  amount: number;
}

const fixture = () => loadFixture<CashFlowFixture>('cashFlow.json');
const round3 = (n: number) => Math.round(n * 1000) / 1000;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const same = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function seed(app: DemoApp, pending?: PendingMove): CashFlowState {
  const f = fixture();
  const records = recordsState(app);
  const now = Date.now();
  const dayStart = financialDayStart(reportState(app).delimitationHour, new Date(now)).getTime();
  const state: CashFlowState = { movements: [], nextId: 1, seenBets: new Set(), cancelledBets: new Set(), seenPlans: new Set(), planCancelled: new Map(), taken: new Set(), openings: new Map(), dayStart };
  for (const b of records.bets) {
    state.seenBets.add(b.ID);
    if (b.State === 'CANCEL') state.cancelledBets.add(b.ID);
  }
  for (const p of records.plans) {
    state.seenPlans.add(p.ID);
    state.planCancelled.set(p.ID, p.CancelledAmount);
  }
  for (const [loginId, count] of Object.entries(f.counts)) {
    // The seeded day links the seeded bets only; a bet filed before the first look has its own line.
    const bets = records.bets.filter((b) => b.GameType === 0 && same(b.LoginId, loginId) && !isFiledBet(app, b));
    const plans = records.plans.filter((p) => same(p.LoginId, loginId));
    let nb = 0;
    let np = 0;
    for (let i = 0; i < count; i++) {
      const t = now - 4000 - Math.floor(((now - dayStart - 10000) * i) / count);
      const base = { PlayerLoginID: loginId, CreateTime: jsonTime(t), HasDetail: false, RecordType: 3, SourceSerialNumber: 'C' + pad(state.nextId, 8) };
      let kind = f.pattern[i % f.pattern.length];
      if ((kind === 'bet' && !bets.length) || (kind === 'chase' && !plans.length)) kind = 'deposit';
      let m: Omit<DemoCashFlow, 'ID'>;
      switch (kind) {
        case 'bet': {
          const bet = bets[nb++ % bets.length];
          m = { ...base, SourceSerialNumber: bet.SerialNumber, HasDetail: true, RecordType: 1, Amount: -bet.Cost, Type: 60, Note: '投注' };
          break;
        }
        case 'chase': {
          const plan = plans[np++ % plans.length];
          m = { ...base, SourceSerialNumber: plan.SerialNumber, HasDetail: true, RecordType: 2, Amount: -plan.TotalAmount, Type: 61, Note: '' };
          break;
        }
        case 'prize':
          m = { ...base, Amount: round3(19.6 * (1 + (i % 4))), Type: 65, Note: '' };
          break;
        case 'cancel-prize':
          m = { ...base, Amount: -19.6, Type: 66, Note: '撤销派奖' };
          break;
        case 'deposit-note':
          m = { ...base, Amount: 100 * (1 + (i % 5)), Type: 0, Note: '网银充值' };
          break;
        case 'deposit':
          m = { ...base, Amount: 50 * (1 + (i % 3)), Type: 0 };
          break;
        case 'withdraw':
          m = { ...base, Amount: -200, Type: 2 };
          break;
        case 'cancelled-withdraw':
          m = { ...base, Amount: 200, Type: 5, Note: '退回银行卡' };
          break;
        case 'transfer':
          m = { ...base, HasDetail: true, RecordType: 3, Amount: 300, Type: 30, Note: '上级转帐' };
          break;
        case 'follow':
          m = { ...base, HasDetail: true, RecordType: 4, Amount: 1.5, Type: 80, Note: '' };
          break;
        default:
          m = { ...base, Amount: 0.82, Type: 67, Note: '' };
      }
      state.movements.push({ ID: state.nextId++, ...m });
    }
  }
  // Every login's seeded day ends at its wallet as it stands (before the move being filed).
  for (const user of app.state.users) {
    const key = user.loginId.toLowerCase();
    const moved = state.movements.filter((m) => m.PlayerLoginID.toLowerCase() === key).reduce((sum, m) => sum + m.Amount, 0);
    const before = pending && same(pending.loginId, user.loginId) ? pending.amount : 0;
    state.openings.set(key, round3(walletOf(user) - before - moved));
  }
  return state;
}

/** The day's movements, seeded on first use and afresh on a new financial day. */
function dayState(app: DemoApp, pending?: PendingMove): CashFlowState {
  const state = app.state.feature<CashFlowState>('cashFlow', () => seed(app, pending));
  if (financialDayStart(reportState(app).delimitationHour).getTime() !== state.dayStart) Object.assign(state, seed(app, pending));
  return state;
}

function cashFlowState(app: DemoApp): CashFlowState {
  const state = dayState(app);
  follow(app, state);
  return state;
}

/** Movements for the bets, plans and cancels taken since the last look. */
function follow(app: DemoApp, state: CashFlowState): void {
  const records = recordsState(app);
  const add = (m: Omit<DemoCashFlow, 'ID'>) => {
    if (!state.taken.has(sourceKey(m.Type, m.SourceSerialNumber))) state.movements.push({ ID: state.nextId++, ...m });
  };
  const now = jsonTime(Date.now());
  for (const b of records.bets) {
    // A chase issue's stake moved with its plan.
    if (b.GameType !== 0 || isChaseIssueBet(app, b)) continue;
    if (!state.seenBets.has(b.ID)) {
      state.seenBets.add(b.ID);
      add(betMovement(b, b.CreateTime, -b.Cost, 60, '投注'));
    }
    if (b.State === 'CANCEL' && !state.cancelledBets.has(b.ID)) {
      state.cancelledBets.add(b.ID);
      add(betMovement(b, now, b.Cost, 62, ''));
    }
  }
  for (const p of records.plans) {
    if (!state.seenPlans.has(p.ID)) {
      state.seenPlans.add(p.ID);
      state.planCancelled.set(p.ID, p.CancelledAmount);
      add(planMovement(p, p.CreateTime, -p.TotalAmount, 61));
    }
    const before = state.planCancelled.get(p.ID) ?? 0;
    if (p.CancelledAmount > before) {
      state.planCancelled.set(p.ID, p.CancelledAmount);
      add(planMovement(p, now, round3(p.CancelledAmount - before), 63));
    }
  }
}

const betMovement = (b: DemoBetRecord, time: string, amount: number, type: number, note: string): Omit<DemoCashFlow, 'ID'> => ({
  PlayerLoginID: b.LoginId,
  CreateTime: time,
  SourceSerialNumber: b.SerialNumber,
  HasDetail: true,
  RecordType: 1,
  Amount: round3(amount),
  Type: type,
  Note: note,
});

const planMovement = (p: DemoSchedulePlan, time: string, amount: number, type: number): Omit<DemoCashFlow, 'ID'> => ({
  PlayerLoginID: p.LoginId,
  CreateTime: time,
  SourceSerialNumber: p.SerialNumber,
  HasDetail: true,
  RecordType: 2,
  Amount: round3(amount),
  Type: type,
  Note: '',
});

export interface CashFlowLine {
  /** The movement's `CashFlowType` code (0 deposit, 2 withdraw, 30 transfer in, 60 bet, 65 prize...). */
  type: number;
  /** Signed: what the wallet gained (negative for money taken out). */
  amount: number;
  /** The note the list shows (for most types the type's text when empty). */
  remark?: string;
  /** The source's transaction number; a new 'C' number when absent. */
  serial?: string;
  /** 1 bet, 2 chase plan, 3 other (default), 4 followed share: which detail the line opens. */
  recordType?: number;
}

/**
 * One cash-flow line for `user`, taken after the wallet moved: the line's 帐户余额 is the wallet
 * as it stands now. Call it right after changing `user.walletAmount`.
 */
export function addCashFlowLine(app: DemoApp, user: DemoUser, line: CashFlowLine): DemoCashFlow {
  const state = dayState(app, { loginId: user.loginId, amount: line.amount });
  // A bet filed just before its own line must not get a second one from the following; the cancels
  // and bets taken before this move get theirs first, so the running balances stay in order.
  if (line.serial !== undefined) state.taken.add(sourceKey(line.type, line.serial));
  follow(app, state);
  const id = state.nextId++;
  const recordType = line.recordType ?? 3;
  const full: DemoCashFlow = {
    ID: id,
    PlayerLoginID: user.loginId,
    CreateTime: jsonTime(Date.now()),
    SourceSerialNumber: line.serial ?? 'C' + pad(id, 8),
    HasDetail: recordType === 1 || recordType === 2,
    RecordType: recordType,
    Amount: round3(line.amount),
    Type: line.type,
    Note: line.remark ?? '',
    Balance: round3(walletOf(user)),
  };
  state.movements.push(full);
  return full;
}

/** Rows as the list shows them: class and type texts, and the balance after each movement. */
function withBalances(state: CashFlowState, movements: DemoCashFlow[]) {
  const f = fixture();
  const className = new Map(f.classes.map((c) => [c.ID, c.Name]));
  const running = new Map<string, number>();
  const ordered = [...movements].sort((a, b) => a.CreateTime.localeCompare(b.CreateTime) || a.ID - b.ID);
  return ordered.map((m) => {
    const key = m.PlayerLoginID.toLowerCase();
    const balance = m.Balance ?? round3((running.get(key) ?? state.openings.get(key) ?? f.openingBalance) + m.Amount);
    running.set(key, balance);
    const type = f.types[String(m.Type)] ?? { TypeStr: '其他', Classification: 0 };
    return { ...m, Balance: balance, TypeStr: type.TypeStr, Classification: type.Classification, ClassificationStr: className.get(type.Classification) ?? '其他' };
  });
}

/** The logins a search may list, or a 400 naming the login. */
function searchedLogins(app: DemoApp, caller: DemoUser, loginId: unknown, team: boolean, withDescendants: boolean): string[] | ReturnType<typeof reply> {
  const login = String(loginId ?? '').trim();
  if (!team) {
    if (login !== '' && !same(login, caller.loginId)) return reply(400, { errors: { LoginId: ['只能查询自己的纪录'] } });
    return [caller.loginId];
  }
  const teamLogins = [caller.loginId, ...descendantsOf(app, caller.loginId).map((m) => m.loginId)];
  const target = teamLogins.find((l) => same(l, login));
  if (!target) return reply(400, { errors: { LoginId: ['该用户不是您的团队成员'] } });
  return withDescendants ? [target, ...descendantsOf(app, target).map((m) => m.loginId)] : [target];
}

export function inDates(createTime: string, body: Record<string, unknown>): boolean {
  const start = parseTime(body.StartTime);
  const end = parseTime(body.EndTime);
  const t = new Date(createTime).getTime();
  if (start && t < start.getTime()) return false;
  if (end && t >= end.getTime() + 86_400_000) return false;
  return true;
}

export function sortAndPage<T extends Record<string, any>>(rows: T[], body: Record<string, unknown>, allowed: string[]): T[] {
  const key = allowed.includes(String(body.OrderColumn)) ? String(body.OrderColumn) : 'CreateTime';
  const sign = String(body.Direction).toUpperCase() === 'ASC' ? 1 : -1;
  const sorted = [...rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return sign * (c || a.ID - b.ID);
  });
  const start = Math.max(0, Number(body.Start) || 0);
  return sorted.slice(start, start + (Number(body.Length) || 100));
}

function search(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (team && !filled(body.LoginId) && !filled(body.SourceSerialNumber)) return reply(400, { errors: { MissInput: ['请输入查询账号或交易编号'] } });
  const logins = searchedLogins(app, req.user!, body.LoginId, team, !!body.IncludeDescendants);
  if (!Array.isArray(logins)) return logins;
  const serial = String(body.SourceSerialNumber ?? '').trim().toLowerCase();
  const state = cashFlowState(app);
  // Accounts made after the day was seeded start where their wallet stands, less what they moved since.
  for (const login of logins) {
    const key = login.toLowerCase();
    const member = findMember(app, login);
    if (state.openings.has(key) || !member) continue;
    const moved = state.movements.filter((m) => m.PlayerLoginID.toLowerCase() === key).reduce((sum, m) => sum + m.Amount, 0);
    state.openings.set(key, round3(Number(member.walletAmount ?? 0) - moved));
  }
  const rows = withBalances(state, state.movements.filter((m) => logins.some((l) => same(l, m.PlayerLoginID)))).filter(
    (m) =>
      (!filled(body.QueryClassification) || Number(body.QueryClassification) === m.Classification) &&
      (serial === '' || m.SourceSerialNumber.toLowerCase().includes(serial)) &&
      inDates(m.CreateTime, body),
  );
  return { recordsTotal: rows.length, data: sortAndPage(rows, body, ['CreateTime', 'Classification', 'Amount', 'Balance']) };
}

/** The day's movements seeded afresh: the bets and plans filed so far count as seen. */
export function reseedCashFlow(app: DemoApp): void {
  Object.assign(cashFlowState(app), seed(app));
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  app.get('/api/CashFlowRecord/Init', () => ({ QueryClassification: fixture().classes }), auth);
  app.post('/api/CashFlowRecord/Search', (req) => search(app, req, false), auth);
  app.post('/api/TeamCashFlowRecord/Search', (req) => search(app, req, true), auth);
  app.post('/api/__demo/cashFlow/reset', () => {
    reseedCashFlow(app);
    return { ok: true };
  });
}
