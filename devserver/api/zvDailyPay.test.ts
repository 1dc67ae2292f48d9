/*
 * Runs the wage routes of kinds 1 and 2 over HTTP against one started server, signed in as
 * agent02. The cases share that server's state, so contracts set in the Create table are still
 * there until the reset that opens the last case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';

let server: DemoServer;
let line: string;
beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * Takes a token straight from the server's state instead of logging in, and sends a form, so type
 * arrives as the string '1' or '2'.
 */
async function call(path: string, body: Record<string, string> = {}, loginId = 'agent02'): Promise<any> {
  const token = server.app.state.issueToken(loginId).token;
  const res = await fetch(line + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return res.json();
}

const create = (login: string, dailyPay: string, type: string) => call('/api/DailyPay/Create', { 'dailyPayOption[MemberDailyPay]': 'true', descendantLoginId: login, dailyPay, type });

describe('the demo wages of kinds 1 and 2', () => {
  it('answers by kind and leaves the lottery replies alone', async () => {
    expect((await call('/api/DailyPay/GetCeiling', { type: '2' })).Rate).toEqual({ VIDEO_SLOT: 0.3, TG_PAY: 20 });
    expect(await call('/api/DailyPay/GetPermission', { type: '1' })).toEqual({ CreationAllowed: true, Permission: [1, 8] });
    // With no type the request falls through to the lottery handler, which answers 3 here instead
    // of the user's own list.
    expect((await call('/api/DailyPay/GetPermission')).Permission).toEqual([3]);
    expect(JSON.parse((await call('/api/DailyPay/GetSystemRule')).SystemRule).ExternalGamePayRule).toHaveLength(4);
    expect((await call('/api/DailyPay/GetDescendantDailyPay', { loginId: 'agent02a', type: '1' })).Content).toBe('{"Rate":0.2,"SetType":1}');
    expect(await call('/api/DailyPay/MyDailyPay/', { type: '1' })).toEqual({});
  });

  // Only the last row stores something. 0.1 is under agent02a's seeded 0.2 and 0.5 over the
  // ceiling of 0.3, while 20 for agent02c meets the ceiling but is under the stored 25.
  it.each([
    ['agent02p', '{"Rate":0.3,"SetType":1}', '1', 'NOT_DESCENDANT'],
    ['agent02a1', '{"Rate":0.3,"SetType":1}', '1', 'NOT_DESCENDANT'],
    ['agent02a', '{"Rate":0.1,"SetType":1}', '1', 'NOT_SET_LOWER_BONUS'],
    ['agent02a', '{"Rate":0.5,"SetType":1}', '1', 'NOT_SET_HIGHER_BONUS'],
    ['agent02c', '{"TGDailyPay":20}', '2', 'NOT_SET_LOWER_BONUS'],
    ['agent02d', '{"TGDailyPay":10}', '2', 'SUCCESS'],
  ])('Create for %s with %s (kind %s) answers %s', async (login, dailyPay, type, result) => {
    expect((await create(login, dailyPay, type)).UpdateResult).toBe(result);
  });

  it('lists the whole team of agents with the set time of the asked kind', async () => {
    // Removes the contract that the table gave agent02d, whose set time is expected to be empty
    // below.
    await call('/api/__demo/zvDailyPay/reset');
    const token = server.app.state.issueToken('agent02').token;
    const search = async (body: object) => (await fetch(line + '/api/Player/Search', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ Start: 0, Length: 100, IncludeSelf: true, OrderColumn: 'CreateTime', Direction: 'desc', IsAgent: true, SearchStr: '', ...body }),
    })).json();
    const kind2 = await search({ DailyPayConfigType: 2, SearchStr: 'agent02' });
    const byId = Object.fromEntries(kind2.data.map((r: any) => [r.LoginID, r]));
    expect(Object.keys(byId).sort()).toEqual(['agent02a', 'agent02a1', 'agent02b', 'agent02c', 'agent02d']);
    expect([byId.agent02c.DailyPaySetTime !== '', byId.agent02d.DailyPaySetTime, byId.agent02a.CanEdit, byId.agent02a1.CanEdit]).toEqual([true, '', true, false]);
    expect((await search({ DailyPayConfigType: 1, SearchStr: 'agent02c' })).data[0].DailyPaySetTime).toBe('');
    // The five agents named above plus the 160 generated ones, whose login ids start with a2bt and
    // so did not match the search for agent02.
    expect((await search({ DailyPayConfigType: 1 })).recordsTotal).toBe(165);
  });
});
