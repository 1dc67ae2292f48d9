// The demo's team red packets: creating one takes the total from the sender's wallet.
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { bankCardsOf } from './bankCard.js';
import { addCashFlowLine } from './cashFlow.js';

interface RedPackUser {
  /**
   * When unset, Init counts the user's cards instead. A stored 0 is answered as 0, since only null
   * and undefined fall through.
   */
  bankCardCount?: number;
  isDrawLimit: boolean;
  /**
   * When set, Edit checks against this before the password on the user record.
   */
  drawPassword?: string;
}

export interface RedPackActivity {
  id: number;
  sender: string;
  title: string;
  total: number;
  count: number;
  isAverage: boolean;
  /** The packets' amounts, caught from the front. */
  packets: number[];
  /**
   * Entry i took packets[i], so this list's length is also the index of the next free packet. The
   * loginId is kept in lower case, and a login appears here at most once.
   */
  caught: { loginId: string; prize: number; time: string }[];
  expired?: boolean;
}

interface RedPackState {
  users: Map<string, RedPackUser>;
  activities: Map<number, RedPackActivity>;
  nextId: number;
}

/**
 * Gives one key for a login however its letters are cased; null and undefined become an empty
 * string.
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();

/** Amounts of the packets: equal for the fixed kind, seeded random ones summing to the total otherwise. */
export function split(total: number, count: number, isAverage: boolean, seed: number): number[] {
  // Works in whole thousandths, so the random parts can add up exactly to the total.
  const milli = Math.round(total * 1000);
  // Rounds down to a thousandth: 10 over 4 gives 2.5 each, 10 over 3 gives 3.333 each.
  if (isAverage) return Array.from({ length: count }, () => Math.floor(milli / count) / 1000);
  // A small linear congruential generator: the same seed always yields the same amounts, which
  // keeps a packet reproducible.
  let s = seed * 9301 + 49297;
  const rand = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  // Sets one thousandth aside for each packet; the last line adds it back, so none is empty while
  // the total covers at least that much.
  const left = milli - count;
  const cuts = Array.from({ length: count - 1 }, () => Math.floor(rand() * (left + 1))).sort((a, b) => a - b);
  const edges = [0, ...cuts, left];
  // Each packet is the gap between neighbouring edges plus its reserved thousandth. For a total of
  // 1 in 3 packets left is 997; cuts at 200 and 600 give 0.201, 0.401 and 0.398, which sum to 1.
  return edges.slice(1).map((e, i) => (e - edges[i] + 1) / 1000);
}

export function register(app: DemoApp): void {
  // Numbered apart from the activities' ids (1, 15, 100), which claim on the same path.
  const state = (): RedPackState => app.state.feature('redPack', () => ({ users: new Map(), activities: new Map(), nextId: 1001 }));
  // Returns the stored object itself, creating it on first use, so the user control below can
  // change it in place and Init and Edit see the change.
  const settings = (user: DemoUser): RedPackUser => {
    const key = lower(user.loginId);
    if (!state().users.has(key)) state().users.set(key, { isDrawLimit: false });
    return state().users.get(key)!;
  };
  const me = (req: DemoRequest) => req.user!;
  const auth = { auth: true };

  app.post('/api/AgentActivity/Init', (req) => {
    const u = settings(me(req));
    // Without a set count the answer is at least 1, even for a user who has no cards.
    return { bankCardCount: u.bankCardCount ?? Math.max(bankCardsOf(me(req) as any).length, 1), isDrawLimit: u.isDrawLimit };
  }, auth);

  app.post('/api/AgentActivity/Edit', (req) => {
    const user = me(req) as DemoUser & { drawPassword?: string; walletAmount?: number };
    const body = req.body ?? {};
    const password = String(body.AgentActivity?.DrawPassword ?? '');
    const expected = settings(user).drawPassword ?? user.drawPassword ?? 'fund1234';
    if (password !== expected) return { State: 1, ModelStateErrors: { DrawPassword: ['资金密码错误'] } };
    let extra: any;
    try {
      // Extra arrives as JSON text inside the JSON body. Missing text fails to parse and is
      // refused, while the text "null" parses and is caught by the number checks below.
      extra = JSON.parse(String(body.Extra ?? ''));
    } catch {
      return { State: 1, Code: 'INVALID_PARAM' };
    }
    const total = Number(extra?.TotalPrize);
    const count = Number(extra?.RedPackCount);
    // The negated comparison also refuses NaN, which a plain total <= 0 would let through. The
    // checks up to the balance run before anything is changed, so a refusal leaves the wallet and
    // the activities untouched.
    if (!(total > 0) || !Number.isInteger(count) || count < 2) return { State: 1, Code: 'INVALID_PARAM' };
    if (total > Number(user.walletAmount ?? 0)) return { State: 1, Code: 'NOT_ENOUGH_MONEY' };
    // Rounds to thousandths because the subtraction can drift: 0.3 - 0.1 is 0.19999999999999998
    // and is stored as 0.2.
    user.walletAmount = Math.round((Number(user.walletAmount ?? 0) - total) * 1000) / 1000;
    const id = state().nextId++;
    addCashFlowLine(app, user, { type: 102, amount: -total, remark: String(body.Title ?? '') });
    // The id doubles as the seed of split, and the amounts are fixed here, before anyone catches
    // one. The sender is stored in lower case because the record search compares it with a
    // lower-case key.
    state().activities.set(id, {
      id, sender: lower(user.loginId), title: String(body.Title ?? ''), total, count, isAverage: !!extra.IsAverage,
      packets: split(total, count, !!extra.IsAverage, id), caught: [],
    });
    return { State: 0, ActivityID: id };
  }, auth);

  app.post('/api/AgentActivity/Detail', (req) => ({ State: 0, Activity: state().activities.get(Number(req.body?.ActivityID)) ?? null }), auth);
  app.post('/api/AgentActivity/AgentActivityList', () => ({ State: 0, List: [...state().activities.values()] }), auth);
  app.post('/api/AgentActivity/Delete', () => ({ State: 0 }), auth);

  app.post('/api/Activity/GetReward', (req) => {
    const user = me(req) as DemoUser & { walletAmount?: number };
    const a = state().activities.get(Number(req.body?.ActivityID));
    // An unknown id and an expired packet get the same null answer.
    if (!a || a.expired) return null;
    const key = lower(user.loginId);
    const model = (State: string) => ({ RewardModel: { State, ActivityID: a.id } });
    // Checked before the sold-out test, so someone who already caught one hears PRIZE_RECEIVED
    // even when no packets are left.
    if (a.caught.some((c) => c.loginId === key)) return model('PRIZE_RECEIVED');
    if (a.caught.length >= a.packets.length) return model('ALL_RECEIVED');
    // Packets go out in order, the third catcher getting index 2. The handler has no await between
    // this read and the push, so two requests can't take the same packet.
    const prize = a.packets[a.caught.length];
    a.caught.push({ loginId: key, prize, time: new Date().toISOString() });
    user.walletAmount = Math.round((Number(user.walletAmount ?? 0) + prize) * 1000) / 1000;
    addCashFlowLine(app, user, { type: 38, amount: prize, remark: a.title });
    return model('SUCCESS');
  }, auth);

  app.post('/api/AgentActivityRecord/Search', (req) => {
    const key = lower(me(req).loginId);
    const body = req.body ?? {};
    // Turns a lower-case key back into the login id as the user record spells it, or keeps the key
    // if no user is found.
    const name = (id: string) => app.state.findUser(id)?.loginId ?? id;
    // Type 2 details one packet, type 1 lists what the caller caught, and other values list what
    // the caller sent.
    if (Number(body.RecordType) === 2) {
      const a = state().activities.get(Number(body.ActivityID));
      if (!a) return { State: false };
      const sum = (xs: number[]) => Math.round(xs.reduce((s, x) => s + x, 0) * 1000) / 1000;
      return {
        State: true, IsAverage: a.isAverage, TotalPrize: a.total, CreateLoginID: name(a.sender), Quota: a.count,
        SelfPrize: a.caught.find((c) => c.loginId === key)?.prize ?? 0, ReceiveCount: a.caught.length, ReceiveTotalPrize: sum(a.caught.map((c) => c.prize)),
        Title: a.title, ReceiveList: a.caught.map((c) => ({ LoginID: name(c.loginId), CreateTime: c.time, Prize: c.prize })),
      };
    }
    const all = [...state().activities.values()];
    if (Number(body.RecordType) === 1) {
      // A login catches at most once per activity, so each activity adds one row or none. The name
      // shown is the sender's.
      const rows = all.flatMap((a) => a.caught.filter((c) => c.loginId === key).map((c) => ({ LoginID: name(a.sender), CreateTime: c.time, Prize: c.prize })));
      return { State: true, TotalPrize: rows.reduce((s, r) => s + r.Prize, 0), RecivedCount: rows.length, BestCount: 0, ReceiveList: rows };
    }
    const sent = all.filter((a) => a.sender === key);
    return {
      State: true, TotalPrize: sent.reduce((s, a) => s + a.total, 0), SendCount: sent.length,
      SendList: sent.map((a) => ({ IsAverage: a.isAverage, CreateTime: new Date().toISOString(), TotalPrize: a.total, RecivedCount: a.caught.length, Quota: a.count })),
    };
  }, auth);

  // Expires one red packet: catching it then answers nothing.
  app.post('/__demo/redpack/expire', (req) => {
    const a = state().activities.get(Number(req.body?.activityId));
    if (!a) return reply(404, 'no such red packet');
    // The activity stays in the map, so Detail, the list and the record search still show it.
    a.expired = true;
    return { ok: true };
  });

  // Sets what Init answers and the fund password for one user.
  app.post('/__demo/redpack/user', (req) => {
    const user = app.state.findUser(String(req.body?.loginId ?? ''));
    if (!user) return reply(404, 'no such user');
    const u = settings(user);
    // Changes just the fields present in the body. Sending null for the count or the password
    // brings back its fallback, as both are read with ??.
    for (const key of ['bankCardCount', 'isDrawLimit', 'drawPassword'] as const) if (key in (req.body ?? {})) (u as any)[key] = req.body[key];
    return { ok: true };
  });
}
