/*
 * Checks that a day's team record depends on the day and the agent, while the range only selects
 * which days appear.
 */
import { describe, expect, it } from 'vitest';
import { dayRecord, teamDays } from './trendChart';

describe('the team days of the demo', () => {
  it('gives one record per day of the range but every fourth day, none outside it', () => {
    // Months count from 0, so this is 25 February to 10 March 2024: 15 days, of which 27 February
    // and 2, 6 and 10 March are skipped, leaving 11.
    const days = teamDays('agent01', new Date(2024, 1, 25), new Date(2024, 2, 10));
    const times = days.map((d) => d.RecordTime.slice(0, 10));
    expect(times.length).toBeGreaterThanOrEqual(11);
    expect(times.length).toBeLessThanOrEqual(12);
    expect(times.every((t) => t >= '2024/02/25' && t <= '2024/03/10')).toBe(true);
    expect(new Set(times).size).toBe(times.length);
  });

  it('answers a day the same whichever range holds it', () => {
    // 9 March is not a skipped day, so both sides hold a record.
    const day = teamDays('agent01', new Date(2024, 2, 9), new Date(2024, 2, 9));
    const wide = teamDays('agent01', new Date(2024, 2, 1), new Date(2024, 2, 10)).filter((d) => d.RecordTime.startsWith('2024/03/09'));
    expect(day).toEqual(wide);
    const r = dayRecord('agent01', new Date(2024, 2, 9));
    expect(Number.isInteger(r.NewMemberCount) && Number.isInteger(r.ActiveBetCount)).toBe(true);
  });
});
