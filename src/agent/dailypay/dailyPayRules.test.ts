/*
 * Checks the pure helpers behind the daily pay screens with plain values, without mounting a
 * component. The rate cases pin both the exact order and the length of the lists, since
 * `buildRateOptions` reverses what it collects instead of sorting it. The record cases hand in a
 * target object and compare it afterwards, because those helpers change their argument and return
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { autoMapping, buildRateOptions, clearContractRules, generateBelowRate, initRule } from './dailyPayRules';
import { RuleTypesArray } from './DailyPayRuleTypes';

/**
 * Divides integers instead of adding up fractions, so the values equal those of the code exactly.
 */
const range = (from: number, to: number, div: number) => Array.from({ length: to - from + 1 }, (_, i) => (from + i) / div);

describe('generateBelowRate', () => {
  // For 1, 0.1 to 0.8 gives 8 values and 0.81 to 0.99 another 19, as the loop stops on reaching 1.
  // For 0.5, 4 and 20 make 24. For 0.1 no tenth lies below, which leaves 20.
  it.each([
    [1, [...range(1, 8, 10), ...range(81, 99, 100)], 27],
    [0.5, [...range(1, 4, 10), ...range(81, 100, 100)], 24],
    [0.1, range(81, 100, 100), 20],
  ])('R %s', (r, values, count) => {
    expect(generateBelowRate(r)).toEqual(values);
    expect(values).toHaveLength(count);
  });
});

describe('the rate choices', () => {
  // In the first case 1.1 and 1.2 exceed the ceiling, so 27 low choices and one step make 28.
  it.each([
    ['ceiling 1, steps 1, 1.1, 1.2', [1, 1.1, 1.2], 1, [1, ...range(81, 99, 100).reverse(), ...range(1, 8, 10).reverse()], 28],
    ['ceiling 1, steps 0.5, 0.6', [0.5, 0.6], 1, [0.6, 0.5, ...range(81, 100, 100).reverse(), 0.4, 0.3, 0.2, 0.1], 26],
    ['no steps', [], 1, [], 0],
  ])('%s', (_n, steps, ceiling, rates, count) => {
    const built = buildRateOptions(steps.map((Rate, i) => ({ Rate, DirectAgentRate: Rate + 0.1 * (i % 2 ? -1 : 1) })), ceiling);
    expect(built.rates).toEqual(rates);
    expect(built.rates).toHaveLength(count);
  });

  it('the direct default is the highest DirectAgentRate', () => {
    // The highest value sits in the middle step, so taking the first or last step would fail.
    expect(buildRateOptions([{ Rate: 0.5, DirectAgentRate: 0.6 }, { Rate: 0.6, DirectAgentRate: 0.7 }, { Rate: 0.7, DirectAgentRate: 0.65 }], 1).directRate).toBe(0.7);
  });
});

describe('autoMapping', () => {
  it('copies set values of the same kind, merges records, never adds a field', () => {
    // A keeps 3 because 0 counts as unset, H keeps its text because 5 is a number, and D is merged
    // field by field.
    const target: Record<string, unknown> = { A: 3, B: '', C: [], D: { E: 0, F: 2 }, G: null, H: 't' };
    autoMapping({ A: 0, B: 'x', C: [1], D: { E: 1, F: 0 }, H: 5, Z: 'new' }, target);
    expect(target).toEqual({ A: 3, B: 'x', C: [1], D: { E: 1, F: 2 }, G: null, H: 't' });
  });
});

describe('contract rules', () => {
  it('initRule under "Service.DailyPay.RuleH"', () => {
    const rules: Record<string, unknown> = { Type: 0, Rate: 0, TemplateID: '', GroupID: '' };
    initRule(rules, RuleTypesArray['Service.DailyPay.RuleH']);
    expect(rules).toEqual({ Type: 0, Rate: 0, ExternalGameDailyPay: 0, TGDailyPay: 0, TemplateID: '', GroupID: '' });
  });

  it('a record field of a template becomes a list with one row', () => {
    const rules: Record<string, unknown> = {};
    initRule(rules, { Steps: { Bet: 0, Rate: 0 }, Type: 1 });
    expect(rules).toEqual({ Steps: [{ Bet: 0, Rate: 0 }], Type: 1 });
  });

  it('clearContractRules keeps each rule\'s kind', () => {
    const rules: Record<string, unknown> = { Type: 2, Rate: 0.9, TemplateID: '7', GroupID: '', On: true, Rows: [{ a: 1 }] };
    clearContractRules(rules);
    expect(rules).toEqual({ Type: 0, Rate: 0, TemplateID: '', GroupID: '', On: false, Rows: [] });
  });
});
