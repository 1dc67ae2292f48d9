/**
 * The tier rules of the entertainment wage (bet amount, active members, percentage) and of the
 * TG card-game wage (net win, pay per ten thousand): which tiers an agent offers, what a row's
 * dialog opens on, and what "确认" sends.
 */
import { parseJsonRecord } from '@/agent/dailypay/dailyPayRules';

export const WageMessages = Object.freeze({
  NotSet: '未设置',
  NoWage: '未设置娱乐工资!',
  NotLower: '待遇不可低于原设定工资!',
  Saved: '修改成功',
});

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

// ---- entertainment ----

export interface ExternalGameTier {
  BetAmount: number;
  BetMemberCount: number;
  Rate: number;
}

export interface RebateOption {
  betAmount: number;
  betMemberCount: number;
  rate: number;
  show: boolean;
}

export interface ShownRebate {
  betAmount: number;
  betMemberCount: number;
  rate: number;
}

export const zeroRebate = (): ShownRebate => ({ betAmount: 0, betMemberCount: 0, rate: 0 });

/** The tiers at or below the agent's ceiling, in the server's order; no ceiling offers none. */
export function offeredRebates(rule: readonly ExternalGameTier[], ceiling: unknown): RebateOption[] {
  const limit = Number(ceiling);
  if (ceiling === undefined || ceiling === null || !Number.isFinite(limit)) return [];
  return rule
    .filter((t) => Number(t.Rate) <= limit)
    .map((t) => ({ betAmount: t.BetAmount, betMemberCount: t.BetMemberCount, rate: t.Rate, show: true }));
}

/** The entertainment rate of a contract reply; null without a contract. */
export function contractRate(reply: unknown): number | null {
  const content = parseJsonRecord<{ Rate?: unknown }>((reply as { Content?: unknown } | null)?.Content);
  return content ? num(content.Rate) : null;
}

export interface RebateOpening {
  current: number;
  shownRate: number;
  shown: ShownRebate;
}

/** Marks the options of this opening and gives what the dialog opens on. */
export function openRebate(options: RebateOption[], rate: number | null, own: { creationAllowed: boolean; ceiling: unknown } | null): RebateOpening {
  for (const o of options) o.show = true;
  const opening: RebateOpening = { current: 0, shownRate: 0, shown: zeroRebate() };
  const last = (value: number) => [...options].reverse().find((o) => Number(o.rate) === value);
  if (rate !== null) {
    opening.current = rate;
    opening.shownRate = rate;
    for (const o of options) if (Number(o.rate) < rate) o.show = false;
    const tier = last(rate);
    if (tier) opening.shown = { betAmount: tier.betAmount, betMemberCount: tier.betMemberCount, rate: tier.rate };
  } else if (own?.creationAllowed) {
    const tier = last(Number(own.ceiling));
    if (tier) {
      opening.shown = { betAmount: tier.betAmount, betMemberCount: tier.betMemberCount, rate: tier.rate };
      opening.shownRate = tier.rate;
    }
  }
  return opening;
}

export function rebateReadOnly(shownRate: number, shown: ShownRebate): string {
  if (num(shownRate) === 0) return WageMessages.NotSet;
  return [shown.betAmount, shown.betMemberCount, shown.rate].join(' - ');
}

/** The checks before an entertainment save: a warning, or null when it may be sent. */
export function rebateSaveCheck(chosen: unknown, current: number): string | null {
  if (!num(chosen)) return WageMessages.NoWage;
  if (current > num(chosen)) return WageMessages.NotLower;
  return null;
}

/** The contract text: `Rate` first, then `SetType`. */
export function rebateContractText(rate: number): string {
  return JSON.stringify({ Rate: rate, SetType: 1 });
}

// ---- TG card games ----

export interface TGTier {
  NetWin: number;
  AgentPayPerTenThousand: number;
  PayPerTenThousand: number;
}

export interface TGOption extends TGTier {
  show: boolean;
}

export const zeroTG = (): TGTier => ({ NetWin: 0, AgentPayPerTenThousand: 0, PayPerTenThousand: 0 });

/** Lowest pay first; equal pays keep the server's order (the sort is stable). */
export function sortTGRule(rule: readonly TGTier[]): TGTier[] {
  return [...rule].sort((a, b) => num(a.PayPerTenThousand) - num(b.PayPerTenThousand));
}

export function offeredTG(sortedRule: readonly TGTier[], ceiling: unknown): TGOption[] {
  const limit = Number(ceiling);
  if (ceiling === undefined || ceiling === null || !Number.isFinite(limit)) return [];
  return sortedRule.filter((t) => num(t.PayPerTenThousand) <= limit).map((t) => ({ ...t, show: true }));
}

export function contractTGPay(reply: unknown): number | null {
  const content = parseJsonRecord<{ TGDailyPay?: unknown }>((reply as { Content?: unknown } | null)?.Content);
  return content ? num(content.TGDailyPay) : null;
}

export interface TGOpening {
  current: number;
  shownPay: number;
  shown: TGTier;
}

const tierOf = (t: TGTier): TGTier => ({ NetWin: t.NetWin, AgentPayPerTenThousand: t.AgentPayPerTenThousand, PayPerTenThousand: t.PayPerTenThousand });

/**
 * What a TG dialog opens on. `own` carries the permission and ceiling for the user's own row
 * (null for a descendant); `systemRule` is the whole sorted rule, looked at for the own row only.
 */
export function openTG(
  options: TGOption[],
  pay: number | null,
  systemRule: readonly TGTier[],
  own: { creationAllowed: boolean; ceiling: unknown } | null,
): TGOpening {
  for (const o of options) o.show = true;
  const opening: TGOpening = { current: 0, shownPay: 0, shown: zeroTG() };
  if (pay !== null) {
    opening.current = pay;
    opening.shownPay = pay;
    for (const o of options) if (num(o.PayPerTenThousand) < pay) o.show = false;
    const exact = [...options].reverse().find((o) => num(o.PayPerTenThousand) === pay);
    if (exact) opening.shown = tierOf(exact);
    else {
      const above = (own ? systemRule : options).find((t) => num(t.PayPerTenThousand) > pay);
      if (above) opening.shown = { ...tierOf(above), PayPerTenThousand: pay };
      else if (options.length > 0) opening.shown = tierOf(options[options.length - 1]);
    }
  } else if (own) {
    if (own.creationAllowed) {
      const atCeiling = [...options].reverse().find((o) => num(o.PayPerTenThousand) === Number(own.ceiling));
      if (atCeiling) opening.shown = { ...tierOf(atCeiling), PayPerTenThousand: atCeiling.AgentPayPerTenThousand };
    }
  } else if (options.length > 0) {
    opening.shownPay = num(options[0].PayPerTenThousand);
  }
  // The select shows the tier that "确认" would send, so nothing goes out unseen.
  const send = tgPayToSend(options, opening.shownPay, opening.shown);
  if (send !== null && options.some((o) => o.show && num(o.PayPerTenThousand) === send)) opening.shownPay = send;
  return opening;
}

/** The pay "确认" sends; null when no tier is offered at all. */
export function tgPayToSend(options: readonly TGOption[], shownPay: unknown, shown: TGTier): number | null {
  if (options.length === 0) return null;
  const pay = num(shownPay);
  if (pay !== 0 && options.some((o) => num(o.PayPerTenThousand) === pay)) return pay;
  const next = options.find((o) => num(o.PayPerTenThousand) >= num(shown.PayPerTenThousand));
  return num((next ?? options[options.length - 1]).PayPerTenThousand);
}

export function tgReadOnly(current: number, shown: TGTier, isOwn: boolean, anyOffered: boolean): string {
  const zero = num(shown.NetWin) === 0 && num(shown.PayPerTenThousand) === 0;
  if (!anyOffered && zero && current === 0) return WageMessages.NotSet;
  if (current === 0 && !isOwn) return WageMessages.NotSet;
  return shown.NetWin + ' - ' + shown.PayPerTenThousand;
}

export function tgContractText(pay: number): string {
  return JSON.stringify({ TGDailyPay: pay });
}
