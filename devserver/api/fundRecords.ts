// Deposit and withdraw records: a seeded history of the current financial day (demo01's 130
// deposits, withdrawals in every state, USDT deposits and withdrawals, a few for the team) and
// the requests the deposit and withdraw pages create, searched personally or for a team member.
import { DemoReply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { depositRecordsOf } from './deposit.js';
import { withdrawRecordsOf } from './withdraw.js';
import { financialDayStart, reportState } from './report.js';
import { inDates, jsonTime, paged, same, searchedLogins, sortRows } from './records.js';

/** `WithdrawAndDepositRecordType`. */
const Kind = { DEPOSIT: 1, WITHDRAW: 2, USDT_DEPOSIT: 3, USDT_WITHDRAW: 4 } as const;
const KindStr: Record<number, string> = { 1: '充值', 2: '提现', 3: 'USDT充值', 4: 'USDT提现' };
/** Deposit types paid in USDT. */
const USDT_DEPOSIT_TYPES = [15, 16];
/**
 * Units of Amount for one USDT, so an Amount of 720 is 100 USDT.
 */
const USDT_RATE = 7.2;

/**
 * Serves both as the link put into seeded rows and as the route registered for it, so the two stay
 * in step.
 */
export const UPLOAD_PAGE = '/api/__demo/fundRecords/upload';

/**
 * One shape for seeded rows and for requests made on the pages, so a search can filter them
 * together. State 1 reads as completed, 2 as cancelled and any other number as in progress.
 * VCAmount is the USDT amount, and null stands for one that is not known.
 */
export interface DemoFundRecord {
  ID: number;
  Kind: number;
  LoginId: string;
  State: number;
  CreateTime: string;
  SerialNumber: string | null;
  Amount: number;
  Note: string | null;
  TPPUrl?: string;
  VCAmount?: number | null;
}

/**
 * dayStart is the start, in milliseconds, of the financial day the rows were dated in; fundState
 * compares it to notice a new day.
 */
interface FundRecordsState {
  rows: DemoFundRecord[];
  dayStart: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Keeps three decimals: 100 / 7.2 becomes 13.889.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

function seed(app: DemoApp): FundRecordsState {
  const dayStart = financialDayStart(reportState(app).delimitationHour).getTime();
  const now = Date.now();
  const rows: DemoFundRecord[] = [];
  let id = 700000;
  // Spread over the financial day so far, the newest a minute ago.
  const timeOf = (i: number, count: number) => now - 60000 - Math.floor(((now - dayStart - 120000) * i) / count);
  // Appends one row, with index 0 the newest. If the day began at 07:00 and it is now 09:00, the
  // span is 118 minutes, so index 3 of 6 lands 59 minutes before 08:59, at 08:00. The given fields
  // are spread last and override the defaults, which is how a row can get a null SerialNumber.
  const add = (loginId: string, kind: number, i: number, count: number, fields: Partial<DemoFundRecord>) => {
    const t = timeOf(i, count);
    const d = new Date(t);
    // Raised before use, so the first row gets 700001 and its serial number ends in 00001.
    id += 1;
    rows.push({
      ID: id,
      Kind: kind,
      LoginId: loginId,
      State: 0,
      CreateTime: jsonTime(t),
      SerialNumber: ['', 'D', 'W', 'UD', 'UW'][kind] + `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` + pad(id % 100000, 5),
      Amount: 0,
      Note: null,
      ...fields,
    });
  };

  const deposits = 130;
  for (let i = 0; i < deposits; i++) {
    // The cancelled test comes first and wins where both match: 7 leaves 2 by five and 1 by three,
    // and is cancelled. That gives 26 cancelled rows out of 130, a count the tests rely on.
    const state = i % 5 === 2 ? 2 : i % 3 === 1 ? 0 : 1;
    // Stepping by 37 modulo 900 gives 130 different amounts from 100 to 999 that do not follow the
    // time order, so sorting by Amount really reorders the rows.
    add('demo01', Kind.DEPOSIT, i, deposits, {
      State: state,
      Amount: 100 + ((i * 37) % 900),
      Note: i % 4 === 0 ? null : i % 4 === 1 ? '网银转帐' : '支付宝',
      ...(i % 10 === 3 ? { TPPUrl: UPLOAD_PAGE + '?sn=' + id } : {}),
      ...(i % 17 === 5 ? { SerialNumber: null } : {}),
    });
  }
  // Two rounds of the states 0 to 8.
  for (let i = 0; i < 18; i++) add('demo01', Kind.WITHDRAW, i, 18, { State: i % 9, Amount: 200 + i * 50, Note: i % 2 ? '银行卡' : null });
  for (let i = 0; i < 6; i++) {
    const amount = 720 + i * 72;
    // These amounts divide evenly by the rate (720 is 100 USDT, 792 is 110), and the fifth row has
    // no USDT amount.
    add('demo01', Kind.USDT_DEPOSIT, i, 6, { State: i % 3, Amount: amount, VCAmount: i === 4 ? null : round3(amount / USDT_RATE), ...(i === 1 ? { TPPUrl: UPLOAD_PAGE + '?sn=usdt' } : {}) });
  }
  for (let i = 0; i < 6; i++) {
    const amount = 360 + i * 36;
    add('demo01', Kind.USDT_WITHDRAW, i, 6, { State: i % 5, Amount: amount, VCAmount: round3(amount / USDT_RATE) });
  }
  // A few rows for other accounts, so that team searches find something; the deposit counts are
  // the totals the tests expect.
  for (const [loginId, count] of [['agent01', 4], ['member01', 6], ['member02', 3]] as const) {
    for (let i = 0; i < count; i++) add(loginId, Kind.DEPOSIT, i, count, { State: i % 3, Amount: 300 + i * 100, Note: '团队充值' });
    add(loginId, Kind.WITHDRAW, 0, 1, { State: 5, Amount: 250 });
  }
  return { rows, dayStart };
}

function fundState(app: DemoApp): FundRecordsState {
  const state = app.state.feature<FundRecordsState>('fundRecords', () => seed(app));
  // A server left running into the next financial day dates its history in that day again.
  if (financialDayStart(reportState(app).delimitationHour).getTime() !== state.dayStart) Object.assign(state, seed(app));
  return state;
}

/**
 * Brings the time of a created request into the same format as the seeded rows, since both are
 * filtered and sorted together.
 */
const asJson = (text: string) => jsonTime(new Date(text).getTime());

/** The requests the deposit and withdraw pages made, as records. */
function createdRows(app: DemoApp, user: DemoUser): DemoFundRecord[] {
  const deposits = depositRecordsOf(app, user).map((r): DemoFundRecord => {
    const usdt = USDT_DEPOSIT_TYPES.includes(r.DepositType);
    return {
      ID: r.ID,
      Kind: usdt ? Kind.USDT_DEPOSIT : Kind.DEPOSIT,
      LoginId: user.loginId,
      State: r.State,
      CreateTime: asJson(r.CreateTime),
      SerialNumber: r.SerialNumber,
      Amount: r.Amount,
      Note: null,
      ...(usdt ? { VCAmount: round3(r.Amount / USDT_RATE) } : {}),
    };
  });
  // The offset of 900000 keeps these IDs clear of the seeded ones, which start at 700001.
  const withdrawals = withdrawRecordsOf(app, user).map((r): DemoFundRecord => {
    const usdt = r.Method.startsWith('USDT');
    return {
      ID: 900000 + r.ID,
      Kind: usdt ? Kind.USDT_WITHDRAW : Kind.WITHDRAW,
      LoginId: user.loginId,
      State: r.State,
      CreateTime: asJson(r.CreateTime),
      SerialNumber: 'W' + pad(r.ID, 6),
      Amount: r.Amount,
      Note: null,
      ...(usdt ? { VCAmount: round3(r.Amount / USDT_RATE) } : {}),
    };
  });
  return [...deposits, ...withdrawals];
}

/**
 * States 3 to 8 share the in-progress text with 0.
 */
const stateStr = (state: number) => (state === 1 ? '已完成' : state === 2 ? '取消' : '处理中');

function search(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  // Relies on both search routes being registered with auth.
  const caller = req.user!;
  // The personal search is the caller's own, whatever account the body names.
  const logins = team ? searchedLogins(app, caller, body.LoginId, true, false) : [caller.loginId];
  // Anything but a list is the refusal from searchedLogins, passed on as the reply.
  if (!Array.isArray(logins)) return logins;
  // A missing, zero or non-numeric type counts as deposits.
  const kind = Number(body.RecordType) || Kind.DEPOSIT;
  const dictionary = (body.SearchDictionary ?? {}) as Record<string, unknown>;
  // The filter is looked up under the kind searched: type 1 with { '1': [2] } keeps state 2 only.
  // Null or a missing entry means no filter, while an empty list matches nothing.
  const states = Array.isArray(dictionary[String(kind)]) ? (dictionary[String(kind)] as unknown[]).map(Number) : null;
  const users = logins.map((l) => app.state.findUser(l)).filter((u): u is DemoUser => !!u);
  // The seeded rows belong to several accounts, so the login check in the filter below is what
  // keeps other people's records out of the answer.
  const all = [...fundState(app).rows, ...users.flatMap((u) => createdRows(app, u))];
  const rows = all
    .filter((r) => r.Kind === kind && logins.some((l) => same(l, r.LoginId)) && (!states || states.includes(r.State)) && inDates(r.CreateTime, body))
    .map((r) => ({ ...r, RecordTypeStr: KindStr[r.Kind], StateStr: stateStr(r.State) }));
  // Sorting precedes paging, so a page is cut from the whole ordered result. It also precedes the
  // removal of StateStr, which is one of the sortable columns but not part of the reply.
  const sorted = sortRows(rows, body.OrderColumn, body.Direction, ['CreateTime', 'RecordTypeStr', 'Amount', 'StateStr']);
  // Counts the rows after filtering but before paging, so the caller can work out the number of
  // pages.
  return {
    recordsTotal: rows.length,
    data: paged(sorted, body).map(({ ID: _id, Kind: _kind, StateStr: _state, ...row }) => row),
  };
}

function uploadPage() {
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>上传凭证</title></head><body><h1>上传凭证</h1></body></html>';
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  app.post('/api/DepositAndWithdrawRecord/Search', (req) => search(app, req, false), auth);
  app.post('/api/TeamDepositAndWithdrawRecord/Search', (req) => search(app, req, true), auth);
  // Registered without the auth option, and the page is the same whatever sn the link carries.
  app.get(UPLOAD_PAGE, () => new DemoReply(200, uploadPage(), { 'Content-Type': 'text/html; charset=utf-8' }));
}
