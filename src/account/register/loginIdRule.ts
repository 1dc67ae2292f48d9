import { serverRuleAccepts } from '@/shell/safety/serverRule';

export interface LoginRule {
  Rule: string;
  ErrorMsg: string;
}

function limit(value: unknown): number | undefined {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isInteger(n) ? undefined : n;
}

/**
 * The login-id pattern from the server's limits: a Latin letter first, then letters and digits,
 * min to max characters in all. A minimum of 0 or none still needs the first letter (1); a
 * maximum that is missing or below the minimum sets no upper bound.
 */
export function buildLoginRule(minLength: unknown, maxLength: unknown): LoginRule {
  const min = Math.max(1, limit(minLength) ?? 1);
  const rawMax = limit(maxLength);
  const max = rawMax !== undefined && rawMax >= min ? rawMax : undefined;
  const tail = 'A-Za-z0-9';
  if (max === undefined) {
    return {
      Rule: `^[a-zA-Z][${tail}]{${min - 1},}$`,
      ErrorMsg: '开头需英文字母，长度至少' + min + '，只能包含英文(不分大小写)、数字',
    };
  }
  return {
    Rule: `^[a-zA-Z][${tail}]{${min - 1},${max - 1}}$`,
    ErrorMsg: '开头需英文字母，长度' + min + '~' + max + '之间只能包含英文(不分大小写)、数字',
  };
}

/**
 * True for an empty value or one the pattern accepts; an empty or unreadable pattern accepts
 * everything, and so does one that could freeze the page (the server checks again).
 */
export function matchesRule(value: string, rule: string | undefined): boolean {
  return serverRuleAccepts(value, rule);
}
