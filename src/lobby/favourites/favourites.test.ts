/*
 * Checks how stored favourite and shortcut keys become entries: lookup, search, tags, order and
 * privileges. The functions are called directly with small tables, so no component or request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { GameTag } from '@/betting/helpers/GameTags';
import { allFunctions, collectedFunctionEntries, collectedGameEntries, vrCodeOf } from './favourites';

const games = {
  1: { Name: '重庆时时彩', Code: 'CQSSC' },
  2: { Name: 'Tencent分分彩', Code: 'TXFFC' },
};
/**
 * One code is a number and the other a string, as the lookup compares both as text.
 */
const vr = [
  { GameType: 27, GameCode: 14, GameName: 'VR金星1.5分彩' },
  { GameType: 27, GameCode: '16', GameName: 'VR火星彩' },
];

describe('CollectedGames', () => {
  it('looks up games by id and VR lotteries by code, dropping unknown ones', () => {
    // 999 has no game record and VR_77 no VR item, so both drop out; the other three keep their
    // stored order.
    const entries = collectedGameEntries(['1', 'VR_14', '999', 'VR_77', '2'], games, vr);
    expect(entries.map((e) => [e.Id ?? 'VR', e.Name ?? e.GameName, e.Tag])).toEqual([
      ['1', '重庆时时彩', GameTag.Hot],
      ['VR', 'VR金星1.5分彩', GameTag.Hot],
      ['2', 'Tencent分分彩', GameTag.Normal],
    ]);
  });

  // With empty game data even the VR keys give nothing, although their items are there.
  it.each([
    ['empty game data', {}, '', []],
    ['lower-case search on a game name', games, 'tencent', ['Tencent分分彩']],
    ['lower-case search on a VR name', games, 'vr', ['VR金星1.5分彩', 'VR火星彩']],
    ['search matching nothing', games, 'xyz', []],
  ])('%s', (_name, data, search, names) => {
    const entries = collectedGameEntries(['1', 'VR_14', 'VR_16', '2'], data, vr, search);
    expect(entries.map((e) => e.Name ?? e.GameName)).toEqual(names);
  });

  it.each([
    ['VR_14', '14'],
    ['VR_14_x', '14'],
    ['VR_', ''],
  ])('the VR code of %s is "%s"', (text, code) => {
    expect(vrCodeOf(text)).toBe(code);
  });
});

describe('AllFunctions and CollectedFunctions', () => {
  const all = { realTimePayCreationAllowed: true, externalGameDailyPayCreationAllowed: true, tgDailyPayCreationAllowed: true };

  // Without privileges the groups give 5 + 8 + 4 + 4 = 21, the team group losing 3 of its 7
  // entries. Each privilege adds one back.
  it.each([
    ['no pay privilege', {}, 21],
    ['all three', all, 24],
    ['the wage one only', { realTimePayCreationAllowed: true }, 22],
  ])('%s gives %i entries', (_name, privileges, count) => {
    expect(allFunctions(privileges)).toHaveLength(count);
  });

  it.each([
    ['without the privilege', {}, ['钱包互转']],
    ['with it', { realTimePayCreationAllowed: true }, ['工资管理', '钱包互转']],
  ])('stored shortcuts by their exact href, %s', (_name, privileges, names) => {
    // "Foo" is unknown and "ExternalGameTrans" differs from the catalogue's "ExternalgameTrans" in
    // one capital, so neither matches.
    const entries = collectedFunctionEntries(['DailyPayManagement', 'Foo', 'ExternalgameTrans', 'ExternalGameTrans'], allFunctions(privileges));
    expect(entries.map((e) => e.name)).toEqual(names);
  });
});
