/*
 * Serves a demo deposit flow from per-user state held in memory: a client loads flags and
 * channels, creates a deposit, then cancels it, while test controls play the operator's part.
 * Creating adds a record in state 0 and opens a pending order or a held provider order, except for
 * provider method 3, which holds nothing. While either kind is open, another create is refused.
 * Order and record share an ID, which is how cancelling later marks the record 2 and completing
 * marks it 1. Only completion credits the wallet, and it notifies the user's connections
 * afterwards.
 */
import { reply, DemoReply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { nowText } from '../account/accountState.js';
import { bankCardsOf } from './bankCard.js';
import { addCashFlowLine } from './cashFlow.js';
import { walletOf } from './userinfo.js';

interface DemoChannel {
  ID: number;
  AccountType: number;
  BankType: number;
  BankCode: string;
  IsPersonal: boolean;
  IsThirdParty: boolean;
  MinDeposit: number;
  MaxDeposit: number;
  FixedAmount?: string;
  GenerateAmountMode: number;
  ChooseBank?: boolean;
  SupportBanks?: Record<string, string>;
  /**
   * Read only for third-party channels, where a missing value counts as 1.
   */
  demoMethod?: number;
  demoAbsolute?: boolean;
  demoForPlayerMsg?: string;
}

export interface DepositFlags {
  IsDeposit: boolean;
  DepositWithBankCard: boolean;
  EnableERC: boolean;
  EnableTRC: boolean;
  AutoInputFirstBankCardNameToAlipayToBank: boolean;
  AutoInputFirstBankCardNameToBank: boolean;
  NeedNameDepositTypeAry: number[];
}

interface PendingOrder {
  ID: number;
  SerialNumber: string;
  Amount: number;
  Name: string;
  Note: string;
  /**
   * Absolute time in milliseconds. It stays on the server: orderReply swaps it for the time still
   * left.
   */
  expiresAt: number;
  IsPersonal: boolean;
  BankAccountAccountType: number;
  BankAccountBankType: number;
  BankAccountBankName: string;
  BankAccountAccountNumberTip: string;
  BankAccountOwner: string;
  BankAccountBranch: string;
  BankAccountQRCodeFilePath: string;
  BankAccountBankUrl: string;
}

/** A deposit as the records page lists it. */
export interface DemoDepositRecord {
  ID: number;
  SerialNumber: string;
  Amount: number;
  DepositType: number;
  State: number;
  CreateTime: string;
}

/**
 * Either pending or held being set blocks a new deposit. Records outlive their order, so closing
 * one sets its field to null and leaves the record in the list.
 */
interface UserDeposit {
  flags: DepositFlags;
  pending: PendingOrder | null;
  held: { ID: number; PostInfo: Record<string, unknown> } | null;
  records: DemoDepositRecord[];
}

/**
 * A function, so that each user gets an object and array of their own. The flags control writes
 * into a user's flags in place, and a shared object would carry that change to everyone.
 */
const defaultFlags = (): DepositFlags => ({
  IsDeposit: true,
  DepositWithBankCard: true,
  EnableERC: true,
  EnableTRC: true,
  AutoInputFirstBankCardNameToAlipayToBank: true,
  AutoInputFirstBankCardNameToBank: true,
  NeedNameDepositTypeAry: [],
});

export const ONLINE_BANK_MIN = 100;
export const ONLINE_BANK_MAX = 20000;
/**
 * Thirty minutes, 1,800,000 ms. It only feeds TimeLeft: an order that reaches zero stays pending
 * until something clears it.
 */
export const PENDING_LIFETIME_MS = 30 * 60 * 1000;
export const USDT_RATE = 7.2;
export const PAY_PAGE = '/api/__demo/deposit/pay';

const DEPOSIT_TIPS = {
  Onlinebank: '&lt;b&gt;网银充值&lt;/b&gt;即时到帐\n单笔上限请以页面为准',
  Onlinepay: '支付完成后请勿关闭页面',
  Weixin: '请使用&quot;微信&quot;扫码付款',
  Alipay: '',
  USDT1: 'USDT充值&amp;提款汇率以页面为准',
  USDT2: '请勿向地址充值非USDT资产\n否则资产将不可找回',
};

/**
 * One counter for all users and both kinds of order. It is raised before use, so the first ID is
 * 5001, and a reset does not rewind it.
 */
let nextId = 5000;
/**
 * Missing and null values become an empty string, so callers can test for absence with a plain
 * truth check; a number such as 5 becomes '5'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Creates the entry on first use, keyed by the lower-cased login ID so that Demo01 and demo01
 * share it. Callers get the live object and change it in place; there is no save step.
 */
function stateOf(app: DemoApp, user: DemoUser): UserDeposit {
  const all = app.state.feature('deposit', () => new Map<string, UserDeposit>());
  const key = user.loginId.toLowerCase();
  if (!all.has(key)) all.set(key, { flags: defaultFlags(), pending: null, held: null, records: [] });
  return all.get(key)!;
}

/** The deposits a user has asked for, newest last. */
export function depositRecordsOf(app: DemoApp, user: DemoUser): DemoDepositRecord[] {
  return stateOf(app, user).records;
}

const channels = (): DemoChannel[] => loadFixture<DemoChannel[]>('depositChannels.json');

/** What the client gets of a channel: the demo's own fields stay here. */
function publicChannel(c: DemoChannel): Record<string, unknown> {
  return Object.fromEntries(Object.entries(c).filter(([k]) => !k.startsWith('demo')));
}

/**
 * TimeLeft is in milliseconds and stops at 0: an order with 90 seconds to go gives 90000, one
 * already past its time gives 0 and not a negative number.
 */
function orderReply(order: PendingOrder) {
  const { expiresAt, ...rest } = order;
  return { ...rest, TimeLeft: Math.max(0, expiresAt - Date.now()) };
}

/**
 * Uses the request's own Host header, so an absolute link leads back to the address the client
 * called.
 */
function lineBase(req: DemoRequest): string {
  return 'http://' + text(req.headers.host);
}

/**
 * The third-party test comes first and overrides the rest, even for a listed type. Type 5 with
 * bank type 0 needs a name when its auto-fill flag is off; with the flag on it falls through to
 * the list, which is empty by default, and the answer is false.
 */
function nameAsked(flags: DepositFlags, c: DemoChannel): boolean {
  if (c.IsThirdParty) return false;
  if (c.AccountType === 5 && c.BankType === 0 && !flags.AutoInputFirstBankCardNameToAlipayToBank) return true;
  if (c.AccountType === 13 && c.BankType === 13) return true;
  return flags.NeedNameDepositTypeAry.includes(c.AccountType);
}

/**
 * The checks run in order and the first failure decides the reply. State is untouched until all
 * have passed, so a refused request leaves no record and uses up no ID.
 */
function create(app: DemoApp, req: DemoRequest): unknown {
  const user = req.user!;
  const st = stateOf(app, user);
  const body = (req.body ?? {}) as Record<string, unknown>;
  const fail = (member: string, state: number, FailedMsg?: string) => ({ State: state, ResultStr: member, IsThirdParty: false, ...(FailedMsg ? { FailedMsg } : {}) });
  if (!st.flags.IsDeposit) return fail('DEPOSIT_DISABLED', 4);
  if (st.flags.DepositWithBankCard && bankCardsOf(user).length === 0) return fail('NO_BANKCARD', 7);
  if (st.pending || st.held) return fail('HAVE_PENDING_REQUEST', 5);
  const c = channels().find((ch) => ch.ID === Number(body.ID));
  // Type 15 is refused just like an unknown ID. A missing ID becomes NaN, which equals no
  // channel's ID.
  if (!c || c.AccountType === 15) return fail('CHANNEL_NOT_OPEN', 10);
  const amount = Number(body.Amount);
  // The type test is needed because Number would also accept the string '100'. NaN must be stopped
  // here too: both range comparisons below are false for it, so it would pass them.
  if (typeof body.Amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return reply(400, { errors: { Amount: ['充值金额格式错误'] } });
  // Type 14 ignores the channel's own limits: 20000 is accepted and 20001 gives INVALID_AMOUNT.
  // Both bounds are inclusive.
  const [min, max] = c.AccountType === 14 ? [0, ONLINE_BANK_MAX] : [c.MinDeposit, c.MaxDeposit];
  if (amount < min || amount > max) return fail('INVALID_AMOUNT', 2);
  const name = text(body.Name);
  // Only a name sent in the request counts here; the bank card name is filled in later, when the
  // order is built.
  if (nameAsked(st.flags, c) && !name) return fail('EMPTY_NAME', 3);
  // Type 13 carries an eight-digit code in the name field: 12345678 passes, 1234567 fails with its
  // own message.
  if (c.AccountType === 13 && !/^\d{8}$/.test(name)) return fail('EMPTY_NAME', 3, '支付宝口令须为8位数字');
  const id = ++nextId;
  // The ID at the end keeps serials apart when two are made in the same millisecond. A clock
  // ending in 12345678 with ID 5001 gives D123456785001.
  const serial = 'D' + Date.now().toString().slice(-8) + id;
  // Added before the two paths split, so third-party and direct deposits both get a record.
  st.records.push({ ID: id, SerialNumber: serial, Amount: amount, DepositType: c.AccountType, State: 0, CreateTime: nowText() });

  if (c.IsThirdParty) {
    const method = c.demoMethod ?? 1;
    const Parameters = { OrderNo: serial, Amount: String(amount), Bank: text(body.BankCode), Merchant: 'DEMO' };
    const PostInfo: Record<string, unknown> = { Method: method, Url: c.demoAbsolute ? lineBase(req) + PAY_PAGE : PAY_PAGE, Parameters };
    // The remark is the tail of the serial: D123456785001 gives 785001.
    if (method === 3) PostInfo.BankCardInfo = `BankName=中国工商银行&BankAccount=6222020200112233&ReallyAmount=${amount}&Remark=${serial.slice(-6)}`;
    if (c.demoForPlayerMsg) PostInfo.ForPlayerMsg = c.demoForPlayerMsg;
    // Method 3 holds nothing, so the user may create another deposit straight away.
    if (method !== 3) st.held = { ID: id, PostInfo };
    return { State: 0, ResultStr: 'SUCCESS', IsThirdParty: true, ThirdPartyResult: { ID: id, PostInfo } };
  }

  // Decides whether the order shows bank account details. Personal channels and type 10 get a
  // wallet name instead, with 支付宝 as the fallback for types not tested below.
  const bankLike = !c.IsPersonal && c.AccountType !== 10;
  st.pending = {
    ID: id,
    SerialNumber: serial,
    Amount: amount,
    Name: name || (st.flags.AutoInputFirstBankCardNameToBank ? (bankCardsOf(user)[0]?.Name ?? '') : ''),
    Note: 'N' + String(id).slice(-3),
    expiresAt: Date.now() + PENDING_LIFETIME_MS,
    IsPersonal: c.IsPersonal,
    BankAccountAccountType: c.AccountType,
    BankAccountBankType: c.BankType,
    BankAccountBankName: bankLike ? '中国建设银行' : c.AccountType === 2 ? '微信' : c.AccountType === 4 ? 'QQ钱包' : c.AccountType === 10 ? '云闪付' : '支付宝',
    BankAccountAccountNumberTip: bankLike ? '6217 **** **** 0088' : '',
    BankAccountOwner: bankLike ? '演示收款公司' : '',
    BankAccountBranch: bankLike ? '北京朝阳支行' : '',
    BankAccountQRCodeFilePath: c.IsPersonal ? '/api/__demo/deposit/qr.svg' : '',
    BankAccountBankUrl: c.AccountType === 0 ? lineBase(req) + PAY_PAGE + '?bank=CCB' : '',
  };
  return { State: 0, ResultStr: 'SUCCESS', IsThirdParty: false, DepositResponse: orderReply(st.pending) };
}

/**
 * Replaces in a single pass, so the ampersand that starts each entity is not escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/** The stand-in provider page: what it was sent, as text. */
function payPage(req: DemoRequest): DemoReply {
  // The page is registered for both methods: a GET carries its parameters in the query, a POST in
  // the body.
  const params = req.method === 'GET' ? Object.fromEntries(req.query.entries()) : ((req.body ?? {}) as Record<string, unknown>);
  const lines = Object.entries(params).map(([k, v]) => `<li>${escapeHtml(k)}=${escapeHtml(text(v))}</li>`).join('');
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>演示支付</title></head><body><h1>演示支付页</h1><p id="method">${escapeHtml(req.method)}</p><ul id="params">${lines}</ul></body></html>`;
  return new DemoReply(200, html, { 'Content-Type': 'text/html; charset=utf-8' });
}

const QR_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 8 8"><rect width="8" height="8" fill="#fff"/><path d="M0 0h3v3H0zM5 0h3v3H5zM0 5h3v3H0zM4 4h1v1H4zM6 6h2v2H6z" fill="#000"/></svg>';

/**
 * Client routes ask for authentication and work on req.user. The test controls do not, and find
 * their user by the loginId in the body.
 */
export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.post('/api/DepositRequest/InitDepositData', (req) => {
    const user = req.user!;
    const st = stateOf(app, user);
    const out: Record<string, unknown> = {
      ...st.flags,
      NoBankCard: bankCardsOf(user).length === 0,
      PlayerElectronicPurseTypes: (user as { electronicPurse?: unknown }).electronicPurse ? [0] : [],
      DepositTips: DEPOSIT_TIPS,
      OnlineBankMaxDeposit: ONLINE_BANK_MAX,
      OnlineBankMinDeposit: ONLINE_BANK_MIN,
      AvailableDepositChannelList: st.flags.IsDeposit ? channels().map(publicChannel) : [],
      ThirdPartyPaymentPendingCheck: !!st.held,
    };
    // An open order is sent along so that a reloaded page can pick it up. With none open, the key
    // is left out.
    if (st.pending) out.DepositResponse = orderReply(st.pending);
    if (st.held) out.ThirdPartyPaymentDepositResponse = st.held;
    return out;
  }, auth);

  app.post('/api/DepositRequest/Create', (req) => create(app, req), auth);

  app.post('/api/DepositRequest/Cancel', (req) => {
    const st = stateOf(app, req.user!);
    // The ID must match the open order, so a late cancel of an older order cannot close a newer
    // one.
    if (!st.pending || st.pending.ID !== Number(req.body?.id)) return { state: 2 };
    const rec = st.records.find((r) => r.ID === st.pending!.ID);
    if (rec) rec.State = 2;
    // Cleared only after the search above, whose callback reads st.pending.ID and would throw on
    // null.
    st.pending = null;
    return { state: 0 };
  }, auth);

  app.post('/api/ThirdPartyPaymentDepositRequest/Cancel', (req) => {
    const st = stateOf(app, req.user!);
    if (!st.held || st.held.ID !== Number(req.body?.id)) return { state: 2 };
    const rec = st.records.find((r) => r.ID === st.held!.ID);
    // An order set by the held control has no record, so there may be nothing to mark.
    if (rec) rec.State = 2;
    st.held = null;
    return { state: 0 };
  }, auth);

  app.post('/api/DepositRequest/GetUSDTDepositInfo', (req) => {
    const trc = Number(req.body?.CurrencyType) === 1;
    return {
      State: true,
      Info: {
        Status: 2,
        BuyExchangeRate: USDT_RATE,
        DepositAddress: trc ? 'TDemoTrcDepositAddr' + req.user!.loginId.padEnd(15, 'x') : '0xdemo' + req.user!.loginId.padEnd(36, '0'),
        CustomizedDepositContent: '',
      },
    };
  }, auth);

  app.get(PAY_PAGE, payPage);
  app.post(PAY_PAGE, payPage);
  app.get('/api/__demo/deposit/qr.svg', () => new DemoReply(200, QR_SVG, { 'Content-Type': 'image/svg+xml' }));

  const target = (req: DemoRequest) => app.state.findUser(text(req.body?.loginId));

  // Test control: a user's deposit flags (any of them).
  app.post('/api/__demo/deposit/flags', (req) => {
    const user = target(req);
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    // Walks the known flags, so other body keys such as loginId are ignored. The test is for
    // presence, which lets false be set.
    for (const key of Object.keys(defaultFlags()) as (keyof DepositFlags)[]) {
      if (key in (req.body ?? {})) (st.flags as unknown as Record<string, unknown>)[key] = req.body[key];
    }
    return st.flags;
  });

  // Test control: the user left an outside provider's order unfinished.
  app.post('/api/__demo/deposit/held', (req) => {
    const user = target(req);
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    const id = ++nextId;
    st.held = { ID: id, PostInfo: { Method: 1, Url: PAY_PAGE, Parameters: { OrderNo: 'H' + id, Amount: '300', Merchant: 'DEMO' } } };
    return st.held;
  });

  // Test control: the pending order's time is up.
  app.post('/api/__demo/deposit/expire', (req) => {
    const user = target(req);
    const st = user && stateOf(app, user);
    if (!st?.pending) return reply(404, 'no pending order');
    // TimeLeft now reads 0, but the order itself stays pending.
    st.pending.expiresAt = Date.now();
    return { ok: true };
  });

  // Test control: the operator cancels the pending order; the player's pages hear it.
  app.post('/api/__demo/deposit/operator-cancel', (req) => {
    const user = target(req);
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    st.pending = null;
    st.held = null;
    const sent = app.hub.send('CancelDepositNotify', [{}], (c) => c.loginId?.toLowerCase() === user.loginId.toLowerCase());
    return { ok: true, sent };
  });

  // Test control: the platform confirms the pending order (or the outside provider's): the wallet is credited.
  app.post('/api/__demo/deposit/complete', (req) => {
    const user = target(req);
    const st = user && stateOf(app, user);
    const order = st?.pending ?? st?.held;
    // Matched by ID, since the amount to credit and the serial are taken from the record.
    const rec = order && st!.records.find((r) => r.ID === order.ID);
    if (!user || !st || !rec) return reply(404, 'no open order');
    rec.State = 1;
    // Rounds to three decimals to drop binary residue: 0.1 + 0.2 is stored as 0.3.
    user.walletAmount = Math.round((walletOf(user) + rec.Amount) * 1000) / 1000;
    // Must run before the orders are cleared, because st.pending picks the line's type.
    addCashFlowLine(app, user, { type: st.pending ? 0 : 1, amount: rec.Amount, serial: rec.SerialNumber });
    st.pending = null;
    st.held = null;
    // The deposit state changed: an open deposit page reloads (and reads the wallet again).
    const sent = app.hub.send('CancelDepositNotify', [{}], (c) => c.loginId?.toLowerCase() === user.loginId.toLowerCase());
    return { ok: true, WalletAmount: walletOf(user), sent };
  });

  // Test control: flags, orders and records as at the start.
  app.post('/api/__demo/deposit/reset', (req) => {
    const user = target(req);
    if (!user) return reply(404, 'no such user');
    const st = stateOf(app, user);
    st.flags = defaultFlags();
    st.pending = null;
    st.held = null;
    // Empties the array in place, so a list already handed out by depositRecordsOf is emptied as
    // well.
    st.records.length = 0;
    return { ok: true };
  });
}
