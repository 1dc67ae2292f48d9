// The transfer wallet: each demo user's wallet at a handful of providers, transfers and the recall of all of them.
import { reply, pathTail, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { bankCardsOf } from './bankCard.js';
import { walletOf } from './userinfo.js';
import { addExternalTransfer } from './externalGameTransRecord.js';
import type { AccountUser } from '../account/accountState.js';

/** The providers offered for transfers, with the balance every user starts with. */
export const transProviders = [
  { Text: 'GAMMA', Value: 22, seed: 120 },
  { Text: '开元', Value: 44, seed: 0 },
  { Text: '发财', Value: 55, seed: 35 },
  { Text: 'JDB', Value: 48, seed: 10 },
  { Text: 'CQ9', Value: 49, seed: 0 },
  { Text: 'VR', Value: 27, seed: 50 },
];

/**
 * What the transfer routes keep between requests, held in the app's state rather than in this
 * module.
 */
interface TransFeature {
  /**
   * Login id, then provider number, then balance.
   */
  wallets: Map<string, Map<number, number>>;
  /** Providers whose recall answers FAIL (a test control). */
  failingRecycle: Set<number>;
}

/**
 * The `State` values of a recall result; a transfer record is only ever written here with SUCCESS.
 */
const SUCCESS = 1;
const FAIL = 2;

export function transFeature(app: DemoApp): TransFeature {
  // `register` and `providerWallets` each ask for the feature by this key and count on getting the
  // same object, or the test controls would not affect the balances served.
  return app.state.feature<TransFeature>('externalGameTrans', () => ({ wallets: new Map(), failingRecycle: new Set() }));
}

/** A user's provider wallets, seeded on first use. */
export function providerWallets(app: DemoApp, user: DemoUser): Map<number, number> {
  const feature = transFeature(app);
  // Each user gets a new map, so one user's transfers never touch another's. The map handed out is
  // the live one: callers change balances by writing to it.
  if (!feature.wallets.has(user.loginId)) feature.wallets.set(user.loginId, new Map(transProviders.map((p) => [p.Value, p.seed])));
  return feature.wallets.get(user.loginId)!;
}

/**
 * Undefined for a provider outside `transProviders`.
 */
export const providerName = (gameType: number) => transProviders.find((p) => p.Value === gameType)?.Text;

export function register(app: DemoApp): void {
  const feature = transFeature(app);
  const auth = { auth: true };
  const me = (req: DemoRequest) => req.user!;

  app.post('/api/ExternalGameTrans/Init', (req) => {
    if (bankCardsOf(me(req) as AccountUser).length === 0) return { RedirectToCreateBankCard: true, ExternalGameTypes: [] };
    // Picks the two fields so that `seed` is not sent.
    return { RedirectToCreateBankCard: false, ExternalGameTypes: transProviders.map(({ Text, Value }) => ({ Text, Value })) };
  }, auth);

  app.post('/api/ExternalGameTrans/GetExternalGameBalance/', (req) => {
    const gameType = Number(pathTail(req, '/api/ExternalGameTrans/GetExternalGameBalance/'));
    const wallets = providerWallets(app, me(req));
    // Tests for the key because a balance of 0 is a valid answer, not an unknown provider.
    return wallets.has(gameType) ? wallets.get(gameType) : reply(400, { errors: { '': ['无此游戏平台'] } });
  }, { prefix: true, ...auth });

  app.post('/api/ExternalGameTrans/Trans', (req) => {
    const user = me(req);
    const wallets = providerWallets(app, user);
    // 0 stands for the user's main wallet, any other number for a provider. A missing field
    // becomes NaN, which equals nothing, so it passes the first check and is caught by one of the
    // next two.
    const from = Number(req.body?.TransFrom);
    const to = Number(req.body?.TransTo);
    const text = String(req.body?.Amount ?? '').trim();
    if (from === to) return { Success: false, Message: '转出与转入钱包不可相同' };
    if (from !== 0 && to !== 0) return { Success: false, Message: '平台不支持游戏平台之间进行馀额互转' };
    // At this point exactly one side is 0: two zeros were refused as equal, two non-zero sides as
    // a transfer between providers.
    const provider = from === 0 ? to : from;
    if (!Number.isInteger(provider) || provider <= 1) return { Success: false, Message: '无此游戏平台' };
    // The arithmetic below needs a number to start from, so a provider without a wallet begins at
    // 0.
    if (!wallets.has(provider)) wallets.set(provider, 0);
    // Malformed text, including a sign as in -5, gets a 400 with a field error. A well-formed
    // fraction such as 12.5 passes here and is refused by the next check with an ordinary message.
    if (text === '' || !/^\d+(\.\d+)?$/.test(text)) return reply(400, { errors: { Amount: ['请输入有效数字'] } });
    if (!/^\d+$/.test(text)) return { Success: false, Message: '仅支持整数转账' };
    const amount = Number(text);
    if (amount <= 0) return { Success: false, Message: '请输入转帐金额' };
    const source = from === 0 ? walletOf(user) : wallets.get(provider)!;
    if (amount > source) return { Success: false, Message: '余额不足' };
    // The sign gives the direction, and the two sides change by the same amount. With 500 in the
    // main wallet and 120 at provider 22, a deposit of 100 leaves 400 and 220; a withdrawal of 100
    // instead leaves 600 and 20.
    const sign = from === 0 ? 1 : -1;
    user.walletAmount = walletOf(user) - sign * amount;
    wallets.set(provider, wallets.get(provider)! + sign * amount);
    addExternalTransfer(app, user, { GameType: provider, GameTypeStr: providerName(provider), Type: from === 0 ? 'DEPOSIT' : 'DISPENSING', State: SUCCESS, Amount: amount });
    return { Success: true, Message: '转帐成功' };
  }, auth);

  app.post('/api/ExternalGameTrans/Recycle', (req) => {
    const user = me(req);
    const wallets = providerWallets(app, user);
    if ([...wallets.values()].every((b) => b <= 0)) return { Message: '所有游戏平台皆无余额可回收' };
    // Works through a copy of the entries, so setting balances inside the loop is harmless. A
    // provider marked as failing keeps its money and reports it, while the others still pay out:
    // with the starting balances and 55 failing, 120 + 10 + 50 = 180 comes back and 35 stays.
    const ExternalGameBalance = [...wallets.entries()].map(([GameType, Balance]) => {
      if (Balance <= 0) return { GameType, State: SUCCESS, Balance: 0 };
      if (feature.failingRecycle.has(GameType)) return { GameType, State: FAIL, Balance };
      // Reads the wallet afresh for each provider so that the amounts add up.
      user.walletAmount = walletOf(user) + Balance;
      wallets.set(GameType, 0);
      addExternalTransfer(app, user, { GameType, GameTypeStr: providerName(GameType), Type: 'DISPENSING', State: SUCCESS, Amount: Balance });
      return { GameType, State: SUCCESS, Balance: 0 };
    });
    // Read after the loop, so the amount includes every recall that succeeded.
    return { WalletAmount: walletOf(user), ExternalGameBalance };
  }, auth);

  // Test controls: make providers' recall fail; a user's wallets back to their seeds.
  app.post('/api/__demo/externalGameTrans/recycle-fail', (req) => {
    // Replaces the whole set, so an empty or missing list makes every recall work again.
    feature.failingRecycle = new Set((req.body?.gameTypes ?? []).map(Number));
    return { ok: true };
  });
  // Dropping the map is enough to restore the provider balances, since `providerWallets` seeds a
  // new one on the next use. The failing providers are cleared for all users, not just this one.
  // The main balance comes from the users fixture; a user who isn't in it keeps the current
  // amount.
  app.post('/api/__demo/externalGameTrans/reset', (req) => {
    const loginId = String(req.body?.loginId ?? '');
    const user = app.state.findUser(loginId);
    if (!user) return reply(404, { error: 'no such user' });
    feature.wallets.delete(user.loginId);
    feature.failingRecycle.clear();
    const seed = loadFixture<DemoUser[]>('users.json').find((u) => u.loginId === user.loginId);
    if (seed) user.walletAmount = seed.walletAmount;
    return { ok: true };
  });
}
