/*
 * Tests that a request sent again with the same Idempotency-Key gets the first reply and does not
 * run its handler twice. Two test endpoints raise the shared counter done on each run, so a test
 * reads it before and after its calls to move and compares the two. The last group uses
 * RepeatReplies directly, without HTTP, for its size limit and for a run that throws.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { RepeatReplies } from './app';

let server: DemoServer;
let done = 0;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  // A stand-in for a money endpoint: each run moves one unit and answers the count so far.
  server.app.post('/api/__test/Move', async (req) => {
    // The 30 ms pause keeps a first run unfinished long enough for its repeat to arrive.
    if (req.body?.slow) await new Promise((r) => setTimeout(r, 30));
    done += 1;
    return { Done: done };
  }, { auth: true });
  // Registered without auth, and it counts before refusing, so a refusal that ran twice would show
  // in done.
  server.app.post('/api/__test/Refuse', () => {
    done += 1;
    return { Code: 9, Msg: '余额不足' };
  });
});
afterAll(() => server.close());

/**
 * Posts with the login's token and, when key is given, the Idempotency-Key header. A connection
 * cut before the reply is read makes fetch throw, which becomes status 0 with a null body.
 */
async function move(key: string | undefined, loginId = 'demo01', body: object = {}, path = '/api/__test/Move'): Promise<{ status: number; body: any }> {
  const { token } = await tokenOf(loginId);
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  try {
    const res = await fetch(server.lines[0] + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  } catch {
    return { status: 0, body: null };
  }
}

/**
 * One token per login for the whole run, so a repeat carries the same Authorization header as the
 * first request.
 */
const tokens = new Map<string, string>();
async function tokenOf(loginId: string): Promise<{ token: string }> {
  if (!tokens.has(loginId)) tokens.set(loginId, server.app.state.issueToken(loginId).token);
  return { token: tokens.get(loginId)! };
}

describe('a repeated request key is answered with the first reply', () => {
  it('runs the work once per key, whatever comes again', async () => {
    const before = done;
    const first = await move('k-1');
    const again = await move('k-1');
    expect(again).toEqual(first);
    expect(done).toBe(before + 1);
    await move('k-2');
    expect(done).toBe(before + 2);
  });

  it('runs every request without a key, as before', async () => {
    const before = done;
    await move(undefined);
    await move(undefined);
    expect(done).toBe(before + 2);
  });

  it('lets a repeat that comes while the first still runs wait for it', async () => {
    const before = done;
    const [a, b] = await Promise.all([move('k-slow', 'demo01', { slow: true }), move('k-slow', 'demo01', { slow: true })]);
    expect(a).toEqual(b);
    expect(done).toBe(before + 1);
  });

  it('keeps keys apart per user and per path', async () => {
    const before = done;
    await move('k-shared', 'demo01');
    await move('k-shared', 'agent01');
    await move('k-shared', 'demo01', {}, '/api/__test/Refuse');
    // Three runs are right: demo01 on Move, agent01 on Move, and demo01 on Refuse, all under one
    // key.
    expect(done).toBe(before + 3);
  });

  it('answers a refusal again as a refusal, not as a second run', async () => {
    const before = done;
    const first = await move('k-refused', 'demo01', {}, '/api/__test/Refuse');
    expect(await move('k-refused', 'demo01', {}, '/api/__test/Refuse')).toEqual(first);
    expect(done).toBe(before + 1);
  });

  it('answers the resend after a cut reply with the reply that was lost', async () => {
    // The fault strikes once, after the handler has run and its reply is kept: the socket is
    // destroyed, so done rises but move sees status 0.
    server.app.faults.push({ path: '/api/__test/Move', afterHandler: true, cut: true, times: 1 });
    const before = done;
    expect((await move('k-cut')).status).toBe(0);
    const resent = await move('k-cut');
    expect(resent).toEqual({ status: 200, body: { Done: before + 1 } });
    expect(done).toBe(before + 1);
  });

  it('keeps nothing for a request whose token failed, so a retry after login is run', async () => {
    // Sent without a token, so the request gets 401 before the handler; the same key must still be
    // free for the signed-in request.
    const res = await fetch(server.lines[0] + '/api/__test/Move', { method: 'POST', headers: { 'Idempotency-Key': 'k-anon', 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(401);
    const before = done;
    await move('k-anon');
    expect(done).toBe(before + 1);
  });
});

describe('the demo keeps bounded records', () => {
  it('forgets the oldest request keys past its limit', async () => {
    const repeats = new RepeatReplies(3);
    // With room for 3, storing d pushes out a and leaves b, c and d.
    for (const k of ['a', 'b', 'c', 'd']) await repeats.run(k, async () => ({ status: 200, body: k, headers: {} }));
    expect(repeats.size).toBe(3);
    expect(repeats.get('a')).toBeUndefined();
    expect(await repeats.get('d')).toEqual({ status: 200, body: 'd', headers: {} });
  });

  it('keeps no reply of a run that threw, so a retry runs again', async () => {
    const repeats = new RepeatReplies();
    await expect(repeats.run('x', async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(repeats.get('x')).toBeUndefined();
  });
});

