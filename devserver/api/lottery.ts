// Demo lottery games whose issues open and close on the server clock, drawn by
// the clock and pushed to each game's hub group as "ReceiveWinningNumber".
//
// Other features build on the same games: `lotteryState(app)` gives the games,
// the server clock and the issue records ("/api/Bet/IssueInfo/" and the like can
// be answered from `issueWindow`), and `setWinningNumber` fixes a draw for tests.
import { createHash } from 'node:crypto';
import { type DemoApp } from '../app.js';
import { loadFixture, loadFixtureFolder } from '../state.js';
import { pushToGame } from './hubMethods.js';

export interface DemoGameData {
  LotteryGameID: number;
  Code: string;
  Name: string;
  LotteryCategoryID: number;
  LotteryType: string;
  Offline: boolean;
  [field: string]: unknown;
}

export interface DemoGame {
  Id: number;
  /** The record of "/api/LotteryGame/Data". */
  Data: DemoGameData;
  Schedule: {
    /** Length of one issue; a whole day holds a whole number of them. */
    IssueSeconds: number;
    /** Bets close this long before the next issue opens. */
    CloseAheadSeconds: number;
    /** The draw comes this long after the close. */
    DrawDelaySeconds: number;
    /**
     * A game that stops for the night: its first issue opens at `Open` and its last one ends at
     * `Stop` ("HH:mm" of the platform's day, whole issues between); no issue runs outside them.
     */
    Hours?: { Open: string; Stop: string };
  };
  /** The draw: `count` numbers from min to max; `distinct`: no number twice; `sorted`: written in rising order; `digits`: written that wide (03). */
  Numbers: { count: number; min: number; max: number; distinct?: boolean; sorted?: boolean; digits?: number };
  IsMaintain: boolean;
  IsOfficialOffline: boolean;
}

export interface DemoMenu {
  Key: string;
  Items: unknown[];
}

export interface GamesFixture {
  games: DemoGame[];
  menus: DemoMenu[];
}

/** One issue as the server sends it. */
export interface DemoIssue {
  SerialNumber: string;
  SequenceNumber: number;
  Date: string;
  StartTimeStamp: number;
  CloseTimeStamp: number;
  WinningNumber: string;
  OriginalWinningNumber: string;
}

/** A category whose draw is not a pick of numbers: its feature gives the number, its source and push fields. */
export interface DrawFormat {
  winningNumber(game: DemoGame, serial: string): string;
  originalWinningNumber(game: DemoGame, serial: string, start: number, number: string): string;
  /** Fields the draw's push carries besides the issue. */
  pushFields?(game: DemoGame, issue: DemoIssue): Record<string, unknown>;
}

const DAY = 86_400_000;
const HASH_SERIES_CATEGORY = 90;
// Issue days and serial dates follow the platform's own time zone (UTC+8).
const ZONE = 8 * 3_600_000;

const dayStart = (t: number) => Math.floor((t + ZONE) / DAY) * DAY - ZONE;

function dateText(t: number): string {
  const d = new Date(t + ZONE);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}`;
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function clockTimeMs(text: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  return m ? (Number(m[1]) * 60 + Number(m[2])) * 60_000 : NaN;
}

/** The part of the platform's day that a game's issues run in, as ms after midnight. */
function hoursOf(game: DemoGame): { open: number; stop: number } {
  const hours = game.Schedule.Hours;
  return hours ? { open: clockTimeMs(hours.Open), stop: clockTimeMs(hours.Stop) } : { open: 0, stop: DAY };
}

export class LotteryState {
  readonly games: DemoGame[];
  readonly menus: DemoMenu[];
  /** Added to the machine's clock; tests move the server's clock with `setClockOffset`. */
  clockOffsetMs = 0;
  private readonly fixed = new Map<string, string>();
  /** By category, set by the features whose games draw otherwise. */
  readonly drawFormats = new Map<number, DrawFormat>();
  private readonly clockListeners: (() => void)[] = [];
  private readonly drawListeners: ((game: DemoGame, issue: DemoIssue) => void)[] = [];

  constructor(fixture: GamesFixture) {
    const ids = new Set<number>();
    for (const game of fixture.games) {
      const { open, stop } = hoursOf(game);
      if (!(open < stop) || (stop - open) % (game.Schedule.IssueSeconds * 1000) !== 0) throw new Error(`game ${game.Id}: a day must hold whole issues`);
      // Features add games in their own fixture files; two with one id would shadow each other.
      if (ids.has(game.Id)) throw new Error(`game ${game.Id}: the id is taken by another fixture game`);
      ids.add(game.Id);
    }
    this.games = fixture.games;
    this.menus = fixture.menus;
  }

  serverNow(): number {
    return Date.now() + this.clockOffsetMs;
  }

  setClockOffset(ms: number): void {
    this.clockOffsetMs = ms;
    for (const listener of this.clockListeners) listener();
  }

  onClockChange(listener: () => void): void {
    this.clockListeners.push(listener);
  }

  /** Called after each draw has been pushed (features push what follows from it). */
  onDraw(listener: (game: DemoGame, issue: DemoIssue) => void): void {
    this.drawListeners.push(listener);
  }

  notifyDraw(game: DemoGame, issue: DemoIssue): void {
    for (const listener of this.drawListeners) listener(game, issue);
  }

  findGame(id: unknown): DemoGame | undefined {
    return this.games.find((g) => String(g.Id) === String(id));
  }

  dailyIssueCount(game: DemoGame): number {
    const { open, stop } = hoursOf(game);
    return (stop - open) / (game.Schedule.IssueSeconds * 1000);
  }

  /** Start time of the issue whose span (start to the next start) holds `t`; in a game's nightly stop, the day's last issue. */
  issueStartAt(game: DemoGame, t: number): number {
    const len = game.Schedule.IssueSeconds * 1000;
    const { open, stop } = hoursOf(game);
    const day = dayStart(t);
    if (t < day + open) return day - DAY + stop - len;
    if (t >= day + stop) return day + stop - len;
    return day + open + Math.floor((t - day - open) / len) * len;
  }

  /** The start of the issue after the one that starts at `start` (the next day's first after a day's last). */
  nextIssueStart(game: DemoGame, start: number): number {
    const len = game.Schedule.IssueSeconds * 1000;
    const { open, stop } = hoursOf(game);
    const day = dayStart(start);
    return start + len < day + stop ? start + len : day + DAY + open;
  }

  /** The start of the issue before the one that starts at `start`. */
  previousIssueStart(game: DemoGame, start: number): number {
    const len = game.Schedule.IssueSeconds * 1000;
    const { open, stop } = hoursOf(game);
    const day = dayStart(start);
    return start - len >= day + open ? start - len : day - DAY + stop - len;
  }

  /** The start time of a game's issue by its serial (date and sequence in the platform's day). */
  issueStartOfSerial(game: DemoGame, serial: string): number {
    const day = Date.UTC(Number(serial.slice(0, 4)), Number(serial.slice(4, 6)) - 1, Number(serial.slice(6, 8))) - ZONE;
    return day + hoursOf(game).open + (Number(serial.slice(8)) - 1) * game.Schedule.IssueSeconds * 1000;
  }

  private issuesFrom(game: DemoGame, start: number, count: number, step: (game: DemoGame, start: number) => number, now: number): DemoIssue[] {
    const out: DemoIssue[] = [];
    for (let i = 0, t = start; i < count; i++, t = step.call(this, game, t)) out.push(this.issue(game, t, now));
    return out;
  }

  /** The issue that opens at `start`, with its draw when it has been drawn by `now`. */
  issue(game: DemoGame, start: number, now = this.serverNow()): DemoIssue {
    const { IssueSeconds, CloseAheadSeconds } = game.Schedule;
    const day = dayStart(start);
    const sequence = Math.round((start - day - hoursOf(game).open) / (IssueSeconds * 1000)) + 1;
    const digits = Math.max(3, String(this.dailyIssueCount(game)).length);
    const serial = dateText(start).replace(/\//g, '') + String(sequence).padStart(digits, '0');
    const close = start + (IssueSeconds - CloseAheadSeconds) * 1000;
    const drawn = now >= this.drawTime(game, start);
    const number = drawn ? this.winningNumber(game, serial) : '';
    return {
      SerialNumber: serial,
      SequenceNumber: sequence,
      Date: dateText(start),
      StartTimeStamp: start,
      CloseTimeStamp: close,
      WinningNumber: number,
      OriginalWinningNumber: drawn ? this.originalWinningNumber(game, serial, start, number) : '',
    };
  }

  /** What the draw was made from: for the hash series the block hash and its height, else the number itself. */
  originalWinningNumber(game: DemoGame, serial: string, start: number, number: string): string {
    const format = this.drawFormats.get(game.Data.LotteryCategoryID);
    if (format) return format.originalWinningNumber(game, serial, start, number);
    if (game.Data.LotteryCategoryID !== HASH_SERIES_CATEGORY) return number;
    const blockHash = createHash('sha256').update(`${game.Data.Code}:${serial}:${number}`).digest('hex');
    return `${blockHash},${Math.floor(start / 3000) - 500_000_000}`;
  }

  drawTime(game: DemoGame, start: number): number {
    const { IssueSeconds, CloseAheadSeconds, DrawDelaySeconds } = game.Schedule;
    return start + (IssueSeconds - CloseAheadSeconds + DrawDelaySeconds) * 1000;
  }

  /** The drawn numbers of an issue: fixed by a test, else the same every time it is asked. */
  winningNumber(game: DemoGame, serial: string): string {
    const key = `${game.Id}:${serial}`;
    const fixedNumber = this.fixed.get(key);
    if (fixedNumber !== undefined) return fixedNumber;
    const format = this.drawFormats.get(game.Data.LotteryCategoryID);
    if (format) return format.winningNumber(game, serial);
    let seed = hash(game.Data.Code + serial) || 1;
    const { count, min, max, distinct, sorted, digits = 1 } = game.Numbers;
    const left = Array.from({ length: max - min + 1 }, (_, i) => min + i);
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Different numbers: each draw takes one of those not yet drawn.
      if (distinct) numbers.push(left.splice((seed >>> 8) % left.length, 1)[0]);
      else numbers.push(min + ((seed >>> 8) % (max - min + 1)));
    }
    if (sorted) numbers.sort((a, b) => a - b);
    return numbers.map((n) => String(n).padStart(digits, '0')).join(',');
  }

  setWinningNumber(gameId: number, serial: string, number: string): void {
    this.fixed.set(`${gameId}:${serial}`, number);
  }

  /** The issue open for bets now, or none between its close and the next opening. */
  currentIssue(game: DemoGame, now = this.serverNow()): DemoIssue | undefined {
    const issue = this.issue(game, this.issueStartAt(game, now), now);
    return now < issue.CloseTimeStamp ? issue : undefined;
  }

  /** Issues still to open, soonest first. */
  recentIssues(game: DemoGame, count: number, now = this.serverNow()): DemoIssue[] {
    const first = this.nextIssueStart(game, this.issueStartAt(game, now));
    return this.issuesFrom(game, first, count, this.nextIssueStart, now);
  }

  /** Issues already closed, newest first. */
  oldIssues(game: DemoGame, count: number, now = this.serverNow()): DemoIssue[] {
    const start = this.issueStartAt(game, now);
    const newest = this.currentIssue(game, now) ? this.previousIssueStart(game, start) : start;
    return this.issuesFrom(game, newest, count, this.previousIssueStart, now);
  }

  /** Drawn issues, newest first. */
  drawnIssues(game: DemoGame, count: number, now = this.serverNow()): DemoIssue[] {
    let start = this.issueStartAt(game, now);
    while (this.drawTime(game, start) > now) start = this.previousIssueStart(game, start);
    return this.issuesFrom(game, start, count, this.previousIssueStart, now);
  }

  /** The issue list of one game around the server's now. */
  issueWindow(game: DemoGame, opts: { oldIssues?: number; recentIssues?: number } = {}, now = this.serverNow()) {
    const current = this.currentIssue(game, now);
    return {
      OldIssues: this.oldIssues(game, opts.oldIssues ?? 20, now),
      ...(current ? { CurrentIssue: current } : {}),
      RecentIssues: this.recentIssues(game, opts.recentIssues ?? 10, now),
      DateTimeNow: now,
    };
  }
}


export function lotteryState(app: DemoApp): LotteryState {
  return app.state.feature('lottery', () => {
    // Features add their games (and menu groups) in fixtures/games/<feature>.json.
    const fixture = loadFixture<GamesFixture>('games.json');
    for (const more of loadFixtureFolder<Partial<GamesFixture>>('games')) {
      fixture.games.push(...(more.games ?? []));
      for (const menu of more.menus ?? []) {
        const same = fixture.menus.find((m) => m.Key === menu.Key);
        if (same) same.Items.push(...menu.Items);
        else fixture.menus.push(menu);
      }
    }
    const state = new LotteryState(fixture);
    // A test that moved the clock must not leave the next one on it.
    app.onReset(() => {
      if (state.clockOffsetMs !== 0) state.setClockOffset(0);
    });
    return state;
  });
}

export interface GameInfoRequest {
  GameIdList?: unknown[];
  State?: boolean;
  LastIssue?: boolean;
  LastDrawIssue?: boolean;
  Countdown?: boolean;
  SelectCount?: number;
  OldIssues?: number;
}

/** One game's record of "/api/LotteryGame/Info", holding what the request asked for. */
export function gameInfoRecord(state: LotteryState, game: DemoGame, body: GameInfoRequest, now = state.serverNow()) {
  const record: Record<string, unknown> = {
    CategoryId: game.Data.LotteryCategoryID,
    IsMiaoMiao: false,
    DailyIssueCount: state.dailyIssueCount(game),
    DateTimeNow: now,
  };
  if (body.State) {
    record.IsMaintain = game.IsMaintain;
    record.IsOfficialOffline = game.IsOfficialOffline;
  }
  if (body.LastIssue || body.LastDrawIssue) {
    const count = Math.max(1, Number(body.SelectCount) || 1);
    const list = body.LastDrawIssue ? state.drawnIssues(game, count, now) : state.oldIssues(game, count, now);
    record.LastIssue = count > 1 ? list : list[0];
  }
  if (body.Countdown) {
    Object.assign(record, state.issueWindow(game, { oldIssues: Math.max(0, Number(body.OldIssues) || 0) }, now));
  } else if (body.OldIssues) {
    record.OldIssues = state.oldIssues(game, Number(body.OldIssues), now);
  }
  return record;
}

/** Pushes every draw as it comes, to the hub group of its game. */
function scheduleDraws(app: DemoApp, state: LotteryState): void {
  const lastPushed = new Map<number, number>();
  for (const game of state.games) {
    const [newest] = state.drawnIssues(game, 1);
    lastPushed.set(game.Id, newest.StartTimeStamp);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const now = state.serverNow();
    let next = now + 60_000;
    for (const game of state.games) {
      let start = state.nextIssueStart(game, lastPushed.get(game.Id) as number);
      // A clock moved far ahead pushes only the newest few draws.
      start = Math.max(start, state.drawnIssues(game, 5, now)[4].StartTimeStamp);
      for (; state.drawTime(game, start) <= now; start = state.nextIssueStart(game, start)) {
        lastPushed.set(game.Id, start);
        if (!game.IsMaintain) {
          const issue = state.issue(game, start, now);
          try {
            const extra = state.drawFormats.get(game.Data.LotteryCategoryID)?.pushFields?.(game, issue);
            pushToGame(app, game.Id, 'ReceiveWinningNumber', [{ LotteryID: game.Id, ...issue, ...extra }]);
            state.notifyDraw(game, issue);
          } catch (err) {
            console.error('demo server: pushing a draw failed:', err);
          }
        }
      }
      next = Math.min(next, state.drawTime(game, start));
    }
    timer = setTimeout(tick, Math.max(20, next - state.serverNow()));
    timer.unref();
  };
  const restart = () => {
    // A clock moved back: draws go on from those drawn at the new time, not wait for the moved clock's.
    const now = state.serverNow();
    for (const game of state.games) {
      const [newest] = state.drawnIssues(game, 1, now);
      if ((lastPushed.get(game.Id) as number) > newest.StartTimeStamp) lastPushed.set(game.Id, newest.StartTimeStamp);
    }
    clearTimeout(timer);
    timer = setTimeout(tick, 0);
    timer.unref();
  };
  state.onClockChange(restart);
  restart();
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);

  // Asked at start-up with or without a login.
  app.post('/api/LotteryGame/Data', () =>
    Object.fromEntries(state.games.map((g) => [String(g.Id), { ...g.Data, DailyIssueCount: state.dailyIssueCount(g) }])),
  );

  app.post(
    '/api/LotteryGame/Info',
    (req) => {
      const body = (req.body ?? {}) as GameInfoRequest;
      const now = state.serverNow();
      const reply: Record<string, unknown> = {};
      for (const id of Array.isArray(body.GameIdList) ? body.GameIdList : []) {
        const game = state.findGame(id);
        if (game) reply[String(game.Id)] = gameInfoRecord(state, game, body, now);
      }
      return reply;
    },
    { auth: true },
  );

  scheduleDraws(app, state);
}
