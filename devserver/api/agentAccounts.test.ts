/*
 * Exercises account opening, registration links and the team overview over HTTP against one
 * running demo server, with agent01 as the usual caller. The server's state carries over from test
 * to test: the account opened in the first is part of the head count expected in the last. The
 * tests therefore have to run in the written order and as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';

let server: DemoServer;
let line: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read back from the server
  // afterwards.
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * Issues a fresh token for each call. A status other than 200 comes back as an object with just
 * the status, so refusals can be compared like normal answers.
 */
async function call(path: string, body: unknown = {}, loginId = 'agent01'): Promise<any> {
  const token = server.app.state.issueToken(loginId).token;
  const res = await fetch(line + path, { method: 'POST', headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.status === 200 ? res.json() : { status: res.status };
}

const points = { ShiShiCai: 8, ElevenXFive: 7.5, KuaiLe10: 0, VideoSlot: 1 };

describe('account opening', () => {
  it('checks ids ignoring case and answers each refusal by its code', async () => {
    expect(await call('/api/Player/CheckForUniquePlayer/DEMO01')).toBe(true);
    expect(await call('/api/Player/CheckForUniquePlayer/nobody42')).toBe(false);
    // The overrides are spread last, so each case states only the field it changes from an
    // otherwise acceptable request.
    const create = (body: object) => call('/api/Player/Create', { IsAgent: false, IsChatDenied: false, AgentNote: '', NewPassword: 'Aa123456', ...points, ...body });
    // Each request breaks one rule: an id taken in another case, one of four characters, one
    // starting with a digit, and a return point of 9. Promise.all keeps the order of the requests,
    // so the codes can be compared as a list.
    const results = await Promise.all([
      create({ LoginID: 'Member01' }),
      create({ LoginID: 'ab12' }),
      create({ LoginID: '1abcdef' }),
      create({ LoginID: 'okname1', ShiShiCai: 9 }),
    ]);
    expect(results.map((r) => r.resultStr)).toEqual(['LOGINID_EXISTS', 'LOGINID_LENGTH_ERROR', 'LOGINID_INVALID_CHAR', 'RETURN_POINT_ERROR']);
    await call('/api/__demo/playerCreate/settings', { IsDescendantLayerLimit: true });
    expect((await create({ LoginID: 'okname2', IsAgent: true })).resultStr).toBe('DESCENDANT_LAYER_LIMIT');
    await call('/api/__demo/playerCreate/settings', {});
    expect(await create({ LoginID: 'okname3' })).toEqual({ result: 0, resultStr: 'SUCCESS' });
    expect(server.app.state.findUser('okname3')).toMatchObject({ parent: 'agent01', password: 'Aa123456' });
  });
});

describe('registration links', () => {
  it('pages the links newest first, creates, deletes only the caller\'s own, and a line redirects a link', async () => {
    const page = (Start: number) => call('/api/RegisterLink/Search', { IsWeChat: false, Direction: 'DESC', OrderColumn: 'ID', Start, Length: 100 });
    const [first, second] = await Promise.all([page(0), page(100)]);
    // Start is an offset: 100 links on the first page and 53 on the second make 153 in the
    // fixtures.
    expect([first.data.length, second.data.length, first.shishicaiFloorOdds]).toEqual([100, 53, 1700]);
    expect(await call('/api/RegisterLink/Create', { IsAgent: true, IsChatDenied: false, Note: 'x'.repeat(129), ...points })).toBe(false);
    expect(await call('/api/RegisterLink/Create', { IsAgent: true, IsChatDenied: false, Note: 'new', ...points })).toBe(true);
    const newest = (await page(0)).data[0];
    expect(newest).toMatchObject({ Note: 'new', IsAgent: true, ShiShiCai: 8 });
    // Another login gets false and the link stays, which the owner's successful delete further
    // down confirms.
    expect(await call('/api/RegisterLink/Delete/' + newest.RegisterCode, {}, 'member02')).toBe(false);
    // Without manual redirect handling, fetch would follow the 302 and the location header could
    // not be checked.
    const res = await fetch(line + '/Register/' + newest.RegisterCode, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, server.appUrl + '/forward.html#/Register/' + newest.RegisterCode]);
    expect(await call('/api/RegisterLink/Delete/' + newest.RegisterCode)).toBe(true);
    expect((await page(0)).data[0].RegisterCode).not.toBe(newest.RegisterCode);
  });
});

describe('the team overview', () => {
  it('answers the head count and a balance beyond three decimals; a null date is refused', async () => {
    const init = await call('/api/TrendChart/Init', { ActiveBetAmount: -1 });
    // 252 in the fixtures, and the account opened above.
    expect(init.descendantCount).toBe(253);
    // Counts the digits after the decimal point; a whole number has no such part and fails the
    // check.
    expect(String(init.teamWalletAmount).split('.')[1]?.length).toBeGreaterThan(3);
    expect(await call('/api/TrendChart/Search', { BetAmountTH: 1, startTime: null, endTime: '2024/03/10', ActiveBetAmount: -1 })).toEqual({ status: 400 });
    const days = await call('/api/TrendChart/Search', { BetAmountTH: 1, startTime: '2024/03/01 00:00', endTime: '2024/03/10', ActiveBetAmount: -1 });
    // Zero-padded dates sort correctly as strings. The bound of 11 March keeps the whole of the
    // 10th, as 2024/03/10 23:59 still sorts before 2024/03/11.
    expect(days.LotteryData.every((d: any) => d.RecordTime >= '2024/03/01' && d.RecordTime < '2024/03/11')).toBe(true);
  });
});
