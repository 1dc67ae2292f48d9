/*
 * Keeps the wage contracts, templates and groups in memory and answers the routes that read and
 * change them. The state is seeded from a fixture, shared by the handlers through st(), and thrown
 * away by the reset control. Contracts are found by an upline and member pair, templates and
 * groups by the agent's login. Creating a contract or saving a group writes contracts that wait
 * for confirmation and stamps the member's wage time. The pay control then moves money between
 * wallets and adds the matching cash-flow lines.
 */
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { addCashFlowLine } from './cashFlow.js';
import { wageSetTimeOf } from './zvDailyPay.js';
import { loadFixture } from '../state.js';
import { nowText } from '../account/accountState.js';
import { lotteryState } from './lottery.js';
import { childrenOf, findMember, infoOf, isDirectDescendant } from './player.js';

/** The lottery daily pay of the demo: contracts between agents and their direct descendants, templates and groups. */
interface Fixture {
  ruleNamespace: string;
  /**
   * BET_PAY is the entry that caps the rate of contracts and templates.
   */
  ceiling: Record<string, number>;
  systemRule: unknown;
  /**
   * Keyed by the member's login; seeded under an empty agent name.
   */
  ownContracts: Record<string, { Type: number; Rate: number }>;
  /**
   * SetTime goes to the member's info on seeding, the rest into the contract.
   */
  contracts: { agent: string; member: string; Type: number; Rate: number; State: number; ConfirmTime: string; SetTime: string }[];
  templates: Record<string, { ID: number; Name: string; DailyPay: { Rate: number; Type: number } }[]>;
}

interface Contract {
  Content: { Type: number; Rate: number };
  /**
   * A key of StateText: 1 for a contract just made or changed, 2 for a signed one.
   */
  State: number;
  /**
   * Empty on a first contract; a later change carries the earlier time over.
   */
  ConfirmTime: string;
  TemplateID: number | null;
  GroupID: number | null;
  /** When the contract was first made ("YYYY/MM/DD HH:mm:ss"). */
  CreateTime: string;
}

interface Template {
  ID: number;
  Name: string;
  DailyPay: { Rate: number; Type: number };
}

interface Group {
  ID: number;
  Name: string;
  TemplateID: number;
  Members: string[];
}

/**
 * NOT_SET_LOWER_BONUS answers a rate below the present one, NOT_SET_HIGHER_BONUS a rate above the
 * ceiling.
 */
const UpdateResult = { SUCCESS: 0, NOT_DESCENDANT: 1, FAILED: 5, NOT_SET_LOWER_BONUS: 6, NO_TEMPLATE: 7, NO_GROUP: 8, NOT_SET_HIGHER_BONUS: 12, MAX_GROUP: 14 } as const;
const StateText: Record<number, string> = { 0: '未签订', 1: '确认中', 2: '已签订', 3: '日工资被拒绝' };
const MAX_TEMPLATES = 20;
const MAX_GROUPS = 20;
/** Cash-flow types of a wage by kind: what the upline pays, what the member receives. */
const WagePay: Record<number, [number, number]> = { 0: [108, 109], 1: [71, 72], 2: [74, 152] };
/** The date of the contracts the demo starts with. */
const SEEDED_TIME = '2026/10/01 10:00:00';

/**
 * Missing and null fields become '', so one comparison covers absent and empty input, and a
 * numeric ID of 5 matches '5'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Lower case on both sides makes lookups ignore the case of logins: 'Agent1' and 'User2' give
 * 'agent1>user2'. An empty agent gives '>user2', the form used for the fixture's own contracts.
 */
const key = (agent: string, member: string) => agent.toLowerCase() + '>' + member.toLowerCase();
/**
 * Looks the name up from the code, so 7 is sent together with 'NO_TEMPLATE'. The codes must stay
 * distinct for this to find the right name.
 */
const answer = (code: number) => ({ UpdateResultNumber: code, UpdateResult: Object.keys(UpdateResult).find((k) => UpdateResult[k as keyof typeof UpdateResult] === code), Error: [] });

/** The time on the demo's clock (which tests may move), as the wage lists write it. */
function nowIso(app: DemoApp): string {
  const at = new Date(lotteryState(app).serverNow());
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time parts without a zone suffix; getMonth counts from 0, hence the + 1.
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * Bad JSON and plain values such as 5 give null. An array gets through, but has no Rate, so the
 * callers refuse it on the NaN that follows.
 */
function parse(textValue: unknown): Record<string, unknown> | null {
  try {
    const value = JSON.parse(text(textValue));
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

function seed(app: DemoApp) {
  const f = loadFixture<Fixture>('dailyPay.json');
  const contracts = new Map<string, Contract>();
  for (const [agent, content] of Object.entries(f.ownContracts)) {
    contracts.set(key('', agent), { Content: { ...content }, State: 2, ConfirmTime: SEEDED_TIME, TemplateID: null, GroupID: null, CreateTime: SEEDED_TIME });
  }
  for (const c of f.contracts) {
    contracts.set(key(c.agent, c.member), { Content: { Type: c.Type, Rate: c.Rate }, State: c.State, ConfirmTime: c.ConfirmTime, TemplateID: null, GroupID: null, CreateTime: SEEDED_TIME });
    const member = findMember(app, c.member);
    // A contract whose member isn't found is still stored; only the wage time is left out.
    if (member) infoOf(app, member).dailyPaySetTime = c.SetTime;
  }
  const templates = new Map<string, Template[]>();
  // EditTemplate changes templates in place, so the lists hold copies and the fixture's objects
  // stay as loaded.
  for (const [agent, list] of Object.entries(f.templates)) templates.set(agent.toLowerCase(), list.map((t) => ({ ...t, DailyPay: { ...t.DailyPay } })));
  // New templates and new groups draw their IDs from this one counter.
  return { fixture: f, contracts, templates, groups: new Map<string, Group[]>(), nextId: 100 };
}

export function register(app: DemoApp): void {
  let state: ReturnType<typeof seed> | null = null;
  // Handlers call this each time instead of keeping the result, so after a reset they see the new
  // state.
  const st = () => (state ??= seed(app));
  const auth = { auth: true };
  const me = (req: DemoRequest) => req.user as DemoUser;
  // Returns the live array, created on first use; pushing to it changes the stored state.
  const templatesOf = (agent: string) => {
    const s = st();
    if (!s.templates.has(agent.toLowerCase())) s.templates.set(agent.toLowerCase(), []);
    return s.templates.get(agent.toLowerCase())!;
  };
  const groupsOf = (agent: string) => {
    const s = st();
    if (!s.groups.has(agent.toLowerCase())) s.groups.set(agent.toLowerCase(), []);
    return s.groups.get(agent.toLowerCase())!;
  };
  // No contract gives an empty object, not an error. Content travels as a JSON string inside the
  // reply.
  const contractReply = (c: Contract | undefined, loginId: string) =>
    c
      ? {
          LoginID: loginId,
          Content: JSON.stringify(c.Content),
          NewContent: null,
          ConfirmTime: c.ConfirmTime,
          TemplateID: c.TemplateID,
          GroupID: c.GroupID,
          State: c.State,
          StateStr: StateText[c.State],
          CreateTimeStr: c.CreateTime,
        }
      : {};
  // A user without a parent is looked up under the empty agent name, where the fixture's
  // ownContracts are.
  const ownContract = (user: DemoUser) => {
    const parent = text(user.parent);
    return st().contracts.get(key(parent, user.loginId));
  };
  // A contract made now is dated on the demo's clock.
  const madeNow = () => nowText(new Date(lotteryState(app).serverNow()));
  const markSet = (loginId: string) => {
    const member = findMember(app, loginId);
    if (member) infoOf(app, member).dailyPaySetTime = nowIso(app);
  };

  app.post('/api/DailyPay/GetPermission', (req) => (me(req).isAgent ? { CreationAllowed: true, Permission: [3] } : { CreationAllowed: false, Permission: [] }), auth);
  app.post('/api/DailyPay/GetRuleNamespace', () => ({ RuleNamespace: st().fixture.ruleNamespace }), auth);
  app.post('/api/DailyPay/GetSystemRule', () => ({ SystemRule: JSON.stringify(st().fixture.systemRule) }), auth);
  app.post('/api/DailyPay/GetCeiling', () => ({ Rate: { ...st().fixture.ceiling } }), auth);
  app.post('/api/DailyPay/MyDailyPay', (req) => contractReply(ownContract(me(req)), me(req).loginId), auth);
  app.post('/api/DailyPay/GetDescendantDailyPay', (req) => {
    const loginId = text(req.body?.loginId);
    return contractReply(st().contracts.get(key(me(req).loginId, loginId)), loginId);
  }, auth);

  app.post('/api/ZVDailyPayGroup/TemplatesInit', (req) => ({
    Templates: templatesOf(me(req).loginId).map((t) => ({ ID: t.ID, Name: t.Name, DailyPay: JSON.stringify(t.DailyPay) })),
  }), auth);

  // The checks run in order and the first failure decides the code; nothing is written until all
  // pass. With a contract at 1.5, a new rate of 1.4 is refused while 1.5 or more goes on, up to
  // the ceiling.
  app.post('/api/ZVDailyPay/Create', (req) => {
    const agent = me(req).loginId;
    const loginId = text(req.body?.descendantLoginId);
    if (!isDirectDescendant(app, agent, loginId)) return answer(UpdateResult.NOT_DESCENDANT);
    const pay = parse(req.body?.dailyPay);
    const rate = Number(pay?.Rate);
    const type = Number(pay?.Type);
    // A missing Rate or Type turns into NaN, which fails here.
    if (!pay || !Number.isFinite(rate) || rate <= 0 || ![0, 1, 2].includes(type)) return answer(UpdateResult.FAILED);
    if (rate > st().fixture.ceiling.BET_PAY) return answer(UpdateResult.NOT_SET_HIGHER_BONUS);
    const existing = st().contracts.get(key(agent, loginId));
    if (existing && existing.Content.Rate > rate) return answer(UpdateResult.NOT_SET_LOWER_BONUS);
    const templateID = text(req.body?.templateID);
    // Replaces the whole contract and sets it back to state 1, even if it was signed. Group,
    // confirm time and first creation date are carried over.
    st().contracts.set(key(agent, loginId), {
      Content: { Type: type, Rate: rate },
      State: 1,
      ConfirmTime: existing?.ConfirmTime ?? '',
      TemplateID: templateID === '' ? null : Number(templateID),
      GroupID: existing?.GroupID ?? null,
      CreateTime: existing?.CreateTime ?? madeNow(),
    });
    markSet(loginId);
    return answer(UpdateResult.SUCCESS);
  }, auth);

  app.post('/api/DailyPayGroup/GetGroups/', (req) => {
    const agent = me(req).loginId;
    const groups = groupsOf(agent);
    // Members of any of the agent's groups are left out of the two free lists below.
    const grouped = new Set(groups.flatMap((g) => g.Members.map((m) => m.toLowerCase())));
    const free = childrenOf(app, agent).filter((m) => !grouped.has(m.loginId.toLowerCase()));
    return {
      AgentMembers: free.filter((m) => m.isAgent === true).map((m) => m.loginId),
      Members: free.filter((m) => m.isAgent !== true).map((m) => m.loginId),
      GroupDetail: groups.map((g) => ({ ID: g.ID, Name: g.Name, TemplateID: g.TemplateID, Members: [...g.Members] })),
    };
  }, { prefix: true, auth: true });

  // Changes the template only. Contracts already made from it keep their copied rate until the
  // group is saved again.
  app.post('/api/DailyPayGroup/EditTemplate', (req) => {
    const list = templatesOf(me(req).loginId);
    const pay = parse(req.body?.dailyPay);
    const rate = Number(pay?.Rate);
    const type = Number(pay?.Type);
    if (!pay || !Number.isFinite(rate) || ![0, 1, 2].includes(type)) return answer(UpdateResult.FAILED);
    if (rate > st().fixture.ceiling.BET_PAY) return answer(UpdateResult.NOT_SET_HIGHER_BONUS);
    const id = text(req.body?.templateID);
    if (id === '') {
      if (list.length >= MAX_TEMPLATES) return answer(UpdateResult.FAILED);
      list.push({ ID: st().nextId++, Name: text(req.body?.templateName), DailyPay: { Rate: rate, Type: type } });
      return answer(UpdateResult.SUCCESS);
    }
    const template = list.find((t) => String(t.ID) === id);
    if (!template) return answer(UpdateResult.NO_TEMPLATE);
    // An existing template's rate may stay or rise, never fall.
    if (template.DailyPay.Rate > rate) return answer(UpdateResult.NOT_SET_LOWER_BONUS);
    template.Name = text(req.body?.templateName);
    template.DailyPay = { Rate: rate, Type: type };
    return answer(UpdateResult.SUCCESS);
  }, auth);

  app.post('/api/DailyPayGroup/EditGroups', (req) => {
    const agent = me(req).loginId;
    const groups = groupsOf(agent);
    const template = templatesOf(agent).find((t) => String(t.ID) === text(req.body?.templateID));
    if (!template) return answer(UpdateResult.NO_TEMPLATE);
    // The form repeats members[] once per login, so every value is read from the raw body. Logins
    // that aren't direct descendants are dropped without an error.
    const members = new URLSearchParams(req.rawBody.toString()).getAll('members[]').filter((m) => isDirectDescendant(app, agent, m));
    const id = text(req.body?.groupID);
    let group: Group | undefined;
    if (id === '') {
      if (groups.length >= MAX_GROUPS) return answer(UpdateResult.MAX_GROUP);
      group = { ID: st().nextId++, Name: '', TemplateID: template.ID, Members: [] };
      groups.push(group);
    } else {
      group = groups.find((g) => String(g.ID) === id);
      if (!group) return answer(UpdateResult.NO_GROUP);
      const before = templatesOf(agent).find((t) => t.ID === group!.TemplateID);
      // Moving a group to another template follows the same rule as a single contract: the rate
      // can't go down. A new group has no earlier template and skips this.
      if (before && before.DailyPay.Rate > template.DailyPay.Rate) return answer(UpdateResult.NOT_SET_LOWER_BONUS);
    }
    group.Name = text(req.body?.name);
    group.TemplateID = template.ID;
    // The logins listed here leave the agent's other groups.
    for (const g of groups) if (g !== group) g.Members = g.Members.filter((m) => !members.includes(m));
    group.Members = members;
    for (const loginId of members) {
      const existing = st().contracts.get(key(agent, loginId));
      // Each member gets a fresh copy of the template's pay, waiting for confirmation again, with
      // the old dates kept.
      st().contracts.set(key(agent, loginId), {
        Content: { ...template.DailyPay },
        State: 1,
        ConfirmTime: existing?.ConfirmTime ?? '',
        TemplateID: template.ID,
        GroupID: group.ID,
        CreateTime: existing?.CreateTime ?? madeNow(),
      });
      markSet(loginId);
    }
    return answer(UpdateResult.SUCCESS);
  }, auth);

  // Seeded at once, so the first member search already shows the wage times.
  st();

  // Test control: the platform pays a member's wage of the day under a contract (kind 0 lottery,
  // 1 entertainment, 2 TG); the upline with the contract pays it out of his wallet.
  app.post('/api/__demo/dailyPay/pay', (req) => {
    const body = req.body ?? {};
    const kind = Number(body.kind ?? 0);
    // Rounded to thousandths: 1.23456 becomes 1.235.
    const amount = Math.round(Number(body.amount) * 1000) / 1000;
    const member = findMember(app, text(body.loginId));
    // Written as !(amount > 0) so that NaN is refused as well.
    if (!member || !(amount > 0) || !WagePay[kind]) return reply(400, 'a member, an amount above 0 and a kind 0, 1 or 2');
    const parent = text(member.parent) ? findMember(app, text(member.parent)) : undefined;
    // Kind 0 accepts a contract with the parent or one under the empty agent name; the other kinds
    // count as contracted when a wage set time exists.
    const contracted = kind === 0 ? st().contracts.has(key(parent?.loginId ?? '', member.loginId)) || st().contracts.has(key('', member.loginId)) : wageSetTimeOf(app, kind, member.loginId) !== '';
    if (!contracted) return reply(404, 'no wage contract');
    const [payType, receiveType] = WagePay[kind];
    // For kind 0 and an amount of 10, the parent gets -10 as type 108 and the member +10 as type
    // 109. Without a parent only the member's side is booked.
    if (parent) {
      parent.walletAmount = Math.round((Number(parent.walletAmount ?? 0) - amount) * 1000) / 1000;
      addCashFlowLine(app, parent as unknown as DemoUser, { type: payType, amount: -amount, remark: member.loginId });
    }
    member.walletAmount = Math.round((Number(member.walletAmount ?? 0) + amount) * 1000) / 1000;
    addCashFlowLine(app, member as unknown as DemoUser, { type: receiveType, amount });
    return { ok: true, WalletAmount: member.walletAmount };
  });

  // Test control: contracts, templates and groups as the fixture gives them.
  app.post('/api/__demo/dailyPay/reset', () => {
    // Wallets and cash-flow lines already booked aren't undone.
    state = null;
    st();
    return { ok: true };
  });
}
