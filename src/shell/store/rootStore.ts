import { createStore, type Store } from 'vuex';
import type { UserInfoState } from './UserInfoStoreBase';
import type { LottoInfoState } from './LottoInfoStore';

/** The store's state as modules register into it; page modules come and go. */
export interface RootState {
  userinfo: UserInfoState;
  lottoinfo: LottoInfoState;
  [module: string]: any;
}

/** The central store: nothing of its own, every module registered at run time. */
export function createRootStore(): Store<RootState> {
  return createStore<RootState>({});
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}
