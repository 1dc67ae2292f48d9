/*
 * Runs the diagnosis on one made-up engine family and one engine that loads nothing, then checks
 * the four groups it returns. The family is built so that some codes have server info and others
 * lack it.
 */
import { describe, expect, it, vi } from 'vitest';
import { executeDiagnosis } from './betDiagnosis';

/**
 * The second leaf carries both `betTypeId` and `betTypes`; the list wins, so `B` needs no data.
 * Type 11 has no server info, and type 20 has info for award 201 but not 202.
 */
const family = {
  menu: [{ name: 'g', subMenu: [{ name: 'a', betTypeId: 'A' }, { name: 'board', betTypeId: 'B', betTypes: ['B1', 'B2'] }] }],
  betTypeDatas: {
    A: { code: 20, awards: { Top: { code: 201 }, Low: { code: 202 } } },
    B1: { code: 10, awards: { Win: { code: 101 } } },
    B2: { code: 11, awards: { Win: { code: 111 } } },
  },
  betTypeInfos: { 20: { State: true, Awards: { 201: {} } }, 10: { State: true, Awards: { 101: {} } } },
} as any;

describe('betDiagnosis', () => {
  it('lists bet types and awards by code, and those the server has not opened, per engine and in all', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await executeDiagnosis([
      { name: '1.官方', load: async () => family },
      { name: '2.信用', load: async () => null },
    ]);
    expect(result['1.全部玩法']['1.官方']).toEqual([
      { code: 10, key: 'B1' },
      { code: 11, key: 'B2' },
      { code: 20, key: 'A' },
    ]);
    expect(result['3.未开玩法']['1.官方']).toEqual([{ code: 11, key: 'B2' }]);
    // 111 is listed because its whole type has no info, 202 because its type's `Awards` lacks it.
    expect(result['4.未开奖项']['1.官方']).toEqual([
      { code: 111, key: 'Win' },
      { code: 202, key: 'Low' },
    ]);
    expect(result['2.全部奖项']['0.全部']).toHaveLength(4);
    expect(result['1.全部玩法']).not.toHaveProperty('2.信用');
  });
});
