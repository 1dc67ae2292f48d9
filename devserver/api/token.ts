import { reply, type DemoApp } from '../app.js';

/** Why a token was rejected; the code is the body of the 401 answer. */
export const TokenVerifyResult = { SUCCESS: 0, BLACKLIST: 1, DIFFERENT_USER: 2, CHANGE_PASSWORD: 3, FORCED_LOGOUT: 4 } as const;

interface TokenFeature {
  /** Tokens taken back, with the code their next request is answered with. */
  revoked: Map<string, number>;
}

function feature(app: DemoApp): TokenFeature {
  return app.state.feature<TokenFeature>('token', () => ({ revoked: new Map() }));
}

/** Ends one token; its next request gets 401 with `code`. */
export function revokeToken(app: DemoApp, token: string, code: number = TokenVerifyResult.BLACKLIST): void {
  app.state.tokens.delete(token);
  feature(app).revoked.set(token, code);
}

/** Ends every token of a user but `keep` (a new login elsewhere, a changed password, a forced logout). */
export function revokeUserTokens(app: DemoApp, loginId: string, code: number, keep?: string): number {
  const lower = loginId.toLowerCase();
  let count = 0;
  for (const record of [...app.state.tokens.values()]) {
    if (record.token !== keep && record.loginId.toLowerCase() === lower) {
      revokeToken(app, record.token, code);
      count += 1;
    }
  }
  return count;
}

export function register(app: DemoApp): void {
  // Without a token there is nothing to verify, so the body stays empty; a token the
  // server no longer honours is answered with its result code.
  app.unauthorized = (req) => {
    if (!req.token) return reply(401, '');
    return reply(401, String(feature(app).revoked.get(req.token) ?? TokenVerifyResult.BLACKLIST));
  };

  // A new token; the old one stays good until its own expiry.
  app.get(
    '/api/Token/Refresh',
    (req) => {
      const user = req.user!;
      const record = app.state.issueToken(user.loginId);
      return {
        access_token: record.token,
        expires_in: Math.max(0, Math.round((record.expiresAt - Date.now()) / 1000)),
        isAgent: user.isAgent,
      };
    },
    { auth: true },
  );

  app.post('/api/Token/Logout', (req) => {
    if (req.token && req.user) revokeToken(app, req.token, TokenVerifyResult.BLACKLIST);
    return true;
  });
}
