/*
 * Builds the nested bet menu that two three-digit games share: outer groups hold inner groups, and
 * those hold the leaves that carry a bet-type id. The infix is spliced into each id, so one tree
 * serves both games. Every call builds a fresh tree, so a caller can change its copy without
 * touching another's.
 */
import type { BetTypeMenuItem } from '../BetTypeMenuItem';
import { group, leaf } from '../menuBuilders';

/**
 * Typed-entry leaves name this template; leaves given no template get no `template` key at all.
 */
const SINGLE = 'BetTypeTpl_Single';

/** The menu of the three-digit draws (FuCai3D, P3P5); `k` is the key infix, "For" or "ForP5". */
export function createThreeDigitMenu(k: 'For' | 'ForP5'): BetTypeMenuItem[] {
  // The infix runs straight into the star count: "For" gives NumberPositionMatchFor3StarDouble and
  // "ForP5" gives NumberPositionMatchForP53StarDouble, where 5 ends the infix and 3 is the count.
  // Ids must match the keys of the rule tables exactly.
  return [
    group('三星', [
      group('三星直选', [
        leaf('直选复式', `NumberPositionMatch${k}3StarDouble`),
        leaf('直选单式', `NumberPositionMatch${k}3StarSingle`, SINGLE),
        leaf('直选和值', `NumberPositionMatch${k}3StarSum`, 'BetTypeTpl_TenthNumsEachLayer'),
      ]),
      group('三星组选', [
        leaf('组三复式', `NumberMatch${k}3StarC3Double`),
        leaf('组三单式', `NumberMatch${k}3StarC3Single`, SINGLE),
        leaf('组六复式', `NumberMatch${k}3StarC6Double`),
        leaf('组六单式', `NumberMatch${k}3StarC6Single`, SINGLE),
        leaf('混合组选', `NumberMatch${k}3StarMix`, SINGLE),
        leaf('组选和值', `NumberMatch${k}3StarSum`),
      ]),
    ]),
    group('二星', [
      group('二星直选', [
        leaf('前二直选复式', `NumberPositionMatch${k}F2StarDouble`),
        leaf('前二直选单式', `NumberPositionMatch${k}F2StarSingle`, SINGLE),
        leaf('后二直选复式', `NumberPositionMatch${k}L2StarDouble`),
        leaf('后二直选单式', `NumberPositionMatch${k}L2StarSingle`, SINGLE),
      ]),
      group('二星组选', [
        leaf('前二组选复式', `NumberMatch${k}F2StarDouble`),
        leaf('前二组选单式', `NumberMatch${k}F2StarSingle`, SINGLE),
        leaf('后二组选复式', `NumberMatch${k}L2StarDouble`),
        leaf('后二组选单式', `NumberMatch${k}L2StarSingle`, SINGLE),
      ]),
    ]),
    group('定位胆', [group('定位胆', [leaf('定位胆', `NumberPositionMatch${k}R1Star`)])]),
    group('不定位', [
      group('不定位', [
        leaf('一码不定位', `ArbitraryPosition${k}3StarD1`),
        leaf('二码不定位', `ArbitraryPosition${k}3StarD2`),
      ]),
    ]),
    group('大小单双', [
      group('大小单双', [
        leaf('前二大小单双', `OddEven${k}F2Star`),
        leaf('后二大小单双', `OddEven${k}L2Star`),
      ]),
    ]),
  ];
}
