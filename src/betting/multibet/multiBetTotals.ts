import { sumBetFee } from '@/engine/fee/BetFee';
import type { Ticket } from '@/engine/models/Ticket';
import { DecimalPrecision } from '@/shell/AppEnums';
import { RoundHalfUp, div, exactMul, money, round, sub, sumAmounts, toNumber } from '@/shell/money';

const PLACES = 5;
const MAX_SUM = 45;
const WORD_TESTS: Record<string, (n: number) => boolean> = {
  大: (d) => d >= 5,
  小: (d) => d < 5,
  单: (d) => d % 2 === 1,
  双: (d) => d % 2 === 0,
};
// The five-digit sum is big from 23 up.
const SUM_TESTS: Record<string, (s: number) => boolean> = {
  总和大: (s) => s > 22,
  总和小: (s) => s <= 22,
  总和单: (s) => s % 2 === 1,
  总和双: (s) => s % 2 === 0,
};

type TicketLike = Pick<Ticket, 'betTypeCode' | 'number' | 'topPrize' | 'multiple' | 'unit' | 'count'>;

/** What a winning ticket pays, in thousandths (prizes are floored to 3 decimals, multiples whole). */
function payThousandths(ticket: TicketLike): number {
  return Math.round(Number(ticket.topPrize ?? 0) * 1000) * (Number(ticket.multiple ?? 0) || 0);
}

/** The place and the value of a one-place number such as ",3,,,"; null when it is not one. */
function onePlace(number: string): { place: number; value: string } | null {
  const parts = number.split(',');
  if (parts.length !== PLACES) return null;
  const filled = parts.map((part, place) => ({ place, value: part })).filter((p) => p.value !== '');
  return filled.length === 1 ? filled[0] : null;
}

/**
 * The most that one draw of five digits pays a game's tickets, exactly: the places add their
 * winning tickets independently and the sum tickets depend on the digit sum only, so a search over
 * the places with the sum as its state finds the best draw. A ticket it cannot read counts as won.
 */
export function bestDrawPayout(tickets: readonly TicketLike[]): number {
  const placePay = Array.from({ length: PLACES }, () => new Array<number>(10).fill(0));
  const sumPay = new Array<number>(MAX_SUM + 1).fill(0);
  let always = 0;
  for (const ticket of tickets) {
    const pay = payThousandths(ticket);
    const code = Number(ticket.betTypeCode);
    const number = String(ticket.number ?? '');
    const at = onePlace(number);
    if (code === 21 && at && /^\d$/.test(at.value)) {
      placePay[at.place][Number(at.value)] += pay;
    } else if (code === 267 && at && WORD_TESTS[at.value]) {
      const test = WORD_TESTS[at.value];
      for (let d = 0; d <= 9; d++) if (test(d)) placePay[at.place][d] += pay;
    } else if (code === 146 && SUM_TESTS[number]) {
      const test = SUM_TESTS[number];
      for (let s = 0; s <= MAX_SUM; s++) if (test(s)) sumPay[s] += pay;
    } else {
      always += pay;
    }
  }
  // best[s]: the most the places pay among the draws so far whose digits sum to s.
  let best = new Array<number>(MAX_SUM + 1).fill(-Infinity);
  best[0] = 0;
  for (let place = 0; place < PLACES; place++) {
    const next = new Array<number>(MAX_SUM + 1).fill(-Infinity);
    for (let s = 0; s <= MAX_SUM; s++) {
      if (best[s] === -Infinity) continue;
      for (let d = 0; d <= 9 && s + d <= MAX_SUM; d++) next[s + d] = Math.max(next[s + d], best[s] + placePay[place][d]);
    }
    best = next;
  }
  let top = 0;
  for (let s = 0; s <= MAX_SUM; s++) if (best[s] !== -Infinity) top = Math.max(top, best[s] + sumPay[s]);
  return toNumber(div(top + always, 1000));
}

export function ticketAmount(ticket: TicketLike): number {
  return exactMul(exactMul(Number(ticket.unit ?? 0), Number(ticket.count ?? 0)), Number(ticket.multiple ?? 0) || 0);
}

export interface MultiBetTotals {
  totalCount: number;
  totalSum: number;
  totalBetFee: number;
  /** The best draw of each game added up, less the stake. */
  totalProfit: number;
}

/** The totals of the page's tickets by game. */
export function multiBetTotals(gameTickets: Record<string, readonly TicketLike[]>, betFeePercentage: number): MultiBetTotals {
  const games = Object.values(gameTickets);
  const all = games.flat();
  const totalCount = all.reduce((n, ticket) => n + (Number(ticket.count) || 0), 0);
  const amounts = all.map(ticketAmount);
  const totalSum = toNumber(round(sumAmounts(amounts), DecimalPrecision, RoundHalfUp));
  const totalBetFee = sumBetFee(amounts, { betFeePercentage: Number(betFeePercentage) || 0 });
  const best = sumAmounts(games.map((tickets) => bestDrawPayout(tickets)));
  const totalProfit = all.length === 0 ? 0 : toNumber(round(sub(money(best), money(totalSum)), DecimalPrecision, RoundHalfUp));
  return { totalCount, totalSum, totalBetFee, totalProfit };
}

/** A cart line's number: the last character of each comma part, "-" for an empty one ("3 - - - -", "大"). */
export function cartNumberText(number: string | undefined): string {
  return String(number ?? '')
    .split(',')
    .map((part) => (part === '' ? '-' : part.slice(-1)))
    .join(' ');
}
