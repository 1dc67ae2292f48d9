// @vitest-environment jsdom
// The sanitiser needs a full HTML parser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, local } from '@/shell/AppStorage';
import { clearLoginData } from '@/shell/LoginTokenStore';
import { GetAnnouncements, SetAnnouncementRead, SortAnnouncements, messageHtml, type Announcement } from './announcementList';

const post = vi.fn();
vi.mock('@/shell/request', () => ({ post: (...args: unknown[]) => post(...args) }));

/**
 * The extra fields are spread last and override the defaults. Without them an entry has no read
 * mark, which the tests see as undefined.
 */
const entry = (ID: number, Priority: number, extra: Partial<Announcement> = {}): Announcement => ({
  ID,
  Priority,
  Title: 't' + ID,
  Message: 'm',
  CreateTime: '2026-12-01T00:00:00',
  ...extra,
});
const ids = (list: Announcement[]) => list.map((a) => a.ID);

/**
 * A frozen clock lets the cache limit be tested to the millisecond.
 */
const T = 1_800_000_000_000;
const MINUTE = 60_000;

beforeEach(() => {
  localStorage.clear();
  post.mockReset();
  vi.useFakeTimers();
  vi.setSystemTime(T);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring the mocks gives back the real console.error, and the real timers return for whatever
// runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('order', () => {
  // In the first row id 7 leads with priority 5, then 9 precedes 8 because both have 3. In the
  // last row group outranks priority: 4 and 3 are pinned, 2 is important, and 1 comes last despite
  // its priority 9. Flags count both as 1 and as true.
  it.each([
    ['priority then id, highest first', [entry(9, 3), entry(7, 5), entry(8, 3)], [7, 9, 8]],
    ['priorities 5, 9, 9 with ids 1, 2, 3', [entry(1, 5), entry(2, 9), entry(3, 9)], [3, 2, 1]],
    [
      'pinned, then important, then the rest; pinned and important once among the pinned',
      [entry(1, 9), entry(2, 1, { Important: 1 }), entry(3, 1, { Sticky: true, Important: true }), entry(4, 5, { Sticky: 1 })],
      [4, 3, 2, 1],
    ],
  ])('%s', (_name, list, order) => {
    expect(ids(SortAnnouncements(list))).toEqual(order);
  });
});

describe('cache', () => {
  it('serves the stored order within 5 minutes with the device read marks, and fetches again after', async () => {
    // Two answers are queued, one for each expected request. The second carries an explicit unread
    // mark for entry 2, to tell the server's marks from the device's.
    post.mockResolvedValueOnce([entry(1, 1), entry(2, 9)]).mockResolvedValueOnce([entry(1, 1), entry(2, 9, { userRead: false })]);
    expect(ids(await GetAnnouncements(keys.LOGIN_ANNOUCEMENTS))).toEqual([2, 1]);
    // Written after the list was stored, so marks on the cached entries can only come from joining
    // this key at reading time.
    local.set(keys.READ_ANNOUNCEMENT, [1, 2]);

    // The last millisecond in which the stored list still serves; the request count stays at one.
    vi.setSystemTime(T + 5 * MINUTE - 1);
    const cached = await GetAnnouncements(keys.LOGIN_ANNOUCEMENTS);
    expect(post).toHaveBeenCalledTimes(1);
    expect(cached.map((a) => [a.ID, a.userRead])).toEqual([
      [2, true],
      [1, true],
    ]);

    // At exactly five minutes the list is already stale, so the limit itself is excluded. The
    // device key still names both entries, yet the fresh list doesn't take its marks.
    vi.setSystemTime(T + 5 * MINUTE);
    const fresh = await GetAnnouncements(keys.LOGIN_ANNOUCEMENTS);
    expect(post).toHaveBeenCalledTimes(2);
    // A fresh list takes the server's marks alone.
    expect(fresh.map((a) => a.userRead)).toEqual([false, undefined]);
  });

  it.each([
    ['a text', 'garbage'],
    ['records without ids', [{ Title: 'x' }]],
  ])('a stored list of %s counts as absent', async (_name, stored) => {
    // Neither value is a list of entries with ids, so the reader must ask the server instead of
    // failing on it or returning it.
    local.set(keys.LOGIN_ANNOUCEMENTS, stored, T + MINUTE);
    post.mockResolvedValueOnce([entry(1, 1)]);
    expect(ids(await GetAnnouncements(keys.LOGIN_ANNOUCEMENTS))).toEqual([1]);
  });

  it('a failed list gives an empty list and stores nothing', async () => {
    post.mockRejectedValueOnce(new Error('500'));
    // The failure is logged and turned into an empty list, so callers need no catch. With nothing
    // stored, the next call can ask again.
    expect(await GetAnnouncements(keys.UNLOGIN_ANNOUCEMENTS)).toEqual([]);
    expect(local.get(keys.UNLOGIN_ANNOUCEMENTS)).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('after logout both login keys are gone; the list without login stays', async () => {
    post.mockResolvedValue([entry(1, 1)]);
    await GetAnnouncements(keys.LOGIN_ANNOUCEMENTS);
    await GetAnnouncements(keys.UNLOGIN_ANNOUCEMENTS);
    // Fetching a list writes no read marks, so this key is filled by hand to show that logout
    // clears it.
    local.set(keys.READ_ANNOUNCEMENT, [1]);
    clearLoginData();
    expect(local.get(keys.LOGIN_ANNOUCEMENTS)).toBeNull();
    expect(local.get(keys.READ_ANNOUNCEMENT)).toBeNull();
    expect(local.get(keys.UNLOGIN_ANNOUCEMENTS)).not.toBeNull();
  });
});

describe('read marks', () => {
  it('marks read once the server has taken it; two quick taps send one mark', async () => {
    const a = entry(5, 1);
    post.mockResolvedValue(true);
    // Both calls begin before the request settles. The result says whether that call made the
    // mark: true for the first, false for the one that found it under way.
    const [first, second] = await Promise.all([SetAnnouncementRead(a), SetAnnouncementRead(a)]);
    expect([first, second]).toEqual([true, false]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/Annoucement/SetToRead/5');
    expect(a.userRead).toBe(true);
    expect(local.get(keys.READ_ANNOUNCEMENT)).toEqual([5]);
    // Now the entry is already read, so the call ends with false and without a request.
    expect(await SetAnnouncementRead(a)).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed mark leaves the entry unread and off the device, and the next try sends it again', async () => {
    const a = entry(6, 1);
    // The first request fails and the second succeeds. A failure must also release the guard
    // against double taps, or the retry would never be sent.
    post.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(true);
    expect(await SetAnnouncementRead(a)).toBe(false);
    expect(a.userRead).toBeUndefined();
    // The device key is written only after the server accepts, so a failed mark can't show as read
    // from the cache later.
    expect(local.get(keys.READ_ANNOUNCEMENT)).toBeNull();
    expect(await SetAnnouncementRead(a)).toBe(true);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('message markup', () => {
  // Two line feeds give two breaks and so three pieces. The image and link rows look for a
  // fragment only, which leaves the sanitiser free in how it writes the rest of the tag.
  it.each([
    ['two line feeds give three lines', '第一行\n第二行\n第三行', (html: string) => html.split('<br>').length === 3],
    ['emphasis stays', '<b>重要</b>', (html: string) => html === '<b>重要</b>'],
    ['the script handler is gone', '<img src="x" onerror="alert(1)">', (html: string) => !html.includes('onerror')],
    ['the script address is gone', '<a href="javascript:alert(1)">x</a>', (html: string) => !html.includes('javascript:')],
    ['a kept link opens apart', '<a href="https://a.example/">x</a>', (html: string) => html.includes('rel="noopener noreferrer"')],
  ])('%s', (_name, message, check) => {
    expect(check(messageHtml(message))).toBe(true);
  });

  it('leaves the entry as sent', () => {
    const a = entry(1, 1, { Message: '第一行\n第二行' });
    messageHtml(a.Message);
    expect(a.Message).toBe('第一行\n第二行');
  });
});
