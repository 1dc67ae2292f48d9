/*
 * Starts one demo server for the file and checks over real HTTP that the wallet endpoint needs a
 * bearer token and answers with exactly two wallet fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

describe('/api/Bet/GetTronsHashWalletConfig', () => {
  it('answers the two wallets to a signed-in player and refuses without a token', async () => {
    const line = server.lines[0];
    const token = server.app.state.issueToken('demo01').token;
    const signed = await fetch(line + '/api/Bet/GetTronsHashWalletConfig', { headers: { Authorization: 'Bearer ' + token } });
    const body = await signed.json();
    // Sorting makes the check independent of key order, and comparing the whole list fails on an
    // extra field too.
    expect(Object.keys(body).sort()).toEqual(['TronHashWallet_A', 'TronHashWallet_B']);
    expect(body.TronHashWallet_A).toMatch(/^T/);
    const anonymous = await fetch(line + '/api/Bet/GetTronsHashWalletConfig');
    expect(anonymous.status).toBe(401);
  });
});
