/**
 * The platform's announcements as the announcement page and the home pop-up share them:
 * one server list, one order, one device cache per login state and the read marks.
 */
import { post } from '@/shell/request';
import { keys, local, expiresAfter } from '@/shell/AppStorage';
import { sanitizeHtml } from '@/shell/safety/sanitize';
import { dateFormat } from '@/shell/display/formatters';
import { logError } from '../../shell/logError';

export interface Announcement {
  ID: number;
  Title: string;
  /** Markup; line breaks as line feeds. */
  Message: string;
  CreateTime: string;
  EndStatement?: string;
  Sticky?: number | boolean;
  Important?: number | boolean;
  Priority?: number;
  userRead?: boolean;
  [field: string]: unknown;
}

export const apiURL = 'GetListWithReadMark';
export const IsOrderByDesc = true;
/** Minutes a fetched list stays in the cache. */
export const EffectiveTime = 5;

export const listPath = () => '/api/Annoucement/' + apiURL + '/' + String(IsOrderByDesc);
export const readMarkPath = (id: number | string) => '/api/Annoucement/SetToRead/' + encodeURIComponent(String(id));

export type AnnouncementCacheKey = typeof keys.LOGIN_ANNOUCEMENTS | typeof keys.UNLOGIN_ANNOUCEMENTS;

export const cacheKeyOf = (isLogin: boolean): AnnouncementCacheKey => (isLogin ? keys.LOGIN_ANNOUCEMENTS : keys.UNLOGIN_ANNOUCEMENTS);

const flag = (value: unknown) => value === 1 || value === true || value === '1';
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Higher `Priority` first, then higher `ID`. */
export function SortRule(list: Announcement[]): Announcement[] {
  return [...list].sort((a, b) => Number(b.Priority ?? 0) - Number(a.Priority ?? 0) || Number(b.ID) - Number(a.ID));
}

/** Pinned, then important (not pinned), then the rest; each once. */
export function SortAnnouncements(list: Announcement[]): Announcement[] {
  const sticky = list.filter((a) => flag(a.Sticky));
  const important = list.filter((a) => !flag(a.Sticky) && flag(a.Important));
  const rest = list.filter((a) => !flag(a.Sticky) && !flag(a.Important));
  return [...SortRule(sticky), ...SortRule(important), ...SortRule(rest)];
}

export function countUnread(list: Announcement[]): number {
  return list.filter((a) => a.userRead !== true).length;
}

function readIds(): string[] {
  const ids = local.get<unknown>(keys.READ_ANNOUNCEMENT);
  return Array.isArray(ids) ? ids.map(String) : [];
}

/** Marks read every entry whose id this device has opened. */
export function MergeAnnouncementReadInfo(list: Announcement[]): Announcement[] {
  const ids = readIds();
  for (const entry of list) if (ids.includes(String(entry.ID))) entry.userRead = true;
  return list;
}

export function KeepReadAnnouncementInStorage(id: number | string): void {
  const ids = local.get<unknown>(keys.READ_ANNOUNCEMENT);
  const list = Array.isArray(ids) ? [...ids] : [];
  if (!list.some((x) => sameId(x, id))) list.push(id);
  local.set(keys.READ_ANNOUNCEMENT, list);
}

export function KeepAnnouncementsInStorage(tag: AnnouncementCacheKey, list: Announcement[]): void {
  local.set(tag, list, expiresAfter(EffectiveTime * 60 * 1000));
}

const isAnnouncement = (value: unknown): value is Announcement =>
  !!value && typeof value === 'object' && (value as Announcement).ID !== undefined && (value as Announcement).ID !== null;

/** A stored list that cannot be read counts as absent. */
function storedList(tag: AnnouncementCacheKey): Announcement[] | null {
  const stored = local.get<unknown>(tag);
  if (!Array.isArray(stored) || !stored.every(isAnnouncement)) return null;
  return stored as Announcement[];
}

/**
 * The list in display order: the unexpired cache with this device's read marks merged, else
 * the server's list, ordered and cached. A failed request gives an empty list and stores nothing.
 */
export async function GetAnnouncements(tag: AnnouncementCacheKey): Promise<Announcement[]> {
  const cached = storedList(tag);
  if (cached) return MergeAnnouncementReadInfo(cached);
  try {
    const reply = await post<unknown>(listPath());
    const list = SortAnnouncements(Array.isArray(reply) ? reply.filter(isAnnouncement) : []);
    KeepAnnouncementsInStorage(tag, list);
    return list;
  } catch (err) {
    logError(err, 'loading the announcements failed:');
    return [];
  }
}

// One mark per announcement at a time: a second tap waits for the first one's answer.
const pendingMarks = new Map<string, Promise<boolean>>();

/**
 * Marks an unread entry read once the server has taken the mark: then `userRead` is set and
 * the id kept on the device. Gives whether the entry was newly marked by this call.
 */
export function SetAnnouncementRead(entry: Announcement): Promise<boolean> {
  if (entry.userRead === true) return Promise.resolve(false);
  const id = String(entry.ID);
  const pending = pendingMarks.get(id);
  if (pending) return pending.then(() => false);
  const mark = (async () => {
    try {
      await post(readMarkPath(entry.ID));
      entry.userRead = true;
      KeepReadAnnouncementInStorage(entry.ID);
      return true;
    } catch (err) {
      logError(err, 'marking the announcement read failed:');
      return false;
    } finally {
      pendingMarks.delete(id);
    }
  })();
  pendingMarks.set(id, mark);
  return mark;
}

/** The message as display markup: line feeds as "<br/>" on a copy, through the one sanitiser. */
export function messageHtml(message: unknown): string {
  return sanitizeHtml(String(message ?? '').replace(/\r?\n/g, '<br/>'));
}

/** "YYYY/MM/DD" of a publication time. */
export function publishDate(value: unknown): string {
  return dateFormat(value, 'YYYY/MM/DD');
}
