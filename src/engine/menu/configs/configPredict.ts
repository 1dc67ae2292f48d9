/*
 * Builds a menu of one tab, one group and one leaf, `UpOrDown`.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { group, leaf } from '../menuBuilders';

export function createConfigPredict(): BetTypeMenuConfig {
  return { menu: [group('涨跌竞猜', [group('猜涨跌', [leaf('涨跌', 'UpOrDown')])])] };
}
