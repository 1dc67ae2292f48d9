/*
 * Checks over HTTP that announcement read marks belong to one user and that the unread count
 * agrees with the list. Two logins get tokens up front and the marks are reset once, before the
 * tests, so both users start from the default marks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../server';

let server: Awaited<ReturnType<typeof startDemoServer>>;
let line: string;
const tokens: Record<string, string> = {};

/**
 * Without a login id no Authorization header is sent. Failures return the bare status number,
 * which is how the last test sees 401.
 */
async function call(path: string, loginId?: string): Promise<any> {
  const res = await fetch(line + path, { method: 'POST', headers: loginId ? { Authorization: 'Bearer ' + tokens[loginId] } : {} });
  return res.status === 200 ? res.json() : res.status;
}

beforeAll(async () => {
  server = await startDemoServer();
  line = server.lines[0];
  for (const loginId of ['demo01', 'agent01']) {
    const res = await fetch(server.appUrl + '/__demo/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId }) });
    tokens[loginId] = (await res.json()).access_token;
  }
  await call('/api/__demo/announcements/reset');
});
afterAll(() => server.close());

describe('announcements of the demo server', () => {
  it('keeps read marks per user and counts each user\'s unread ones', async () => {
    const list = await call('/api/Annoucement/GetListWithReadMark/true', 'demo01');
    expect(list.length).toBeGreaterThan(4);
    const unread = list.filter((a: { userRead: boolean }) => !a.userRead).length;
    // The count is compared with one derived from the list, so the test does not depend on how
    // many announcements the fixture holds.
    expect(await call('/api/Annoucement/GetUnreadAnnouncementCount', 'demo01')).toBe(unread);

    const id = list.find((a: { userRead: boolean }) => !a.userRead).ID;
    expect(await call('/api/Annoucement/SetToRead/' + id, 'demo01')).toBe(true);
    expect(await call('/api/Annoucement/GetUnreadAnnouncementCount', 'demo01')).toBe(unread - 1);
    // agent01 began with the same default marks, so its count must still be the number demo01 had
    // before reading one.
    expect(await call('/api/Annoucement/GetUnreadAnnouncementCount', 'agent01')).toBe(unread);
    const again = await call('/api/Annoucement/GetListWithReadMark/true', 'demo01');
    expect(again.find((a: { ID: number }) => a.ID === id).userRead).toBe(true);
  });

  it('needs a login', async () => {
    expect(await call('/api/Annoucement/GetListWithReadMark/true')).toBe(401);
  });
});
