/*
 * Serves the demo endpoints for bank cards, USDT withdraw addresses and the electronic purse,
 * keeping what is bound on the in-memory user record. Cards are read through `bankCardsOf`, which
 * fills the list on first use; `bind` appends to that same array and copies its length to
 * `bankCardCount`. The first card then acts as the reference for later cards and for USDT
 * addresses, which must repeat its number and holder name. Refused card fields come back as a 400
 * with messages per field, while USDT outcomes are code strings with status 200. The two `__demo`
 * routes take a login id from the body in place of a signed-in user.
 */
import { DemoReply, reply, type DemoApp, type DemoRequest } from '../app.js';
import { loadFixture } from '../state.js';
import { nowText, type AccountUser } from '../account/accountState.js';

/** One bound card of a demo user. */
export interface DemoBankCard {
  BankCardID: number;
  BankName: string;
  AccountNumber: string;
  Name: string;
  UpdateTimeStr: string;
}

/** The withdraw targets a demo user has bound, kept on the user record like the account settings. */
interface BankCardUser extends AccountUser {
  /**
   * Undefined until the first read through `bankCardsOf`; an empty array means the user was seeded
   * and has no cards.
   */
  bankCards?: DemoBankCard[];
  /**
   * At most one address per chain, since `usdtResult` refuses a chain that is already filled.
   */
  usdtAddresses?: { erc?: { address: string; time: string }; trc?: { address: string; time: string } };
  electronicPurse?: { WalletAddress: string; BindTime: string };
}

export const MAX_BANK_CARD = 5;

export const BankList = [
  { Code: 'ICBC', Name: '中国工商银行', IsHot: true },
  { Code: 'CCB', Name: '中国建设银行', IsHot: true },
  { Code: 'ABC', Name: '中国农业银行', IsHot: true },
  { Code: 'BOC', Name: '中国银行', IsHot: false },
  { Code: 'CMB', Name: '招商银行', IsHot: false },
  { Code: 'BCOM', Name: '交通银行', IsHot: false },
];

/**
 * Shared by all users and incremented before use, so the first id is 1001. A reset does not rewind
 * it, so ids are not reused while the process runs.
 */
let nextCardId = 1000;
/**
 * A function, so the fixture is requested when a user's cards are seeded and not when the module
 * is imported.
 */
const seeds = (): Record<string, Omit<DemoBankCard, 'BankCardID'>[]> => loadFixture('bankCards.json');

/**
 * Fixture cards come first and are all kept, even when `count` is lower; `count` only tops the
 * list up. With two fixture cards and a count of 3, the loop runs once with i = 2.
 */
function seededCards(loginId: string, count: number): DemoBankCard[] {
  const seeded = seeds()[loginId] ?? [];
  const cards = seeded.map((c) => ({ BankCardID: ++nextCardId, ...c }));
  // Users made with only a count (tests, registrations) get stand-in cards.
  for (let i = cards.length; i < count; i++) {
    // The index forms the last two digits, so i = 2 gives 6216610000000002. That keeps the numbers
    // 16 digits long and distinct within one user's list.
    cards.push({ BankCardID: ++nextCardId, BankName: '中国银行', AccountNumber: '62166100000000' + String(i).padStart(2, '0'), Name: '测试', UpdateTimeStr: nowText() });
  }
  return cards;
}

/** The one list of a user's cards; everything that counts cards reads it. */
export function bankCardsOf(user: AccountUser): DemoBankCard[] {
  const u = user as BankCardUser;
  // An empty array is truthy, so a user without cards is not seeded again. After this point
  // `bankCardCount` is no longer consulted, and callers receive the live array, not a copy.
  if (!u.bankCards) u.bankCards = seededCards(u.loginId, Number(u.bankCardCount ?? 0));
  return u.bankCards;
}

/**
 * Missing and null become an empty string and other values their string form, so the checks below
 * can compare and match without type tests.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Relies on the route being registered with `auth`, which is what provides `req.user`.
 */
const me = (req: DemoRequest) => req.user as BankCardUser;

/**
 * Wraps each message in an array, the shape the client gets per field: { Name: 'x' } becomes {
 * errors: { Name: ['x'] } }. The empty key carries a message about the form as a whole.
 */
function invalid(errors: Record<string, string>): DemoReply {
  return reply(400, { errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])) });
}

/**
 * Sends the string as a JSON document, quotes included, so a client that parses the reply gets the
 * plain code back.
 */
function jsonText(value: string): DemoReply {
  return new DemoReply(200, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });
}

/** What the server checks of a card binding; field to message. */
function bindErrors(user: BankCardUser, body: Record<string, unknown>, first: boolean): Record<string, string> {
  // Failures are collected instead of stopping at the first, so one reply can mark several fields,
  // each with at most one message.
  const cards = bankCardsOf(user);
  const errors: Record<string, string> = {};
  if (!BankList.some((b) => b.Code === text(body.BankCode))) errors.BankCode = '请选择开户银行';
  if (!text(body.Province)) errors.Province = '请选择开户银行省份';
  if (!text(body.County)) errors.County = '请选择开户银行县市';
  if (!text(body.Branch).trim()) errors.Branch = '请输入支行名称';
  // Trimming serves only the emptiness test. The comparison with the first card uses the text as
  // sent, so a trailing space counts as a different name.
  if (!text(body.Name).trim()) errors.Name = '请输入开户人姓名';
  else if (!first && cards.length > 0 && text(body.Name) !== cards[0].Name) errors.Name = '开户人姓名须与第一张银行卡相同';
  // 17 digits are refused along with anything outside 16, 18 and 19. The duplicate test looks at
  // this user's cards only and is reached only by a well-formed number.
  if (!/^(\d{16}|\d{18,19})$/.test(text(body.AccountNumber))) errors.AccountNumber = '银行卡号须为16位、18位或19位数字';
  else if (cards.some((c) => c.AccountNumber === text(body.AccountNumber))) errors.AccountNumber = '此银行卡已绑定';
  if (text(body.ConfirmAccountNumber) !== text(body.AccountNumber)) errors.ConfirmAccountNumber = '确认银行卡号与银行卡号不一致';
  // A first card for a user without a fund password chooses one, so its form and confirmation are
  // checked. In all other cases the password must equal the stored one and the confirmation is
  // ignored, which also covers a user who has a fund password but no card yet.
  if (first && !user.drawPassword) {
    if (!/^\S{6,16}$/.test(text(body.DrawPassword))) errors.DrawPassword = '资金密码须为6-16位';
    else if (text(body.ConfirmDrawPassword) !== text(body.DrawPassword)) errors.ConfirmDrawPassword = '确认资金密码与资金密码不一致';
  } else if (!user.drawPassword || text(body.DrawPassword) !== user.drawPassword) {
    errors.DrawPassword = '资金密码错误';
  }
  if (!first && cards.length > 0 && text(body.FirstBankCardAccount) !== cards[0].AccountNumber) errors.FirstBankCardAccount = '第一张银行卡卡号错误';
  return errors;
}

function bind(req: DemoRequest, first: boolean): unknown {
  const user = me(req);
  const cards = bankCardsOf(user);
  // The route must fit the state: the first-card route needs an empty list and the other a filled
  // one. A mismatch is answered without field errors, and `bindErrors` can then count on a first
  // card whenever `first` is false.
  if (first !== (cards.length === 0)) return { Success: false };
  // Tested before the fields, so a full list yields only this summary, whatever the form holds.
  if (cards.length >= MAX_BANK_CARD) return invalid({ '': `最多只能绑定${MAX_BANK_CARD}张银行卡` });
  const body = (req.body ?? {}) as Record<string, unknown>;
  const errors = bindErrors(user, body, first);
  if (Object.keys(errors).length > 0) return invalid(errors);
  // Stored only once everything has passed, so a refused binding leaves the user without a fund
  // password.
  if (first && !user.drawPassword) user.drawPassword = text(body.DrawPassword);
  // The bank's name is looked up from the code and not taken from the request; the lookup cannot
  // miss because `bindErrors` has already refused unknown codes.
  cards.push({
    BankCardID: ++nextCardId,
    BankName: BankList.find((b) => b.Code === text(body.BankCode))!.Name,
    AccountNumber: text(body.AccountNumber),
    Name: text(body.Name),
    UpdateTimeStr: nowText(),
  });
  // Keeps the count on the user record in step with the list for code that reads only the count.
  user.bankCardCount = cards.length;
  return { Success: true };
}

const ERC20 = /^0x[0-9a-fA-F]{40}$/;
const TRC20 = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

/**
 * The first failing check decides the answer, so the order is part of the behavior: a chain
 * already bound is reported even when the password is wrong, and the address format is tested only
 * after password, card number and name agree.
 */
function usdtResult(app: DemoApp, user: BankCardUser, body: Record<string, unknown>): string {
  const cards = bankCardsOf(user);
  if (cards.length === 0) return 'NO_BANK_CARD';
  // Only 1 selects TRC20. Any other value, including a missing one that turns into NaN, is treated
  // as ERC20.
  const chain = Number(body.CurrencyType) === 1 ? 'trc' : 'erc';
  const address = text(body.USDTWithdrawAddress);
  const bound = (user.usdtAddresses ??= {});
  if (bound[chain]) return 'IS_ALREADY_BINDING';
  if (!user.drawPassword || text(body.DrawPassword) !== user.drawPassword) return 'DRAW_PASSWORD_ERROR';
  if (text(body.FirstBankCardAccount) !== cards[0].AccountNumber) return 'WRONG_FIRST_BANK_CARD_ACCOUNT';
  if (text(body.Name) !== cards[0].Name) return 'WRONG_FIRST_BANK_CARD_NAME';
  if (!(chain === 'trc' ? TRC20 : ERC20).test(address)) return 'ADDRESS_FORMAT_ERROR';
  // Searches every user and both chains by exact text, so an address can belong to one user only.
  const taken = app.state.users.some((u) => {
    const a = (u as BankCardUser).usdtAddresses;
    return a?.erc?.address === address || a?.trc?.address === address;
  });
  if (taken) return 'ADDRESS_EXIST';
  // `bound` is the object held on the user, so this write is the binding itself.
  bound[chain] = { address, time: nowText() };
  return 'SUCCESS';
}

export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.post('/api/BankCard/Init', (req) => ({ MaxBankCard: MAX_BANK_CARD, BankCardList: bankCardsOf(me(req)) }), auth);
  app.get('/api/BankCard/CreateInit', (req) => {
    const user = me(req);
    return { IsFirst: bankCardsOf(user).length === 0, BankList, HasDrawPassword: !!user.drawPassword };
  }, auth);
  app.post('/api/BankCard/BindFirstBankCard', (req) => bind(req, true), auth);
  app.post('/api/BankCard/BindBankCard', (req) => bind(req, false), auth);

  app.post('/api/USDTAddress/Init/false', (req) => {
    const a = me(req).usdtAddresses ?? {};
    return {
      result: true,
      WalletAddress: {
        EthereumWithdrawAddress: a.erc?.address ?? '',
        EthereumWithdrawAddressBindTime: a.erc?.time ?? '',
        TronWithdrawAddress: a.trc?.address ?? '',
        TronWithdrawAddressBindTime: a.trc?.time ?? '',
      },
      ERCEnable: true,
      TRCEnable: true,
    };
  }, auth);
  // `result` tests the same condition as NO_BANK_CARD in `usdtResult`: no address can be bound
  // before a card.
  app.post('/api/USDTAddress/CreateInit', (req) => ({
    result: bankCardsOf(me(req)).length > 0,
    ValidField: ['CheckFirstBankCardAccount', 'CheckFirstBankCardName'],
  }), auth);
  app.post('/api/USDTAddress/Create', (req) => jsonText(usdtResult(app, me(req), (req.body ?? {}) as Record<string, unknown>)), auth);

  app.post('/api/ElectronicPurse/Init/', (req) => {
    const purse = me(req).electronicPurse;
    return { electronicPurses: purse ? [{ Type: 'GOUBAO', ...purse }] : [], enableType: [0] };
  }, auth);
  app.post('/api/ElectronicPurse/GetBindData', (req) => {
    const user = me(req);
    // The missing card is reported ahead of an existing purse. Bind data goes only to a user who
    // has a card and no purse, with a new random suffix on each call.
    if (bankCardsOf(user).length === 0) return { NoBankCard: true, IsExist: false, Data: '' };
    if (user.electronicPurse) return { NoBankCard: false, IsExist: true, Data: '' };
    return { NoBankCard: false, IsExist: false, Data: 'GOUBAO-BIND:' + user.loginId + ':' + Math.random().toString(36).slice(2, 10) };
  }, auth);

  // Test control: the wallet app finishes a binding; the user's open pages hear it through the hub.
  app.post('/api/__demo/ElectronicPurse/complete', (req) => {
    const user = app.state.findUser(text(req.body?.loginId)) as BankCardUser | undefined;
    if (!user) return reply(404, 'no such user');
    // A generated address is always 30 characters: GB plus up to 12 random ones, padded with 7 to
    // 28.
    const WalletAddress = text(req.body?.WalletAddress) || 'GB' + Math.random().toString(36).slice(2, 14).toUpperCase().padEnd(28, '7');
    user.electronicPurse = { WalletAddress, BindTime: nowText() };
    // Login ids are compared without regard to case, and a connection that has none is skipped.
    const sent = app.hub.send('BindElectronicPurse', [{ Type: 0, ...user.electronicPurse }], (c) => c.loginId?.toLowerCase() === user.loginId.toLowerCase());
    return { ok: true, sent, WalletAddress };
  });

  // Test control: a user's cards, addresses, wallet and fund password as the fixtures give them.
  app.post('/api/__demo/bankCard/reset', (req) => {
    const user = app.state.findUser(text(req.body?.loginId)) as BankCardUser | undefined;
    if (!user) return reply(404, 'no such user');
    const seed = loadFixture<{ loginId: string; drawPassword?: string }[]>('accounts.json').find((a) => a.loginId === user.loginId);
    // A user absent from the fixture ends up without a fund password, so the next first card
    // chooses a new one.
    user.drawPassword = seed?.drawPassword;
    user.bankCards = seededCards(user.loginId, 0);
    user.bankCardCount = user.bankCards.length;
    delete user.usdtAddresses;
    delete user.electronicPurse;
    return { ok: true };
  });
}
