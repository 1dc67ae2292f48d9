/*
 * Checks the rules behind the bet search and the bet detail on plain values, without mounting a
 * component. The search address depends on the agent flag and on the game type. The cancel offer
 * is tested together with the category lookup that feeds it, and the prize lines run through the
 * parser and then the row rule, as one chain.
 */
import { describe, expect, it } from 'vitest';
import { isBetCancelable, lotteryCategoryOf, oddsDisplay, parseBetPrizes, prizeRows } from './betDetail';
import { betSearchUrl } from './BaseBetRecord';

describe('the search address', () => {
  it.each([
    [false, 0, '/api/BetRecord/Search'],
    [false, 1, '/api/BetRecord/Search'],
    [false, 3, '/api/ExternalGameBetRecord/Search'],
    [true, 0, '/api/TeamBetRecord/Search'],
    [true, 1, '/api/TeamBetRecord/Search'],
    [true, 27, '/api/TeamExternalGameBetRecord/Search'],
  ])('agent %s, game type %i: %s', (agent, type, url) => {
    expect(betSearchUrl(agent, type)).toBe(url);
  });
});

describe('the cancel offer', () => {
  const store = { initialized: true, data: { '1': { LotteryCategoryID: 1 }, '9': { LotteryCategoryID: '83' } } };
  // The category may be text, so '83' counts as 83 and blocks the cancel. An unknown category does
  // not block it: game 9 is offered while the store is not initialised.
  it.each([
    ['a waiting bet of category 1', true, 'BET', 1, store, true],
    ['the host not allowing it', false, 'BET', 1, store, false],
    ['State 0 as a number', true, 0, 1, store, false],
    ['a win', true, 'WIN', 1, store, false],
    ['a Predict game (83)', true, 'BET', 9, store, false],
    ['a game absent from lottoinfo', true, 'BET', 5, store, true],
    ['the store not initialised', true, 'BET', 9, { initialized: false, data: {} }, true],
  ])('%s: %s', (_name, allows, state, gameId, lottoinfo, offered) => {
    const record = { ID: 1, State: state, LotteryGameId: gameId };
    expect(isBetCancelable(record, allows, lotteryCategoryOf(lottoinfo, gameId))).toBe(offered);
  });
});

describe('the prize lines and the odds', () => {
  // These fail at different steps: 'abc' does not parse, 'null' parses to no object, and '{"a":1}'
  // is kept by the parser but is no list.
  it.each(['', '[]', 'null', '{"a":1}', 'abc', undefined, null])('%j gives no table', (json) => {
    expect(prizeRows(parseBetPrizes(json))).toEqual([]);
  });

  it('a list of two gives two rows in list order', () => {
    const lines = [
      { AwardName: '一等奖', Number: '1,2,3', Count: 1 },
      { AwardName: '二等奖', Number: '2,3', Count: 2 },
    ];
    expect(prizeRows(parseBetPrizes(JSON.stringify(lines)))).toEqual(lines);
  });

  it('a JSON object is kept as it is, though it makes no rows', () => {
    expect(parseBetPrizes('{"a":1}')).toEqual({ a: 1 });
  });

  // Values are compared as numbers, so the text "3" sorts between 9.5 and 1.95. A bare 1.95 is
  // valid JSON but no object, so its text is returned unchanged.
  it.each([
    ['{"A":1.95,"B":9.5,"C":"3"}', '9.5/3/1.95'],
    ['1.95', '1.95'],
    ['高赔率', '高赔率'],
  ])('odds %s read %s', (odds, text) => {
    expect(oddsDisplay(odds)).toBe(text);
  });
});
