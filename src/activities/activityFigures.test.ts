// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { activityMarkup, dailyInterestLevel, depositConsumeFigures, vipDepositLevel, yearlyRate } from './activityFigures';

describe('daily-interest level', () => {
  // The first threshold is 0, so an average of 0 or more reaches at least one entry.
  const levels = [
    { AverageBettingAmount: 0, Rate: 0.1 },
    { AverageBettingAmount: 1000, Rate: 0.2 },
    { AverageBettingAmount: 5000, Rate: 0.3 },
  ];
  // Here the first threshold is above 0: an average of 50 reaches no entry, yet the result is
  // still index 0 with the first rate.
  const high = [
    { AverageBettingAmount: 100, Rate: 0.1 },
    { AverageBettingAmount: 500, Rate: 0.2 },
  ];
  // An average of 3000 passes 0 and 1000 and stops at 5000, giving index 1. Exactly 1000 counts as
  // reached, while 999.99 does not.
  it.each([
    [levels, 3000, 1, 0.2],
    [levels, 1000, 1, 0.2],
    [levels, 6000, 2, 0.3],
    [levels, 999.99, 0, 0.1],
    [high, 50, 0, 0.1],
    [high, 100, 0, 0.1],
    [[], 3000, 0, 0],
    [undefined, 3000, 0, 0],
  ])('%j with a last-period average of %s gives level index %s at %s', (list, average, level, rate) => {
    expect(dailyInterestLevel(list, average)).toEqual({ level, rate });
  });

  // 0.0411 × 365 is 15.0015, a tie that must round up to 15.002; 0.0123 × 365 is 4.4895 and
  // becomes 4.49.
  it.each([
    [0.0123, 4.49],
    [0.05, 18.25],
    [0.0411, 15.002],
    [0.0017, 0.621],
    [0.1, 36.5],
    [0.3, 109.5],
  ])('the daily rate %s gives the yearly rate %s', (rate, yearly) => {
    // toBe compares exactly, so any binary rounding residue in the product would fail the row.
    expect(yearlyRate(rate)).toBe(yearly);
  });
});

describe('VIP level', () => {
  const levels = [
    { AverageBettingAmount: 0, Earn: 0, Quota: 1, Rate: 5 },
    { AverageBettingAmount: 1000, Earn: 500, Quota: 2, Rate: 8 },
    { AverageBettingAmount: 5000, Earn: 2000, Quota: 3, Rate: 10 },
  ];
  // Profit is negative for a loss. Average 3000 with -800 meets 1000 and 500, so index 1 with 2 -
  // 1 = 1 claim left; with -300 the loss is below 500 and the level stays 0. Five used claims of 3
  // give 0, not -2.
  it.each([
    [3000, -800, 1, 1, 1],
    [3000, -300, 1, 0, 0],
    [6000, -2500, 1, 2, 2],
    [3000, 100, 1, 0, 0],
    [3000, 0, 1, 0, 0],
    [6000, -2500, 5, 2, 0],
  ])('average %s and profit %s with %s claims used give level index %s with %s left', (average, earn, used, level, quota) => {
    expect(vipDepositLevel(levels, average, earn, used)).toEqual({ level, quota });
  });

  it('stays at 0 without levels', () => {
    expect(vipDepositLevel(undefined, 3000, -800, 1)).toEqual({ level: 0, quota: 0 });
  });
});

describe('deposit-consume figures', () => {
  // 33.3 × 3 must give exactly 99.9, leaving 49.9 after a bet of 50. A bet of 420 against 300
  // gives 0 missing, not -120.
  it.each([
    [{}, 3, 0, 0, 0],
    [{ DepositByCategoryAndTime: { DepositAmount: 100 }, ConsumeByLotteryGame: 250 }, 3, 100, 300, 50],
    [{ DepositByCategoryAndTime: { DepositAmount: 100 }, ConsumeByLotteryGame: 300 }, 3, 100, 300, 0],
    [{ DepositByCategoryAndTime: { DepositAmount: 100 }, ConsumeByLotteryGame: 420 }, 3, 100, 300, 0],
    [{ DepositByCategoryAndTime: { DepositAmount: 33.3 }, ConsumeByLotteryGame: 50 }, 3, 33.3, 99.9, 49.9],
  ])('%j × %s: deposit %s, required %s, missing %s', (progress, multiple, deposit, requiredBet, shortBet) => {
    expect(depositConsumeFigures(progress, multiple)).toEqual({ deposit, requiredBet, shortBet });
  });
});

describe('activity markup', () => {
  it('keeps the line breaks and the formatting, drops scripts and handlers', () => {
    const html = activityMarkup('第一行\n第二行<b>粗</b><img src=x onerror=alert(1)><script>alert(1)</script>');
    const box = document.createElement('div');
    // Parsing the result lets the checks look at real elements and not at how the sanitiser spells
    // its tags.
    box.innerHTML = html;
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelector('b')?.textContent).toBe('粗');
    expect(box.querySelector('script')).toBeNull();
    // Searches the raw string too, since a handler attribute or leftover script text would slip
    // past the element checks.
    expect(html).not.toMatch(/onerror|alert/);
    expect(activityMarkup(undefined)).toBe('');
  });
});
