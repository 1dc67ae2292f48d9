/*
 * Checks that country, province and county are joined in that order, and that empty or "N/A" parts
 * vanish with their commas, leaving an empty text when nothing remains.
 */
import { describe, expect, it } from 'vitest';
import { loginRegion } from './loginRegion';

describe('the region of a login record', () => {
  it.each([
    [{ Country: 'N/A', Province: 'N/A', County: 'N/A' }, ''],
    [{ Country: 'N/A', Province: 'N/A', County: '台北' }, '台北'],
    [{ Country: '', Province: '', County: '台北' }, '台北'],
    [{ Country: '中国', Province: '广东', County: '深圳' }, '中国，广东，深圳'],
    [{ Country: '中国', Province: 'N/A', County: 'N/A' }, '中国'],
    [{ Country: 'N/A', Province: '广东', County: '深圳' }, '广东，深圳'],
  ])('%o reads "%s"', (record, region) => {
    expect(loginRegion(record)).toBe(region);
  });
});
