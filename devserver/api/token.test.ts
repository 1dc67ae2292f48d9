/*
 * Checks over HTTP how the demo server renews, ends and rejects tokens. Tokens are issued straight
 * from the server's state and then used on the refresh and logout endpoints, where the 401 body
 * must match the code stored when the token was taken back. All tests share one server, so the one
 * that counts revoked tokens uses a login no other test here touches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { revokeUserTokens, TokenVerifyResult } from './token';

let server: DemoServer;
let line: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * The body is returned as raw text because a 401 answer can be empty, which JSON.parse would
 * reject.
 */
const call = async (path: string, token?: string, method = 'GET') => {
  const res = await fetch(line + path, { method, headers: token ? { Authorization: 'Bearer ' + token } : {} });
  const text = await res.text();
  return { status: res.status, text };
};

describe('demo token endpoints', () => {
  it('renews a token and keeps the old one good', async () => {
    const old = server.app.state.issueToken('agent01').token;
    const { status, text } = await call('/api/Token/Refresh', old);
    expect(status).toBe(200);
    const reply = JSON.parse(text);
    // The full lifetime can be expected because the endpoint rounds to whole seconds, which hides
    // the few milliseconds since the issue.
    expect(reply).toEqual({ access_token: expect.any(String), expires_in: server.app.state.tokenLifetime, isAgent: true });
    expect(reply.access_token).not.toBe(old);
    expect((await call('/api/Token/Refresh', old)).status).toBe(200);
  });

  // A token that was never issued has no stored code, so the answer falls back to BLACKLIST.
  it.each([
    ['no token', undefined, ''],
    ['an unknown token', 'nope', String(TokenVerifyResult.BLACKLIST)],
  ])('answers a request with %s by 401 and body %j', async (_n, token, body) => {
    expect(await call('/api/Token/Refresh', token)).toEqual({ status: 401, text: body });
  });

  it('answers a logged-out token and one taken back by a newer login with their codes', async () => {
    const first = server.app.state.issueToken('demo01').token;
    expect((await call('/api/Token/Logout', first, 'POST')).status).toBe(200);
    expect(await call('/api/Token/Refresh', first)).toEqual({ status: 401, text: '1' });

    const a = server.app.state.issueToken('member01').token;
    const b = server.app.state.issueToken('member01').token;
    // b is kept, so only a is ended and the count is 1.
    expect(revokeUserTokens(server.app, 'member01', TokenVerifyResult.DIFFERENT_USER, b)).toBe(1);
    expect(await call('/api/Token/Refresh', a)).toEqual({ status: 401, text: '2' });
    expect((await call('/api/Token/Refresh', b)).status).toBe(200);
  });
});
