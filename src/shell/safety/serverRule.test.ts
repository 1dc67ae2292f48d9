import { describe, expect, it } from 'vitest';
import { isSafeRule, serverRuleAccepts } from './serverRule';

describe('isSafeRule', () => {
  it.each([
    ['^[a-zA-Z][A-Za-z0-9]{5,15}$', true],
    ['^(?=.*\\d)(?=.*[a-zA-Z]).{6,16}$', true],
    ['^(\\d{3})-(\\d{4})$', true],
    ['^(ab)+$', true],
    ['^(a+)?$', true],
    ['^([a-z]+\\.)?[a-z]+$', true],
    ['^[(+)]+$', true],
    ['^(?<year>\\d{4})$', true],
    ['^(a+)+$', false],
    ['^(a*)*$', false],
    ['^(a|b+)*$', false],
    ['^((ab)*c)+$', false],
    ['^(\\w+\\s?)*$', false],
    ['^(.{1,3}){2,}$', false],
    ['^(?:a+){5}$', false],
    ['^(a)\\1$', false],
    ['a'.repeat(300), false],
  ])('%s is safe: %s', (rule, safe) => {
    expect(isSafeRule(rule)).toBe(safe);
  });
});

describe('serverRuleAccepts', () => {
  it.each([
    ['', '^x$', 64, true],
    ['abc', '', 64, true],
    ['abc', '^[a-z]{3}$', 64, true],
    ['ab1', '^[a-z]{3}$', 64, false],
    ['abcdefg', '^[a-z]+$', 6, false],
    // Skipped and left to the server: a rule that would take seconds on this input.
    ['a'.repeat(28) + '!', '^(a+)+$', 64, true],
    ['abc', '([', 64, true],
  ])('%s against %s (at most %i) is %s', (value, rule, max, accepted) => {
    expect(serverRuleAccepts(value, rule, max)).toBe(accepted);
  });
});
