/*
 * Checks how the configured offset is read, and how server time and zone combine into the
 * platform's date and hour. The offset learned from the server is module state shared by the
 * functions, so a case notes it first, reads the clock after, and it is reset after each test. The
 * wall times expected below hold for a zone of +8 hours, which the module fixes once when it
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notePlatformClock, platformHour, platformInstant, platformNow, platformUtcOffsetMinutes, resetPlatformClock, serverNow } from './platformClock';

afterEach(() => {
  vi.useRealTimers();
  resetPlatformClock();
});

describe('the platform clock', () => {
  // An empty text would read as 0 in `Number`, yet gives the default, while a written `0` is kept.
  // 15 lies outside ±14.
  it.each([
    [undefined, 480],
    ['', 480],
    ['8', 480],
    ['+7', 420],
    ['-3.5', -210],
    ['0', 0],
    ['15', 480],
    ['UTC+8', 480],
  ])('the configured offset %s reads %i minutes', (configured, minutes) => {
    expect(platformUtcOffsetMinutes(configured)).toBe(minutes);
  });

  it.each([
    // [phone instant, server minus phone (ms), platform date and time, hour]
    ['2026-12-26T03:51:00Z', 0, '2026/12/26 11:51:00', 11],
    ['2026-12-26T22:59:59Z', 0, '2026/12/27 06:59:59', 6],
    ['2026-12-26T15:59:00Z', 0, '2026/12/26 23:59:00', 23],
    ['2026-12-26T15:59:00Z', 120_000, '2026/12/27 00:01:00', 0],
    ['2026-12-26T23:30:00Z', -3_600_000, '2026/12/27 06:30:00', 6],
  ])('at %s with the server %i ms ahead it reads %s', (phone, ahead, wall, hour) => {
    // Only `Date` is faked, as no timer is involved.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(phone));
    notePlatformClock(Date.now(), Date.now() + ahead);
    expect(serverNow() - Date.now()).toBe(ahead);
    expect(platformNow().format('YYYY/MM/DD HH:mm:ss')).toBe(wall);
    expect(platformHour()).toBe(hour);
    const [d, t] = wall.split(' ');
    const [y, m, day] = d.split('/').map(Number);
    const [hh, mm, ss] = t.split(':').map(Number);
    // The way back: the wall time just read must lead to the phone's instant, with zone and server
    // offset both taken off again.
    expect(platformInstant(y, m - 1, day, hh, mm, ss)).toBe(Date.now());
  });

  it('a reply without a server time leaves the offset as it was', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T03:00:00Z'));
    notePlatformClock(Date.now(), Date.now() + 5000);
    // `Number(null)` is 0, so null falls to the same check as 0; the others become NaN.
    for (const server of [undefined, null, 0, 'x', NaN]) notePlatformClock(Date.now(), server);
    expect(serverNow() - Date.now()).toBe(5000);
  });
});
