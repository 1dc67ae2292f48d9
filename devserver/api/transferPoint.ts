/*
 * Lets a demo agent move wallet money to direct descendants and tells the page beforehand what is
 * allowed. The settings live per agent in a map held by the app's state; the test control replaces
 * an agent's entry, and both the init and the create endpoint read it. A create request is first
 * checked in full: locks, passwords, each line, then the sum. Only after that do wallets change
 * and cash flow lines get written, so a refused request moves nothing.
 */
import type { DemoApp, DemoUser } from '../app.js';
import { authenticatorCodeValid, isGoogleAuthBound, type AccountUser } from '../account/accountState.js';
import { bankCardsOf } from './bankCard.js';
import { findMember, isDirectDescendant } from './player.js';
import { addCashFlowLine } from './cashFlow.js';

/**
 * The key is sent as resultStr next to the number, so renaming a key changes the reply.
 */
const TransferPointResult = {
  SUCCESS: 0,
  DRAW_PASSWORD_ERROR: 3,
  NOT_ENOUGH_MONEY: 4,
  INVALID_INPUT: 5,
  DISABLED: 6,
  TYPE_NOT_MATCH: 7,
  DEPOSIT_DISABLED: 8,
  ACTIVITY_DISABLED: 9,
  DIVIDEND_DISABLED: 10,
  DIVIDEND_CONTRACT_LIMIT: 11,
  DAILYPAY_CONTRACT_LIMIT: 12,
  GOOGLE_AUTH_PASSWORD_ERROR: 18,
  DIRECT_DESCENDANT_ONLY: 20,
} as const;
/**
 * Gives the settings switch that must be on for a transfer type; a type without an entry is
 * refused as TYPE_NOT_MATCH. KindRefusals has to cover the same types, since it supplies the code
 * when the switch is off.
 */
const Kinds: Record<number, 'IsDepositEnabled' | 'IsActivityEnabled' | 'IsDividendEnabled'> = { 30: 'IsDepositEnabled', 31: 'IsActivityEnabled', 32: 'IsDividendEnabled' };
const KindRefusals: Record<number, number> = { 30: TransferPointResult.DEPOSIT_DISABLED, 31: TransferPointResult.ACTIVITY_DISABLED, 32: TransferPointResult.DIVIDEND_DISABLED };

/** What a demo agent may transfer, and the locks tests switch on. */
interface TransferSettings {
  IsEnabled: boolean;
  IsDepositEnabled: boolean;
  IsActivityEnabled: boolean;
  IsDividendEnabled: boolean;
  IsWithdrawDisabled: boolean;
  /**
   * Like the daily pay limit below, this refuses the agent's whole request, whatever the types of
   * its lines.
   */
  IsDividendContractLimit: boolean;
  IsDailyPayContractLimit: boolean;
}

/**
 * A function and not a shared constant, so that each agent gets an object of its own.
 */
const defaults = (): TransferSettings => ({
  IsEnabled: true,
  IsDepositEnabled: true,
  IsActivityEnabled: true,
  IsDividendEnabled: true,
  IsWithdrawDisabled: false,
  IsDividendContractLimit: false,
  IsDailyPayContractLimit: false,
});

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function register(app: DemoApp): void {
  const settings = app.state.feature('transferPoint', () => new Map<string, TransferSettings>());
  // Keys are in lower case, as in the settings control, so different spellings of a login reach
  // the same entry. The first lookup stores the defaults, which is why the get cannot come back
  // empty.
  const of = (loginId: string) => {
    const key = loginId.toLowerCase();
    if (!settings.has(key)) settings.set(key, defaults());
    return settings.get(key)!;
  };
  // Finds the name by its number, 4 giving NOT_ENOUGH_MONEY, and so relies on no two names sharing
  // a number.
  const nameOf = (code: number) => Object.keys(TransferPointResult).find((k) => TransferPointResult[k as keyof typeof TransferPointResult] === code);
  const answer = (code: number) => ({ result: code, resultStr: nameOf(code) });

  app.post('/api/TransferPoint/Init', (req) => {
    const user = req.user as AccountUser;
    const s = of(user.loginId);
    return {
      IsGoogleAuthenticatorEnabled: isGoogleAuthBound(user),
      IsNoBankCard: bankCardsOf(user).length === 0,
      DepositWithBankCard: false,
      TransferPointEnabledModel: {
        IsEnabled: s.IsEnabled,
        IsDepositEnabled: s.IsDepositEnabled,
        IsActivityEnabled: s.IsActivityEnabled,
        IsDividendEnabled: s.IsDividendEnabled,
        IsSuperEnabled: false,
      },
      IsWithdrawDisabled: s.IsWithdrawDisabled,
      IsDividendContractLimit: s.IsDividendContractLimit,
      IsDailyPayContractLimit: s.IsDailyPayContractLimit,
      IsTemplateMode: false,
      Templates: [],
    };
  }, { auth: true });

  app.post('/api/TransferPoint/Create', (req) => {
    const user = req.user as AccountUser & DemoUser;
    const s = of(user.loginId);
    const body = req.body ?? {};
    if (!s.IsEnabled) return answer(TransferPointResult.DISABLED);
    if (s.IsDividendContractLimit) return answer(TransferPointResult.DIVIDEND_CONTRACT_LIMIT);
    if (s.IsDailyPayContractLimit) return answer(TransferPointResult.DAILYPAY_CONTRACT_LIMIT);
    // An agent without a fund password is refused even if the request leaves the field empty too.
    if (!user.drawPassword || text(body.DrawPassword) !== user.drawPassword) return answer(TransferPointResult.DRAW_PASSWORD_ERROR);
    if (isGoogleAuthBound(user) && !authenticatorCodeValid(user, body.GoogleAuthPassword)) return answer(TransferPointResult.GOOGLE_AUTH_PASSWORD_ERROR);
    const lines = Array.isArray(body.Requests) ? body.Requests : [];
    if (lines.length === 0) return answer(TransferPointResult.INVALID_INPUT);
    let total = 0;
    // No wallet is touched in this loop, so a bad third line also stops the first two.
    for (const line of lines) {
      // A decimal text or number, as a real server parses it: no exponent, sign or separators.
      if (!/^\d+(\.\d+)?$/.test(String(line?.Amount ?? ''))) return answer(TransferPointResult.INVALID_INPUT);
      const amount = Number(line.Amount);
      // The pattern above lets 0 and 0.00 through, so zero is refused here.
      if (amount <= 0) return answer(TransferPointResult.INVALID_INPUT);
      const kind = Kinds[Number(line?.Type)];
      if (!kind) return answer(TransferPointResult.TYPE_NOT_MATCH);
      if (!s[kind]) return answer(KindRefusals[Number(line.Type)]);
      if (!isDirectDescendant(app, user.loginId, text(line?.LoginID))) return answer(TransferPointResult.DIRECT_DESCENDANT_ONLY);
      total += amount;
    }
    // The sum of all lines counts: two lines of 60 against a wallet of 100 are refused though
    // either would fit alone. Spending the exact balance is allowed.
    if (total > Number(user.walletAmount ?? 0)) return answer(TransferPointResult.NOT_ENOUGH_MONEY);
    for (const line of lines) {
      // The lookup relies on the loop above having refused accounts that are not direct
      // descendants.
      const member = findMember(app, text(line.LoginID))!;
      const amount = Number(line.Amount);
      const type = Number(line.Type);
      // Sending 10 of type 32 from a wallet of 100 leaves 90 and a line of type 35 with -10; the
      // member gains 10 with a line of type 32.
      user.walletAmount = Number(user.walletAmount ?? 0) - amount;
      // The agent's side is the withdraw of the same kind (30 -> 33, 31 -> 34, 32 -> 35).
      addCashFlowLine(app, user, { type: type + 3, amount: -amount, remark: '转给' + member.loginId });
      member.walletAmount = Number(member.walletAmount ?? 0) + amount;
      addCashFlowLine(app, member as unknown as DemoUser, { type, amount, remark: '上级转帐' });
    }
    return answer(TransferPointResult.SUCCESS);
  }, { auth: true });

  // Test control: the transfer settings and locks of one agent; no fields but loginId restores the defaults.
  app.post('/api/__demo/transferPoint/settings', (req) => {
    const body = req.body ?? {};
    const loginId = text(body.loginId);
    // Starts from the defaults and not from the agent's current settings, so each call clears
    // earlier locks. Only real booleans are copied below; the text 'true' is ignored.
    const next = { ...defaults() };
    for (const key of Object.keys(next) as (keyof TransferSettings)[]) if (typeof body[key] === 'boolean') next[key] = body[key];
    settings.set(loginId.toLowerCase(), next);
    return { ok: true };
  });
}
