// The demo's team red packets: creating one takes the total from the sender's wallet.
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { bankCardsOf } from './bankCard.js';

interface RedPackUser {
  bankCardCount?: number;
  isDrawLimit: boolean;
  drawPassword?: string;
}

export interface RedPackActivity {
  id: number;
  sender: string;
  title: string;
  total: number;
  count: number;
  isAverage: boolean;
}

interface RedPackState {
  users: Map<string, RedPackUser>;
  activities: Map<number, RedPackActivity>;
  nextId: number;
}

const lower = (v: unknown) => String(v ?? '').toLowerCase();

export function register(app: DemoApp): void {
  const state = (): RedPackState => app.state.feature('redPack', () => ({ users: new Map(), activities: new Map(), nextId: 1 }));
  const settings = (user: DemoUser): RedPackUser => {
    const key = lower(user.loginId);
    if (!state().users.has(key)) state().users.set(key, { isDrawLimit: false });
    return state().users.get(key)!;
  };
  const me = (req: DemoRequest) => req.user!;
  const auth = { auth: true };

  app.post('/api/AgentActivity/Init', (req) => {
    const u = settings(me(req));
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
      extra = JSON.parse(String(body.Extra ?? ''));
    } catch {
      return { State: 1, Code: 'INVALID_PARAM' };
    }
    const total = Number(extra?.TotalPrize);
    const count = Number(extra?.RedPackCount);
    if (!(total > 0) || !Number.isInteger(count) || count < 2) return { State: 1, Code: 'INVALID_PARAM' };
    if (total > Number(user.walletAmount ?? 0)) return { State: 1, Code: 'NOT_ENOUGH_MONEY' };
    user.walletAmount = Math.round((Number(user.walletAmount ?? 0) - total) * 1000) / 1000;
    const id = state().nextId++;
    state().activities.set(id, { id, sender: lower(user.loginId), title: String(body.Title ?? ''), total, count, isAverage: !!extra.IsAverage });
    return { State: 0, ActivityID: id };
  }, auth);

  app.post('/api/AgentActivity/Detail', (req) => ({ State: 0, Activity: state().activities.get(Number(req.body?.ActivityID)) ?? null }), auth);
  app.post('/api/AgentActivity/AgentActivityList', () => ({ State: 0, List: [...state().activities.values()] }), auth);
  app.post('/api/AgentActivity/Delete', () => ({ State: 0 }), auth);

  // Sets what Init answers and the fund password for one user.
  app.post('/__demo/redpack/user', (req) => {
    const user = app.state.findUser(String(req.body?.loginId ?? ''));
    if (!user) return reply(404, 'no such user');
    const u = settings(user);
    for (const key of ['bankCardCount', 'isDrawLimit', 'drawPassword'] as const) if (key in (req.body ?? {})) (u as any)[key] = req.body[key];
    return { ok: true };
  });
}
