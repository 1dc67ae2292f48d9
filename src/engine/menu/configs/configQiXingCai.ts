import type { BetTypeMenuConfig } from '../BetTypeMenuItem';

// QiXingCai offers no regular play type.
export function createConfigQiXingCai(): BetTypeMenuConfig {
  return { menu: [] };
}
