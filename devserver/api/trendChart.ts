// The team overview: the team's head count and balance, and one record per financial day.
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { descendantsOf, teamBalance } from './player.js';
import { parseTime } from './report.js';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
/** Days since 1970/01/01 of a local calendar day. */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
const cents = (n: number) => Math.round(n * 100) / 100;

/** A day's made-up figures: fixed by the day and the agent, so every search of that day agrees. */
export function dayRecord(loginId: string, day: Date) {
  const seed = dayNumber(day) * 7 + [...loginId.toLowerCase()].reduce((s, c) => s + c.charCodeAt(0), 0);
  const k = (seed % 13) + 1;
  const deposit = cents(k * 123.45);
  const withdraw = cents(k * 41.07);
  const bet = cents(k * 210.3);
  const prize = cents(k * 187.66);
  const returnPoint = cents(bet * 0.015);
  const activity = k % 3 === 0 ? 8.8 : 0;
  const other = k % 4 === 0 ? 1.5 : 0;
  const bonus = k % 5 === 0 ? 2 : 0;
  return {
    RecordTime: `${dayText(day)} 00:00:00`,
    NewMemberCount: seed % 4,
    ActiveBetCount: 1 + (seed % 6),
    TeamDeposit: deposit,
    TeamWithdraw: withdraw,
    TeamBetAmount: bet,
    TeamPrize: prize,
    TeamReturnPoint: returnPoint,
    TeamActivity: activity,
    TeamOther: other,
    TeamBonus: bonus,
    TeamEarn: cents(prize + returnPoint + activity + other + bonus - bet),
  };
}

/** The records of each day from start to end; every fourth day of the calendar has none. */
export function teamDays(loginId: string, start: Date, end: Date) {
  const records = [];
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  for (let n = 0; day <= end && n < 400; n++, day.setDate(day.getDate() + 1)) {
    if (dayNumber(day) % 4 === 0) continue;
    records.push(dayRecord(loginId, day));
  }
  return records;
}

function search(req: DemoRequest) {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const start = parseTime(body.startTime);
  const end = parseTime(body.endTime);
  const errors: Record<string, string[]> = {};
  if (!start) errors.startTime = ['请选择正确的开始时间'];
  if (!end) errors.endTime = ['请选择正确的结束时间'];
  if (!start || !end) return reply(400, { errors });
  return { LotteryData: teamDays((req.user as DemoUser).loginId, start, end), ExternalGameData: {} };
}

export function register(app: DemoApp): void {
  app.post('/api/TrendChart/Init', (req) => {
    const user = req.user as DemoUser;
    // The same team figure as the member list and the wage list: the agent's wallet and the descendants'.
    return { descendantCount: descendantsOf(app, user.loginId).length, teamWalletAmount: teamBalance(app, user) };
  }, { auth: true });

  app.post('/api/TrendChart/Search', (req) => search(req), { auth: true });
}
