// The demo's figures agree with each other: wallets and cash-flow balances, team balances,
// return-point prizes, new accounts and wage permissions.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { descendantsOf } from './player.js';
import { walletOf } from './userinfo.js';

/**
 * One server instance serves the whole run, so wallets, requests and contracts changed by one test
 * are still changed in the next. That is why the money tests compare before and after instead of
 * expecting fixed totals.
 */
let server: DemoServer;
beforeAll(async () => {
  // Faking Date alone leaves the real timers running, which the server and fetch need to finish
  // their work. The clock is set before the server starts, so anything dated at start-up already
  // falls on the test day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The time is local, as are the date strings expected
  // further down.
  vi.setSystemTime(new Date(2026, 11, 27, 15, 0, 0));
  // Port 0 lets the system pick a free port, so requests have to take their base address from
  // server.lines[0].
  server = await startDemoServer({ linePorts: [0] });
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

/**
 * The counter is never reset between describe blocks. A full run reaches the new-account test as
 * its thirteenth, at 15:13, while that test run alone starts at 15:01.
 */
let minute = 0;
// Every movement a minute after the last, so that the lists order them as they happened.
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 11, 27, 15, ++minute, 0));
});

/**
 * Posts as the given login with a token issued afresh for each call. Issuing a token counts as a
 * login for that account, so look at an account through another login when its last-login state
 * matters. The HTTP status is dropped and an empty answer becomes null, so callers judge the
 * result by the body alone.
 */
async function call(path: string, body: unknown = {}, loginId = 'demo01'): Promise<any> {
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + server.app.state.issueToken(loginId).token };
  const res = await fetch(server.lines[0] + path, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/**
 * Reads the wallet straight from the server's state in this process, which gives the tests a
 * figure that doesn't pass through the API they check.
 */
const wallet = (loginId: string) => walletOf(server.app.state.findUser(loginId)!);
/**
 * Asks for the login's own lines, latest first. The callers need the top one or two, and the order
 * between them rests on the clock moving on before each test.
 */
const newest = async (loginId: string) => {
  const body = { Start: 0, Length: 5, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '', EndTime: '' };
  return (await call('/api/CashFlowRecord/Search', body, loginId)).data as any[];
};

describe('every wallet move adds a cash-flow line with the wallet after it', () => {
  // Each row holds a name, the action, the part of the answer that must match, and the newest line
  // expected for each login involved. Amounts are signed from the wallet's side: a withdraw
  // requests 200 and its line says -200. A move between two members lists both sides.
  it.each([
    [
      'a withdraw to a bank card',
      async () => {
        // The card ID comes from the init call, so the case doesn't depend on a fixed ID in the
        // demo data.
        const init = await call('/api/WithdrawRequest/Init2');
        return call('/api/WithdrawRequest/Create2', { Method: String(init.bankCardList[0].BankCardID), Amount: 200, DrawPassword: 'fund1234' });
      },
      { Code: 0 },
      [{ login: 'demo01', Type: 2, Amount: -200, TypeStr: '提现' }],
    ],
    [
      'a bank deposit the platform confirms',
      async () => {
        // The starting wallet is read before both calls, so creating and confirming the deposit
        // must together add 300 exactly once.
        await call('/api/DepositRequest/Create', { ID: 101, Amount: 300, Name: '张三' });
        return call('/api/__demo/deposit/complete', { loginId: 'demo01' });
      },
      { ok: true },
      [{ login: 'demo01', Type: 0, Amount: 300, TypeStr: '充值' }],
    ],
    [
      'a transfer into an outside game',
      () => call('/api/ExternalGameTrans/Trans', { TransFrom: 0, TransTo: 22, Amount: '40' }),
      { Success: true },
      [{ login: 'demo01', Type: 1068, Amount: -40, TypeStr: '彩票转入GAMMA' }],
    ],
    [
      'a transfer back from an outside game',
      () => call('/api/ExternalGameTrans/Trans', { TransFrom: 22, TransTo: 0, Amount: '15' }),
      { Success: true },
      [{ login: 'demo01', Type: 1069, Amount: 15, TypeStr: 'GAMMA转回彩票' }],
    ],
    [
      'a transfer of points to a direct member',
      () => call('/api/TransferPoint/Create', { DrawPassword: 'fund1234', Requests: [{ LoginID: 'member01', Amount: 120, Type: 30 }] }, 'agent01'),
      { result: 0 },
      [
        { login: 'agent01', Type: 33, Amount: -120, TypeStr: '转帐提现' },
        { login: 'member01', Type: 30, Amount: 120, TypeStr: '转帐充值' },
      ],
    ],
    [
      'a lottery wage paid under a contract',
      () => call('/api/__demo/dailyPay/pay', { loginId: 'member02', amount: 18.5 }),
      { ok: true },
      [
        { login: 'agent01', Type: 108, Amount: -18.5, TypeStr: '日工资发放' },
        { login: 'member02', Type: 109, Amount: 18.5, TypeStr: '日工资' },
      ],
    ],
    [
      'a TG wage paid under a contract',
      () => call('/api/__demo/dailyPay/pay', { loginId: 'agent02a', amount: 6, kind: 2 }),
      { ok: true },
      [
        { login: 'agent02', Type: 74, Amount: -6, TypeStr: 'TG工资发放' },
        { login: 'agent02a', Type: 152, Amount: 6, TypeStr: 'TG日工资' },
      ],
    ],
  ])('%s', async (_name, act, answer, lines) => {
    // Must be read before act() runs, since the wallets are live state and hold no earlier value
    // afterwards.
    const before = Object.fromEntries(lines.map((l) => [l.login, wallet(l.login)]));
    expect(await act()).toMatchObject(answer);
    // login is split off because it only says whose wallet to check; the rest is compared with the
    // record field by field.
    for (const { login, ...line } of lines) {
      expect(wallet(login)).toBeCloseTo(before[login] + line.Amount, 3);
      const [top, previous] = await newest(login);
      expect(top).toMatchObject({ ...line, Balance: wallet(login) });
      // The line before ends at the wallet as it was (agent02's day has no earlier line).
      expect(previous?.Balance ?? before[login]).toBeCloseTo(before[login], 3);
    }
  });

  it('a red packet charges its sender and pays each catcher, each with its line', async () => {
    // An average split of 10 over 2 packets gives 5 to each catcher. Extra travels as a JSON
    // string inside the JSON body.
    const sent = await call('/api/AgentActivity/Edit', { Title: '恭喜发财', AgentActivity: { DrawPassword: 'fund1234' }, Extra: JSON.stringify({ TotalPrize: 10, RedPackCount: 2, IsAverage: true }) }, 'agent01');
    expect(sent).toMatchObject({ State: 0 });
    // The sender is charged the full 10 at once, before anyone has caught a packet.
    expect((await newest('agent01'))[0]).toMatchObject({ Type: 102, Amount: -10, Balance: wallet('agent01') });
    const before = wallet('member01');
    expect(await call('/api/Activity/GetReward', { ActivityID: sent.ActivityID }, 'member01')).toMatchObject({ RewardModel: { State: 'SUCCESS' } });
    expect((await newest('member01'))[0]).toMatchObject({ Type: 38, Amount: 5, Balance: before + 5, Note: '恭喜发财' });
  });

  it('a wage without a contract is refused and moves nothing', async () => {
    const before = wallet('member01');
    // Uses fetch directly because call() would hide the status, and the refusal is checked by its
    // 404.
    const res = await fetch(server.lines[0] + '/api/__demo/dailyPay/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'member01', amount: 5, kind: 2 }) });
    expect([res.status, wallet('member01')]).toEqual([404, before]);
  });

  it('the day\'s balances run down to the wallet, line by line', async () => {
    const body = { Start: 0, Length: 500, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '', EndTime: '' };
    const rows = (await call('/api/CashFlowRecord/Search', body)).data as any[];
    expect(rows[0].Balance).toBe(wallet('demo01'));
    // Rows run from newest to oldest, so each balance is the next row's balance plus the row's own
    // amount: 1000 followed by a line of -200 gives 800. The loop stops one short because the
    // oldest row has nothing to compare with.
    for (let i = 0; i < rows.length - 1; i++) expect(rows[i].Balance).toBeCloseTo(rows[i + 1].Balance + rows[i].Amount, 3);
  });
});

describe('team figures', () => {
  it('the overview, the member list and the wage list give one team balance: the wallets of the agent and his team', async () => {
    const agent = server.app.state.findUser('agent01')!;
    // The agent's own wallet is the starting value of the sum, to which each descendant's is
    // added; a missing amount counts as 0.
    const sum = descendantsOf(server.app, 'agent01').reduce((s, m) => s + Number(m.walletAmount ?? 0), walletOf(agent));
    const overview = await call('/api/TrendChart/Init', {}, 'agent01');
    expect(overview.teamWalletAmount).toBeCloseTo(sum, 4);
    // Some wallets hold ten-thousandths, which the overview keeps and the page rounds.
    expect(String(overview.teamWalletAmount)).toMatch(/\.\d{4}$/);
    // Formats as the two lists do, with thousands separators and three decimals: 1234.5678 becomes
    // 1,234.568.
    const shown = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 3, maximumFractionDigits: 3 });
    const members = await call('/api/Player/Search', { Start: 0, Length: 100, AgentLoginID: '', IncludeSelf: true }, 'agent01');
    const wages = await call('/api/Player/Search', { Start: 0, Length: 100, SearchStr: '', Direction: 'desc', IncludeSelf: true, OrderColumn: 'CreateTime', DailyPayConfigType: 0 }, 'agent01');
    expect([members.selfInfo.TeamAmountStr, wages.selfInfo.TeamAmountStr]).toEqual([shown(overview.teamWalletAmount), shown(overview.teamWalletAmount)]);
  });

  it('one return point gives one prize: the opening form, the member list and the member\'s own account', async () => {
    const limits = (await call('/api/Player/CreateInit', {}, 'agent01')).playerLimit.ReturnPointLimit;
    const ssc = limits.find((l: any) => l.ReturnPointName === 'ShiShiCai');
    const list = await call('/api/Player/Search', { Start: 0, Length: 100, AgentLoginID: '', IncludeSelf: true }, 'agent01');
    const member02 = list.data.find((r: any) => r.LoginID === 'member02');
    const own = await call('/api/AccountCenter/GetSecurityCenterData', {}, 'member02');
    // Each return point is worth 20 in odds, so 7.5 points add 150 to the floor. With 1850
    // expected, both floors must be 1700.
    expect([member02.ShiShiCai, ssc.FloorOdds + 20 * 7.5, list.shishicaiFloorOdds + 20 * 7.5, own.ShiShiCaiOdds]).toEqual([7.5, 1850, 1850, 1850]);
    const links = await call('/api/RegisterLink/Search', { Start: 0, Length: 1 }, 'agent01');
    expect(links.shishicaiFloorOdds).toBe(list.shishicaiFloorOdds);
  });
});

describe('a new account', () => {
  it('has no last login and is offline until it logs in; its wage contract is dated on the demo\'s clock', async () => {
    const limits = (await call('/api/Player/CreateInit', {}, 'agent01')).playerLimit.ReturnPointLimit;
    // Turns the limits into name and value pairs, so that spreading them below fills the create
    // request with the lowest point allowed for each.
    const points = Object.fromEntries(limits.map((l: any) => [l.ReturnPointName, l.MinLimit]));
    expect(await call('/api/Player/Create', { LoginID: 'fresh01', IsAgent: true, IsChatDenied: false, AgentNote: '', ...points }, 'agent01')).toMatchObject({ result: 0 });
    // A function, because the row has to be fetched again after each change. It asks as agent01,
    // so looking at fresh01 doesn't log it in.
    const row = async () => (await call('/api/Player/Search', { Start: 0, Length: 100, AgentLoginID: '', SearchStr: 'fresh01' }, 'agent01')).data[0];
    expect(await row()).toMatchObject({ LoginID: 'fresh01', LastLoginDateStr: '', IsOnline: false, CreateTimeStr: '2026/12/27 15:' + String(minute).padStart(2, '0') + ':00' });

    // Moves the clock well past the creation time, so the login time can't be mistaken for it. The
    // next beforeEach sets it back.
    vi.setSystemTime(new Date(2026, 11, 27, 16, 30, 0));
    // Issuing the token is the login itself; no request by fresh01 is needed.
    server.app.state.issueToken('fresh01');
    expect(await row()).toMatchObject({ LastLoginDateStr: '2026/12/27 16:30:00', IsOnline: true });

    // The demo's clock runs an hour ahead of the machine's.
    await call('/api/__demo/bet/clock', { offsetMs: 3_600_000 });
    expect(await call('/api/ZVDailyPay/Create', { descendantLoginId: 'fresh01', dailyPay: JSON.stringify({ Rate: 0.5, Type: 0 }), templateID: '' }, 'agent01')).toMatchObject({ UpdateResult: 'SUCCESS' });
    const contract = await call('/api/DailyPay/GetDescendantDailyPay', { loginId: 'fresh01' }, 'agent01');
    // 16:30 on the machine plus the offset of 3,600,000 ms gives 17:30. The member list shows the
    // same moment in ISO form without a zone.
    expect(contract.CreateTimeStr).toBe('2026/12/27 17:30:00');
    expect((await row()).DailyPaySetTime).toBe('2026-12-27T17:30:00');
    // The offset and the team changes live in the shared server, so both are undone for the tests
    // that follow.
    await call('/api/__demo/bet/clock', { offsetMs: 0 });
    await call('/api/__demo/team/reset');
  });
});

describe('wage permissions in the user info follow the wage calls', () => {
  // The columns are the login, the permissions in the user info, then those answered for type 1
  // and type 2. agent01 shows that the user info can hold an entry while both of these calls
  // return none.
  it.each([
    ['agent01', [3], [], []],
    ['agent02', [1, 8], [1, 8], [1, 8]],
    ['demo01', [], [], []],
  ])('%s', async (loginId, info, entertainment, tg) => {
    expect((await call('/api/BonusPrivileges/Get', {}, loginId)).dailyPayPermission).toEqual(info);
    expect((await call('/api/DailyPay/GetPermission', { type: 1 }, loginId)).Permission).toEqual(entertainment);
    expect((await call('/api/DailyPay/GetPermission', { type: 2 }, loginId)).Permission).toEqual(tg);
  });
});

describe('outside-game thumbnails', () => {
  it('every listed game\'s picture answers from the line; other names do not', async () => {
    const headers = { Authorization: 'Bearer ' + server.app.state.issueToken('demo01').token };
    const { allGames } = await (await fetch(server.lines[0] + '/api/ExternalGame/GetAllGameItems', { headers })).json();
    const answers = await Promise.all(allGames.map(async (g: any) => {
      const res = await fetch(server.lines[0] + g.IconFilePath);
      return [res.status, res.headers.get('content-type'), (await res.text()).startsWith('<svg')];
    }));
    // Sets compare arrays by identity, so the answers are turned into strings to let equal ones
    // collapse into one. An empty game list would fail here too, as its set has no entry.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify([200, 'image/svg+xml', true])]));
    // The slashes are percent-encoded so that each name stays a single path segment; plain ../
    // would be folded away by fetch before the request left.
    for (const path of ['/images/games/none.svg', '/images/games/..%2Ffigures.test.ts', '/images/games/%2e%2e%2f..%2fstate.ts']) {
      expect((await fetch(server.lines[0] + path)).status).toBe(404);
    }
  });
});
