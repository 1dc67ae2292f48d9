import type { MutationTree } from 'vuex';
import { MutationTypes } from '@/shell/StoreTypes';
// From its own table: the AppEnums aggregate would bring every table into the main page's first load.
import { DailyPayType } from '@/shell/enums/dailyPayType';
import { UserInfoStoreBase, type Privileges, type UserInfoState } from './UserInfoStoreBase';

/** The registered `userinfo` module: the base plus the flags for real-time, outside-game and card-game pay. */
export class UserInfoStore extends UserInfoStoreBase {
  protected override createPrivileges(): Privileges {
    return { ...super.createPrivileges(), realTimePayCreationAllowed: undefined, externalGameDailyPayCreationAllowed: undefined, tgDailyPayCreationAllowed: undefined };
  }

  protected override derivePayFlags(permission: number[]): Partial<Privileges> {
    return {
      ...super.derivePayFlags(permission),
      realTimePayCreationAllowed: permission.includes(DailyPayType.BET_PAY),
      externalGameDailyPayCreationAllowed: permission.includes(DailyPayType.VIDEO_SLOT),
      tgDailyPayCreationAllowed: permission.includes(DailyPayType.TG_PAY),
    };
  }

  protected override createMutations(): MutationTree<UserInfoState> {
    const mutations = super.createMutations();
    const base = mutations[MutationTypes.USER_INFO_PRIVILEGES_BONUS];
    mutations[MutationTypes.USER_INFO_PRIVILEGES_BONUS] = (state, payload) => {
      base(state, payload);
      state.privileges.realTimePayCreationAllowed = payload.realTimePayCreationAllowed;
      state.privileges.externalGameDailyPayCreationAllowed = payload.externalGameDailyPayCreationAllowed;
      state.privileges.tgDailyPayCreationAllowed = payload.tgDailyPayCreationAllowed;
    };
    return mutations;
  }
}

export default UserInfoStore;
