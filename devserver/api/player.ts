import { pathTail, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { nowText } from '../account/accountState.js';
import { wageKindOf, wageSetTimeOf } from './zvDailyPay.js';
import { categoryFloorOdds, withFloorOdds } from './returnPoints.js';

/** The team of the demo: who stands below whom, with what the team page shows of each member. */
interface TeamFixture {
  shishicaiFloorOdds: number;
  layerLimitDepth: number;
  returnPointLimits: ReturnPointLimit[];
  members: Record<string, { returnPoints: Record<string, number>; online?: boolean; chatDenied?: boolean; note?: string; lastLogin?: string }>;
  generated: { parent: string; count: number; prefix: string };
}

interface ReturnPointLimit {
  ReturnPointName: string;
  LotteryCategoryName: string;
  MinLimit: number;
  MaxLimit: number;
  FloorOdds: number;
  IsExternalGame: boolean;
}

/** A member of the team: a demo user, or one of the generated members who never log in. */
export interface TeamMember {
  loginId: string;
  parent?: string;
  isAgent: boolean;
  walletAmount?: number;
  createTime?: string;
  [field: string]: unknown;
}

export interface TeamInfo {
  returnPoints: Record<string, number>;
  online: boolean;
  chatDenied: boolean;
  note: string;
  lastLogin: string;
  /** When the lottery wage was last set for this member (the wage screen writes it). */
  dailyPaySetTime?: string;
}

export interface TeamState {
  fixture: TeamFixture;
  generated: TeamMember[];
  info: Map<string, TeamInfo>;
}

const PlayerResult = { SUCCESS: 0, ROLE_ERROR: 1, REFUSE_TO_LOWER_RETURN_POINT: 5, FAIL: 12, DESCENDANT_LAYER_LIMIT: 18 };
const nameOf = (table: Record<string, number>, code: number) => Object.keys(table).find((k) => table[k] === code) ?? 'FAIL';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** A generated member's wallet: whole yuan, and ten-thousandths on every seventh, as the server keeps them. */
const generatedWallet = (i: number) => 100 + i + (i % 7 === 3 ? 0.0137 : 0);

function generateTeam(f: TeamFixture): TeamMember[] {
  const members: TeamMember[] = [];
  for (let i = 1; i <= f.generated.count; i++) {
    const day = 1 + (i % 28);
    members.push({
      loginId: f.generated.prefix + String(i).padStart(3, '0'),
      parent: f.generated.parent,
      isAgent: i % 5 === 0,
      walletAmount: generatedWallet(i),
      createTime: `2025/${String(1 + (i % 12)).padStart(2, '0')}/${String(day).padStart(2, '0')} 10:00:00`,
    });
  }
  return members;
}

export function teamState(app: DemoApp): TeamState {
  return app.state.feature('team', () => {
    const loaded = loadFixture<TeamFixture>('team.json');
    const fixture = { ...loaded, shishicaiFloorOdds: categoryFloorOdds.ShiShiCai, returnPointLimits: withFloorOdds(loaded.returnPointLimits) };
    return { fixture, generated: generateTeam(fixture), info: new Map<string, TeamInfo>() };
  });
}

/** Every member of every team: the demo users and the generated members. */
export function allMembers(app: DemoApp): TeamMember[] {
  return [...(app.state.users as TeamMember[]), ...teamState(app).generated];
}

export function findMember(app: DemoApp, loginId: string): TeamMember | undefined {
  const lower = loginId.toLowerCase();
  return allMembers(app).find((m) => m.loginId.toLowerCase() === lower);
}

export function childrenOf(app: DemoApp, loginId: string): TeamMember[] {
  const lower = loginId.toLowerCase();
  return allMembers(app).filter((m) => text(m.parent).toLowerCase() === lower);
}

/** The members by parent, kept while the member lists stay as they were (teams run to thousands; a parent never changes). */
const parentIndex = new WeakMap<DemoApp, { key: string; byParent: Map<string, TeamMember[]> }>();

function membersByParent(app: DemoApp): Map<string, TeamMember[]> {
  const users = app.state.users as TeamMember[];
  const { generated } = teamState(app);
  const key = [users.length, users[users.length - 1]?.loginId, generated.length, generated[generated.length - 1]?.loginId, generated[0]?.loginId].join('\n');
  const kept = parentIndex.get(app);
  if (kept && kept.key === key) return kept.byParent;
  const byParent = new Map<string, TeamMember[]>();
  for (const m of [...users, ...generated]) {
    const parent = text(m.parent).toLowerCase();
    if (parent === '') continue;
    if (!byParent.has(parent)) byParent.set(parent, []);
    byParent.get(parent)!.push(m);
  }
  parentIndex.set(app, { key, byParent });
  return byParent;
}

export function descendantsOf(app: DemoApp, loginId: string): TeamMember[] {
  const byParent = membersByParent(app);
  const out: TeamMember[] = [];
  const walk = (id: string) => {
    for (const child of byParent.get(id.toLowerCase()) ?? []) {
      out.push(child);
      walk(child.loginId);
    }
  };
  walk(loginId);
  return out;
}

/** The chain from the top of the demo down to the member, the member last. */
export function chainOf(app: DemoApp, loginId: string): string[] {
  const chain: string[] = [];
  let member = findMember(app, loginId);
  while (member && chain.length < 50) {
    chain.unshift(member.loginId);
    member = member.parent ? findMember(app, text(member.parent)) : undefined;
  }
  return chain;
}

export function isDirectDescendant(app: DemoApp, agent: string, loginId: string): boolean {
  const member = findMember(app, loginId);
  return !!member && text(member.parent).toLowerCase() === agent.toLowerCase();
}

export function infoOf(app: DemoApp, member: TeamMember): TeamInfo {
  const state = teamState(app);
  const key = member.loginId.toLowerCase();
  let info = state.info.get(key);
  if (!info) {
    const seed = state.fixture.members[member.loginId];
    const n = [...member.loginId].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    // An account opened here has never logged in: no last login, offline.
    const opened = member.openedInDemo === true;
    info = {
      returnPoints: { ...(seed?.returnPoints ?? { ShiShiCai: 5 + (n % 5) * 0.5, ElevenXFive: 5, VideoSlot: 0.2, KuaiLe10: 5 }) },
      online: seed?.online ?? (!opened && n % 3 === 0),
      chatDenied: seed?.chatDenied ?? false,
      note: seed?.note ?? '',
      lastLogin: seed?.lastLogin ?? (opened ? '' : '2026/12/01 12:00:00'),
    };
    state.info.set(key, info);
  }
  return info;
}

/** The latest login the demo issued a token for, while it holds; none when the account never logged in. */
function latestLogin(app: DemoApp, loginId: string): { at: number; live: boolean } | null {
  const lifetime = app.state.tokenLifetime * 1000;
  const mine = [...app.state.tokens.values()].filter((t) => t.loginId.toLowerCase() === loginId.toLowerCase());
  if (!mine.length) return null;
  const expiresAt = Math.max(...mine.map((t) => t.expiresAt));
  return { at: expiresAt - lifetime, live: expiresAt > Date.now() };
}

/** The team's balance: the member's own wallet and every descendant's. */
export function teamBalance(app: DemoApp, member: TeamMember): number {
  const sum = descendantsOf(app, member.loginId).reduce((total, m) => total + Number(m.walletAmount ?? 0), Number(member.walletAmount ?? 0));
  return Math.round(sum * 10000) / 10000;
}

function amountStr(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 3, maximumFractionDigits: 3 });
}

/** The member's "CreateTime" as the records give it. */
function createTimeOf(member: TeamMember): string {
  return (text(member.createTime) || '2024/01/01 10:00:00').replace(/\//g, '-').replace(' ', 'T');
}

function playerRecord(app: DemoApp, member: TeamMember, caller: string, wageKind: number | null = null) {
  const info = infoOf(app, member);
  const team = descendantsOf(app, member.loginId);
  const teamAmount = teamBalance(app, member);
  const createTime = text(member.createTime) || '2024/01/01 10:00:00';
  // Accounts opened here follow their own logins; the fixture's members keep their seeded figures.
  const login = member.openedInDemo === true ? latestLogin(app, member.loginId) : null;
  return {
    LoginID: member.loginId,
    AgentLoginID: text(member.parent),
    IsAgent: member.isAgent === true,
    DescendantCount: team.length,
    ShiShiCai: info.returnPoints.ShiShiCai ?? 0,
    AmountStr: amountStr(Number(member.walletAmount ?? 0)),
    TeamAmountStr: amountStr(teamAmount),
    CreateTime: createTimeOf(member),
    CreateTimeStr: createTime,
    LastLoginDateStr: login ? nowText(new Date(login.at)) : info.lastLogin,
    IsOnline: login ? login.live : info.online,
    IsChatDenied: info.chatDenied,
    // The entertainment and TG wages are set for direct agents only.
    CanEdit: isDirectDescendant(app, caller, member.loginId) && (wageKind === null || member.isAgent === true),
    DailyPaySetTime: wageKind === null ? info.dailyPaySetTime ?? '' : wageSetTimeOf(app, wageKind, member.loginId),
  };
}

function search(app: DemoApp, req: DemoRequest) {
  const caller = (req.user as DemoUser).loginId;
  const body = req.body ?? {};
  const floorOdds = teamState(app).fixture.shishicaiFloorOdds;
  const level = text(body.AgentLoginID) || caller;
  const inTeam = level.toLowerCase() === caller.toLowerCase() || descendantsOf(app, caller).some((m) => m.loginId.toLowerCase() === level.toLowerCase());
  const self = findMember(app, caller);
  const empty = { data: [], recordsTotal: 0, recordsFiltered: 0, allAscendants: [], shishicaiFloorOdds: floorOdds };
  if (!inTeam || !self) return empty;
  const searchStr = text(body.SearchStr).trim().toLowerCase();
  const wageKind = wageKindOf(body.DailyPayConfigType);
  // The wage lists ask without a level: the whole team, deeper members included.
  const wholeTeam = wageKind !== null && !text(body.AgentLoginID);
  let rows = searchStr
    ? descendantsOf(app, level).filter((m) => m.loginId.toLowerCase().includes(searchStr))
    : wholeTeam ? descendantsOf(app, level) : childrenOf(app, level);
  if (typeof body.IsAgent === 'boolean') rows = rows.filter((m) => (m.isAgent === true) === body.IsAgent);
  const byCreateTime = text(body.OrderColumn) === 'CreateTime';
  const sign = text(body.Direction).toLowerCase() === 'desc' ? -1 : 1;
  // Sorted on the members' own fields and only the page built: a record sums a member's whole team.
  const sorted = rows.map((m) => ({ m, key: byCreateTime ? createTimeOf(m) : m.loginId }));
  sorted.sort((a, b) => sign * a.key.localeCompare(b.key));
  const start = Math.max(0, Number(body.Start ?? 0) || 0);
  const length = Math.max(0, Number(body.Length ?? 100) || 0);
  const page = sorted.slice(start, start + length).map(({ m }) => playerRecord(app, m, caller, wageKind));
  const chain = chainOf(app, level);
  const fromCaller = chain.slice(chain.findIndex((id) => id.toLowerCase() === caller.toLowerCase()));
  return {
    data: page,
    recordsTotal: sorted.length,
    recordsFiltered: sorted.length,
    allAscendants: fromCaller,
    shishicaiFloorOdds: floorOdds,
    selfInfo: body.IncludeSelf === false ? undefined : playerRecord(app, self, caller, wageKind),
  };
}

/** How deep below the top of the demo a member stands (the top agent is 0). */
function depthOf(app: DemoApp, loginId: string): number {
  return chainOf(app, loginId).length - 1;
}

export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.post('/api/Player/Search', (req) => search(app, req), auth);

  app.post('/api/Player/EditInit/', (req) => {
    const caller = (req.user as DemoUser).loginId;
    const member = findMember(app, pathTail(req, '/api/Player/EditInit/'));
    if (!member || !isDirectDescendant(app, caller, member.loginId)) return { state: 0 };
    const state = teamState(app);
    const info = infoOf(app, member);
    return {
      state: 1,
      playerLimit: {
        ReturnPointLimit: state.fixture.returnPointLimits.map((l) => ({ ...l })),
        IsAgentChatDenied: infoOf(app, findMember(app, caller)!).chatDenied,
        IsDescendantLayerLimit: depthOf(app, member.loginId) >= state.fixture.layerLimitDepth,
      },
      model: { UserReturnPoint: { ...info.returnPoints }, IsAgent: member.isAgent === true, AgentNote: info.note, IsChatDenied: info.chatDenied },
    };
  }, { prefix: true, auth: true });

  app.post('/api/Player/Edit', (req) => {
    const caller = (req.user as DemoUser).loginId;
    const body = req.body ?? {};
    const answer = (code: number) => ({ result: code, resultStr: nameOf(PlayerResult, code) });
    const member = findMember(app, text(body.LoginID));
    if (!member || !isDirectDescendant(app, caller, member.loginId)) return answer(PlayerResult.FAIL);
    const info = infoOf(app, member);
    const points = (body.UserReturnPoint ?? {}) as Record<string, unknown>;
    for (const [name, current] of Object.entries(info.returnPoints)) {
      if (name in points && Number(points[name]) < current) return answer(PlayerResult.REFUSE_TO_LOWER_RETURN_POINT);
    }
    const wantsAgent = body.IsAgent === true;
    if (member.isAgent && !wantsAgent) return answer(PlayerResult.ROLE_ERROR);
    if (!member.isAgent && wantsAgent && depthOf(app, member.loginId) >= teamState(app).fixture.layerLimitDepth) {
      return answer(PlayerResult.DESCENDANT_LAYER_LIMIT);
    }
    for (const name of Object.keys(info.returnPoints)) if (name in points) info.returnPoints[name] = Number(points[name]);
    member.isAgent = wantsAgent;
    info.chatDenied = body.IsChatDenied === true;
    info.note = text(body.AgentNote);
    return answer(PlayerResult.SUCCESS);
  }, auth);

  // Test control: the team as the fixtures give it (return points, notes, flags, wage times).
  app.post('/api/__demo/team/reset', () => {
    teamState(app).info.clear();
    // In place: other modules hold the same list.
    for (let i = app.state.users.length - 1; i >= 0; i--) if (app.state.users[i].openedInDemo === true) app.state.users.splice(i, 1);
    for (const seed of loadFixture<DemoUser[]>('users.json')) {
      const user = app.state.findUser(seed.loginId);
      if (user) user.isAgent = seed.isAgent;
    }
    // Only the team's own generated members: other features add theirs to the same list.
    const { prefix } = teamState(app).fixture.generated;
    for (const m of teamState(app).generated) if (m.loginId.startsWith(prefix)) m.walletAmount = generatedWallet(Number(m.loginId.slice(prefix.length)));
    return { ok: true };
  });
}
