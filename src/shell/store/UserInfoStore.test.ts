/*
 * Drives the `userinfo` module through a real Vuex store, with only the request module replaced. A
 * case fills `replies` by path, calls login() where a token is needed, dispatches an action and
 * then compares the state, the paths sent and what was stored. Store, replies, call record and
 * local storage are renewed around each case, so the order of the cases does not matter to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { keys, local, session } from '@/shell/AppStorage';
import { UserInfoStore } from './UserInfoStore';
import type { UserInfoState } from './UserInfoStoreBase';

/**
 * Shared between the lifted mock factory and the cases, so it has to come from vi.hoisted.
 */
const replies = vi.hoisted(() => ({} as Record<string, unknown>));
vi.mock('@/shell/request', () => ({
  post: vi.fn(async (path: string) => {
    const reply = replies[path];
    // An Error placed under a path stands for a failed request and is thrown; a path without an
    // entry resolves to undefined.
    if (reply instanceof Error) throw reply;
    return reply;
  }),
}));
import { post } from '@/shell/request';

let store: Store<{ userinfo: UserInfoState }>;
const state = () => store.state.userinfo;
const sent = () => vi.mocked(post).mock.calls.map((c) => c[0]);

/**
 * Writes a stored login that lasts the given time. A negative lifetime gives entries that have
 * already expired: login(-1) sets their end one millisecond in the past. The login type is stored
 * without an end, so it outlives the token.
 */
function login(lifetimeMs = 60_000) {
  const at = Date.now() + lifetimeMs;
  local.set(keys.ACCESS_TOKEN, 'tok', at);
  local.set(keys.ISAGENT, true, at);
  local.set(keys.USER_NAME, 'agent01', at);
  local.set(keys.NICK_NAME, '演示代理', at);
  local.set(keys.LOGIN_TYPE, 1);
}

beforeEach(() => {
  store = createStore({});
  store.registerModule('userinfo', new UserInfoStore());
  // Keeps expected failures out of the test output and is also the spy that the failure cases
  // check.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Clearing drops only the recorded calls; the implementation that looks up `replies` stays in
  // place for the next case.
  vi.mocked(post).mockClear();
  vi.restoreAllMocks();
  // Emptied in place, because the mocked post holds on to this very object.
  for (const k of Object.keys(replies)) delete replies[k];
  for (const k of Object.values(keys)) local.remove(k);
});

describe('USER_INFO_INIT', () => {
  it('commits the logged-out values without a token, even with an expired user name still stored', async () => {
    login(-1);
    await store.dispatch(A.USER_INFO_INIT);
    // The stored login type is still 1 here, so the 0 shows that it is not taken over without a
    // valid token.
    expect(state()).toMatchObject({ isLogin: false, isAgent: false, userName: '', nickName: '', loginType: 0 });
  });

  it('reads the stored login with a token; a nick name that reads as no value gives ""', async () => {
    login();
    // Replaces the nick name that login() has just written, leaving the rest of the login intact.
    local.set(keys.NICK_NAME, null);
    await store.dispatch(A.USER_INFO_INIT);
    expect(state()).toMatchObject({ isLogin: true, isAgent: true, userName: 'agent01', nickName: '', loginType: 1 });
  });
});

describe('actions that send only with a token', () => {
  // The columns are action, path, reply and the part of the state expected. Some replies wrap
  // their value, such as { vipinfo: ... }, and the action takes it out; others, such as the wallet
  // amount, are the bare value.
  const table: [string, string, unknown, Partial<UserInfoState>][] = [
    [A.USER_INFO_IS_WECHAT_ENABLED, '/api/Wechat/Enabled', true, { isWeChatEnabled: true }],
    [A.USER_INFO_GET_BASE_DATA, '/api/AccountCenter/GetPlayerBaseData', { playerData: { Email: 'a@b' } }, { playerBaseData: { Email: 'a@b' } }],
    [A.VIP_INFO, '/api/vip/GetPlayerVIPInfo', { vipinfo: { Level: 3 } }, { vipinfo: { Level: 3 } }],
    [A.USER_INFO_WALLET_AMOUNT, '/api/Wallet/GetWalletAmount', 1234.5, { walletAmount: 1234.5 }],
    [A.UNREAD_ANNOUNCEMENT, '/api/Annoucement/GetUnreadAnnouncementCount', 4, { unreadAnnouncement: 4 }],
  ];

  it.each(table)('%s sends %s and commits the reply', async (action, path, reply, expected) => {
    login();
    replies[path] = reply;
    await store.dispatch(action);
    // Comparing the whole list shows that the action sends exactly one request.
    expect(sent()).toEqual([path]);
    expect(state()).toMatchObject(expected);
  });

  it.each(table)('%s sends nothing without a token', async (action) => {
    await store.dispatch(action);
    expect(sent()).toEqual([]);
  });

  it.each(table)('%s keeps the field when the request fails, and completes', async (action, path) => {
    login();
    replies[path] = new Error('offline');
    // The state is compared as text taken beforehand, since a kept reference would point at the
    // same object after a change and always look equal.
    const before = JSON.stringify(state());
    await expect(store.dispatch(action)).resolves.toBeUndefined();
    expect(JSON.stringify(state())).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('privileges', () => {
  // Permission 1 alone allows daily pay and external-game daily pay. Permissions 3 and 8 together
  // allow daily, real-time and tg daily pay, but not the external-game one. An empty list gives
  // false for all four, not undefined.
  it.each([
    [[3, 8], { dailyPayCreationAllowed: true, realTimePayCreationAllowed: true, tgDailyPayCreationAllowed: true, externalGameDailyPayCreationAllowed: false }],
    [[1], { dailyPayCreationAllowed: true, realTimePayCreationAllowed: false, tgDailyPayCreationAllowed: false, externalGameDailyPayCreationAllowed: true }],
    [[], { dailyPayCreationAllowed: false, realTimePayCreationAllowed: false, tgDailyPayCreationAllowed: false, externalGameDailyPayCreationAllowed: false }],
  ])('a dailyPayPermission of %j derives %j', async (permission, derived) => {
    login();
    replies['/api/BonusPrivileges/Get'] = { dailyPayPermission: permission, haveContract: true, haveBonusWallet: false, contractCreationAllowed: true };
    await store.dispatch(A.USER_INFO_PRIVILEGES_BONUS);
    expect(state().privileges).toMatchObject({ ...derived, dailyPayPermission: permission, haveContract: true, haveBonusWallet: false, contractCreationAllowed: true });
  });

  it('both reloads clear their fields first: a failure leaves them unset, the other group untouched', async () => {
    login();
    replies['/api/Privileges/Get'] = { isTransferPointEnabled: true, isSuperTransferPointEnabled: false };
    replies['/api/BonusPrivileges/Get'] = { dailyPayPermission: [3], haveContract: true };
    await store.dispatch(A.USER_INFO_PRIVILEGES);
    await store.dispatch(A.USER_INFO_PRIVILEGES_BONUS);
    // Both groups have loaded once by now, so a field that is unset after this failing reload must
    // have been cleared before the request was sent. The permission list goes back to [] rather
    // than undefined, so it can still be read as a list.
    replies['/api/BonusPrivileges/Get'] = new Error('500');
    await store.dispatch(A.USER_INFO_PRIVILEGES_BONUS);
    expect(state().privileges).toMatchObject({ isTransferPointEnabled: true, isSuperTransferPointEnabled: false, dailyPayPermission: [] });
    for (const f of ['haveContract', 'dailyPayCreationAllowed', 'realTimePayCreationAllowed', 'tgDailyPayCreationAllowed'] as const) {
      expect(state().privileges[f]).toBeUndefined();
    }
  });

  it('without a token both commit cleared fields and send nothing', async () => {
    await store.dispatch(A.USER_INFO_PRIVILEGES);
    await store.dispatch(A.USER_INFO_PRIVILEGES_BONUS);
    expect(sent()).toEqual([]);
    expect(state().privileges.isTransferPointEnabled).toBeUndefined();
    expect(state().privileges.dailyPayPermission).toEqual([]);
  });
});

describe('codes and links kept in local storage', () => {
  it('the merchant code is fetched once and then read from storage', async () => {
    replies['/api/Merchant/GetMerchantCode'] = 'ZV';
    await store.dispatch(A.USER_INFO_MERCHANT_CODE);
    // The second dispatch finds the code in local storage, which is why only one path is sent.
    await store.dispatch(A.USER_INFO_MERCHANT_CODE);
    expect(sent()).toEqual(['/api/Merchant/GetMerchantCode']);
    expect(state().merchantCode).toBe('ZV');
    expect(local.get(keys.MERCHANT_CODE)).toBe('ZV');
  });

  it.each([
    [A.USER_INFO_REGISTER_LINK_CODE, '/api/Register/GetRegisterLinkCode', keys.REGISTER_LINK_CODE, 'registerLinkCode'],
    [A.USER_INFO_DEMO_LINK, '/api/Register/GetDemoLink', keys.DEMO_LINK, 'DemoLink'],
  ] as const)('%s is kept for 10 minutes, then fetched again', async (action, path, key, field) => {
    // Only Date is faked. Timers and promises keep running as usual, so the awaited dispatches
    // still settle.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    replies[path] = 'CODE1';
    await store.dispatch(action);
    // Ten minutes are 600,000 ms, so a code stored at 1,000,000 still serves at 1,599,999. At
    // 1,600,000 it has already run out: the end moment itself no longer counts as valid.
    vi.setSystemTime(1_000_000 + 10 * 60_000 - 1);
    await store.dispatch(action);
    expect(sent()).toEqual([path]);
    vi.setSystemTime(1_000_000 + 10 * 60_000);
    replies[path] = 'CODE2';
    await store.dispatch(action);
    expect(sent()).toEqual([path, path]);
    expect(state()[field]).toBe('CODE2');
    expect(local.get(key)).toBe('CODE2');
    vi.useRealTimers();
  });

  it('an empty reply stores and changes nothing', async () => {
    replies['/api/Register/GetDemoLink'] = '';
    await store.dispatch(A.USER_INFO_DEMO_LINK);
    // Null means that no entry was written, not even an empty one, so a later dispatch has nothing
    // stored to settle for.
    expect(local.get(keys.DEMO_LINK)).toBeNull();
    expect(state().DemoLink).toBe('');
  });

  it('the chat link flag is asked also without a token', async () => {
    // login() is left out on purpose: the reply is committed although no token is stored.
    replies['/api/Chat/HasExternalLink'] = { IsEnable: true };
    await store.dispatch(A.CHAT_HAS_EXTERNAL_LINK);
    expect(state().hasChatExternalLink).toBe(true);
  });
});

describe('mutations', () => {
  it('USER_INFO_ALERTS changes only the switches the payload carries', () => {
    store.commit(M.USER_INFO_ALERTS, { isChatEnabled: true, isDrawEnabled: false, isWinningEnabled: true, isFengDanEnabled: true });
    // An explicit false has to be applied, so isChatEnabled goes from true to false, while the two
    // switches absent from this payload keep their true.
    store.commit(M.USER_INFO_ALERTS, { isChatEnabled: false, isDrawEnabled: null });
    expect(state().alerts).toEqual({ isChatEnabled: false, isDrawEnabled: false, isWinningEnabled: true, isFengDanEnabled: true });
  });

  it('the speed-test settings and the line list leave each other alone and are kept for the run', async () => {
    await store.dispatch(A.SPEED_TEST_CONFIG, { SpeedTestIntervalInMinute: 30, EnableSwitchURL: true });
    await store.dispatch(A.SPEED_TEST_URL_LIST, ['http://a', 'http://b']);
    // The state names the interval IntervalInMinute and holds it next to the line list. The
    // session copy below keeps the settings exactly as they were dispatched, under their own key.
    expect(state().speedTestConfig).toEqual({ IntervalInMinute: 30, EnableSwitchURL: true, URLList: ['http://a', 'http://b'] });
    await store.dispatch(A.SPEED_TEST_CONFIG, { SpeedTestIntervalInMinute: 5, EnableSwitchURL: false });
    expect(state().speedTestConfig.URLList).toEqual(['http://a', 'http://b']);
    expect(session.get(keys.SPEED_TEST_URL_LIST)).toEqual(['http://a', 'http://b']);
    expect(session.get(keys.SPEED_TEST_CONFIG)).toEqual({ SpeedTestIntervalInMinute: 5, EnableSwitchURL: false });
  });

  // Here the value comes with the payload, so it is committed without a token and without a
  // request. UNREAD_ANNOUNCEMENT works both ways: the table further up dispatches it bare and it
  // fetches the count.
  it.each([
    [A.USER_INFO_SKIN_COLOR, { skinClass: 'green' }, 'skinClass', 'green'],
    [A.USER_INFO_DEMO_SITE, { isDemoSite: true }, 'IsDemoSite', true],
    [A.SECURITY_SCORE, { SecurityScore: 80 }, 'SecurityScore', 80],
    [A.UNREAD_ANNOUNCEMENT, { unreadAnnouncement: 2 }, 'unreadAnnouncement', 2],
  ] as const)('%s with %j sets %s', async (action, payload, field, value) => {
    await store.dispatch(action, payload);
    expect(state()[field]).toBe(value);
    expect(sent()).toEqual([]);
  });

  it('a mutation and an action of the same name do not collide, and each registration starts anew', async () => {
    login();
    replies['/api/Wallet/GetWalletAmount'] = 9;
    // A reply of 9 is waiting, so a commit that also ran the action would send a path. The state
    // shows the committed 5 and nothing was sent.
    store.commit(M.USER_INFO_WALLET_AMOUNT, { walletAmount: 5 });
    expect(sent()).toEqual([]);
    expect(state().walletAmount).toBe(5);
    store.unregisterModule('userinfo');
    // A new instance brings its own state object, so the 5 from the module just removed does not
    // carry over.
    store.registerModule('userinfo', new UserInfoStore());
    expect(state().walletAmount).toBe(0);
  });
});
