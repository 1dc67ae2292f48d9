/*
 * Checks the path from route parameter and server reply to the games selected on the multi-bet
 * page. The parameter picks a type, the type picks a menu's game ids and default codes, and an
 * Init reply is reduced to the games on offer. The restore step then joins the two, so its tests
 * build both a config and a set of offered games first. The fixtures are plain objects with no
 * shared mutable state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { makeMultiBetData, makeMultiBetDatas, makeTypeConfig, multiBetTypeOf, restoreSelection, type MultiBetServerGame } from './typeConfig';

const menus = {
  multiCountry: { Key: 'multiCountry', Items: [], gameIds: [7] },
  multiSimple: { Key: 'multiSimple', Items: [], gameIds: [1, 2, 3, 4] },
};

/**
 * The award is keyed by the bet type's own code because a bet type whose awards match none of the
 * known ones is dropped, and the game with it.
 */
const infos = (codes: number[]) =>
  Object.fromEntries(codes.map((code) => [String(code), { Name: 'bt' + code, State: true, Awards: { [String(code)]: { Name: 'a', FixedPrize: 0, PrizeDiscount: 0 } } }]));

/**
 * The spread is shallow: a BetTypeInfos in extra replaces all three default bet types instead of
 * adding to them.
 */
const game = (code: string, extra: Partial<MultiBetServerGame> = {}): MultiBetServerGame => ({
  GameName: code,
  CategoryId: 2,
  Code: code,
  FloorOdds: 1960,
  UserReturnPoint: 0,
  BetTypeInfos: infos([21, 146, 267]),
  ...extra,
});

describe('the type of the route parameter', () => {
  // Case is ignored but the whole word must match, so "countryx" falls back to simple, as do an
  // empty and an undefined parameter.
  it.each([
    ['country', 'country'],
    ['Country', 'country'],
    ['COUNTRY', 'country'],
    ['cOuNtRy', 'country'],
    ['Simple', 'simple'],
    ['countryx', 'simple'],
    ['', 'simple'],
    [undefined, 'simple'],
  ])('%s is %s', (param, type) => {
    expect(multiBetTypeOf(param)).toBe(type);
  });

  it('takes the games of the type\'s menu and its default codes', () => {
    expect(makeTypeConfig('COUNTRY', menus)).toEqual({ type: 'country', gameIds: [7], defaultSelect: ['TWKENO'] });
    expect(makeTypeConfig('other', menus)).toEqual({ type: 'simple', gameIds: [1, 2, 3, 4], defaultSelect: ['TENCENTFFC', 'VRYFC', 'VRWFC'] });
    expect(makeTypeConfig('simple', {}).gameIds).toEqual([]);
  });
});

describe('the offered games of an Init reply', () => {
  it('leaves out instant-draw games and games without any of the three bet types; ids ascending', () => {
    const { gameIds, multiBetDatas } = makeMultiBetDatas({
      BetDatas: {
        '30': game('B'),
        '4': game('A'),
        '5': game('MM', { IsMiaoMiao: true }),
        '6': game('NONE', { BetTypeInfos: infos([22]) }),
        '8': game('NOAWARD', { BetTypeInfos: { '21': { Name: 'x', State: true, Awards: { '999': { Name: 'y' } } } } }),
      },
    });
    expect(gameIds).toEqual([4, 30]);
    // The default sort compares strings, which puts "30" before "4"; the numeric order is checked
    // on gameIds above.
    expect(Object.keys(multiBetDatas).sort()).toEqual(['30', '4']);
  });

  it('keeps the bet types the server lists, each award unpriced', () => {
    const data = makeMultiBetData(9, game('X', { BetTypeInfos: infos([21, 146]) }))!;
    expect(Object.keys(data.betTypeAwards)).toEqual(['NumberPositionMatchForR1Star', 'SumOddEvenFor5Star']);
    expect(data.betTypeAwards.NumberPositionMatchForR1Star!.NumberPositionMatchForR1Star).toMatchObject({ code: 21, probNume: 1, probDeno: 10, name: 'a', prize: 0 });
    expect(data).toMatchObject({ gameId: 9, code: 'X', floorOdds: 1960, componentName: 'MultiBetShiShiCai' });
  });
});

describe('restoring the selection', () => {
  // The ids run against the default order on purpose: TENCENTFFC, VRYFC, VRWFC gives 2, 4, 1, so
  // sorting by id would fail the first case.
  const { multiBetDatas } = makeMultiBetDatas({
    BetDatas: { '1': game('VRWFC'), '2': game('TENCENTFFC'), '3': game('OTHER'), '4': game('VRYFC'), '7': game('TWKENO') },
  });
  const simple = makeTypeConfig('Simple', menus);

  it.each([
    ['a first visit takes the default codes in their order', undefined, [2, 4, 1]],
    ['a first visit of this type with the other type stored', { country: [7] }, [2, 4, 1]],
    ['a stored empty list selects nothing', { simple: [] }, []],
    ['a stored list is kept in its order', { simple: [3, 1] }, [3, 1]],
    ['a stored game no longer offered is dropped', { simple: [99, 3] }, [3]],
  ])('%s', (_, stored, expected) => {
    expect(restoreSelection(stored as never, simple, multiBetDatas)).toEqual(expected);
  });

  it('skips default codes that are not offered', () => {
    const { multiBetDatas: some } = makeMultiBetDatas({ BetDatas: { '1': game('VRWFC'), '3': game('OTHER') } });
    // Null counts as a first visit; of the three default codes only VRWFC is offered here, which
    // leaves id 1.
    expect(restoreSelection(null, simple, some)).toEqual([1]);
    expect(restoreSelection(null, makeTypeConfig('country', menus), some)).toEqual([]);
  });
});
