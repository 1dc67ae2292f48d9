/*
 * Checks the two halves of the login-id rule together: the limits are turned into a pattern and a
 * message, and that pattern is run against sample ids. The tables cover both sides of each limit
 * and limits that are zero, missing, reversed or given as strings.
 */
import { describe, expect, it } from 'vitest';
import { buildLoginRule, matchesRule } from './loginIdRule';

const ok = (min: unknown, max: unknown, id: string) => matchesRule(id, buildLoginRule(min, max).Rule);

describe('login-id rule from the server limits', () => {
  it('writes the limits into the message', () => {
    expect(buildLoginRule(6, 16)).toEqual({
      Rule: '^[a-zA-Z][A-Za-z0-9]{5,15}$',
      ErrorMsg: '开头需英文字母，长度6~16之间只能包含英文(不分大小写)、数字',
    });
  });

  // Limits 6 and 16 give {5,15} for the tail, because the leading letter already counts as one
  // character.
  it.each([
    ['abcdef', true, 'the minimum length'],
    ['abcde', false, 'one below the minimum'],
    ['a234567890123456', true, 'the maximum length'],
    ['a2345678901234567', false, 'one above the maximum'],
    ['Abc123', true, 'capitals and digits'],
    ['1abcdef', false, 'a leading digit'],
    ['abc_def', false, 'an underscore'],
    ['abc中文def', false, 'Chinese characters'],
    ['abcdéf', false, 'a non-ASCII letter'],
    ['abcdef ', false, 'a trailing blank'],
  ])('limits 6 and 16: %s is %s (%s)', (id, expected) => {
    expect(ok(6, 16, id)).toBe(expected);
  });

  // A minimum of 0 is raised to 1, so the tail may be empty; 6 with 3 drops the maximum and leaves
  // {5,}.
  it.each([
    [0, 16, 'a', true],
    [0, 16, '1', false],
    [0, 16, 'a234567890123456', true],
    [0, 16, 'a2345678901234567', false],
    [undefined, undefined, 'a', true],
    [undefined, undefined, 'a'.repeat(60), true],
    [undefined, undefined, '9abc', false],
    [null, 12, 'abc', true],
    [6, undefined, 'abcde', false],
    [6, undefined, 'abcdef'.repeat(5), true],
    [6, 3, 'abcdefgh', true],
    ['6', '16', 'abcdef', true],
  ])('limits %s and %s still build a working rule: %s is %s', (min, max, id, expected) => {
    // Compiled separately because matchesRule accepts everything under a broken pattern, so the
    // next check alone could pass by accident.
    expect(() => new RegExp(buildLoginRule(min, max).Rule)).not.toThrow();
    expect(ok(min, max, id)).toBe(expected);
  });

  it('says "at least" when there is no upper limit', () => {
    expect(buildLoginRule(6, undefined).ErrorMsg).toBe('开头需英文字母，长度至少6，只能包含英文(不分大小写)、数字');
  });

  it('accepts an empty value, and anything under an empty or broken pattern', () => {
    expect(matchesRule('', '^a$')).toBe(true);
    expect(matchesRule('x', '')).toBe(true);
    expect(matchesRule('x', '([')).toBe(true);
  });
});
