import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLoginService } from './LoginService';
import { createPending } from '@/shell/dialog/DialogBaseMixin';
import type { DialogService } from '@/shell/dialog/DialogPlugin';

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
    vi.mocked(post).mockRejectedValueOnce(new Error('offline'));
    const { service, refreshTo } = setup(true);
    await service.logout();
    expect(refreshTo).toHaveBeenCalledWith('/Login');
  });

  describe('leaving the screen while the question is open', () => {
    type Hook = (to: { fullPath: string }, from: { fullPath: string }, failure?: unknown) => void;
    function withRouter() {
      const hooks = new Set<Hook>();
      const router = {
        refreshTo: vi.fn(),
        afterEach: (hook: Hook) => {
          hooks.add(hook);
          return () => hooks.delete(hook);
        },
      };
      const question = createPending<{ dialog: undefined; state: boolean }>();
      const confirmDialog = { isOpen: true, raise: vi.fn((event: string) => { if (event === 'close') question.resolve({ dialog: undefined, state: false }); }) };
      const dialog = { confirm: vi.fn(() => question), get: vi.fn(() => confirmDialog) };
      const service = createLoginService(router as never, dialog as unknown as DialogService);
      const move = (from: string, to: string, failure?: unknown) => [...hooks].forEach((hook) => hook({ fullPath: to }, { fullPath: from }, failure));
      return { service, router, hooks, question, confirmDialog, move };
    }

    it('the back button takes the question down unanswered: nothing is sent and the page stays', async () => {
      const { service, router, hooks, confirmDialog, move } = withRouter();
      const done = service.logout();
      move('/ManagementCenter', '/');
      await done;
      expect(confirmDialog.raise).toHaveBeenCalledWith('close');
      expect(post).not.toHaveBeenCalled();
      expect(router.refreshTo).not.toHaveBeenCalled();
      expect(hooks.size).toBe(0);
    });

    it.each([
      ['a refused move', '/ManagementCenter', '/Bet/1', new Error('refused')],
      ['the same address again', '/ManagementCenter', '/ManagementCenter', undefined],
    ])('%s leaves the question up', async (_name, from, to, failure) => {
      const { service, question, confirmDialog, move } = withRouter();
      const done = service.logout();
      move(from, to, failure);
      expect(confirmDialog.raise).not.toHaveBeenCalled();
      question.resolve({ dialog: undefined, state: true });
      await done;
      expect(post).toHaveBeenCalledWith('/api/Token/Logout');
    });

    it('an answered question stops watching the routes', async () => {
      const { service, hooks, question } = withRouter();
      const done = service.logout();
      expect(hooks.size).toBe(1);
      question.resolve({ dialog: undefined, state: false });
      await done;
      expect(hooks.size).toBe(0);
    });
  });
});
