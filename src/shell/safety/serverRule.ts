/**
 * Field rules the server sends as regular expressions. They run in the page, so a rule
 * that backtracks without end (such as `^(a+)+$`) would freeze it: such a rule is skipped
 * (the server checks the value again), and any rule sees at most the field's longest input.
 */

/** Typing pauses this long before a field's rule is tried. */
export const RULE_PAUSE_MS = 300;
/** Longest input a rule is tried on when the field names no maximum. */
export const MAX_RULE_INPUT = 64;
const MAX_RULE_LENGTH = 256;

/** Length of the quantifier at `i` ("*", "+", "?", "{2}", "{1,}", "{1,5}"), 0 when there is none. */
function quantifierAt(rule: string, i: number): { length: number; repeats: boolean } {
  const c = rule[i];
  if (c === '*' || c === '+') return { length: 1, repeats: true };
  if (c === '?') return { length: 1, repeats: false };
  if (c === '{') {
    const m = /^\{(\d+)(,(\d*))?\}/.exec(rule.slice(i));
    if (!m) return { length: 0, repeats: false };
    const most = m[2] === undefined ? Number(m[1]) : m[3] === '' ? Infinity : Number(m[3]);
    return { length: m[0].length, repeats: most > 1 };
  }
  return { length: 0, repeats: false };
}

/**
 * False for a rule that can take exponential time: a repeated group that itself holds a
 * repetition (star height above one), a back-reference, or a rule of unusual length.
 */
export function isSafeRule(rule: string): boolean {
  if (rule.length > MAX_RULE_LENGTH) return false;
  /** For each open group: whether it holds a repetition. */
  const groups: boolean[] = [];
  let inClass = false;
  /** Whether the group that just closed held a repetition; null when the last item was no group. */
  let closed: boolean | null = null;
  for (let i = 0; i < rule.length; i++) {
    const c = rule[i];
    if (c === '\\') {
      if (/[1-9k]/.test(rule[i + 1] ?? '')) return false;
      i++;
      closed = null;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
      closed = null;
      continue;
    }
    if (c === '(') {
      groups.push(false);
      closed = null;
      // "(?:", "(?=", "(?!", "(?<=", "(?<!", "(?<name>": the "?" is no quantifier.
      if (rule[i + 1] === '?') {
        i += 2;
        if (rule[i] === '<' && rule[i + 1] !== '=' && rule[i + 1] !== '!') i = Math.max(i, rule.indexOf('>', i));
        else if (rule[i] === '<') i++;
      }
      continue;
    }
    if (c === ')') {
      closed = groups.pop() ?? false;
      if (closed && groups.length) groups[groups.length - 1] = true;
      continue;
    }
    const q = quantifierAt(rule, i);
    if (q.length) {
      if (closed && q.repeats) return false;
      if (q.repeats && groups.length) groups[groups.length - 1] = true;
      i += q.length - 1;
      // A lazy or possessive mark after the quantifier.
      if (rule[i + 1] === '?' || rule[i + 1] === '+') i++;
      closed = null;
      continue;
    }
    closed = null;
  }
  return true;
}

/**
 * Whether a value meets the server's rule. An empty value or rule passes; a value longer
 * than the field allows fails without running the rule; an unsafe or unreadable rule is left
 * to the server.
 */
export function serverRuleAccepts(value: string, rule: string | undefined, maxLength = MAX_RULE_INPUT): boolean {
  if (value === '' || !rule) return true;
  if (value.length > maxLength) return false;
  if (!isSafeRule(rule)) return true;
  try {
    return new RegExp(rule).test(value);
  } catch {
    return true;
  }
}
