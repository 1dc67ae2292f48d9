/*
 * Pins the three store name tables, their sizes, spellings and frozen state, so that an accidental
 * rename or addition fails here.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, GetterTypes, MutationTypes } from './StoreTypes';

describe('StoreTypes', () => {
  it.each([
    ['GetterTypes', GetterTypes, 18],
    ['MutationTypes', MutationTypes, 143],
    ['ActionTypes', ActionTypes, 105],
  ] as const)('%s has its members, each valued as its own name but one', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
    const differing = Object.entries(table).filter(([k, v]) => k !== v);
    // An entry is a [key, value] pair whose halves differ; the getter table has exactly one, the
    // other two none.
    expect(differing).toEqual(table === GetterTypes ? [['BET_SCHEDULE_TOTAL_LENGTH', 'BET_SCHEDULE_TOTAL_ISSUE']] : []);
  });

  it('keeps the misspelled mutation beside the action that commits it', () => {
    expect(MutationTypes.CHAT_COLSE_ROOM_WINDOW).toBe('CHAT_COLSE_ROOM_WINDOW');
    // Correcting the spelling in the mutation table alone would break this pair of checks.
    expect('CHAT_CLOSE_ROOM_WINDOW' in MutationTypes).toBe(false);
    expect(ActionTypes.CHAT_CLOSE_ROOM_WINDOW).toBe('CHAT_CLOSE_ROOM_WINDOW');
    expect('BET_EXCLUDE_CREATE_TICKET' in MutationTypes).toBe(false);
  });

  it('names every userinfo mutation as an action too', () => {
    // Relies on declaration order: the checks on index 0 and 19 fail if a key is inserted within
    // or before this block.
    const userinfo = Object.keys(MutationTypes).slice(0, 20);
    expect(userinfo[0]).toBe('USER_INFO_INIT');
    expect(userinfo[19]).toBe('ANNOUNCEMENTS');
    for (const name of userinfo) expect(ActionTypes).toHaveProperty(name, name);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ActionTypes) && Object.isFrozen(MutationTypes) && Object.isFrozen(GetterTypes)).toBe(true);
  });
});
