// The Bet page's totals against exact decimals worked out in thousandths with BigInt, on seeded random stakes.
import { describe, expect, it } from 'vitest';
import { ticketAmount, ticketsAmount } from './cart/ticketAmount';
import { accumulateSum, rowSum, totalSum as chaseTotal, type ScheduleIssue } from './schedule/scheduleIssues';
import { totalSum as pageTotal } from './page/betPageValues';
import { MiaoMiaoMixin, MiaoMiaoResult } from './confirm/MiaoMiaoMixin';

/**
 * The same seed gives the same sequence, so a failing case can be repeated. `>>> 0` keeps the
 * state an unsigned 32-bit number, and Math.imul keeps the low bits a plain product would lose.
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so `Math.floor(random() * n)` stays a valid
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Thousandths as the decimal text they stand for. */
const text = (thousandths: bigint) => {
  // The sign is taken off first because BigInt division and remainder would misplace it: -5n /
  // 1000n is 0n, and the remainder -5n would pad to "0-5" instead of "005".
  const sign = thousandths < 0n ? '-' : '';
  const abs = thousandths < 0n ? -thousandths : thousandths;
  return sign + (abs / 1000n).toString() + '.' + (abs % 1000n).toString().padStart(3, '0');
};
/**
 * Parsing the decimal text gives the double nearest the exact value, so toBe can compare strictly:
 * 300n becomes 0.3, not 0.30000000000000004.
 */
const asNumber = (thousandths: bigint) => Number(text(thousandths));

// The units a player picks (元, 角, 分, 厘 of 2 and of 1), in thousandths.
const UNITS = [2000n, 200n, 20n, 2n, 1000n, 100n, 10n, 1n];

interface Stake { unit: bigint; count: bigint; multiple: bigint }
/**
 * The largest stake is 2000 × 100000 × 999999 thousandths, about 2e14, so even 40 of them add up
 * to less than 2^53.
 */
function stakes(random: () => number, n: number, big: boolean): Stake[] {
  return Array.from({ length: n }, () => ({
    unit: UNITS[Math.floor(random() * UNITS.length)],
    count: BigInt(1 + Math.floor(random() * (big ? 100000 : 50))),
    multiple: BigInt(1 + Math.floor(random() * (big ? 999999 : 99))),
  }));
}
const ticketOf = (s: Stake) => ({ unit: asNumber(s.unit), count: Number(s.count), multiple: Number(s.multiple) });
const exactTicket = (s: Stake) => s.unit * s.count * s.multiple;

const SEEDS = [1, 7, 42, 2026, 99991];

describe.each(SEEDS.flatMap((seed) => [[seed, false], [seed, true]] as const))('seed %i, large stakes %s', (seed, big) => {
  // One generator serves the whole block: the cart draws first and the tests draw on in order, so
  // a test run alone sees other later values.
  const random = seeded(seed);
  const cart = stakes(random, 40, big);

  it('the cart: each ticket and the sum of all', () => {
    for (const s of cart) expect(ticketAmount(ticketOf(s))).toBe(asNumber(exactTicket(s)));
    expect(ticketsAmount(cart.map(ticketOf))).toBe(asNumber(cart.reduce((t, s) => t + exactTicket(s), 0n)));
  });

  it('the chase: each row, the running sums and the plan', () => {
    // Rows 3, 10, 17 and 24 are unchecked, so the running sum has gaps to step over.
    const rows: ScheduleIssue[] = cart.slice(0, 30).map((s, i) => ({ checked: i % 7 !== 3, serialNumber: String(i), cost: asNumber(exactTicket(s)), topPrize: 0, multiple: 1 + Math.floor(random() * 999) }));
    let running = 0n;
    for (const row of rows) {
      // Rounding recovers the whole thousandths from the float cost: 1.005 * 1000 is slightly
      // below 1005.
      const exact = BigInt(Math.round(row.cost * 1000)) * BigInt(Number(row.multiple));
      if (!row.checked) {
        expect(rowSum(row)).toBe('');
        continue;
      }
      running += exact;
      expect(rowSum(row)).toBe(asNumber(exact));
      expect(accumulateSum(row, rows)).toBe(asNumber(running));
    }
    expect(chaseTotal(rows)).toBe(asNumber(running));
  });

  it('the page: the cart and the current picks together', () => {
    const cartSum = ticketsAmount(cart.map(ticketOf));
    const pick = stakes(random, 1, big)[0];
    const exact = cart.reduce((t, s) => t + exactTicket(s), 0n) + exactTicket(pick);
    expect(pageTotal(cartSum, ticketAmount(ticketOf(pick)))).toBe(asNumber(exact));
  });

  it('the instant draw: cost, prize and earn of the drawn bets', () => {
    const bets = cart.slice(0, 12).map((s) => ({ cost: exactTicket(s), prize: BigInt(Math.floor(random() * (big ? 1e12 : 1e6))) }));
    const result = new MiaoMiaoResult();
    result.data = { Bets: bets.map((b) => ({ Cost: asNumber(b.cost), Prize: asNumber(b.prize) })) } as never;
    // The mixin's method is called on a plain object, so no component is mounted; the totals are
    // read back from `result`.
    const host = { miaomiaoProp: result, $store: { commit: () => undefined, hasModule: () => false, state: {}, dispatch: () => undefined } };
    (MiaoMiaoMixin as unknown as { methods: { miaomiaoResult(this: unknown): void } }).methods.miaomiaoResult.call(host);
    const cost = bets.reduce((t, b) => t + b.cost, 0n);
    const prize = bets.reduce((t, b) => t + b.prize, 0n);
    expect([result.cost, result.prize, result.earn]).toEqual([asNumber(cost), asNumber(prize), asNumber(prize - cost)]);
  });
});

describe('amounts a float sum gets wrong', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.005, 0.001], 1.006],
    [[123456789.123, 0.001], 123456789.124],
    [[0.002, 0.002, 0.002], 0.006],
  ])('the page total of %j is %s', (parts, total) => {
    // The page total takes two amounts, so any further parts are added first: three times 0.002
    // goes in as 0.002 and 0.004.
    expect(pageTotal(parts[0], parts.slice(1).reduce((a, b) => Number((a + b).toFixed(3)), 0))).toBe(total);
  });
});
