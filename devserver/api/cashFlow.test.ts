/*
 * Drives the demo server under a fixed date and checks that cash-flow lines form one chain: a
 * line's balance is the older line's balance plus its own amount, and the newest one stands at the
 * wallet. The tests change the wallet by hand first and add the line after, then read the list
 * back over HTTP. They share one server and its accounts, so those on demo01 build on each other's
 * rows, and expected balances mostly come from values read during the test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { addCashFlowLine } from './cashFlow.js';
import { addBetRecord } from './records.js';
import { walletOf } from './userinfo.js';

let server: DemoServer;
beforeAll(async () => {
  // Only `Date` is faked; real timers keep running for the server and `fetch`. The time is set
  // before the start, so the server never sees the real day. Month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 15, 0, 0));
  server = await startDemoServer({ linePorts: [0] });
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

async function call(path: string, body: unknown, loginId = 'demo01') {
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + server.app.state.issueToken(loginId).token };
  const res = await fetch(server.lines[0] + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}

/** The user's lines, newest first, as the 帐变纪录 screen asks for them. */
export async function cashFlowRows(loginId: string): Promise<any[]> {
  // The length test below compares row counts, so `Length` has to stay above the number of lines
  // an account collects.
  const body = { Start: 0, Length: 500, LoginId: '', SourceSerialNumber: '', QueryClassification: '', IncludeDescendants: false, OrderColumn: 'CreateTime', Direction: 'DESC', StartTime: '', EndTime: '' };
  return (await call('/api/CashFlowRecord/Search', body, loginId)).data;
}

describe('cash-flow lines with the running balance', () => {
  it('seeds the day to end before the move when a line comes before any search', async () => {
    const user = server.app.state.findUser('member01')!;
    // Read before the withdrawal, since the seeded day is expected to end at this amount and not
    // at the lowered wallet.
    const start = walletOf(user);
    user.walletAmount = start - 40;
    addCashFlowLine(server.app, user, { type: 2, amount: -40 });
    const [top, next] = await cashFlowRows('member01');
    expect([top.Amount, top.Balance, top.TypeStr, next.Balance]).toEqual([-40, start - 40, '提现', start]);
  });

  it('ends the seeded day at the wallet, and a line taken after a move carries the wallet', async () => {
    const user = server.app.state.findUser('agent01')!;
    const before = await cashFlowRows('agent01');
    expect(before[0].Balance).toBeCloseTo(walletOf(user), 3);
    // Rows are newest first, so `i + 1` is the older neighbour. `toBeCloseTo` with 3 digits lets
    // float rounding pass.
    for (let i = 0; i < before.length - 1; i++) expect(before[i].Balance).toBeCloseTo(before[i + 1].Balance + before[i].Amount, 3);

    // A minute later than the seeded rows, so the new line comes out on top of the descending
    // sort.
    vi.setSystemTime(new Date(2026, 11, 27, 15, 1, 0));
    user.walletAmount = walletOf(user) + 250;
    const line = addCashFlowLine(server.app, user, { type: 0, amount: 250, remark: '网银充值' });
    expect(line).toMatchObject({ PlayerLoginID: 'agent01', Type: 0, Amount: 250, Note: '网银充值', RecordType: 3, HasDetail: false, Balance: walletOf(user) });
    const [top, next] = await cashFlowRows('agent01');
    expect([top.SourceSerialNumber, top.Balance, top.TypeStr, top.ClassificationStr]).toEqual([line.SourceSerialNumber, walletOf(user), '充值', '充值']);
    expect(next.Balance).toBeCloseTo(walletOf(user) - 250, 3);
  });

  it('a bet line taken with the function is not repeated when the bet is filed', async () => {
    const user = server.app.state.findUser('demo01')!;
    const rows = await cashFlowRows('demo01');
    vi.setSystemTime(new Date(2026, 11, 27, 15, 2, 0));
    user.walletAmount = walletOf(user) - 2;
    // A filed bet gets a line of its own, as the last test shows; the explicit line with the same
    // serial must stand in for it, leaving one extra row and not two.
    const bet = addBetRecord(server.app, { LoginId: 'demo01', Cost: 2 });
    addCashFlowLine(server.app, user, { type: 60, amount: -2, serial: bet.SerialNumber, recordType: 1, remark: '投注' });
    const after = await cashFlowRows('demo01');
    expect(after.length).toBe(rows.length + 1);
    expect(after[0]).toMatchObject({ SourceSerialNumber: bet.SerialNumber, HasDetail: true, RecordType: 1, Balance: walletOf(user) });
  });

  it('a cancel refunded before a deposit gets its line first, and the balances run through both', async () => {
    const user = server.app.state.findUser('demo01')!;
    vi.setSystemTime(new Date(2026, 11, 27, 15, 3, 0));
    user.walletAmount = walletOf(user) - 6;
    const bet = addBetRecord(server.app, { LoginId: 'demo01', Cost: 6 });
    addCashFlowLine(server.app, user, { type: 60, amount: -6, serial: bet.SerialNumber, recordType: 1 });
    vi.setSystemTime(new Date(2026, 11, 27, 15, 4, 0));
    // Refund and deposit both reach the wallet before a line is written for either. With a wallet
    // of 100 after the charge, the cancel line must show 106 and the deposit 206; taking the
    // wallet for both would show 206 twice.
    bet.State = 'CANCEL';
    user.walletAmount = walletOf(user) + 6;
    user.walletAmount = walletOf(user) + 100;
    addCashFlowLine(server.app, user, { type: 0, amount: 100 });
    const [deposit, cancel, charge] = await cashFlowRows('demo01');
    expect([charge.Type, cancel.Type, deposit.Type]).toEqual([60, 62, 0]);
    expect([cancel.Balance, deposit.Balance]).toEqual([charge.Balance + 6, walletOf(user)]);
  });

  it('an account made after the day was seeded runs from its own wallet', async () => {
    await fetch(server.lines[0] + '/api/__demo/account/user', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId: 'cfnew01', walletAmount: 300 }) });
    const user = server.app.state.findUser('cfnew01')!;
    vi.setSystemTime(new Date(2026, 11, 27, 15, 5, 0));
    // The wallet drops from 300 to 296 by hand and no line is added, so the row found below comes
    // from the filed bet alone.
    user.walletAmount = 296;
    addBetRecord(server.app, { LoginId: 'cfnew01', Cost: 4 });
    const [bet] = await cashFlowRows('cfnew01');
    expect([bet.Type, bet.Amount, bet.Balance]).toEqual([60, -4, 296]);
  });
});
