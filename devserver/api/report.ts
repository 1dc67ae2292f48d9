// The report framework's endpoints: the financial day's delimitation hour, the earliest
// searchable time, and a paged demo search that answers both the growing lists
// ("Start"/"Length") and the paged tables ("start"/"length"/"draw").
import { DemoReply, reply, type DemoApp, type DemoRequest } from '../app.js';

export interface ReportDemoState {
  /** The hour at which the financial day begins. */
  delimitationHour: number;
  /** Rows the demo search holds; tests set it to see pages of 100, 37 and none. */
  demoTotal: number;
  /** How many financial days back a search may start, by the allowed-time endpoint's tail. */
  allowDaysBack: Record<string, number>;
}

/** A date-time as the JSON text the server sends. */
const jsonText = (text: string) => new DemoReply(200, JSON.stringify(text), { 'Content-Type': 'application/json; charset=utf-8' });

const pad = (n: number) => String(n).padStart(2, '0');

function formatTime(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY/MM/DD" or "YYYY/MM/DD HH:mm", local time; null for anything else. */
export function parseTime(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text) : null;
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0));
  return Number.isNaN(d.getTime()) || d.getDate() !== +m[3] ? null : d;
}

/** When the financial day that holds `now` began. */
export function financialDayStart(hour: number, now = new Date()): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  if (now.getHours() < hour) d.setDate(d.getDate() - 1);
  return d;
}

function allowedTime(state: ReportDemoState, tail: string): Date {
  const d = financialDayStart(state.delimitationHour);
  d.setDate(d.getDate() - (state.allowDaysBack[tail] ?? state.allowDaysBack['']));
  return d;
}

interface DemoRow {
  RecordID: number;
  LoginID: string;
  RecordTime: string;
  Amount: number;
}

function demoRows(total: number): DemoRow[] {
  const users = ['demo01', 'member01', 'member02', 'agent01'];
  const now = Date.now();
  return Array.from({ length: total }, (_, i) => ({
    RecordID: i + 1,
    LoginID: users[i % users.length],
    RecordTime: formatTime(new Date(now - i * 3600000)),
    Amount: Math.round((i * 37.5 + 10) * 1000) / 1000,
  }));
}

/** The field errors of a list search, in the server's 400 form; null when it is sound. */
function searchErrors(state: ReportDemoState, body: Record<string, unknown>): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  const start = parseTime(body.StartTime);
  const end = parseTime(body.EndTime);
  if (!start) errors.StartTime = ['请选择正确的开始时间'];
  if (!end) errors.EndTime = ['请选择正确的结束时间'];
  if (start && start < allowedTime(state, '')) errors.StartTime = ['开始时间不得早于允许查询时间'];
  if (start && end && end < start) errors[''] = ['结束时间不可早于开始时间'];
  if (typeof body.LoginId === 'string' && !/^[A-Za-z0-9]*$/.test(body.LoginId)) errors.LoginId = ['账号只能包含英文及数字'];
  return Object.keys(errors).length ? errors : null;
}

function search(state: ReportDemoState, req: DemoRequest) {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const table = 'draw' in body;
  if (!table) {
    const errors = searchErrors(state, body);
    if (errors) return reply(400, { errors });
  }
  const all = demoRows(state.demoTotal);
  const login = typeof body.LoginId === 'string' ? body.LoginId.toLowerCase() : '';
  const found = login ? all.filter((r) => r.LoginID.includes(login)) : all;
  const start = Math.max(0, Number(table ? body.start : body.Start) || 0);
  const length = Number(table ? body.length : body.Length) || 100;
  const page = length < 0 ? found.slice(start) : found.slice(start, start + length);
  return table
    ? { draw: Number(body.draw) || 0, recordsTotal: all.length, recordsFiltered: found.length, data: page }
    : { recordsTotal: found.length, data: page };
}

/** The hour the financial day starts at until a test sets another. */
export const DEFAULT_DELIMITATION_HOUR = 7;

/** The report feature's state, shared with the record features. */
export function reportState(app: DemoApp): ReportDemoState {
  return app.state.feature<ReportDemoState>('report', () => {
    const state = { delimitationHour: DEFAULT_DELIMITATION_HOUR, demoTotal: 137, allowDaysBack: { '': 60, '/ProfitReport': 35 } };
    // A test that moved the day's start must not leave the next one on it.
    app.onReset(() => {
      state.delimitationHour = DEFAULT_DELIMITATION_HOUR;
    });
    return state;
  });
}

export function register(app: DemoApp): void {
  const state = reportState(app);

  app.get('/api/Report/GetFinancialDelimitation', () => state.delimitationHour);
  // Test control: the hour the financial day starts at (7 when not a whole hour), so that a test can
  // keep the day's start away from the time it runs at.
  // `awayFromNow` puts it 12 hours from this server's clock, the one its days are reckoned by.
  app.post('/api/__demo/report/settings', (req) => {
    const body = (req.body ?? {}) as { delimitationHour?: unknown; awayFromNow?: unknown };
    const now = new Date();
    const hour = body.awayFromNow === true ? (now.getHours() + 12) % 24 : Number(body.delimitationHour);
    state.delimitationHour = Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : DEFAULT_DELIMITATION_HOUR;
    return { delimitationHour: state.delimitationHour, now: now.getTime() };
  });
  app.get('/api/Report/AllowSearchTime', (req) => jsonText(formatTime(allowedTime(state, req.path.slice('/api/Report/AllowSearchTime'.length)))), { prefix: true, auth: true });
  app.post('/api/Report/DemoSearch', (req) => search(state, req), { auth: true });
}
