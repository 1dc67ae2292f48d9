/*
 * Exercises reading and saving collections against a mocked server, with the real cache and a fake
 * clock. Reads fill the cache, saves and deletes rewrite it, and the number of `post` calls shows
 * whether an answer came from the cache or the server. Each test that needs a user takes a new
 * name, because the cache is kept by user name and is not cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, local } from '@/shell/AppStorage';
import { getCollection, setCollection } from './CollectionService';

const post = vi.fn();
const postJSON = vi.fn();
// The wrappers look up the mocks only when called: vitest moves `vi.mock` above the declarations,
// so naming them directly could read them too early.
vi.mock('@/shell/request', () => ({
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
}));

const T = 1_700_000_000_000;
const HOUR = 3_600_000;
const stored = [
  { Type: 'GAME', Data: '["1","VR_14"]' },
  { Type: 'FUNCTION_MOBILE', Data: '["BetRecord"]' },
];

let user = 0;
const newUser = () => `player${++user}`;

// The clock is set back to T each time, so the cache's expiry can be reckoned from a fixed moment.
beforeEach(() => {
  post.mockReset().mockResolvedValue(stored);
  postJSON.mockReset();
  vi.useFakeTimers();
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

describe('getCollection', () => {
  it('reads a collection by type and keeps the user\'s collections for an hour', async () => {
    const name = newUser();
    expect(await getCollection(name)).toEqual(['1', 'VR_14']);
    expect(await getCollection(name, 4)).toEqual(['BetRecord']);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/Collection/Get');

    // The cached reply still serves one millisecond before the hour is up; at exactly T + HOUR it
    // no longer does and a second request goes out.
    vi.setSystemTime(T + HOUR - 1);
    await getCollection(name);
    expect(post).toHaveBeenCalledTimes(1);
    vi.setSystemTime(T + HOUR);
    await getCollection(name);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('asks the server again for another user on the same phone', async () => {
    await getCollection(newUser());
    await getCollection(newUser());
    expect(post).toHaveBeenCalledTimes(2);
  });

  // The user value only says whether there is a name; the test makes a new one for the second
  // case. Type 7 has no record in the stored reply.
  it.each([
    { name: 'no user name', user: '', type: 0 },
    { name: 'no such collection', user: 'x', type: 7 },
  ])('gives an empty list with $name', async ({ user: name, type }) => {
    expect(await getCollection(name ? newUser() : '', type as 0)).toEqual([]);
    if (!name) expect(post).not.toHaveBeenCalled();
  });

  // An unknown kind maps to undefined, which must not be taken for code 0, the GAME collection
  // asked for here.
  it('matches no kind for a record whose kind the table lacks', async () => {
    post.mockResolvedValue([{ Type: 'NO_SUCH_KIND', Data: '["1"]' }]);
    expect(await getCollection(newUser(), 0)).toEqual([]);
  });
});

describe('setCollection', () => {
  it('deletes an empty collection and drops it from the cache', async () => {
    const name = newUser();
    await getCollection(name);
    postJSON.mockResolvedValue(true);
    expect(await setCollection(name, [])).toBe(true);
    expect(postJSON).toHaveBeenCalledWith('/api/Collection/DeleteCollection', { Type: 0 });
    // Only the GAME record is gone. The other collection is still read from the rewritten cache,
    // so the request count stays at 1.
    expect(await getCollection(name)).toEqual([]);
    expect(await getCollection(name, 4)).toEqual(['BetRecord']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('keeps the cache when the server refuses a delete, and fails to the caller when it cannot be reached', async () => {
    const name = newUser();
    // A refusal is an answer and gives false. The rejection belongs to the second call, whose
    // delete is sent outside the service's try block and so reaches the caller.
    postJSON.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('500'));
    expect(await setCollection(name, [])).toBe(false);
    await expect(setCollection(name, [], 4)).rejects.toThrow('500');
    expect(await getCollection(name)).toEqual(['1', 'VR_14']);
  });

  it('puts a saved collection in place of the old one or after the others, for a new hour', async () => {
    const name = newUser();
    await getCollection(name);
    // Saving half an hour in restarts the lifetime: the cache then lasts until T + 1.5 hours, so
    // the read at T + HOUR + 1 needs no new request.
    vi.setSystemTime(T + HOUR / 2);
    // Answers with the record as saved, which the service puts into the cache. Type 0 takes the
    // place of the GAME record; type 7 has none yet and goes to the end.
    postJSON.mockImplementation(async (_url: string, body: { DataList: string[]; Type: number }) => ({
      Type: body.Type === 0 ? 'GAME' : 'BET_PLAN',
      Data: JSON.stringify(body.DataList),
    }));
    await setCollection(name, ['2']);
    await setCollection(name, ['plan'], 7);
    expect(postJSON).toHaveBeenCalledWith('/api/Collection/SetCollection', { DataList: ['2'], Type: 0 });
    expect(local.get(keys.COLLECTION_PREFIX + name).map((r: { Type: string }) => r.Type)).toEqual(['GAME', 'FUNCTION_MOBILE', 'BET_PLAN']);
    expect(await getCollection(name)).toEqual(['2']);
    vi.setSystemTime(T + HOUR + 1);
    expect(await getCollection(name, 7)).toEqual(['plan']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('writes a failed save to the console and leaves the cache as it was', async () => {
    const name = newUser();
    await getCollection(name);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first save fails and gives false. The second gets an empty answer, which counts as taken
    // but brings no record to cache, so both leave the old list.
    postJSON.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(null);
    expect(await setCollection(name, ['5'])).toBe(false);
    expect(await setCollection(name, ['6'])).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(await getCollection(name)).toEqual(['1', 'VR_14']);
    log.mockRestore();
  });

  // Neither the save nor the delete branch is reached without a name.
  it('does nothing without a user name', async () => {
    await setCollection('', ['1']);
    await setCollection('', []);
    expect(postJSON).not.toHaveBeenCalled();
  });
});
