import type { Store } from 'vuex';
import { UserInfoStore } from '@/shell/store/UserInfoStore';
import { LottoInfoStore } from '@/shell/store/LottoInfoStore';

/**
 * The root's own store modules, registered once: the main page does it in a task before the root
 * is mounted (each registration rebuilds the store's getters, which the root's mount task need not
 * carry), and the root does it itself where they are not there yet.
 */
export function registerRootModules(store: Store<unknown>): void {
  if (!store.hasModule('userinfo')) store.registerModule('userinfo', new UserInfoStore());
  if (!store.hasModule('lottoinfo')) store.registerModule('lottoinfo', new LottoInfoStore());
}
