/*
 * Runs the logout service against a mocked request module and stubs for dialog and router,
 * checking the calls as well as their sequence. The request mocks and the router stub write to one
 * shared `order` array, so a single comparison shows which step came first. `setup` fixes the
 * user's answer for a test, and the array and the mocks' recorded calls are emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLoginService } from './LoginService';
import type { DialogService } from '@/shell/dialog/DialogPlugin';

/**
 * Hoisted together with the vi.mock call below, whose mock functions push into it.
 */
const order = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/request', () => ({
  post: vi.fn(async (path: string) => { order.push(path); }),
  markLoggedOut: vi.fn(() => { order.push('logged out'); }),
}));
import { markLoggedOut, post } from '@/shell/request';

function setup(answer: boolean) {
  const confirm = vi.fn(async () => ({ dialog: undefined, state: answer }));
  const refreshTo = vi.fn((path: string) => { order.push('refresh ' + path); });
  const service = createLoginService({ refreshTo }, { confirm } as unknown as DialogService);
  return { service, confirm, refreshTo };
}

afterEach(() => {
  // Emptied in place, because the mocks hold this very array; mockClear likewise drops only
  // recorded calls and keeps the implementations that push.
  order.length = 0;
  vi.mocked(post).mockClear();
  vi.mocked(markLoggedOut).mockClear();
});

describe('$login.logout', () => {
  it('asks "是否确认退出?" under the default title, then tells the server and reloads the login screen', async () => {
    const { service, confirm } = setup(true);
    await service.logout();
    expect(confirm).toHaveBeenCalledWith('是否确认退出?', undefined);
    // The login is left before the server hears of it, so a rejection of a request still out cannot overtake the reload.
    expect(order).toEqual(['logged out', '/api/Token/Logout', 'refresh /Login']);
  });

  it('passes a given message and title', async () => {
    const { service, confirm } = setup(true);
    await service.logout('确定要离开吗?', '退出');
    expect(confirm).toHaveBeenCalledWith('确定要离开吗?', { title: '退出' });
  });

  it('declining sends nothing and stays', async () => {
    const { service, refreshTo } = setup(false);
    await service.logout();
    expect(post).not.toHaveBeenCalled();
    expect(markLoggedOut).not.toHaveBeenCalled();
    expect(refreshTo).not.toHaveBeenCalled();
  });

  it('a failed logout request still ends on the login screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects this one call only, so later tests get the pushing implementation back.
    vi.mocked(post).mockRejectedValueOnce(new Error('offline'));
    const { service, refreshTo } = setup(true);
    await service.logout();
    expect(refreshTo).toHaveBeenCalledWith('/Login');
  });
});
