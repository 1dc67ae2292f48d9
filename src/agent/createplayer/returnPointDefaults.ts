/** The return points of the account and link forms: loaded at a start value, reset to it, sent per category. */
import type { ReturnPointLimit } from '@/agent/returnpoint/returnPoint';

export function startValue(entry: ReturnPointLimit, atMax: boolean): number {
  return Number(atMax ? entry.MaxLimit : entry.MinLimit) || 0;
}

/** Appends the server's entries, in its order, each at its start value. */
export function loadReturnPoints(list: ReturnPointLimit[], entries: unknown, atMax: boolean): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries as ReturnPointLimit[]) {
    entry.ReturnPoint = startValue(entry, atMax);
    list.push(entry);
  }
}

export function resetReturnPoints(list: ReturnPointLimit[], atMax: boolean): void {
  for (const entry of list) entry.ReturnPoint = startValue(entry, atMax);
}

/** One field per category, shown or not, named by its `ReturnPointName`. */
export function returnPointFields(list: ReturnPointLimit[]): Record<string, number> {
  const fields: Record<string, number> = {};
  for (const entry of list) fields[entry.ReturnPointName] = Number(entry.ReturnPoint ?? 0);
  return fields;
}
