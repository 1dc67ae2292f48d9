/*
 * Checks which optional columns a game type hides, both through single-column lookups and through
 * whole lists. Game types with an entry, one without an entry that falls back to the default list,
 * and a replaced entry are covered. The last test changes an instance of its own and then reads
 * the shared one, so a change leaking between instances would show.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '@/shell/AppEnums';
import { BetRecordColumnConfig } from './BetRecordColumnConfig';

describe('the column rule of outside games', () => {
  const config = new BetRecordColumnConfig();
  it.each([
    ['CMD', GameType.CMD, 'JackpotWin', true],
    ['AG', GameType.AG, 'JackpotWin', false],
    ['TM', GameType.TM, 'JackpotWin', false],
    ['EGP_AG', GameType.EGP_AG, 'JackpotWin', false],
    ['PT (no entry)', GameType.PT, 'JackpotWin', false],
    ['PT (no entry)', GameType.PT, 'Turnover', true],
    ['PT (no entry)', GameType.PT, 'Detail', true],
    ['PT (no entry)', GameType.PT, 'Note', true],
    ['AG', GameType.AG, 'Turnover', false],
  ] as const)('%s: %s hidden is %s', (_name, type, column, hidden) => {
    expect(config.isColumnHide(type, column)).toBe(hidden);
  });

  it.each([GameType.YC, GameType.EGP_FC])('game type %i hides all four', (type) => {
    expect(config.getHideColumns(type)).toEqual(['Turnover', 'JackpotWin', 'Detail', 'Note']);
  });

  it('holds thirty entries and lets one be replaced', () => {
    const own = new BetRecordColumnConfig();
    // A game type listed twice would collapse into one map key and lower this count.
    expect(own.config.size).toBe(30);
    expect([...own.config.keys()].slice(0, 4)).toEqual([GameType.YC, GameType.VRGame, GameType.CMD, GameType.AG]);
    own.changeHideConfig(GameType.CMD, ['Note']);
    expect([own.isColumnHide(GameType.CMD, 'JackpotWin'), own.isColumnHide(GameType.CMD, 'Note')]).toEqual([false, true]);
    expect(config.isColumnHide(GameType.CMD, 'JackpotWin')).toBe(true);
  });
});
