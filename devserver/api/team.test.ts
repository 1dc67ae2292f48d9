/*
 * Exercises the demo server's member list, member edit, point transfer, daily pay and daily pay
 * group endpoints over HTTP. One server is started for all the tests and they run against its
 * shared state, so a test that changes the standing members ends with a reset call, and the
 * transfer test works on users of its own. Most requests go through a helper that issues a token
 * for the chosen user straight from the server's state, posts the body and parses the JSON reply.
 * Control requests under /api/__demo are sent without a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';

let server: DemoServer;
let line: string;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and is
  // read back from the server.
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * A fresh token is issued for loginId on each call, so no test has to log in first. With form set
 * the fields are sent URL-encoded, one text per key; otherwise a null body goes out as {}.
 */
async function call(path: string, body: unknown, loginId = 'agent01', form = false): Promise<any> {
  const token = server.app.state.issueToken(loginId).token;
  const res = await fetch(line + path, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body ?? {}),
  });
  return res.json();
}

/**
 * The given fields are spread last and so override the paging and order defaults. A missing
 * loginId falls back to the agent01 default of call.
 */
const search = (body: object, loginId?: string) => call('/api/Player/Search', { Start: 0, Length: 100, IncludeSelf: true, OrderColumn: 'LoginID', Direction: 'asc', ...body }, loginId);

describe('the demo team', () => {
  it('lists a level with its chain from the caller down, pages the generated team, filters by type and account', async () => {
    const top = await search({ AgentLoginID: '' });
    expect([top.data.map((r: any) => r.LoginID), top.allAscendants, top.selfInfo.LoginID, top.shishicaiFloorOdds]).toEqual([['member01', 'member02'], ['agent01'], 'agent01', 1700]);
    // There are 250 rows below member02: starts 0, 100 and 200 give 100, 100 and 50 of them, and a
    // start past the end gives an empty page instead of an error.
    const pages = await Promise.all([0, 100, 200, 300].map((Start) => search({ AgentLoginID: 'member02', Start })));
    expect(pages.map((p) => p.data.length)).toEqual([100, 100, 50, 0]);
    // The chain runs from the caller to the opened level, both included.
    expect(pages[0].allAscendants).toEqual(['agent01', 'member02']);
    expect((await search({ IsAgent: true })).data.map((r: any) => r.LoginID)).toEqual(['member02']);
    // Upper or lower case makes no difference to the account search.
    expect((await search({ SearchStr: 'M02T250' })).data.map((r: any) => r.LoginID)).toEqual(['m02t250']);
    // agent01 stands above member02, so member02 gets no rows for that level.
    expect((await search({ AgentLoginID: 'agent01' }, 'member02')).data).toEqual([]);
  });

  it.each([
    ['LoginID', 'asc'],
    ['LoginID', 'desc'],
    ['CreateTime', 'asc'],
    ['CreateTime', 'desc'],
  ])('pages a level in one order across its pages, by %s %s', async (OrderColumn, Direction) => {
    const pages = await Promise.all([0, 100, 200].map((Start) => search({ AgentLoginID: 'member02', Start, OrderColumn, Direction })));
    const rows = pages.flatMap((p) => p.data);
    expect(rows).toHaveLength(250);
    // 250 different accounts over three pages show that no row is repeated or dropped at a page
    // border, which could happen to rows with equal times if their order changed between requests.
    expect(new Set(rows.map((r: any) => r.LoginID)).size).toBe(250);
    // Only the sort key is compared, so rows with equal keys may stand in any order among
    // themselves.
    const keys = rows.map((r: any) => String(r[OrderColumn]));
    const sorted = [...keys].sort((a, b) => a.localeCompare(b));
    expect(keys).toEqual(Direction === 'asc' ? sorted : sorted.reverse());
    expect(pages.map((p) => p.recordsTotal)).toEqual([250, 250, 250]);
    expect(rows[0]).toMatchObject({ AgentLoginID: 'member02', DescendantCount: expect.any(Number), TeamAmountStr: expect.any(String) });
  });

  it('edits only upwards and stores a saved value', async () => {
    const init = await call('/api/Player/EditInit/member01', {});
    expect(init.playerLimit.ReturnPointLimit.map((l: any) => l.MaxLimit)).toEqual([8, 7.5, 1, 0]);
    const points = init.model.UserReturnPoint;
    // A ShiShiCai of 6 is refused as a lowering while 7 is accepted below. The other points are
    // spread in unchanged, so only this one can decide the answer.
    const lower = await call('/api/Player/Edit', { LoginID: 'member01', IsAgent: false, IsChatDenied: false, AgentNote: '', UserReturnPoint: { ...points, ShiShiCai: 6 } });
    expect(lower.resultStr).toBe('REFUSE_TO_LOWER_RETURN_POINT');
    const raise = await call('/api/Player/Edit', { LoginID: 'member01', IsAgent: false, IsChatDenied: false, AgentNote: 'n', UserReturnPoint: { ...points, ShiShiCai: 7 } });
    expect(raise.result).toBe(0);
    // Reading the member again shows that the raise was stored and not merely answered with
    // success.
    expect((await call('/api/Player/EditInit/member01', {})).model).toMatchObject({ UserReturnPoint: { ShiShiCai: 7 }, AgentNote: 'n' });
    // The other tests use the same server, so the edited member is put back.
    await fetch(line + '/api/__demo/team/reset', { method: 'POST' });
  });
});

describe('the demo transfer of points', () => {
  it('checks the fund password and moves the amount between the wallets', async () => {
    const line0 = (path: string, body: object) => fetch(line + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // These two users belong to this test alone, so their starting balances of 100 and 1 are
    // certain.
    await line0('/api/__demo/account/user', { loginId: 'tpagentx', isAgent: true, drawPassword: 'fund1234', bankCardCount: 1, walletAmount: 100 });
    await line0('/api/__demo/account/user', { loginId: 'tpmemberx', parent: 'tpagentx', walletAmount: 1 });
    const body = (DrawPassword: string, Amount: number | string) => ({ DrawPassword, GoogleAuthPassword: '', BankCardLastDigits: '', Requests: [{ LoginID: 'tpmemberx', Amount, Type: 32, Note: '' }] });
    expect((await call('/api/TransferPoint/Create', body('x', 10), 'tpagentx')).resultStr).toBe('DRAW_PASSWORD_ERROR');
    // What no decimal parser takes is refused, not read as a number.
    for (const amount of ['1e1', '-5', '5,0', ' 5', '0x10', 0]) expect((await call('/api/TransferPoint/Create', body('fund1234', amount), 'tpagentx')).resultStr).toBe('INVALID_INPUT');
    expect((await call('/api/TransferPoint/Create', body('fund1234', 1000), 'tpagentx')).resultStr).toBe('NOT_ENOUGH_MONEY');
    expect((await call('/api/TransferPoint/Create', body('fund1234', 10), 'tpagentx')).result).toBe(0);
    // Read from the server's state: 100 - 10 = 90 and 1 + 10 = 11, so the refused attempts above
    // moved nothing.
    expect([server.app.state.findUser('tpagentx')?.walletAmount, server.app.state.findUser('tpmemberx')?.walletAmount]).toEqual([90, 11]);
    await line0('/api/__demo/transferPoint/settings', { loginId: 'tpagentx', IsDailyPayContractLimit: true });
    expect((await call('/api/TransferPoint/Init', {}, 'tpagentx')).IsDailyPayContractLimit).toBe(true);
  });
});

describe('the demo daily pay', () => {
  it('refuses a lowered or too high rate and stores a raise as waiting', async () => {
    // The contract travels as JSON text inside a single form field, so it is stringified here
    // before call encodes the form.
    const create = (Rate: number) => call('/api/ZVDailyPay/Create', { 'dailyPayOption[MemberDailyPay]': 'true', descendantLoginId: 'member02', dailyPay: JSON.stringify({ Type: 0, Rate, SetType: 0 }), templateID: '' }, 'agent01', true);
    expect((await create(0.8)).UpdateResult).toBe('NOT_SET_LOWER_BONUS');
    expect((await create(1.2)).UpdateResult).toBe('NOT_SET_HIGHER_BONUS');
    expect((await create(1)).UpdateResultNumber).toBe(0);
    const contract = await call('/api/DailyPay/GetDescendantDailyPay', { loginId: 'member02' }, 'agent01', true);
    // SetType is sent but does not appear in the stored Content; State 1 is the waiting state.
    expect([contract.Content, contract.State]).toEqual(['{"Type":0,"Rate":1}', 1]);
    await fetch(line + '/api/__demo/dailyPay/reset', { method: 'POST' });
  });

  it('keeps groups with their members from repeated fields', async () => {
    const token = server.app.state.issueToken('agent01').token;
    // The form is written out by hand because members[] occurs twice, and the record of fields
    // that call takes can hold a key only once.
    const res = await fetch(line + '/api/DailyPayGroup/EditGroups', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'groupID=&name=g&templateID=1&members%5B%5D=member01&members%5B%5D=member02',
    });
    expect((await res.json()).UpdateResultNumber).toBe(0);
    const groups = await call('/api/DailyPayGroup/GetGroups/', {}, 'agent01', true);
    expect(groups.GroupDetail.map((g: any) => g.Members)).toEqual([['member01', 'member02']]);
    expect([groups.AgentMembers, groups.Members]).toEqual([[], []]);
    await fetch(line + '/api/__demo/dailyPay/reset', { method: 'POST' });
  });
});
