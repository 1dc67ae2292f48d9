/*
 * Keeps the signed-in user's data and the site settings as a Vuex module written as a class, so a
 * subclass can extend it by overriding the protected methods. The constructor builds state,
 * actions and mutations once through those methods. Actions read browser storage or post to the
 * server and commit a payload; the mutations do the writing to state. Server steps run through
 * `guarded`, so a failed request leaves the state as the last commit left it. The two privilege
 * actions commit unset flags before they ask, which keeps "not answered" apart from "refused".
 */
import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { expiresAfter, keys, local, session } from '@/shell/AppStorage';
import { post } from '@/shell/request';
import { hasStoredToken } from './storedLogin';
import { logError } from '../logError';

/** A flag the server has not answered yet is unset: neither true nor false. */
export type Flag = boolean | undefined;

export interface Privileges {
  isTransferPointEnabled: Flag;
  isSuperTransferPointEnabled: Flag;
  contractCreationAllowed: Flag;
  haveContract: Flag;
  haveDailyPay: Flag;
  haveExternalGameDailyPay: Flag;
  haveTGDailyPay: Flag;
  haveBonusWallet: Flag;
  dailyPayPermission: number[];
  /**
   * Computed from `dailyPayPermission`, not sent by the server: undefined while cleared, then true
   * or false.
   */
  dailyPayCreationAllowed: Flag;
  /**
   * Optional because the base class never creates these three; `UserInfoStore` creates, derives
   * and commits them.
   */
  realTimePayCreationAllowed?: Flag;
  externalGameDailyPayCreationAllowed?: Flag;
  tgDailyPayCreationAllowed?: Flag;
}

export interface Alerts {
  isChatEnabled: Flag;
  isFengDanEnabled: Flag;
  isDrawEnabled: Flag;
  isWinningEnabled: Flag;
}

export interface SpeedTestConfig {
  URLList: unknown[];
  IntervalInMinute: number;
  EnableSwitchURL: Flag;
}

export interface UserInfoState {
  isLogin: boolean;
  isAgent: boolean;
  userName: string;
  nickName: string;
  loginType: number;
  walletAmount: number;
  /** The server has answered the wallet amount at least once (0 before that is no balance). */
  walletAmountLoaded: boolean;
  /** Minutes the stored registration link code and demo link stay valid. */
  effectiveTime: number;
  privileges: Privileges;
  registerLinkCode: string;
  merchantCode: string;
  DemoLink: string;
  audioMuted: boolean;
  unreadAnnouncement: number;
  Announcements: unknown[];
  hasChatExternalLink: Flag;
  SecurityScore: number;
  IsDemoSite: boolean;
  skinClass: string;
  isWeChatEnabled: boolean;
  speedTestConfig: SpeedTestConfig;
  playerBaseData: Record<string, unknown> | undefined;
  alerts: Alerts;
  vipinfo: Record<string, unknown>;
}

type Context = ActionContext<UserInfoState, unknown>;
type Payload = Record<string, any>;

const A = ActionTypes;
const M = MutationTypes;

/**
 * Drives the initial value, the clearing and the mutation. The action copies the reply fields by
 * hand, so a new name needs an entry there too.
 */
export const transferFlags = ['isTransferPointEnabled', 'isSuperTransferPointEnabled'] as const;
/**
 * The action copies these from the reply in a loop, so each name must equal the server's field
 * name exactly.
 */
export const bonusFlags = ['contractCreationAllowed', 'haveContract', 'haveDailyPay', 'haveExternalGameDailyPay', 'haveTGDailyPay', 'haveBonusWallet'] as const;
const alertFlags = ['isChatEnabled', 'isFengDanEnabled', 'isDrawEnabled', 'isWinningEnabled'] as const;

/**
 * The names become real keys holding undefined, so spreading the result over an object overwrites
 * older values: `{ a: true }` followed by `unsetFields(['a'])` gives `{ a: undefined }`.
 */
export function unsetFields<K extends string>(names: readonly K[]): Record<K, undefined> {
  return Object.fromEntries(names.map((n) => [n, undefined])) as Record<K, undefined>;
}

function report(action: string, err: unknown): void {
  logError(err, `[userinfo] ${action} failed:`);
}

/** Runs a server step of an action; a failure is logged and the action completes all the same. */
async function guarded(action: string, step: () => Promise<void>): Promise<void> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the promise instead would pass
    // the failure on to the dispatcher.
    await step();
  } catch (err) {
    report(action, err);
  }
}

/**
 * A plain truthiness test would also reject 0 and false, which count as filled here.
 */
function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Sets the named fields of the state from the payload fields of the same name. */
function assign(...fields: (keyof UserInfoState)[]) {
  return (state: UserInfoState, payload: Payload) => {
    // A field missing from the payload is written as undefined, not skipped, so a commit has to
    // carry each field named for that mutation. The payload type does not check this.
    for (const f of fields) (state as any)[f] = payload[f];
  };
}

/** The signed-in user and the site: login, wallet, privileges, alerts, links, skin, speed-test settings. */
export class UserInfoStoreBase implements Module<UserInfoState, unknown> {
  state: UserInfoState;
  getters = {};
  actions: ActionTree<UserInfoState, unknown>;
  mutations: MutationTree<UserInfoState>;

  constructor() {
    // These calls reach a subclass's overrides before the subclass's own field initialisers have
    // run, so an override must not depend on instance fields of the subclass.
    this.state = this.createState();
    this.actions = this.createActions();
    this.mutations = this.createMutations();
  }

  protected createPrivileges(): Privileges {
    return { ...unsetFields(transferFlags), ...unsetFields(bonusFlags), dailyPayPermission: [], dailyPayCreationAllowed: undefined };
  }

  protected createState(): UserInfoState {
    return {
      isLogin: false,
      isAgent: false,
      userName: '',
      nickName: '',
      loginType: 0,
      walletAmount: 0,
      walletAmountLoaded: false,
      effectiveTime: 10,
      privileges: this.createPrivileges(),
      registerLinkCode: '',
      merchantCode: '',
      DemoLink: '',
      audioMuted: false,
      unreadAnnouncement: 0,
      Announcements: [],
      hasChatExternalLink: undefined,
      SecurityScore: 0,
      IsDemoSite: false,
      skinClass: '',
      isWeChatEnabled: false,
      speedTestConfig: { URLList: [], IntervalInMinute: 0, EnableSwitchURL: undefined },
      playerBaseData: undefined,
      alerts: unsetFields(alertFlags),
      vipinfo: { Level: 0 },
    };
  }

  /** The bonus-privilege fields derived from the permitted daily-pay types. */
  protected derivePayFlags(permission: number[]): Partial<Privileges> {
    return { dailyPayCreationAllowed: permission.length > 0 };
  }

  protected clearedBonus(): Partial<Privileges> {
    // Takes the names of the derived flags from a trial run with an empty list, so flags added by
    // a subclass are cleared without a second list: one name here, four in `UserInfoStore`. This
    // works only while `derivePayFlags` returns its full set of keys for an empty list.
    const derived = Object.keys(this.derivePayFlags([]));
    return { ...unsetFields(bonusFlags), ...unsetFields(derived), dailyPayPermission: [] };
  }

  protected createActions(): ActionTree<UserInfoState, unknown> {
    // Vuex calls actions with its own store as `this`, so the bonus action needs this reference to
    // reach `clearedBonus` and `derivePayFlags`, including their overrides.
    const store = this;
    /** Stored code within its lifetime, or fetched and stored afresh. */
    const cachedLink = (action: string, key: string, path: string, field: keyof UserInfoState, expiring: boolean) =>
      async ({ commit, state }: Context) => {
        // A stored value wins and the server is not asked. The merchant code is stored without an
        // expiry, so it is reused for as long as storage returns it.
        const stored = local.get<string>(key);
        if (isFilled(stored)) {
          commit(action, { [field]: stored });
          return;
        }
        await guarded(action, async () => {
          const value = await post(path);
          // An unfilled reply is neither stored nor committed, so the next dispatch asks the
          // server again.
          if (!isFilled(value)) return;
          // Minutes become milliseconds: the initial `effectiveTime` of 10 gives 10 * 60 * 1000 =
          // 600000.
          local.set(key, value, expiring ? expiresAfter(state.effectiveTime * 60 * 1000) : undefined);
          commit(action, { [field]: value });
        });
      };
    /** Sends only with a stored token; the reply is handed to `fill`. */
    const withToken = (action: string, path: string, fill: (commit: Context['commit'], reply: any) => void) =>
      async ({ commit }: Context) => {
        if (!hasStoredToken()) return;
        // `fill` runs inside the guarded step too, so an error while unpacking the reply is logged
        // like a failed request.
        await guarded(action, async () => fill(commit, await post(path)));
      };
    // Commits the payload untouched, so callers must use the state's own field name, for example
    // `{ Announcements: [...] }`; another key would leave the field undefined.
    const pass = (action: string) => ({ commit }: Context, payload: Payload) => commit(action, payload);

    return {
      // Without a stored token the defaults are committed, so dispatching this after the token is
      // gone signs the user out in the state. Wallet, privileges and the other fields are not
      // reset here.
      [A.USER_INFO_INIT]({ commit }: Context) {
        const values = { isLogin: false, isAgent: false, userName: '', nickName: '', loginType: 0 };
        if (hasStoredToken()) {
          const isAgent = local.get(keys.ISAGENT);
          values.isLogin = true;
          // The stored flag may read back as a boolean or as text; other values, such as 1, count
          // as false.
          values.isAgent = isAgent === true || isAgent === 'true';
          values.userName = String(local.get(keys.USER_NAME) ?? '');
          values.nickName = String(local.get(keys.NICK_NAME) ?? '');
          // Text that is no number gives NaN, which the final `|| 0` turns into 0.
          values.loginType = Number(local.get(keys.LOGIN_TYPE) ?? 0) || 0;
        }
        commit(M.USER_INFO_INIT, values);
      },
      [A.USER_INFO_MERCHANT_CODE]: cachedLink(M.USER_INFO_MERCHANT_CODE, keys.MERCHANT_CODE, '/api/Merchant/GetMerchantCode', 'merchantCode', false),
      async [A.CHAT_HAS_EXTERNAL_LINK]({ commit }: Context) {
        await guarded(A.CHAT_HAS_EXTERNAL_LINK, async () => {
          const reply = await post('/api/Chat/HasExternalLink');
          if (reply !== null && reply !== undefined && reply !== '') commit(M.CHAT_HAS_EXTERNAL_LINK, { hasChatExternalLink: reply.IsEnable });
        });
      },
      async [A.USER_INFO_PRIVILEGES]({ commit }: Context) {
        // Runs before the token check and the request, so with no token or after a failure the
        // flags stay unset instead of keeping the previous user's answer.
        commit(M.USER_INFO_PRIVILEGES, unsetFields(transferFlags));
        if (!hasStoredToken()) return;
        await guarded(A.USER_INFO_PRIVILEGES, async () => {
          const reply = (await post('/api/Privileges/Get')) ?? {};
          commit(M.USER_INFO_PRIVILEGES, { isTransferPointEnabled: reply.isTransferPointEnabled, isSuperTransferPointEnabled: reply.isSuperTransferPointEnabled });
        });
      },
      async [A.USER_INFO_PRIVILEGES_BONUS]({ commit }: Context) {
        // Cleared flags are undefined, whereas an answer with an empty permission list makes
        // `dailyPayCreationAllowed` false.
        commit(M.USER_INFO_PRIVILEGES_BONUS, store.clearedBonus());
        if (!hasStoredToken()) return;
        await guarded(A.USER_INFO_PRIVILEGES_BONUS, async () => {
          const reply = (await post('/api/BonusPrivileges/Get')) ?? {};
          const permission: number[] = Array.isArray(reply.dailyPayPermission) ? reply.dailyPayPermission : [];
          const fields: Payload = { dailyPayPermission: permission, ...store.derivePayFlags(permission) };
          // A flag the reply leaves out is committed as undefined and so still reads as
          // unanswered.
          for (const f of bonusFlags) fields[f] = reply[f];
          commit(M.USER_INFO_PRIVILEGES_BONUS, fields);
        });
      },
      [A.USER_INFO_REGISTER_LINK_CODE]: cachedLink(M.USER_INFO_REGISTER_LINK_CODE, keys.REGISTER_LINK_CODE, '/api/Register/GetRegisterLinkCode', 'registerLinkCode', true),
      [A.USER_INFO_DEMO_LINK]: cachedLink(M.USER_INFO_DEMO_LINK, keys.DEMO_LINK, '/api/Register/GetDemoLink', 'DemoLink', true),
      [A.USER_INFO_IS_WECHAT_ENABLED]: withToken(A.USER_INFO_IS_WECHAT_ENABLED, '/api/Wechat/Enabled', (commit, reply) =>
        commit(M.USER_INFO_IS_WECHAT_ENABLED, { isWeChatEnabled: reply })),
      [A.USER_INFO_GET_BASE_DATA]: withToken(A.USER_INFO_GET_BASE_DATA, '/api/AccountCenter/GetPlayerBaseData', (commit, reply) =>
        commit(M.USER_INFO_GET_BASE_DATA, { playerBaseData: reply?.playerData })),
      [A.USER_INFO_ALERTS]: withToken(A.USER_INFO_ALERTS, '/api/AccountCenter/GetAlertInfo', (commit, reply) =>
        commit(M.USER_INFO_ALERTS, {
          isFengDanEnabled: reply?.IsFengDanEnabled,
          isDrawEnabled: reply?.IsDrawEnabled,
          isWinningEnabled: reply?.IsWinningEnabled,
          isChatEnabled: reply?.IsChatEnabled,
        })),
      [A.VIP_INFO]: withToken(A.VIP_INFO, '/api/vip/GetPlayerVIPInfo', (commit, reply) => commit(M.VIP_INFO, { vipinfo: reply?.vipinfo })),
      [A.USER_INFO_WALLET_AMOUNT]: withToken(A.USER_INFO_WALLET_AMOUNT, '/api/Wallet/GetWalletAmount', (commit, reply) =>
        commit(M.USER_INFO_WALLET_AMOUNT, { walletAmount: reply })),
      async [A.UNREAD_ANNOUNCEMENT]({ commit }: Context, payload?: Payload) {
        // Tests for the key, not its value, so a given count of 0 is committed directly and does
        // not trigger a request.
        if (payload && 'unreadAnnouncement' in payload) {
          commit(M.UNREAD_ANNOUNCEMENT, { unreadAnnouncement: payload.unreadAnnouncement });
          return;
        }
        if (!hasStoredToken()) return;
        await guarded(A.UNREAD_ANNOUNCEMENT, async () => {
          commit(M.UNREAD_ANNOUNCEMENT, { unreadAnnouncement: await post('/api/Annoucement/GetUnreadAnnouncementCount') });
        });
      },
      [A.ANNOUNCEMENTS]: pass(M.ANNOUNCEMENTS),
      [A.SECURITY_SCORE]: pass(M.SECURITY_SCORE),
      [A.USER_INFO_AUDIO_MUTED]: pass(M.USER_INFO_AUDIO_MUTED),
      [A.USER_INFO_SKIN_COLOR]: pass(M.USER_INFO_SKIN_COLOR),
      [A.USER_INFO_DEMO_SITE]({ commit }: Context, payload: Payload) {
        commit(M.USER_INFO_DEMO_SITE, { IsDemoSite: payload?.isDemoSite });
      },
      [A.SPEED_TEST_CONFIG]({ commit }: Context, config: Payload) {
        // Kept for 3600000 ms, one hour, in session storage; the commit below serves the running
        // page.
        session.set(keys.SPEED_TEST_CONFIG, config, expiresAfter(3600000));
        commit(M.SPEED_TEST_CONFIG, { speedTestConfig: config });
      },
      [A.SPEED_TEST_URL_LIST]({ commit }: Context, urlList: unknown[]) {
        session.set(keys.SPEED_TEST_URL_LIST, urlList, expiresAfter(3600000));
        commit(M.SPEED_TEST_URL_LIST, { urlList });
      },
    };
  }

  protected createMutations(): MutationTree<UserInfoState> {
    return {
      [M.USER_INFO_INIT]: assign('isLogin', 'isAgent', 'userName', 'nickName', 'loginType'),
      [M.USER_INFO_PRIVILEGES](state, payload: Payload) {
        for (const f of transferFlags) state.privileges[f] = payload[f];
      },
      [M.USER_INFO_PRIVILEGES_BONUS](state, payload: Payload) {
        // Overwrites the whole group, so a partial payload unsets the flags it omits.
        // `UserInfoStore` wraps this mutation and adds its three fields afterwards.
        for (const f of bonusFlags) state.privileges[f] = payload[f];
        state.privileges.dailyPayPermission = payload.dailyPayPermission ?? [];
        state.privileges.dailyPayCreationAllowed = payload.dailyPayCreationAllowed;
      },
      [M.USER_INFO_WALLET_AMOUNT](state, payload: Payload) {
        state.walletAmount = payload.walletAmount;
        // Set on each commit, so a real balance of 0 can be told from the initial 0.
        state.walletAmountLoaded = true;
      },
      [M.USER_INFO_MERCHANT_CODE]: assign('merchantCode'),
      [M.USER_INFO_REGISTER_LINK_CODE]: assign('registerLinkCode'),
      [M.USER_INFO_DEMO_LINK]: assign('DemoLink'),
      [M.USER_INFO_IS_WECHAT_ENABLED]: assign('isWeChatEnabled'),
      [M.USER_INFO_GET_BASE_DATA]: assign('playerBaseData'),
      [M.VIP_INFO]: assign('vipinfo'),
      [M.CHAT_HAS_EXTERNAL_LINK]: assign('hasChatExternalLink'),
      [M.UNREAD_ANNOUNCEMENT]: assign('unreadAnnouncement'),
      [M.ANNOUNCEMENTS]: assign('Announcements'),
      [M.SECURITY_SCORE]: assign('SecurityScore'),
      [M.USER_INFO_AUDIO_MUTED]: assign('audioMuted'),
      [M.USER_INFO_SKIN_COLOR]: assign('skinClass'),
      [M.USER_INFO_DEMO_SITE]: assign('IsDemoSite'),
      [M.SPEED_TEST_CONFIG](state, payload: Payload) {
        const config = payload.speedTestConfig ?? {};
        // The server's field name differs from the state's. Writing field by field leaves
        // `URLList`, which has its own mutation, in place.
        state.speedTestConfig.IntervalInMinute = config.SpeedTestIntervalInMinute;
        state.speedTestConfig.EnableSwitchURL = config.EnableSwitchURL;
      },
      [M.SPEED_TEST_URL_LIST](state, payload: Payload) {
        state.speedTestConfig.URLList = payload.urlList;
      },
      [M.USER_INFO_ALERTS](state, payload: Payload) {
        // The account page commits the one switch it changed; the others keep their value.
        for (const f of alertFlags) {
          // False must get through, so only null and undefined are skipped: `{ isDrawEnabled:
          // false }` turns off that one switch and leaves the other three alone.
          if (payload[f] !== undefined && payload[f] !== null) state.alerts[f] = payload[f];
        }
      },
    };
  }
}

export default UserInfoStoreBase;
