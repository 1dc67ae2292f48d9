import { post, postJSON } from '@/shell/request';
import { keys, local, Lifetime, expiresAfter } from '@/shell/AppStorage';
import { CollectionType } from '@/shell/enums/lotteryEnums';
import { logError } from '../logError';

/** One of a user's collections as the server keeps it. */
export interface CollectionRecord {
  /** Member name of `CollectionType`, such as "GAME". */
  Type: string;
  /** JSON text of the collection's list. */
  Data?: string | null;
  [field: string]: unknown;
}

export type CollectionTypeCode = (typeof CollectionType)[keyof typeof CollectionType];

const cacheKey = (userName: string) => keys.COLLECTION_PREFIX + userName;

const typeOf = (record: CollectionRecord | null | undefined): number | undefined =>
  record ? (CollectionType as Record<string, number>)[record.Type] : undefined;

/** The user's collections, from the one-hour cache or the server. */
async function loadCollections(userName: string): Promise<CollectionRecord[]> {
  if (!userName) return [];
  const cached = local.get<CollectionRecord[]>(cacheKey(userName));
  if (cached) return cached;
  const reply = ((await post('/api/Collection/Get')) ?? []) as CollectionRecord[];
  local.set(cacheKey(userName), reply, expiresAfter(Lifetime.ONE_HOUR));
  return reply;
}

function storeCollections(userName: string, records: CollectionRecord[]): void {
  local.set(cacheKey(userName), records, expiresAfter(Lifetime.ONE_HOUR));
}

/** The parsed list of one collection; empty without a user or without such a collection. */
export async function getCollection<T = unknown>(userName: string, type: CollectionTypeCode = CollectionType.GAME): Promise<T[]> {
  if (!userName) return [];
  const records = await loadCollections(userName);
  const record = records.find((r) => typeOf(r) === type);
  if (!record || !record.Data) return [];
  return JSON.parse(record.Data) as T[];
}

/**
 * Saves a collection; an empty list deletes it. Gives whether the server took it: a refused
 * delete or a failed save gives false (the failed save is written to the console), a delete
 * that cannot be sent fails the call.
 */
export async function setCollection(userName: string, list: unknown[], type: CollectionTypeCode = CollectionType.GAME): Promise<boolean> {
  if (!userName) return false;
  if (!list || list.length === 0) {
    const deleted = await postJSON('/api/Collection/DeleteCollection', { Type: type });
    if (deleted !== true) return false;
    const records = await loadCollections(userName);
    storeCollections(userName, records.filter((r) => typeOf(r) !== type));
    return true;
  }
  try {
    const saved = (await postJSON('/api/Collection/SetCollection', { DataList: list, Type: type })) as CollectionRecord | null;
    if (!saved || typeof saved !== 'object') return true;
    const records = (await loadCollections(userName)).slice();
    const i = records.findIndex((r) => typeOf(r) === type);
    if (i >= 0) records[i] = saved;
    else records.push(saved);
    storeCollections(userName, records);
    return true;
  } catch (err) {
    logError(err, 'saving the collection failed:');
    return false;
  }
}

export const CollectionService = Object.freeze({ getCollection, setCollection });

export default CollectionService;
