/*
 * Adds the wages of kinds 1 and 2 on top of the lottery wage routes. register wraps the handlers
 * that it finds under the same paths, so it must run after the lottery routes are added; byKind
 * then answers a request of type 1 or 2 here and passes others to the wrapped handler. Contracts
 * live in one map keyed by kind and login id, which Create writes and the reply and set-time
 * functions read.
 */
import type { DemoApp, DemoHandler, DemoRequest, DemoUser } from '../app.js';
import { findMember, isDirectDescendant, teamState } from './player.js';
import { lotteryState } from './lottery.js';

/**
 * The entertainment (kind 1) and TG card-game (kind 2) wages of the demo: agent02's team, the
 * tiers of both system rules, the ceilings, and the contracts with their set times.
 */
export const WageKind = { EXTERNALGAME: 1, TG: 2 } as const;

const ExternalGamePayRule = [
  { BetAmount: 1000, BetMemberCount: 5, Rate: 0.1 },
  { BetAmount: 5000, BetMemberCount: 10, Rate: 0.2 },
  { BetAmount: 10000, BetMemberCount: 20, Rate: 0.3 },
  { BetAmount: 20000, BetMemberCount: 30, Rate: 0.5 },
];
// Sent unsorted on purpose: the screen sorts them.
const TGDailyPayRule = [
  { NetWin: 100000, AgentPayPerTenThousand: 12, PayPerTenThousand: 20 },
  { NetWin: 10000, AgentPayPerTenThousand: 5, PayPerTenThousand: 10 },
  { NetWin: 200000, AgentPayPerTenThousand: 15, PayPerTenThousand: 30 },
  { NetWin: 50000, AgentPayPerTenThousand: 8, PayPerTenThousand: 15 },
];
const Ceiling = { VIDEO_SLOT: 0.3, TG_PAY: 20 };

interface Contract {
  /**
   * A rate for kind 1 and a TGDailyPay amount for kind 2, so values are comparable only within one
   * kind.
   */
  value: number;
  templateId: number | null;
  setTime: string;
}

const SEEDED: { kind: number; loginId: string; value: number; templateId?: number }[] = [
  { kind: 1, loginId: 'agent02a', value: 0.2, templateId: 0 },
  { kind: 1, loginId: 'agent02b', value: 0.25 },
  { kind: 2, loginId: 'agent02a', value: 15 },
  { kind: 2, loginId: 'agent02b', value: 12 },
  { kind: 2, loginId: 'agent02c', value: 25 },
];
const SEEDED_SET_TIME = '2026-11-20T10:00:00';
const GENERATED = { parent: 'agent02b', prefix: 'a2bt', count: 160 };

const UpdateResult = { SUCCESS: 0, NOT_DESCENDANT: 1, NOT_SET_LOWER_BONUS: 6, NOT_SET_HIGHER_BONUS: 12 } as const;
const answer = (name: keyof typeof UpdateResult) => ({ UpdateResultNumber: UpdateResult[name], UpdateResult: name });

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Gives '1:agent02a' for kind 1, so one member can hold a contract of each kind, and the case of
 * the login id makes no difference.
 */
const key = (kind: number, loginId: string) => kind + ':' + loginId.toLowerCase();

/** The time on the demo's clock (which tests may move), as the wage lists write it. */
function nowIso(app: DemoApp): string {
  const at = new Date(lotteryState(app).serverNow());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

function seed(): Map<string, Contract> {
  const contracts = new Map<string, Contract>();
  for (const c of SEEDED) contracts.set(key(c.kind, c.loginId), { value: c.value, templateId: c.templateId ?? null, setTime: SEEDED_SET_TIME });
  return contracts;
}

/**
 * The map sits in a wrapper because the reset swaps it for a new one. Read it through this
 * function on each request; a map kept from earlier would go stale.
 */
function contractsOf(app: DemoApp): { map: Map<string, Contract> } {
  return app.state.feature('zvDailyPay', () => ({ map: seed() }));
}

export function wageKindOf(value: unknown): number | null {
  // Form bodies bring '2' as text, which becomes 2; a missing type becomes NaN and gives null.
  const kind = Number(value);
  return kind === WageKind.EXTERNALGAME || kind === WageKind.TG ? kind : null;
}

/** When the wage of that kind was set for the member ("" when never). */
export function wageSetTimeOf(app: DemoApp, kind: number, loginId: string): string {
  return contractsOf(app).map.get(key(kind, loginId))?.setTime ?? '';
}

function contractReply(c: Contract | undefined, kind: number, loginId: string) {
  if (!c) return {};
  const content = kind === WageKind.EXTERNALGAME ? { Rate: c.value, SetType: 1 } : { TGDailyPay: c.value };
  return { LoginID: loginId, Content: JSON.stringify(content), NewContent: null, TemplateID: c.templateId, State: 2 };
}

/** Lets the lottery handler of a path answer unless the request names a wage kind of this module. */
function byKind(app: DemoApp, path: string, handler: DemoHandler): void {
  // Looks only at routes already added. If none is there, the new route wins over a lottery route
  // added later, as findRoute takes the first exact match.
  const route = app.routes.find((r) => r.method === 'POST' && r.path.toLowerCase() === path.toLowerCase());
  if (!route) {
    app.post(path, handler, { auth: true });
    return;
  }
  // Kept before the swap, or the new handler would call itself. Only the handler changes, so the
  // route keeps its own auth option.
  const lottery = route.handler;
  route.handler = (req) => (wageKindOf(req.body?.type) !== null ? handler(req) : lottery(req));
}

export function register(app: DemoApp): void {
  const me = (req: DemoRequest) => req.user as DemoUser;
  const auth = { auth: true };
  const permissionOf = (user: DemoUser) => (Array.isArray(user.dailyPayPermission) ? (user.dailyPayPermission as number[]) : []);

  const team = teamState(app);
  // Keeps a second register on the same state from adding the 160 agents twice.
  if (!team.generated.some((m) => m.loginId.startsWith(GENERATED.prefix))) {
    // For i = 13 this gives a2bt013, a wallet of 63 and 2025/02/14. Days stop at 28, so they exist
    // in every month.
    for (let i = 1; i <= GENERATED.count; i++) {
      team.generated.push({
        loginId: GENERATED.prefix + String(i).padStart(3, '0'),
        parent: GENERATED.parent,
        isAgent: true,
        walletAmount: 50 + i,
        createTime: `2025/${String(1 + (i % 12)).padStart(2, '0')}/${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
      });
    }
  }

  // The system rule of the lottery wage carries the entertainment tiers too.
  const systemRule = app.routes.find((r) => r.method === 'POST' && r.path === '/api/DailyPay/GetSystemRule');
  if (systemRule) {
    const lottery = systemRule.handler;
    systemRule.handler = async (req) => {
      const reply = (await lottery(req)) as { SystemRule?: string };
      let rule: Record<string, unknown> = {};
      try {
        // A reply without a SystemRule gives an empty string, which JSON.parse rejects, so the
        // rule starts empty and still gets the entertainment tiers.
        rule = JSON.parse(text(reply?.SystemRule)) ?? {};
      } catch {
        rule = {};
      }
      return { ...reply, SystemRule: JSON.stringify({ ...rule, ExternalGamePayRule }) };
    };
  } else {
    app.post('/api/DailyPay/GetSystemRule', () => ({ SystemRule: JSON.stringify({ ExternalGamePayRule }) }), auth);
  }
  app.post('/api/DailyPay/GetSystemTGRule', () => ({ systemTGRule: JSON.stringify({ TGDailyPayRule }) }), auth);

  byKind(app, '/api/DailyPay/GetCeiling', () => ({ Rate: { ...Ceiling } }));
  byKind(app, '/api/DailyPay/GetPermission', (req) => ({ CreationAllowed: me(req).isAgent, Permission: permissionOf(me(req)) }));

  const own = (req: DemoRequest) => {
    // The path with the trailing slash does not go through byKind, so a request without a type
    // arrives here and gets kind 1.
    const kind = wageKindOf(req.body?.type) ?? WageKind.EXTERNALGAME;
    return contractReply(contractsOf(app).map.get(key(kind, me(req).loginId)), kind, me(req).loginId);
  };
  byKind(app, '/api/DailyPay/MyDailyPay', own);
  app.post('/api/DailyPay/MyDailyPay/', own, auth);
  byKind(app, '/api/DailyPay/GetDescendantDailyPay', (req) => {
    const kind = wageKindOf(req.body?.type)!;
    const loginId = text(req.body?.loginId);
    if (!isDirectDescendant(app, me(req).loginId, loginId)) return {};
    return contractReply(contractsOf(app).map.get(key(kind, loginId)), kind, loginId);
  });

  app.post('/api/DailyPay/Create', (req) => {
    const body = req.body ?? {};
    const kind = wageKindOf(body.type);
    const loginId = text(body.descendantLoginId);
    const member = findMember(app, loginId);
    if (kind === null || !member || member.isAgent !== true || !isDirectDescendant(app, me(req).loginId, loginId)) return answer('NOT_DESCENDANT');
    let content: Record<string, unknown> = {};
    try {
      // Text that does not parse leaves no amount: value becomes NaN and the answer is
      // NOT_SET_LOWER_BONUS.
      content = JSON.parse(text(body.dailyPay)) ?? {};
    } catch {
      content = {};
    }
    const value = Number(kind === WageKind.EXTERNALGAME ? content.Rate : content.TGDailyPay);
    const map = contractsOf(app).map;
    const stored = map.get(key(kind, loginId));
    // A wage may be kept or raised but not lowered. The stored value is checked before the
    // ceiling, so 20 for agent02c, stored at 25, ends here.
    if (!Number.isFinite(value) || (stored && value < stored.value)) return answer('NOT_SET_LOWER_BONUS');
    if (value > (kind === WageKind.EXTERNALGAME ? Ceiling.VIDEO_SLOT : Ceiling.TG_PAY)) return answer('NOT_SET_HIGHER_BONUS');
    const templateId = Number(text(body.templateID));
    // A templateID that is missing, zero or not a number keeps the stored one. The set time is
    // renewed even when the value stays the same.
    map.set(key(kind, loginId), { value, templateId: templateId > 0 ? templateId : stored?.templateId ?? null, setTime: nowIso(app) });
    return answer('SUCCESS');
  }, auth);

  // Test control: the wages of both kinds as seeded.
  app.post('/api/__demo/zvDailyPay/reset', () => {
    contractsOf(app).map = seed();
    return { ok: true };
  });
}
