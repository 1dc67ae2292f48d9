/*
 * Drives the bank card and USDT address endpoints of a demo server over real HTTP. One server is
 * started for the whole file, and `line` holds the base address that requests are built on.
 * `freshUser` creates a user with a random login id for the tests that bind something, so cards
 * and fund passwords from one test do not reach the next. Tokens are taken straight from the
 * server's in-process state instead of through a login request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';

let server: DemoServer;
let line: string;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to be read back from `server.lines`.
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * An undefined body sends neither a body nor a JSON content type, which the GET calls depend on
 * because fetch throws for a GET with a body. The reply is read once as text and then parsed,
 * since a response body cannot be consumed a second time for the fallback.
 */
async function call(path: string, body: unknown, token: string, method = 'POST'): Promise<{ status: number; body: any }> {
  const res = await fetch(line + path, {
    method,
    headers: { Authorization: 'Bearer ' + token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

async function freshUser(fields: Record<string, unknown> = {}): Promise<string> {
  // `slice(2, 10)` drops the leading "0." and keeps up to eight base-36 characters.
  const loginId = 'card' + Math.random().toString(36).slice(2, 10);
  await fetch(line + '/api/__demo/account/user', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId, ...fields }) });
  return server.app.state.issueToken(loginId).token;
}

/**
 * Valid as a first card: 16 digits, matching confirmations and an eight-character fund password.
 * Tests spread it and spoil single fields.
 */
const card = { BankCode: 'ICBC', BankName: '', Branch: '支行', Province: '海南', County: '三亚', Name: '甲', AccountNumber: '6222021234567890', ConfirmAccountNumber: '6222021234567890', DrawPassword: 'fund1234', ConfirmDrawPassword: 'fund1234', FirstBankCardAccount: '', HasDrawPassword: false };

describe('bank cards', () => {
  it('seeds the fixtures users: demo01 one card, agent01 two, member01 none, at most 5', async () => {
    for (const [loginId, count] of [['demo01', 1], ['agent01', 2], ['member01', 0]] as const) {
      const token = server.app.state.issueToken(loginId).token;
      const init = await call('/api/BankCard/Init', undefined, token);
      expect([init.body.MaxBankCard, init.body.BankCardList.length]).toEqual([5, count]);
      // The security center must report the same number as the card list, so a second, separate
      // count would show up here.
      const security = await call('/api/AccountCenter/GetSecurityCenterData', undefined, token);
      expect(security.body.BankCardCount).toBe(count);
    }
  });

  it('a first card sets the fund password; a later one is checked against the first', async () => {
    const token = await freshUser();
    expect((await call('/api/BankCard/CreateInit', undefined, token, 'GET')).body).toMatchObject({ IsFirst: true, HasDrawPassword: false });
    // With 15 digits the number fails the 16, 18 or 19 digit rule. The confirmation is shortened
    // as well, so that AccountNumber is the sole error.
    const short = await call('/api/BankCard/BindFirstBankCard', { ...card, AccountNumber: '622202123456789', ConfirmAccountNumber: '622202123456789' }, token);
    expect(short.status).toBe(400);
    expect(Object.keys(short.body.errors)).toEqual(['AccountNumber']);
    expect((await call('/api/BankCard/BindFirstBankCard', card, token)).body).toEqual({ Success: true });
    expect((await call('/api/BankCard/CreateInit', undefined, token, 'GET')).body).toMatchObject({ IsFirst: false, HasDrawPassword: true });
    // The number itself is new and well formed, so it raises no error; the other four changes each
    // break one check.
    const later = { ...card, AccountNumber: '6222021234567891', ConfirmAccountNumber: '6222021234567892', Name: '乙', DrawPassword: 'wrong', FirstBankCardAccount: '1' };
    const refused = await call('/api/BankCard/BindBankCard', later, token);
    expect(Object.keys(refused.body.errors).sort()).toEqual(['ConfirmAccountNumber', 'DrawPassword', 'FirstBankCardAccount', 'Name']);
  });

  it('five cards refuse a sixth with a summary', async () => {
    const token = await freshUser({ drawPassword: 'fund1234', bankCardCount: 5 });
    // The name and first-card number in `card` would fail too, but the limit is tested before the
    // fields, which leaves only the summary under the empty key.
    const sixth = await call('/api/BankCard/BindBankCard', card, token);
    expect(sixth.status).toBe(400);
    expect(sixth.body.errors['']).toEqual(['最多只能绑定5张银行卡']);
  });
});

describe('USDT addresses', () => {
  it.each([
    ['no card', {}, { CurrencyType: 1 }, 'NO_BANK_CARD'],
    ['a wrong fund password', { bankCardCount: 1 }, { CurrencyType: 1, DrawPassword: 'x' }, 'DRAW_PASSWORD_ERROR'],
    ['a malformed TRC20 address', { bankCardCount: 1 }, { CurrencyType: 1, USDTWithdrawAddress: 'Tbad' }, 'ADDRESS_FORMAT_ERROR'],
    ['a malformed ERC20 address', { bankCardCount: 1 }, { CurrencyType: 0, USDTWithdrawAddress: '0x12' }, 'ADDRESS_FORMAT_ERROR'],
    ['a good ERC20 address', { bankCardCount: 1 }, { CurrencyType: 0, USDTWithdrawAddress: '0x' + 'ab'.repeat(20) }, 'SUCCESS'],
  ])('%s answers %s', async (_n, user, fields, answer) => {
    const token = await freshUser({ drawPassword: 'fund1234', ...user });
    const first = (await call('/api/BankCard/Init', undefined, token)).body.BankCardList[0];
    // The defaults pass every check for a user with a card; a row's `fields` are spread last, so
    // each row fails at exactly the step it names. Without a card, `first` is undefined and both
    // first-card fields become empty.
    const body = { USDTWithdrawAddress: 'T' + 'A'.repeat(33), DrawPassword: 'fund1234', FirstBankCardAccount: first?.AccountNumber ?? '', Name: first?.Name ?? '', ...fields };
    expect((await call('/api/USDTAddress/Create', body, token)).body).toBe(answer);
  });
});
