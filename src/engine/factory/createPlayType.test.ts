/*
 * Runs createPlayType against a small hand-made family whose bound class only stores its
 * constructor arguments. Menu leaves go in, and the stored arguments show which entries, server
 * records and template the factory picked. The tests share one table and one infos object, so
 * expected values are read from these rather than written out again.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { LotteryAlgorithm } from './LotteryAlgorithm';
import { createPlayType } from './createPlayType';
import { board, leaf } from '@/engine/menu/menuBuilders';

class Recorder {
  args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}

const entry = (code: number) => ({ code, position: '', nStar: 1, awards: {} });
const betTypeDatas: BetTypeDatas = { Plain: entry(7), M1: entry(11), M2: entry(12) };
/**
 * Code 12 has no record here, so M2 keeps its entry in the board's map while the infos map holds
 * code 11 alone.
 */
const betTypeInfos: BetTypeInfos = { 7: { Name: '单', State: true }, 11: { Name: '甲', State: true } };

const family = { betTypeDatas, betTypeInfos, name: 'Fake', menu: [], Plain: Recorder, Board: Recorder } as LotteryAlgorithm;

describe('createPlayType', () => {
  it('builds a plain leaf from its entry and the record of its code', () => {
    const made = createPlayType<Recorder>(family, leaf('单', 'Plain', 'BetTypeTpl_Single'))!;
    expect(made).toBeInstanceOf(Recorder);
    expect(made.args).toEqual(['Plain', betTypeDatas.Plain, betTypeInfos[7], 'BetTypeTpl_Single']);
    // toEqual would accept an equal copy; toBe demands the table's own entry object.
    expect(made.args[1]).toBe(betTypeDatas.Plain);
  });

  it('builds a board from its members; a member the server did not list maps to no record', () => {
    const made = createPlayType<Recorder>(family, board('板', 'Board', ['M1', 'M2'], 'BetTypeTpl_LongHu'))!;
    expect(made.args).toEqual(['Board', { M1: betTypeDatas.M1, M2: betTypeDatas.M2 }, { 11: betTypeInfos[11] }, 'BetTypeTpl_LongHu']);
  });

  it('gives none when the family binds no class under the betTypeId', () => {
    expect(createPlayType(family, leaf('x', 'Unbound'))).toBeUndefined();
    // The family inherits a constructor function from Object.prototype, so a bare function check
    // would take it for a play type.
    expect(createPlayType(family, leaf('x', 'constructor'))).toBeUndefined();
    expect(createPlayType(family, { name: 'group', subMenu: [] })).toBeUndefined();
  });
});
