// Profit reports: made-up figures per login and day, a range the sum of its days, over the demo team
// (with two players of its own under the agent m02t005, so that a drill-down goes three levels).
import { reply, type DemoApp, type DemoRequest } from '../app.js';
import { loadFixture } from '../state.js';
import { allMembers, type TeamMember } from './player.js';
import { filedFiguresOf } from './settlement.js';

interface ProfitFixture {
  categories: { Value: number; Text: string }[];
  externalGameTypes: { Value: number; Text: string }[];
  gameTypes: { ID: number; Name: string }[];
  extraMembers: { loginId: string; parent: string; isAgent: boolean }[];
  emptyMembers: string[];
}

const fixture = () => loadFixture<ProfitFixture>('profitReport.json');
/**
 * Missing values become an empty string, so logins can be compared without regard to case even
 * where a parent is absent.
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();
const round3 = (n: number) => Math.round(n * 1000) / 1000;
/** Every lottery category id the choices stand for, for scaling a chosen part. */
const ALL_LOTTERY_IDS = 36;
const TG = 53;

/**
 * The same text gives the same number on every run, which keeps the reports repeatable.
 * `Math.imul` holds the product to 32 bits, and the final shift makes the result unsigned, so the
 * remainders taken from it are never negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function members(app: DemoApp): TeamMember[] {
  return [...allMembers(app), ...fixture().extraMembers];
}

function childrenOf(list: TeamMember[], loginId: string): TeamMember[] {
  return list.filter((m) => lower(m.parent) === lower(loginId));
}

/**
 * Collects the descendants depth first and leaves out the login itself, which the callers add
 * where they need it. The parent links must not form a circle, or the walk would not end.
 */
function subtree(list: TeamMember[], loginId: string): TeamMember[] {
  const out: TeamMember[] = [];
  const walk = (id: string) => {
    for (const c of childrenOf(list, id)) {
      out.push(c);
      walk(c.loginId);
    }
  };
  walk(loginId);
  return out;
}

/** A member's own base figures: zero for the few without activity, else by login and dates. */
function base(login: string, key: string): number[] | null {
  if (fixture().emptyMembers.includes(login)) return null;
  const h = hash(login + '|' + key);
  // Ten figures come from different bits of one hash. For a hash of 1000, the first is 1000 % 97 =
  // 30 plus 0.6, so 30.6, and the second is 125 % 97 = 28 plus 0.25 and 0.3, so 28.55.
  return Array.from({ length: 10 }, (_, i) => ((h >>> (i * 3)) % 97) + (i % 3) * 0.25 + ((h >>> i) % 7) / 10);
}

/** The financial days from `start` to `end` ("YYYY/MM/DD..."), or null when they are no such range. */
function daysOf(start: unknown, end: unknown): string[] | null {
  const at = (text: unknown) => {
    // Only the front of the text is matched, so a time of day after the date is ignored.
    const m = /^(\d{4})\/(\d{2})\/(\d{2})/.exec(String(text ?? ''));
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  };
  const from = at(start);
  const to = at(end);
  // Unreadable dates arrive as NaN and end here with a reversed or too long range. Both ends
  // count, so a distance of 400 days still passes and yields 401 keys.
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from || to - from > MAX_RANGE_DAYS * DAY_MS) return null;
  const days: string[] = [];
  for (let t = from; t <= to; t += DAY_MS) days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}
const DAY_MS = 86_400_000;
const MAX_RANGE_DAYS = 400;

/** A range's base figures are the sum of its days', so a month holds at least each of its days. */
function rangeBase(login: string, body: Record<string, unknown>, suffix = ''): number[] | null {
  const days = daysOf(body.StartTime, body.EndTime);
  // Without a usable range the raw texts serve as the key, so the same request still gets the same
  // figures.
  if (!days) return base(login, `${body.StartTime}-${body.EndTime}${suffix}`);
  let total: number[] | null = null;
  for (const day of days) {
    const b = base(login, day + suffix);
    // A login without activity yields null for each day, so the total stays null and its made-up
    // figures become 0.
    if (!b) continue;
    total = total ? total.map((x, i) => x + b[i]) : b;
  }
  return total;
}

function lotteryStats(login: string, body: Record<string, unknown>, filed: { Bet: number; Prize: number } = { Bet: 0, Prize: 0 }): Record<string, any> {
  const b = rangeBase(login, body);
  const chosen = Array.isArray(body.LotteryCategorySelected) ? body.LotteryCategorySelected.length : null;
  // No selection at all means full figures, while an empty one scales them to 0. With 18 chosen
  // the scale is 0.5, so a base of 30 with a factor of 20 becomes 300.
  const scale = chosen === null ? 1 : chosen / ALL_LOTTERY_IDS;
  const v = (i: number, times = 1) => (b ? round3(b[i] * times * scale) : 0);
  // The orders the demo took and settled count on top of the made-up figures.
  const bet = round3(v(0, 20) + filed.Bet);
  // The filed part is added after scaling, so it counts in full, even for a login without made-up
  // activity.
  const prize = round3(v(1, 17) + filed.Prize);
  const stats: Record<string, any> = {
    Bet: bet,
    Prize: prize,
    Deposit: v(2, 10),
    Withdraw: v(3, 6),
    ReturnPoint: v(4, 0.3),
    Activity: v(5, 0.2),
    Other: v(6, 0.1),
    Bonus: v(7, 0.1),
    ExtraFields: {} as Record<string, number>,
  };
  // Counted from the player's side: a prize of 170, a bet of 200, return points of 3 and activity
  // of 2 give -25.
  stats.Earn = round3(prize - bet + stats.ReturnPoint + stats.Activity);
  // The hash takes the login without the dates, so a login keeps the same set of extra fields
  // whatever range is asked for.
  if (b && hash(login) % 3 === 0) stats.ExtraFields.DepositEarn = v(8, 0.1);
  if (b && hash(login) % 4 === 1) stats.ExtraFields.DepositFeeBonusRequestActivity = v(9, 0.05);
  return stats;
}

function externalStats(login: string, body: Record<string, unknown>, part: number): Record<string, any> {
  const tg = Number(body.gameType) === TG;
  // The kind and the part go into the key, so each statistic of one login and day has figures of
  // its own.
  const b = rangeBase(login, body, `-${tg ? 'tg' : 'ext'}-${part}`);
  const chosen = Array.isArray(body.ExternalCategorySelected) ? body.ExternalCategorySelected.length : 6;
  const scale = tg ? 1 : chosen / 6;
  const v = (i: number, times = 1) => (b ? round3(b[i] * times * scale) : 0);
  const bet = v(0, 15);
  const prize = v(1, 14);
  const s: Record<string, any> = { Bet: bet, Turnover: round3(bet * 0.9), Prize: prize, ReturnPoint: v(4, 0.2), Activity: v(5, 0.1), ExternalGameTransferIn: v(2, 5), ExternalGameTransferOut: v(3, 4) };
  // The two kinds earn differently: a prize of 100 and a bet of 50 give 75 for TG and 50
  // otherwise.
  s.Earn = tg ? round3(prize * 0.8 - bet * 0.1) : round3(prize - bet);
  s.Result = round3(prize - bet + s.ReturnPoint + s.Activity);
  return s;
}

type StatsOf = (login: string) => any;

/**
 * Adds field by field and takes up fields that just some entries have. `ExtraFields` needs its own
 * loop, as `Number` of an object would turn the total into NaN.
 */
function sum(list: any[]): any {
  const out: Record<string, any> = {};
  for (const s of list) {
    for (const [k, val] of Object.entries(s)) {
      if (k === 'ExtraFields') {
        out.ExtraFields ??= {};
        for (const [ek, ev] of Object.entries(val as Record<string, number>)) out.ExtraFields[ek] = round3((out.ExtraFields[ek] ?? 0) + ev);
      } else out[k] = round3((out[k] ?? 0) + Number(val));
    }
  }
  return out;
}

/**
 * A field that is absent counts as empty, so one test fits both the lottery figures and the
 * outside ones.
 */
const isEmpty = (s: Record<string, any>) => ['Bet', 'Prize', 'Deposit', 'Withdraw', 'Turnover'].every((k) => !s[k]);

function teamSearch(app: DemoApp, req: DemoRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const caller = req.user!.loginId;
  const list = members(app);
  const team = [caller, ...subtree(list, caller).map((m) => m.loginId)];
  const wanted = String(body.LoginId ?? '').trim();
  // The search stays inside the caller's own team, so a login elsewhere gets the same 400 as an
  // unknown one. The match ignores case but returns the spelling of the list, which the figures
  // are seeded with.
  const current = wanted === '' ? caller : team.find((l) => lower(l) === lower(wanted));
  if (!current) return reply(400, { errors: { LoginId: ['查无此帐号'] } });
  const external = Number(body.Category) === 999;
  // Outside games: two statistics per field, the last one standing for the whole range.
  const own: StatsOf = external ? (l) => [externalStats(l, body, 0), externalStats(l, body, 1)] : (l) => lotteryStats(l, body, filedFiguresOf(app, l, body));
  const teamOf: StatsOf = (l) => {
    const logins = [l, ...subtree(list, l).map((m) => m.loginId)];
    if (!external) return sum(logins.map(own));
    // The two statistics are summed separately, first with first and second with second, so the
    // array keeps its shape.
    return [0, 1].map((i) => sum(logins.map((x) => own(x)[i])));
  };
  const lastOf = (s: any) => (Array.isArray(s) ? s[s.length - 1] : s);
  const chain: string[] = [];
  // Climbs from the searched login to the caller and puts each parent in front: for a over b over
  // c, a search for c gives a, b, c. Stopping at the caller keeps the agents above out of the
  // reply.
  for (let id: string | undefined = current; id; ) {
    chain.unshift(id);
    if (lower(id) === lower(caller)) break;
    id = list.find((m) => lower(m.loginId) === lower(id))?.parent as string | undefined;
  }
  const me = list.find((m) => lower(m.loginId) === lower(current));
  const row = (m: { loginId: string; parent?: unknown; isAgent: boolean }) => ({
    PlayerInfo: { LoginId: m.loginId, AgentLoginId: String(m.parent ?? ''), IsAgent: m.isAgent === true },
    TeamStatistics: teamOf(m.loginId),
    PersonalStatistics: own(m.loginId),
  });
  // The searched login comes first, and its team figures already include the rows below it, so
  // adding up the rows would count members twice.
  const rows = [row({ loginId: current, parent: me?.parent, isAgent: true })];
  for (const child of childrenOf(list, current)) {
    const r = row(child);
    // Only an explicit false hides rows. The team's figures decide, so an idle agent stays listed
    // while someone below is active.
    if (body.IncludeEmptyPlayer === false && isEmpty(lastOf(r.TeamStatistics))) continue;
    rows.push(r);
  }
  return { CurrentLoginId: current, AscendantsLoginIdList: chain, Data: rows };
}

function personalSearch(app: DemoApp, req: DemoRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const login = req.user!.loginId;
  const gameType = body.gameType === '' || body.gameType === undefined ? '' : Number(body.gameType);
  if (gameType === '') return { PersonalStatistics: lotteryStats(login, body, filedFiguresOf(app, login, body)) };
  if (gameType === TG) return { PersonalStatistics: [externalStats(login, { ...body, gameType: TG }, 0)] };
  // The game type shifts the part numbers: type 10 uses 10, 11 and 12, so different types do not
  // show the same three results.
  return { PersonalStatistics: [0, 1, 2].map((i) => externalStats(login, { ...body, gameType }, i + gameType)) };
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  app.get('/api/ProfitReport/Init', () => {
    const f = fixture();
    return { Categories: f.categories, ExternalGameTypes: f.externalGameTypes, GameTypes: f.gameTypes };
  }, auth);
  app.post('/api/ZVTeamProfitReport/Search', (req) => teamSearch(app, req), auth);
  app.post('/api/ProfitReport/Search', (req) => personalSearch(app, req), auth);
}
