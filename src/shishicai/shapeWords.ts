// Option words that several play types and boards share.

/** 大, 小, 单, 双 with the key word of their awards. */
export const BIG_SMALL_ODD_EVEN: readonly (readonly [string, string])[] = [
  ['大', 'Big'],
  ['小', 'Small'],
  ['单', 'Odd'],
  ['双', 'Even'],
];

/** The tail shapes of a 三公 point with their awards, shared by the 左闲 and 右闲 sides. */
export const SAN_GON_TAILS: readonly (readonly [string, string])[] = [
  ['大', 'SanGonBig'],
  ['小', 'SanGonSmall'],
  ['单', 'SanGonOdd'],
  ['双', 'SanGonEven'],
  ['质', 'SanGonPrime'],
  ['合', 'SanGonNoPrime'],
];
