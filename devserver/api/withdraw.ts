/*
 * Serves the demo's withdrawal screen: Init2 reports limits, cards and balance, and Create2 takes
 * a withdrawal. Both start from limitsOf, which joins the fixed limits with the user's own state,
 * kept by lower-cased login id. create goes through its checks in order, and the first that fails
 * decides the answer. Wallet, cash flow and records change only after the last check. The test
 * controls edit that same state, so the next request sees the change.
 */
import { loadFixture } from '../state.js';
import { reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { authenticatorCodeValid, isGoogleAuthBound, nowText, type AccountUser } from '../account/accountState.js';
import { bankCardsOf } from './bankCard.js';
import { addCashFlowLine } from './cashFlow.js';
import { walletOf } from './userinfo.js';

interface WithdrawUser extends AccountUser {
  walletAmount?: number;
  usdtAddresses?: { erc?: { address: string }; trc?: { address: string } };
  electronicPurse?: { WalletAddress: string };
}

/** A withdrawal as the records page lists it. */
export interface DemoWithdrawRecord {
  ID: number;
  Method: string;
  Amount: number;
  /**
   * Wallet money taken, while Amount stays in the unit of the method: 100 USDT at a rate of 7.1 is
   * stored as Amount 100 and Deducted 717.1.
   */
  Deducted: number;
  State: number;
  CreateTime: string;
}

interface UserWithdraw {
  frozen: boolean;
  rates: { USDT_ERC20: number; USDT_TRC20: number };
  tips: { IsTipsEnabled: boolean; TipsTime: { Start: string; End: string }; Tips: string };
  bet: { DrawLimit: number; AccBetAmount: number };
  records: DemoWithdrawRecord[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

const TPP = { MinDrawPerTime: 100, MaxDrawPerTime: 50000, MaxDrawPerDay: 200000, MaxDrawTimesPerDay: 10, DrawFeeWhenReachBetRequired: 1.5, DrawFeePercentage: 2, DrawFee: 0, FreeFeeTime: 0 };
const VCP = { MinDrawPerTime: 10, MaxDrawPerTime: 10000, MaxDrawPerDay: 50000, DrawFeeWhenReachBetRequired: 1, DrawFeePercentage: 0, DrawFee: 0, FreeFeeTime: 0 };
const EPAY = { MinDrawPerTime: 100, MaxDrawPerTime: 20000, MaxDrawPerDay: 100000, DrawFeeWhenReachBetRequired: 1, DrawFeePercentage: 0, DrawFee: 0, FreeFeeTime: 0 };

const fresh = (loginId: string): UserWithdraw => ({
  frozen: false,
  // One demo user has a TRC20 address listed with no rate.
  rates: { USDT_ERC20: 7.1, USDT_TRC20: loginId === 'agent01' ? 0 : 7.05 },
  tips: { IsTipsEnabled: true, TipsTime: { Start: '00:00', End: '00:00' }, Tips: '银行维护期间提款可能延迟\n请耐心等候到帐' },
  bet: { DrawLimit: 500, AccBetAmount: 800 },
  records: [],
});

function stateOf(app: DemoApp, user: DemoUser): UserWithdraw {
  const all = app.state.feature('withdraw', () => new Map<string, UserWithdraw>());
  const key = user.loginId.toLowerCase();
  if (!all.has(key)) all.set(key, fresh(user.loginId));
  return all.get(key)!;
}

/** The withdrawals a user has asked for, newest last. */
export function withdrawRecordsOf(app: DemoApp, user: DemoUser): DemoWithdrawRecord[] {
  return stateOf(app, user).records;
}

const today = (st: UserWithdraw, method: (m: string) => boolean) => st.records.filter((r) => r.State !== 2 && method(r.Method));
const sum = (list: DemoWithdrawRecord[], f: (r: DemoWithdrawRecord) => number) => list.reduce((a, r) => a + f(r), 0);
const isCard = (m: string) => /^\d+$/.test(m);
/**
 * Rounds to three decimals, such as 1.23456 to 1.235, so that repeated additions and subtractions
 * leave no floating-point residue in the wallet.
 */
const cents = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Counts and sums are worked out from the records on each call, so nothing has to be updated when
 * a withdrawal is added or the state is reset.
 */
function limitsOf(app: DemoApp, user: WithdrawUser) {
  const st = stateOf(app, user);
  const cardsToday = today(st, isCard);
  const tpp = { ...TPP, WithdrawCount: cardsToday.length, WithdrawToday: sum(cardsToday, (r) => r.Amount), UsedFreeFeeTimes: 0, Tips: st.tips };
  const chain = (key: 'USDT_ERC20' | 'USDT_TRC20', address: string | undefined) => {
    const done = today(st, (m) => m === key);
    return { Key: key, Value: { ...VCP, WithdrawCount: done.length, WithdrawUsdtAmountToday: sum(done, (r) => r.Amount), UsedFreeFeeTimes: 0, ExchangeRate: st.rates[key], Address: address ?? '' } };
  };
  const vcp = [chain('USDT_ERC20', user.usdtAddresses?.erc?.address), chain('USDT_TRC20', user.usdtAddresses?.trc?.address)];
  const purseDone = today(st, (m) => m === 'GOUBAO');
  const epay = [{ Key: 'GOUBAO', Value: { ...EPAY, WithdrawCount: purseDone.length, WithdrawToday: sum(purseDone, (r) => r.Amount), UsedFreeFeeTimes: 0, Address: user.electronicPurse?.WalletAddress ?? '' } }];
  return { st, tpp, vcp, epay };
}

/** The fee rule the client shows: rate by bet requirement, half up to a tenth then down to whole yuan. */
function feeOf(amount: number, limits: typeof TPP, reached: boolean): number {
  // Rates are percentages: at the starting turnover of 800 against 500 a card's rate is 1.5, and 2
  // while the requirement is unmet.
  const rate = limits.DrawFeePercentage > 0 && !reached ? limits.DrawFeePercentage : limits.DrawFeeWhenReachBetRequired;
  if (!(amount > 0) || !(rate > 0)) return 0;
  // 130 at 1.5 percent is 19.5 tenths, rounded to 20, and the floor below gives 2; flooring 1.95
  // directly would give 1. The tiny addition lifts halves that floating point left just under .5.
  const tenths = Math.round((amount * rate * 10) / 100 + 1e-9);
  return Math.max(Math.floor(tenths / 10), limits.DrawFee);
}

function create(app: DemoApp, req: DemoRequest) {
  const user = req.user as WithdrawUser;
  const body = (req.body ?? {}) as Record<string, unknown>;
  const { st, tpp, vcp, epay } = limitsOf(app, user);
  const answer = (Code: number, Msg: string) => ({ Code, Msg });
  if (st.frozen) return answer(5, '提款功能已停用');
  // A user with no fund password is refused before the comparison, since a missing one in the body
  // also reads as an empty string.
  if (!user.drawPassword || text(body.DrawPassword) !== user.drawPassword) return answer(6, '资金密码错误');
  if (isGoogleAuthBound(user) && !authenticatorCodeValid(user, body.GooglePassword)) return answer(9, '谷歌验证码错误');
  const method = text(body.Method);
  if (!method) return answer(3, '请选择提款银行卡');
  const reached = st.bet.AccBetAmount >= st.bet.DrawLimit;
  const amount = Number(body.Amount);
  // The body must carry a JSON number: the text "500" is refused, and NaN fails the comparison
  // with zero.
  if (!(typeof body.Amount === 'number' && amount > 0)) return answer(11, '请输入正确的提现金额');
  let deducted: number;
  let limits: { MinDrawPerTime: number; MaxDrawPerTime: number; MaxDrawPerDay: number };
  let doneToday: number;
  if (isCard(method)) {
    if (!bankCardsOf(user).some((c) => String(c.BankCardID) === method)) return answer(7, '银行卡不存在');
    limits = tpp;
    doneToday = tpp.WithdrawToday;
    deducted = amount;
  } else if (method === 'USDT_ERC20' || method === 'USDT_TRC20') {
    const chain = vcp.find((v) => v.Key === method)!.Value;
    if (!chain.Address) return answer(19, 'USDT提款地址不存在');
    // The client sends back the rate it showed. If the rate was changed meanwhile, or none was
    // sent (NaN equals nothing), the user must confirm again before money moves.
    if (Number(body.USDTExchangeRate) !== chain.ExchangeRate) return answer(20, `汇率已变动，目前汇率为${chain.ExchangeRate}，请重新确认`);
    limits = chain;
    doneToday = chain.WithdrawUsdtAmountToday;
    // Both steps round up to a thousandth, and the small subtraction stops floating-point noise
    // from adding one more. 100 at 7.1 converts to 710, the 1 percent fee is 7.1, and 717.1 is
    // deducted.
    const convert = Math.ceil(amount * chain.ExchangeRate * 1000 - 1e-9) / 1000;
    deducted = cents(convert + Math.ceil(convert * chain.DrawFeeWhenReachBetRequired * 10 - 1e-9) / 1000);
  } else if (method === 'GOUBAO') {
    const purse = epay[0].Value;
    if (!purse.Address) return answer(34, '购宝钱包未绑定');
    limits = purse;
    doneToday = purse.WithdrawToday;
    deducted = amount;
  } else {
    return answer(7, '银行卡不存在');
  }
  // The ten withdrawals are shared by cards, both chains and the purse, unlike the amount limits
  // below, which belong to one kind of method.
  if (st.records.filter((r) => r.State !== 2).length >= TPP.MaxDrawTimesPerDay) return answer(10, '今日提款次数已达上限');
  if (amount < limits.MinDrawPerTime) return answer(11, `单笔提款金额不可低于${limits.MinDrawPerTime}`);
  if (amount > limits.MaxDrawPerTime) return answer(12, `单笔提款金额不可高于${limits.MaxDrawPerTime}`);
  if (doneToday + amount > limits.MaxDrawPerDay) return answer(13, '已超过每日提款上限');
  if (deducted > walletOf(user)) return answer(2, '余额不足');
  if (isCard(method) && feeOf(amount, tpp, reached) >= amount) return answer(18, '提款金额不足以支付手续费');
  user.walletAmount = cents(walletOf(user) - deducted);
  addCashFlowLine(app, user, { type: 2, amount: -deducted });
  st.records.push({ ID: st.records.length + 1, Method: method, Amount: amount, Deducted: deducted, State: 0, CreateTime: nowText() });
  return answer(0, '成功');
}

export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.post('/api/WithdrawRequest/Init2', (req) => {
    const user = req.user as WithdrawUser;
    const { st, tpp, vcp, epay } = limitsOf(app, user);
    return {
      isFundsFreeze: st.frozen,
      isDepositWithBankCard: true,
      isGoogleAuthEnabled: isGoogleAuthBound(user),
      betRequired: st.bet.AccBetAmount < st.bet.DrawLimit,
      wallet: { DrawLimit: st.bet.DrawLimit, AccBetAmount: st.bet.AccBetAmount, Amount: walletOf(user) },
      tpp,
      bankCardList: bankCardsOf(user),
      vcp,
      epay,
    };
  }, auth);

  app.post('/api/WithdrawRequest/Create2', (req) => create(app, req), auth);

  const target = (req: DemoRequest) => app.state.findUser(text(req.body?.loginId));

  // Test control: freeze funds, change a chain's rate, the tips window and the bet turnover.
  app.post('/api/__demo/withdraw/settings', (req) => {
    const user = target(req);
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    const b = req.body ?? {};
    // Tested by presence, so that false can lift a freeze; the other groups are merged, so one
    // rate can change without naming the other.
    if ('frozen' in b) st.frozen = !!b.frozen;
    if (b.rates) Object.assign(st.rates, b.rates);
    if (b.tips) Object.assign(st.tips, b.tips);
    if (b.bet) Object.assign(st.bet, b.bet);
    return st;
  });

  // Test control: settings, records and the wallet as at the start.
  app.post('/api/__demo/withdraw/reset', (req) => {
    const user = target(req) as WithdrawUser | undefined;
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    // Each record gives back what it took, except those with State 2. This result stands only for
    // a user whose fixture entry has no numeric walletAmount; otherwise the next assignment
    // replaces it.
    for (const r of st.records) if (r.State !== 2) user.walletAmount = cents(walletOf(user) + r.Deducted);
    // Other features' tests spend from the same wallets: back to the fixture's amount.
    const seeded = loadFixture<DemoUser[]>('users.json').find((u) => u.loginId === user.loginId);
    if (seeded && typeof seeded.walletAmount === 'number') user.walletAmount = seeded.walletAmount;
    // Copies into the existing object, so the map entry stays the same, while records becomes a
    // new empty array.
    Object.assign(st, fresh(user.loginId));
    return { ok: true };
  });
}
