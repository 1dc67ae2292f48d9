import dayjs from 'dayjs';
import type { ServerAnnouncement } from './model/ServerRecords';

import { linkify } from './linkify';

export { linkify, type LinkifyToken } from './linkify';

const digits = (text: string, from: number, count: number): number => {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
};

const DASH = 45;
const COLON = 58;
const T = 84;
const SPACE = 32;
const DOT = 46;
const Z = 90;
const PLUS = 43;

/**
 * The hub's date-time form "YYYY-MM-DDTHH:mm:ss[.fff][Z|±hh:mm]" read by hand: a history holds
 * thousands of them. Without an offset it is local time, as dayjs reads it. Other forms: undefined.
 */
function parseIsoDateTime(text: string): number | undefined {
  const length = text.length;
  if (length < 19) return undefined;
  const sep = text.charCodeAt(10);
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH || (sep !== T && sep !== SPACE) || text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return undefined;
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 2);
  const d = digits(text, 8, 2);
  const clock = digits(text, 11, 2) * 3600000 + digits(text, 14, 2) * 60000 + digits(text, 17, 2) * 1000;
  let i = 19;
  let ms = 0;
  if (i < length && text.charCodeAt(i) === DOT) {
    let scale = 100;
    for (i++; i < length; i++) {
      const c = text.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      ms += c * scale;
      scale /= 10;
    }
    ms = Math.floor(ms);
  }
  if (Number.isNaN(y + mo + d + clock) || mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  if (i === length) {
    const local = new Date(y, mo - 1, d);
    return local.getTime() + clock + ms + dstShift(local, clock);
  }
  const mark = text.charCodeAt(i);
  let offset = 0;
  if (mark === Z && i + 1 === length) offset = 0;
  else if ((mark === PLUS || mark === DASH) && length === i + 6 && text.charCodeAt(i + 3) === COLON) {
    offset = (digits(text, i + 1, 2) * 60 + digits(text, i + 4, 2)) * (mark === PLUS ? 60000 : -60000);
    if (Number.isNaN(offset)) return undefined;
  } else return undefined;
  return daysFromCivil(y, mo, d) * 86400000 + clock + ms - offset;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(y: number, m: number, d: number): number {
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yoe = year - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The change of the local offset between midnight and the clock time (a summer-time switch that day). */
function dstShift(midnight: Date, clock: number): number {
  const later = new Date(midnight.getTime() + clock);
  return (later.getTimezoneOffset() - midnight.getTimezoneOffset()) * 60000;
}

/** A time as epoch milliseconds, a Date, or the hub's date-time text; unset or unparsable gives undefined. */
export function parseTime(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const at = parseIsoDateTime(value);
    if (at !== undefined) return at;
  }
  const parsed = dayjs(value as string | Date);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/**
 * A time in the device's time zone by a pattern ("YYYY/MM/DD HH:mm:ss", "hh:mm A" ...);
 * an unset or unparsable time gives "".
 */
export function formatDate(time: unknown, pattern: string): string {
  const at = parseTime(time);
  if (at === undefined) return '';
  const parts = patternParts(pattern);
  // English, so "A" reads "AM" / "PM" even where the app sets the Chinese locale.
  return parts ? formatParts(new Date(at), parts) : dayjs(at).locale('en').format(pattern);
}

type DateToken = 'YYYY' | 'MM' | 'DD' | 'HH' | 'hh' | 'mm' | 'ss' | 'A';
const DATE_TOKENS = /YYYY|MM|DD|HH|hh|mm|ss|A/g;
const compiledPatterns = new Map<string, Array<DateToken | { text: string }> | null>();

/**
 * A pattern of the tokens above and separators only, as tokens and texts; null for any other,
 * which dayjs formats. A room draws a time per message: read field by field, they cost little.
 */
function patternParts(pattern: string): Array<DateToken | { text: string }> | null {
  let parts = compiledPatterns.get(pattern);
  if (parts !== undefined) return parts;
  parts = [];
  let last = 0;
  for (const m of pattern.matchAll(DATE_TOKENS)) {
    if (m.index > last) parts.push({ text: pattern.slice(last, m.index) });
    parts.push(m[0] as DateToken);
    last = m.index + m[0].length;
  }
  if (last < pattern.length) parts.push({ text: pattern.slice(last) });
  if (parts.some((p) => typeof p !== 'string' && !/^[\s/:.,-]+$/.test(p.text))) parts = null;
  compiledPatterns.set(pattern, parts);
  return parts;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

function formatParts(d: Date, parts: Array<DateToken | { text: string }>): string {
  let out = '';
  for (const p of parts) {
    if (typeof p !== 'string') out += p.text;
    else if (p === 'YYYY') out += String(d.getFullYear()).padStart(4, '0');
    else if (p === 'MM') out += two(d.getMonth() + 1);
    else if (p === 'DD') out += two(d.getDate());
    else if (p === 'HH') out += two(d.getHours());
    else if (p === 'hh') out += two(d.getHours() % 12 || 12);
    else if (p === 'mm') out += two(d.getMinutes());
    else if (p === 'ss') out += two(d.getSeconds());
    else out += d.getHours() < 12 ? 'AM' : 'PM';
  }
  return out;
}

const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');

/** A random version-4 UUID in its text form. */
export function getUuidv4(): string {
  const variant = '89ab'[Math.floor(Math.random() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

/** A room id: the server room type, "_" and the identifier. */
export function getRoomId(serverRoomType: number, id: unknown): string {
  return `${serverRoomType}_${id ?? ''}`;
}

/** The preview of an uploaded image: "d" before the address's last ".", or appended without one. */
export function getPreviewImageUrl(address: string | undefined | null): string {
  const text = address ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text + 'd' : text.slice(0, dot) + 'd' + text.slice(dot);
}

export function scrollbarTop(element: HTMLElement | null | undefined): void {
  if (element) element.scrollTop = 0;
}

export function scrollbarBottom(element: HTMLElement | null | undefined): void {
  if (element) element.scrollTop = element.scrollHeight;
}

/** Makes an absolutely placed element movable by dragging its handle, kept inside the body. */
export function registerDragElement(element: HTMLElement, handle: HTMLElement): void {
  const height = element.offsetHeight;
  const width = element.offsetWidth;
  let lastX = 0;
  let lastY = 0;
  const bound = (value: number, max: number) => (value > max ? max : value < 0 ? 0 : value);
  const move = (event: MouseEvent) => {
    event.preventDefault();
    const dx = event.clientX - lastX;
    const dy = event.clientY - lastY;
    lastX = event.clientX;
    lastY = event.clientY;
    element.style.top = bound(element.offsetTop + dy, document.body.offsetHeight - height) + 'px';
    element.style.left = bound(element.offsetLeft + dx, document.body.offsetWidth - width) + 'px';
  };
  const end = () => {
    document.onmouseup = null;
    document.onmousemove = null;
  };
  handle.onmousedown = (event: MouseEvent) => {
    event.preventDefault();
    lastX = event.clientX;
    lastY = event.clientY;
    document.onmousemove = move;
    document.onmouseup = end;
  };
}

/** A room's announcement list; a text that is not a JSON list reads as none. */
export function parseAnnouncements(text: string | undefined | null): ServerAnnouncement[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export const ChatUtils = {
  formatDate, getUuidv4, getRoomId, linkify, getPreviewImageUrl, scrollbarTop, scrollbarBottom, registerDragElement, parseTime, parseAnnouncements,
};

export default ChatUtils;
