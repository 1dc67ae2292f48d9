// Bonus wallet: three settlement periods ending with the current financial day, payouts in every
// state with their make-up, and the review of a waiting payout.
import { pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';
import { financialDayStart, parseTime, reportState } from './report.js';
import { paged, sortRows } from './records.js';

interface DemoBonusDetail {
  Date: string;
  Type: string;
  Bonus: number;
}

/**
 * `Bonus` is the sum of the `BonusDetail` amounts, and `State` is the one field a review changes.
 */
export interface DemoBonusRow {
  BonusWalletSummaryID: number;
  LoginId: string;
  StartDate: string;
  EndDate: string;
  SettlementDate: string;
  Note: string;
  Bonus: number;
  WalletCheckAmount: number;
  State: string;
  BonusDetail: DemoBonusDetail[];
}

interface BonusState {
  periods: { StartDate: string; EndDate: string }[];
  rows: DemoBonusRow[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts at a fixed width, so two of these texts compare as strings in date
 * order; the search filter relies on that.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
const dayOnly = (text: string) => text.slice(0, 10);

/**
 * Works on a midnight copy, so the caller's date stays as it was, and `setDate` carries over month
 * ends: 31 January plus 1 gives 1 February.
 */
function addDays(d: Date, n: number): Date {
  const out = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  out.setDate(out.getDate() + n);
  return out;
}

function seed(app: DemoApp): BonusState {
  const today = financialDayStart(reportState(app).delimitationHour);
  // The last one still runs: it ends on the current financial day.
  const bounds: [number, number][] = [[-44, -30], [-29, -15], [-14, 0]];
  // Both ends are inclusive day offsets from today, so each period is 15 days long and the next
  // starts the day after: -44 to -30, then -29 to -15, then -14 to 0.
  const periods = bounds.map(([a, b]) => ({ StartDate: dayText(addDays(today, a)), EndDate: dayText(addDays(today, b)) }));
  let id = 3000;
  const rows: DemoBonusRow[] = [];
  // `p` picks the period and `days` are offsets from its first day. Details pay 50, 75, 100 and so
  // on, so days [0, 3, 7] make a `Bonus` of 225. Settlement falls on the day after the period
  // ends.
  const add = (loginId: string, p: number, Note: string, State: string, WalletCheckAmount: number, days: number[]) => {
    const [a, b] = bounds[p];
    const BonusDetail = days.map((k, i) => ({ Date: dayText(addDays(today, a + k)), Type: Note, Bonus: 50 + i * 25 }));
    rows.push({
      BonusWalletSummaryID: ++id,
      LoginId: loginId,
      ...periods[p],
      SettlementDate: dayText(addDays(today, b + 1)),
      Note,
      Bonus: BonusDetail.reduce((s, d) => s + d.Bonus, 0),
      WalletCheckAmount,
      State,
      BonusDetail,
    });
  };
  // Ids run on across accounts: demo01 gets 3001 to 3006 and agent01 3007 to 3012.
  for (const loginId of ['demo01', 'agent01']) {
    add(loginId, 0, '彩票日工资', 'PAID', 300, [0, 3, 7]);
    add(loginId, 0, '活动奖励', 'CANCEL', 200, [2]);
    add(loginId, 1, '彩票日工资', 'NOTPAID', 500, [0, 1, 5, 9]);
    add(loginId, 1, '娱乐日工资', 'NOT_ENOUGH', 99999999, [4, 6]);
    add(loginId, 1, '活动奖励', 'REVIEWING', 100, [3]);
    add(loginId, 2, '彩票日工资', 'NONE', 800, [0, 2]);
  }
  return { periods, rows };
}

function bonusState(app: DemoApp): BonusState {
  return app.state.feature<BonusState>('bonusWallet', () => seed(app));
}

function search(app: DemoApp, req: DemoRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const start = parseTime(body.StartTime);
  const end = parseTime(body.EndTime);
  if (!start || !end) return reply(400, { errors: { StartTime: ['请选择日期'] } });
  // Times of day are dropped, so both chosen days count in full.
  const from = dayText(start).slice(0, 10);
  const to = dayText(end).slice(0, 10);
  // A payout belongs to the range its period overlaps.
  const rows = bonusState(app).rows.filter((r) => r.LoginId === req.user!.loginId && dayOnly(r.StartDate) <= to && dayOnly(r.EndDate) >= from);
  const column = body.OrderColumn === 'DateTime' ? 'StartDate' : body.OrderColumn;
  // `ID` is added for the sorting and paging helpers and taken off again with `LoginId` before the
  // reply; `recordsTotal` counts the rows before paging.
  const sorted = sortRows(rows.map((r) => ({ ...r, ID: r.BonusWalletSummaryID })), column, body.Direction, ['StartDate', 'Note', 'Bonus', 'WalletCheckAmount', 'SettlementDate']);
  return { recordsTotal: rows.length, data: paged(sorted, body).map(({ ID: _id, LoginId: _l, ...row }) => row) };
}

/**
 * Only a NOTPAID or NOT_ENOUGH payout moves to REVIEWING. The change is made on the stored row, so
 * a second request gets REPEAT and later searches show the new state.
 */
function review(app: DemoApp, req: DemoRequest) {
  const id = Number(pathTail(req, '/api/BonusWallet/Review/'));
  // Another account's payout gives the same NOT_FOUND as an id that doesn't exist or isn't a
  // number.
  const row = bonusState(app).rows.find((r) => r.BonusWalletSummaryID === id && r.LoginId === req.user!.loginId);
  if (!row) return { result: 'NOT_FOUND' };
  // Has to come before the next check, which would answer FAILED for a payout already under
  // review.
  if (row.State === 'REVIEWING') return { result: 'REPEAT' };
  if (row.State !== 'NOTPAID' && row.State !== 'NOT_ENOUGH') return { result: 'FAILED' };
  row.State = 'REVIEWING';
  return { result: 'SUCCESS' };
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  app.get('/api/BonusWallet/GetDateTimeSelection', () => bonusState(app).periods, auth);
  app.post('/api/BonusWallet/Search', (req) => search(app, req), auth);
  app.post('/api/BonusWallet/Review/', (req) => review(app, req), { auth: true, prefix: true });
  // Test control: the payouts as seeded.
  app.post('/api/__demo/bonusWallet/reset', () => {
    // Overwrites the shared object in place, which undoes reviews and dates the periods from the
    // present financial day.
    Object.assign(bonusState(app), seed(app));
    return { ok: true };
  });
}
