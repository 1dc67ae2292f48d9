/**
 * The platform's clock: the server's time (the offset the issue clocks learn from each issue
 * reply) read in the platform's time zone (build configuration `VITE_PLATFORM_UTC_OFFSET`, in
 * hours, default 8). Financial days and hours follow it, never the phone's own clock or zone.
 */
import dayjs, { type Dayjs } from 'dayjs';

export const DEFAULT_PLATFORM_UTC_OFFSET_HOURS = 8;

/** The configured offset in minutes; a value that is not a number of hours within ±14 gives the default. */
export function platformUtcOffsetMinutes(configured: unknown = import.meta.env.VITE_PLATFORM_UTC_OFFSET): number {
  const text = String(configured ?? '').trim();
  const hours = text === '' ? NaN : Number(text);
  return (Number.isFinite(hours) && Math.abs(hours) <= 14 ? hours : DEFAULT_PLATFORM_UTC_OFFSET_HOURS) * 60;
}

const zoneOffsetMs = platformUtcOffsetMinutes() * 60000;

/** Server clock minus phone clock, from the latest issue reply. */
let serverOffsetMs = 0;

/** Keeps the server's offset from a reply's server time and the phone time it arrived at. */
export function notePlatformClock(clientTimestamp: number, serverTimestamp: unknown): void {
  const server = Number(serverTimestamp);
  if (!Number.isFinite(server) || server <= 0 || !Number.isFinite(clientTimestamp) || clientTimestamp <= 0) return;
  serverOffsetMs = server - clientTimestamp;
}

/** The server's time now, in ms since the epoch. */
export function serverNow(): number {
  return Date.now() + serverOffsetMs;
}

/**
 * The platform's wall clock now, as a dayjs on the phone's zone carrying the platform's date and
 * time fields, so day arithmetic, formatting and hours read as the platform's.
 */
export function platformNow(): Dayjs {
  const d = new Date(serverNow() + zoneOffsetMs);
  return dayjs(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()));
}

/** The platform's hour of the day now (0–23). */
export function platformHour(): number {
  const d = new Date(serverNow() + zoneOffsetMs);
  return d.getUTCHours();
}

/** Forgets the server's offset (tests). */
export function resetPlatformClock(): void {
  serverOffsetMs = 0;
}

/** The phone-clock instant at which the platform's clock reads the given date and time (month from 0). */
export function platformInstant(year: number, monthIndex: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, monthIndex, day, hours, minutes, seconds) - zoneOffsetMs - serverOffsetMs;
}
