/*
 * Checks what a starting page gets from the demo server: which endpoints answer without a login,
 * which refuse with 401, and what the player and the agent receive. All tests share one server and
 * only read from it. The request helper sends a token only when it is given a login id, so it
 * covers both the open and the protected endpoints.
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
 * The token is issued directly from the server's state, so no login request is needed.
 */
async function call(path: string, loginId?: string): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (loginId) headers.Authorization = 'Bearer ' + server.app.state.issueToken(loginId).token;
  const res = await fetch(line + path, { method: 'POST', headers });
  const text = await res.text();
  // The raw text remains the body when it does not parse as JSON, as with an empty 401 answer.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // plain text
  }
  return { status: res.status, body };
}

describe('the start-up chain endpoints', () => {
  it.each([
    ['/api/Merchant/GetMerchantCode', 'ZV'],
    ['/api/Chat/HasExternalLink', { IsEnable: false }],
  ])('%s answers without a login', async (path, expected) => {
    expect((await call(path)).body).toEqual(expected);
  });

  it('the link code and the demo link are JSON texts', async () => {
    expect(typeof (await call('/api/Register/GetRegisterLinkCode')).body).toBe('string');
    // The expected link starts with the address of the line that was asked.
    expect((await call('/api/Register/GetDemoLink')).body).toBe(line + '/demo');
  });

  it.each(['/api/Privileges/Get', '/api/BonusPrivileges/Get', '/api/Wechat/Enabled', '/api/AccountCenter/GetPlayerBaseData', '/api/AccountCenter/GetAlertInfo', '/api/vip/GetPlayerVIPInfo', '/api/Wallet/GetWalletAmount'])(
    '%s needs a login',
    async (path) => {
      expect((await call(path)).status).toBe(401);
    },
  );

  it('answers the player and the agent with the fields the stores read', async () => {
    // The reply is a bare JSON number and not an object.
    expect((await call('/api/Wallet/GetWalletAmount', 'demo01')).body).toBe(10000);
    expect((await call('/api/Privileges/Get', 'agent01')).body).toEqual({ isTransferPointEnabled: true, isSuperTransferPointEnabled: false });
    // toMatchObject leaves room for further fields, unlike the exact comparison above.
    expect((await call('/api/BonusPrivileges/Get', 'agent01')).body).toMatchObject({ dailyPayPermission: [3], haveContract: true });
    expect((await call('/api/BonusPrivileges/Get', 'demo01')).body).toMatchObject({ dailyPayPermission: [], haveContract: false });
    // Sorting makes the field order irrelevant, while a missing or an extra field still fails the
    // test.
    expect(Object.keys((await call('/api/AccountCenter/GetAlertInfo', 'demo01')).body).sort()).toEqual(['IsChatEnabled', 'IsDrawEnabled', 'IsFengDanEnabled', 'IsWinningEnabled']);
    expect((await call('/api/AccountCenter/GetPlayerBaseData', 'demo01')).body.playerData.LoginID).toBe('demo01');
    expect((await call('/api/vip/GetPlayerVIPInfo', 'demo01')).body.vipinfo.Level).toBe(1);
  });
});
