/*
 * Checks the pure helpers behind the Bet page's texts and sums through tables of inputs and
 * expected results. The cases centre on edges: missing values, float noise, and text that must be
 * escaped or encoded.
 */
import { describe, expect, it } from 'vitest';
import { closedIssueMessage, dantiaoMessage, modeFlags, modeWord, rangeText, threeTemplateOf, totalSum, transactionAddress } from './betPageValues';

describe('Bet page values', () => {
  // Each row holds a function, so the helper runs inside its own test and an error there fails
  // that row alone.
  it.each([
    ['threeTemplate of "f_three m_three"', () => threeTemplateOf('BetTypeTpl_f_three m_three'), 'f_three'],
    ['threeTemplate of "m_three"', () => threeTemplateOf('x_m_three'), 'm_three'],
    ['threeTemplate without a template', () => threeTemplateOf(undefined), ''],
    ['prizeText of [a, b]', () => rangeText([1.5, 19.5]), 19.5],
    ['prizeText of [a]', () => rangeText([3.9]), 3.9],
    ['prizeText without singlePrize', () => rangeText(undefined), '0'],
    ['totalsum of a cart of 3.75 and picks of 2', () => totalSum(3.75, 2), 5.75],
    ['totalsum in float noise', () => totalSum(0.1, 0.2), 0.3],
    ['mode word regular', () => modeWord(modeFlags('regular', false)), '官方'],
    ['mode word input', () => modeWord(modeFlags('input', false)), '信用'],
    ['mode word exclude', () => modeWord(modeFlags('regular', true)), '做号'],
    ['input ignores the exclusion flag', () => modeFlags('input', true), { isRegular: false, isInput: true, isExclude: false }],
    ['no tab, no mode', () => modeFlags('', false), { isRegular: false, isInput: false, isExclude: false }],
  ])('%s', (_name, value, expected) => {
    // `toEqual` compares by content, which the rows returning flag objects need.
    expect(value()).toEqual(expected);
  });

  it('escapes the values it joins into markup', () => {
    expect(closedIssueMessage('<b>1</b>')).toBe('第<span> &lt;b&gt;1&lt;/b&gt; </span>期已截止。投注时请注意期号!');
    expect(dantiaoMessage('1<i>', '10000', '是否确认投注 ?')).toBe('<p>中奖率低于1&lt;i&gt;%的单挑最高利润为10000元</p><p>是否确认投注 ?</p>');
  });

  // The part after the first comma is encoded whole, so a slash or question mark in it can't
  // change the path: `a/../b?c` becomes `a%2F..%2Fb%3Fc`. An empty number, or one without a comma,
  // gives an empty address.
  it.each([
    ['https://scan.example/tx/', '1,abc 123', 'https://scan.example/tx/abc%20123'],
    ['https://scan.example/tx/', '1,a/../b?c', 'https://scan.example/tx/a%2F..%2Fb%3Fc'],
    ['https://scan.example/tx/', '', ''],
    ['https://scan.example/tx/', '12345', ''],
  ])('the transaction page of %s and %j is %j', (url, original, address) => {
    expect(transactionAddress(url, original)).toBe(address);
  });
});
