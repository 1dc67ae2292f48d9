/**
 * The withdraw page's figures and targets. Every amount is read through its decimal text and
 * worked on exact decimals, with the rounding steps in the order the fee rules give them.
 */
import { VCPArray, EPAYArray, WithdrawRequestType, WithdrawRequestValidationStatus as Code } from '@/shell/enums/fundsEnums';
import type { BankCardRecord } from '../bankcard/BankCardMessages';
import { money, round, RoundDown, RoundHalfUp, RoundUp, toNumber, type Money, type MoneyInput } from '@/shell/money';

export interface WithdrawLimits {
  MinDrawPerTime?: number;
  MaxDrawPerTime?: number;
  MaxDrawPerDay?: number;
  MaxDrawTimesPerDay?: number;
  WithdrawCount?: number;
  WithdrawToday?: number;
  WithdrawUsdtAmountToday?: number;
  DrawFeeWhenReachBetRequired?: number;
  DrawFeePercentage?: number;
  DrawFee?: number;
  FreeFeeTime?: number;
  UsedFreeFeeTimes?: number;
  ExchangeRate?: number;
  Address?: string;
  Tips?: { IsTipsEnabled?: boolean; TipsTime?: { Start?: string; End?: string }; Tips?: string };
}

export interface WithdrawTarget {
  Method: number | string;
  WithdrawRequestType: number;
  BankName: string;
  AccountNumber: string;
  [field: string]: unknown;
}

export const feeDecimalPrecision = 0;
export const usdtFeeDecimalPrecision = 3;
export const notReachBetEnable = true;

export const addressText: Readonly<Record<string, string>> = Object.freeze({ USDT_ERC20: '钱包地址(ERC20)', USDT_TRC20: '钱包地址(TRC20)' });

/** Codes whose message goes under a field; every other code goes to a dialog. */
export const WithdrawErrorFields: Readonly<Record<number, string>> = Object.freeze({
  [Code.NOT_ENOUGH_MONEY]: 'Amount',
  [Code.UNDER_MIN_DRAW_PERTIME]: 'Amount',
  [Code.OVER_MAX_DRAW_PERTIME]: 'Amount',
  [Code.OVER_MAX_DRAW_PERDAY]: 'Amount',
  [Code.UNDER_MIN_DRAW_FEE]: 'Amount',
  [Code.WRONG_PASSWORD]: 'DrawPassword',
  [Code.GOOGLE_VALID_FAIL]: 'GooglePassword',
  [Code.NO_CHOICE_BANKCARD]: 'Method',
  [Code.BANKCARD_NOT_FOUND]: 'Method',
  [Code.IN_BLACKLIST]: 'Method',
  [Code.BANK_IN_MAINTAIN]: 'Method',
  [Code.USDT_ADDRESS_IN_BLACKLIST]: 'Method',
});

const positive = (v: Money) => v.gt(0);

/** A typed amount is digits with at most one decimal point between digits: no sign, exponent or separators. */
export function isPlainAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}

export interface FeeInput {
  amount: MoneyInput;
  limits: WithdrawLimits;
  isReachBet: boolean;
}

/** DrawFeePercentage while the bet requirement is not met (when positive), else DrawFeeWhenReachBetRequired. */
export function feeRate(limits: WithdrawLimits, isReachBet: boolean): Money {
  const notReached = money(limits.DrawFeePercentage);
  return positive(notReached) && !isReachBet ? notReached : money(limits.DrawFeeWhenReachBetRequired);
}

/** The least fee, then the free withdrawals, which waive nothing while the bet requirement is not met. */
function minimumAndWaiver(fee: Money, limits: WithdrawLimits, isReachBet: boolean): Money {
  let result = fee;
  const least = money(limits.DrawFee);
  if (result.lt(least)) result = least;
  if (positive(result) && money(limits.UsedFreeFeeTimes).lt(money(limits.FreeFeeTime)) && isReachBet) result = money(0);
  return result;
}

/** The fee of a bank-card or e-wallet withdrawal, whole yuan. */
export function fee({ amount, limits, isReachBet }: FeeInput): number {
  const a = money(amount);
  const rate = feeRate(limits, isReachBet);
  if (!positive(a) || !positive(rate)) return 0;
  const x = round(round(a.times(rate).div(100), feeDecimalPrecision + 1, RoundHalfUp), feeDecimalPrecision, RoundDown);
  return toNumber(minimumAndWaiver(x, limits, isReachBet));
}

/** The yuan of a USDT amount, rounded up to 3 decimals. */
export function usdtConvert(amount: MoneyInput, exchangeRate: MoneyInput): number {
  const a = money(amount);
  const r = money(exchangeRate);
  if (!positive(a) || !positive(r)) return 0;
  return toNumber(round(round(a.times(r).times(1000), 6, RoundHalfUp), 0, RoundUp).div(1000));
}

/** The fee of a USDT withdrawal in yuan, rounded up to 3 decimals. */
export function usdtFee({ amount, limits, isReachBet }: FeeInput): number {
  const a = money(amount);
  const rate = feeRate(limits, isReachBet);
  if (!positive(a) || !positive(rate)) return 0;
  const convert = money(usdtConvert(amount, limits.ExchangeRate));
  const x = round(round(convert.times(rate).div(100), 6, RoundHalfUp).times(1000), 0, RoundUp).div(1000);
  return toNumber(minimumAndWaiver(x, limits, isReachBet));
}

/** The yuan taken from the wallet for a USDT withdrawal, cut down to 3 decimals. */
export function usdtResultTotal(amount: MoneyInput, convert: number, usdtFeeValue: number): number {
  if (!positive(money(amount)) || !(convert > 0)) return 0;
  return toNumber(round(round(money(convert).plus(money(usdtFeeValue)).times(1000), 6, RoundHalfUp), 0, RoundDown).div(1000));
}

/** What reaches a bank card or the e-wallet, whole yuan. */
export function actualBankAmount(amount: MoneyInput, feeValue: number): number {
  const d = money(amount).minus(money(feeValue));
  if (!positive(d)) return 0;
  const scale = 10 ** feeDecimalPrecision;
  return toNumber(round(round(d.times(scale), 6, RoundHalfUp), 0, RoundDown).div(scale));
}

function minutesOf(time: unknown): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(String(time ?? ''));
  if (!m) return null;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0);
}

/** Whether the time of day `now` lies in the window; a window whose start is not before its end runs over midnight. */
export function checkWithdrawTips(start: unknown, end: unknown, now: Date = new Date()): boolean {
  const s = minutesOf(start);
  const e = minutesOf(end);
  if (s === null || e === null) return false;
  const t = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  if (s < e) return s <= t && t <= e;
  return t >= s || t <= e;
}

export interface InitReply {
  bankCardList: BankCardRecord[];
  vcp?: { Key: string; Value: WithdrawLimits }[];
  epay?: { Key: string; Value: WithdrawLimits }[];
}

export interface Targets {
  list: WithdrawTarget[];
  enable: Record<string, boolean>;
  vcp: Record<string, WithdrawLimits>;
  epay: Record<string, WithdrawLimits>;
}

/** Cards in the server's order, then chains with an address and a rate, then e-wallets with an address. */
export function buildTargets(reply: InitReply): Targets {
  if (!Array.isArray(reply.bankCardList)) throw new Error('bankCardList missing');
  const list: WithdrawTarget[] = reply.bankCardList.map((c) => ({ ...c, Method: c.BankCardID, WithdrawRequestType: WithdrawRequestType.BANK }));
  const enable: Record<string, boolean> = {};
  const vcp: Record<string, WithdrawLimits> = {};
  const epay: Record<string, WithdrawLimits> = {};
  for (const chain of VCPArray) {
    const entry = (reply.vcp ?? []).find((e) => e?.Key === chain.KEY);
    enable['VCP_' + chain.KEY] = !!entry;
    if (!entry) continue;
    vcp[chain.KEY] = entry.Value ?? {};
    if (entry.Value?.Address && money(entry.Value.ExchangeRate).gt(0)) {
      list.push({ BankName: addressText[chain.KEY] ?? chain.NAME, AccountNumber: entry.Value.Address, Method: chain.KEY, WithdrawRequestType: WithdrawRequestType.USDT });
    }
  }
  for (const purse of EPAYArray) {
    const entry = (reply.epay ?? []).find((e) => e?.Key === purse.KEY);
    enable['EPAY_' + purse.KEY] = !!entry;
    if (!entry) continue;
    epay[purse.KEY] = entry.Value ?? {};
    if (entry.Value?.Address) list.push({ BankName: purse.NAME, AccountNumber: entry.Value.Address, Method: purse.KEY, WithdrawRequestType: WithdrawRequestType.EPAY });
  }
  return { list, enable, vcp, epay };
}

export interface WithdrawForm {
  Method: number | string;
  Amount: number | string;
  BankCardID: number;
  DrawPassword: string;
  GooglePassword?: string;
  [field: string]: unknown;
}

export function freshWithdrawForm(withGoogle: boolean): WithdrawForm {
  return { Method: '', Amount: '', BankCardID: 0, DrawPassword: '', ...(withGoogle ? { GooglePassword: '' } : {}) };
}

/** The form for a chosen entry: built afresh from it, keeping only what the player typed. */
export function formForTarget(previous: WithdrawForm, target: WithdrawTarget | undefined, withGoogle: boolean): WithdrawForm {
  const fresh = freshWithdrawForm(withGoogle);
  if (!target) return fresh;
  return { ...fresh, ...target, BankCardID: target.WithdrawRequestType === WithdrawRequestType.BANK ? Number(target.BankCardID) : 0, ...typedOf(previous, withGoogle) };
}

/** What the player typed into the form: the amount and the passwords. */
export function typedOf(form: WithdrawForm, withGoogle: boolean): Pick<WithdrawForm, 'Amount' | 'DrawPassword' | 'GooglePassword'> {
  return { Amount: form.Amount, DrawPassword: form.DrawPassword, ...(withGoogle ? { GooglePassword: form.GooglePassword ?? '' } : {}) };
}

/** The Create2 body: the chain's key and rate only for USDT, the e-wallet's key only for it. */
export function requestBody(form: WithdrawForm, vcp: Record<string, WithdrawLimits>): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  delete body.CurrencyType;
  delete body.USDTExchangeRate;
  delete body.EpayType;
  if (form.WithdrawRequestType === WithdrawRequestType.USDT) {
    body.CurrencyType = form.Method;
    body.USDTExchangeRate = vcp[String(form.Method)]?.ExchangeRate;
  } else if (form.WithdrawRequestType === WithdrawRequestType.EPAY) {
    body.EpayType = form.Method;
  }
  return body;
}
