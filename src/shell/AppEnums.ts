/**
 * The app-wide constants: codes the server uses in requests and replies, the texts
 * shown for result codes, option lists and tables by lottery category. Member names
 * are spelled as the server sends them, misspellings included. Every reader shares
 * these very objects; only PlayerResultStr and RewardState have texts replaced at run time.
 */
import * as lotteryEnums from './enums/lotteryEnums';
import * as betEnums from './enums/betEnums';
import * as fundsEnums from './enums/fundsEnums';
import * as accountEnums from './enums/accountEnums';
import * as activityEnums from './enums/activityEnums';

export * from './enums/lotteryEnums';
export * from './enums/betEnums';
export * from './enums/fundsEnums';
export * from './enums/accountEnums';
export * from './enums/activityEnums';

export const AppEnums = Object.freeze({ ...lotteryEnums, ...betEnums, ...fundsEnums, ...accountEnums, ...activityEnums });

export default AppEnums;

/** A code or text table: member name to value. */
export type EnumTable<V = unknown> = Readonly<Record<string, V>>;

/**
 * The entry a reply names by member name, or undefined when the table lacks it.
 * Only the table's own members count, so a name such as "constructor" finds nothing.
 */
export function byName<T extends EnumTable>(table: T, name: unknown): T[keyof T] | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  return table[name as keyof T];
}

/** The first member, in table order, whose code is `code`; undefined when none has it. */
export function nameOfCode<T extends EnumTable<number>>(table: T, code: unknown): Extract<keyof T, string> | undefined {
  for (const name of Object.keys(table)) {
    if (table[name] === code) return name as Extract<keyof T, string>;
  }
  return undefined;
}

/** The first member, in table order, of a key and text table whose `key` is `key`. */
export function nameOfKey<T extends EnumTable<{ key: number }>>(table: T, key: unknown): Extract<keyof T, string> | undefined {
  for (const name of Object.keys(table)) {
    if (table[name].key === key) return name as Extract<keyof T, string>;
  }
  return undefined;
}
