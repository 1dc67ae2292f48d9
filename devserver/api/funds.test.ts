/*
 * Runs the deposit and withdraw requests against one demo server and checks the state or code in
 * each reply. Orders and wallet changes stay on that server between tests, so tests that depend on
 * a fresh account reset it first. Withdrawals begin with Init2, which supplies the bank card ID
 * and the wallet amount that later steps need.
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

async function call(path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(line + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  // Drops the HTTP status; the tests judge the outcome by State or Code in the JSON.
  return res.json();
}

const token = (loginId: string) => server.app.state.issueToken(loginId).token;

describe('deposit', () => {
  it.each([
    ['under the range', { ID: 102, Amount: 50 }, 2],
    ['a red-packet code of 7 digits', { ID: 601, Amount: 100, Name: '1234567' }, 3],
    ['a closed channel', { ID: 9999, Amount: 100 }, 10],
  ])('Create refuses %s', async (_n, body, state) => {
    const t = token('demo01');
    // A pending order makes Create answer 5, so one left by an earlier test could hide the refusal
    // under test.
    await call('/api/__demo/deposit/reset', { loginId: 'demo01' });
    expect((await call('/api/DepositRequest/Create', body, t)).State).toBe(state);
  });

  // Follows one order through its life: created with time left, blocking a second with state 5,
  // handed back by InitDepositData under the same ID, then cancelled. The second cancel answers 2
  // instead of 0 because the order is no longer pending.
  it('a pending order blocks the next one until it is cancelled', async () => {
    const t = token('demo01');
    await call('/api/__demo/deposit/reset', { loginId: 'demo01' });
    const first = await call('/api/DepositRequest/Create', { ID: 102, Amount: 500 }, t);
    expect(first.DepositResponse.TimeLeft).toBeGreaterThan(0);
    expect((await call('/api/DepositRequest/Create', { ID: 102, Amount: 500 }, t)).State).toBe(5);
    expect((await call('/api/DepositRequest/InitDepositData', {}, t)).DepositResponse.ID).toBe(first.DepositResponse.ID);
    expect(await call('/api/DepositRequest/Cancel', { id: first.DepositResponse.ID }, t)).toEqual({ state: 0 });
    expect(await call('/api/DepositRequest/Cancel', { id: first.DepositResponse.ID }, t)).toEqual({ state: 2 });
  });

  it('an outside provider answers its hand-off', async () => {
    const t = token('demo01');
    await call('/api/__demo/deposit/reset', { loginId: 'demo01' });
    const r = await call('/api/DepositRequest/Create', { ID: 803, Amount: 300, IsThirdParty: true }, t);
    // The hand-off must carry the requested amount, here 300.
    expect(r.ThirdPartyResult.PostInfo.BankCardInfo).toContain('ReallyAmount=300');
  });
});

describe('withdraw', () => {
  // The first case also lacks a target yet expects 6, so the fund password is judged before the
  // target. The second has the right password and gets as far as the missing target, 3.
  it.each([
    ['a wrong fund password', { Method: '', Amount: 100, DrawPassword: 'x' }, 6],
    ['no target', { Method: '', Amount: 100, DrawPassword: 'fund1234' }, 3],
    ['below the minimum', { Method: 'card', Amount: 50, DrawPassword: 'fund1234' }, 11],
    ['above the maximum', { Method: 'card', Amount: 60000, DrawPassword: 'fund1234' }, 12],
  ])('Create2 refuses %s', async (_n, body, code) => {
    const t = token('demo01');
    const init = await call('/api/WithdrawRequest/Init2', {}, t);
    // The table can't know a card ID in advance, so the word card is swapped for the first card
    // Init2 lists; an empty Method is sent as it is.
    const method = body.Method === 'card' ? init.bankCardList[0].BankCardID : body.Method;
    expect((await call('/api/WithdrawRequest/Create2', { ...body, Method: method }, t)).Code).toBe(code);
  });

  it('a success takes the amount from the wallet and counts today', async () => {
    const t = token('demo01');
    await call('/api/__demo/withdraw/reset', { loginId: 'demo01' });
    const init = await call('/api/WithdrawRequest/Init2', {}, t);
    // Read after the reset, so it is the amount the final reset must bring back.
    const before = init.wallet.Amount;
    const id = init.bankCardList[0].BankCardID;
    expect((await call('/api/WithdrawRequest/Create2', { Method: id, Amount: 1000, DrawPassword: 'fund1234' }, t)).Code).toBe(0);
    const after = await call('/api/WithdrawRequest/Init2', {}, t);
    // The wallet drops by exactly the amount asked, with nothing extra taken.
    expect(after.wallet.Amount).toBe(before - 1000);
    // Exactly 1, because the reset above also cleared today's count.
    expect(after.tpp.WithdrawCount).toBe(1);
    await call('/api/__demo/withdraw/reset', { loginId: 'demo01' });
    expect((await call('/api/WithdrawRequest/Init2', {}, t)).wallet.Amount).toBe(before);
  });

  it('agent01 has TRC20 listed with rate 0', async () => {
    const init = await call('/api/WithdrawRequest/Init2', {}, token('agent01'));
    // The entry has to be present with a rate of 0; if it were missing, find would give undefined
    // and the test would throw.
    expect(init.vcp.find((v: any) => v.Key === 'USDT_TRC20').Value.ExchangeRate).toBe(0);
  });
});
