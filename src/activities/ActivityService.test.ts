// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { post, postJSON } from '@/shell/request';
import { setApiProxy } from '@/shell/ApiProxy';
import { RewardState } from '@/shell/enums/activityEnums';
import { ActivityService, activityImageUrl, type ActivityItem } from './ActivityService';
import { depositConsumeConstants } from './DepositConsumeKENO2Activity.vue';

// `post` and `postJSON` return undefined until a case sets an answer, while `getJSON` resolves to
// 7 from the start.
vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn(), getJSON: vi.fn(() => Promise.resolve(7)) }));
const form = vi.mocked(post);
const json = vi.mocked(postJSON);

/**
 * One instance serves all cases. `beforeEach` resets the mocks and the line, not this object.
 */
const service = new ActivityService();

/**
 * The warning stays open until the case calls `closeWarning`, so what happens before and after
 * closing can be checked apart. The store's dispatch never settles, so a claim that waited for the
 * wallet would hang its test.
 */
function fakePage() {
  let closeWarning!: () => void;
  const page = {
    $dialog: {
      warning: vi.fn(() => new Promise<void>((resolve) => (closeWarning = resolve))),
    },
    $store: { dispatch: vi.fn(() => new Promise(() => undefined)) },
    $router: { push: vi.fn() },
  };
  // Wrapped in a function because the inner variable is set only once a warning has been shown;
  // handing it out directly would give undefined. After several warnings it closes the latest.
  return { page, closeWarning: () => closeWarning() };
}

/**
 * `??` keeps an explicit quota of 0, which some rows below depend on; `||` would turn it into 1.
 */
const item = (State: string, ConditionID: number | undefined, fields: { quota?: number; repeatable?: number } = {}): ActivityItem => ({
  Activity: { ID: 15, Type: 902, Repeatable: fields.repeatable ?? 0 },
  Result: { State, ConditionID, ActivityQuotaPlayerPerDay: fields.quota ?? 1 },
});

/**
 * Read while the module loads, before any case runs, so `afterEach` can put these texts back after
 * a case has overwritten the shared table.
 */
const chatTexts = { EXCEED_ACTIVITY_QUOTA: RewardState.EXCEED_ACTIVITY_QUOTA, EXCEED_DEADLINE: RewardState.EXCEED_DEADLINE, NOT_STARTED: RewardState.NOT_STARTED };

beforeEach(() => {
  // A reset drops queued answers as well as recorded calls, so an unused one-time reply cannot
  // reach the next case.
  form.mockReset();
  json.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The expected image addresses below are built on this line.
  setApiProxy('https://line.example');
});

afterEach(() => {
  // Written back into the same object, because the modules that import the table hold a reference
  // to it.
  Object.assign(RewardState, chatTexts);
  localStorage.clear();
});

describe('the reward button', () => {
  // [state, ConditionID, options, shared text, enabled, deposit-consume text]
  const rows: [string, number | undefined, { quota?: number; repeatable?: number }, string, boolean, string][] = [
    ['RECEIVED_BY_OTHER_PLAYERS', 3, { quota: 1, repeatable: 0 }, '已领取', false, '已领取'],
    ['RECEIVED_BY_OTHER_PLAYERS', 3, { quota: 1, repeatable: 2 }, '可领取', true, '领取彩金'],
    ['RECEIVED_BY_OTHER_PLAYERS', 3, { quota: 0, repeatable: 0 }, '可领取', true, '领取彩金'],
    ['RECEIVED_BY_OTHER_PLAYERS', 0, { quota: 0, repeatable: 2 }, '不可领取', false, '未达标'],
    ['PRIZE_RECEIVED', 1, {}, '已领取', true, '已领取'],
    ['PRIZE_RECEIVED', 0, {}, '已领取', false, '已领取'],
    ['ALL_RECEIVED', 1, {}, '可领取', true, '领取彩金'],
    ['ALL_RECEIVED', 0, {}, '已领取完毕', false, '已领取完毕'],
    ['UNLOGIN', 1, {}, '可领取', true, '领取彩金'],
    ['UNLOGIN', 0, {}, '可领取', true, '领取彩金'],
    ['INVALID_BANK_ACCOUNT', 1, {}, '可领取', true, '领取彩金'],
    ['INVALID_BANK_ACCOUNT', 0, {}, '可领取', true, '领取彩金'],
    ['EXCEED_ACTIVITY_QUOTA', 1, {}, '不可领取', false, '未达标'],
    ['EXCEED_ACTIVITY_QUOTA', 0, {}, '不可领取', false, '未达标'],
    ['EXCEED_PLAYER_QUOTA_PER_DAY', 0, {}, '已领取', false, '已领取'],
    ['CONDITION_NOT_MET', 0, {}, '不可领取', false, '未达标'],
    ['CONDITION_NOT_MET', 1, {}, '可领取', true, '领取彩金'],
    // A missing ConditionID takes the reached half.
    ['ALL_RECEIVED', undefined, {}, '可领取', true, '领取彩金'],
  ];

  it.each(rows)('%s with ConditionID %s %o reads %s (enabled %s), on the deposit-consume page %s', (state, condition, options, text, enabled, pageText) => {
    const { page } = fakePage();
    const shared = item(state, condition, options);
    service.rewardBtnInit(page, shared);
    // The flag is negated to match the "enabled" column, so a flag left unset also counts as
    // enabled.
    expect([shared.Activity!.RewardBtnText, !shared.Activity!.RewardBtnDisabled]).toEqual([text, enabled]);

    // A second, fresh item, because the first call has already written its button fields. Its own
    // `Constant` is what gives this page different wording.
    const own = { ...item(state, condition, options), Constant: depositConsumeConstants() };
    service.rewardBtnText(page, own);
    expect(own.Activity!.RewardBtnText).toBe(pageText);
  });

  it('writes nothing on an item without its standing', () => {
    const { page } = fakePage();
    const bare: ActivityItem = { Activity: { ID: 1, Type: 1 } };
    service.rewardBtnInit(page, bare);
    // Without a Result there is nothing to derive a button from, so no text or flag may appear
    // beside the two original keys.
    expect(bare.Activity).toEqual({ ID: 1, Type: 1 });
  });

  it('compares Repeatable with the shared table, not the item\'s own copy', () => {
    const { page } = fakePage();
    const own = { ...item('RECEIVED_BY_OTHER_PLAYERS', 3, { repeatable: 2 }), Constant: depositConsumeConstants() };
    // With the item's own copy at 9, comparing against it would miss the item's 2, and the quota
    // of 1 would then give "已领取". The claimable text shows that the shared value decides.
    own.Constant.ActivityRepeatable.UNLIMITED_PER_DAY = 9;
    service.rewardBtnText(page, own);
    expect(own.Activity!.RewardBtnText).toBe('领取彩金');
  });
});

describe('details and lists', () => {
  it('returns an item that has its progress and standing without asking', async () => {
    const { page } = fakePage();
    const done = { ...item('SUCCESS', 1), Progress: { ConsumeByLotteryGame: 1 } };
    // `toBe` asks for the very same object, not an equal copy.
    expect(await service.getActivityDetail(page, done)).toBe(done);
    expect(json).not.toHaveBeenCalled();
  });

  it('completes an item from the detail, sending ExtraParams "{}" and putting its images on the line', async () => {
    const { page } = fakePage();
    // One path starts with "/" and one with "@". Joined straight to the line, the "@" would turn
    // the line into the user part of the URL and what follows into its host, so that image must
    // come out empty.
    json.mockResolvedValue({ Activity: { ID: 15, Type: 902, IconFilePath: '/img/a.png', ContentImgFilePath: '@evil.example/a.png' }, Result: { State: 'SUCCESS', ConditionID: 1 } });
    const open: ActivityItem = { Activity: { ID: 15, Type: 902 } };
    await service.getActivityDetail(page, open);
    expect(json).toHaveBeenCalledWith('/api/Activity/ActivityDetail', { ActivityID: 15, ExtraParams: '{}' });
    // The reply carries no Progress, and an empty object is expected in its place. The checks read
    // `open` itself, so the item is completed in place.
    expect(open.Progress).toEqual({});
    expect(open.Activity!.IconFilePath).toBe('https://line.example/img/a.png');
    expect(open.Activity!.ContentImgFilePath).toBe('');
  });

  it('warns "活动尚未开始" when the detail has no activity', async () => {
    const { page } = fakePage();
    json.mockResolvedValue({});
    // The warning is never closed here, so the end of this await also shows that the method does
    // not wait for it.
    await service.getActivityDetail(page, { Activity: { ID: 15, Type: 902 } });
    expect(page.$dialog.warning).toHaveBeenCalledWith('活动尚未开始');
  });

  // A path with one leading slash is put on the line and a full https address is kept. Two leading
  // slashes would name another host, so that path gives an empty string, like a missing one.
  it.each([
    ['/img/a.png', 'https://line.example/img/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['@host/a.png', ''],
    ['//host/a.png', ''],
    ['javascript:x', ''],
    [undefined, ''],
    ['', ''],
  ])('the image path %s gives %s', (path, address) => {
    expect(activityImageUrl(path)).toBe(address);
  });

  it('puts every list item\'s images on the line and fails on a reply that is not a list', async () => {
    form.mockResolvedValueOnce([{ Activity: { ID: 1, Type: 1, IconFilePath: '/i.png' } }]);
    const [first] = await service.getActivityList();
    expect(first.Activity!.IconFilePath).toBe('https://line.example/i.png');
    form.mockResolvedValueOnce({ Message: 'no' });
    // An object where the list belongs has to reject, so that a refusal is not mistaken for an
    // empty list.
    await expect(service.getActivityList()).rejects.toThrow();
  });
});

describe('the claim', () => {
  it('on "UNLOGIN" sends nothing, shows "尚未登入" and opens the login once the warning closes', async () => {
    const { page, closeWarning } = fakePage();
    await service.rewardSubmit(page, item('UNLOGIN', 1));
    expect(json).not.toHaveBeenCalled();
    expect(page.$dialog.warning).toHaveBeenCalledWith('尚未登入');
    // The claim has already returned, but the warning is still open, so the login must not have
    // opened yet.
    expect(page.$router.push).not.toHaveBeenCalled();
    closeWarning();
    // Navigation follows in a later turn once the warning's promise resolves, hence the polling.
    await vi.waitFor(() => expect(page.$router.push).toHaveBeenCalledWith({ name: 'Login' }));
  });

  it('without a standing shows "活动尚未开始" and sends nothing', async () => {
    const { page } = fakePage();
    await service.rewardSubmit(page, { Activity: { ID: 15, Type: 902 } });
    expect(page.$dialog.warning).toHaveBeenCalledWith('活动尚未开始');
    expect(json).not.toHaveBeenCalled();
  });

  it('on "SUCCESS" marks the button received, refreshes the wallet without waiting and says "领取成功"', async () => {
    const { page } = fakePage();
    json.mockResolvedValue({ Result: { State: 'SUCCESS', ConditionID: 1 } });
    const claimed = item('SUCCESS', 1);
    // This returns although neither the dispatch nor the warning ever settles, so the claim may
    // wait for neither.
    await service.rewardSubmit(page, claimed);
    expect(json).toHaveBeenCalledWith('/api/Activity/GetReward', { ActivityID: 15, ExtraParams: '{}' }, undefined, { headers: { 'Idempotency-Key': expect.any(String) } });
    expect(claimed.Activity).toMatchObject({ RewardBtnText: '已领取', RewardBtnDisabled: true });
    // The reply said SUCCESS, yet the item ends in the per-day quota state: a paid claim writes
    // its own standing and does not copy the reply's.
    expect(claimed.Result!.State).toBe('EXCEED_PLAYER_QUOTA_PER_DAY');
    expect(page.$store.dispatch).toHaveBeenCalledWith('USER_INFO_WALLET_AMOUNT');
    expect(page.$dialog.warning).toHaveBeenCalledWith('领取成功');
  });

  it('a claim whose reply was lost goes again with its key, so it pays once; a claim answered takes a new key', async () => {
    const { page } = fakePage();
    // A time-out without a response leaves open whether the server has handled the claim, which is
    // the case the repeated key is for.
    const cut = new AxiosError('cut', 'ECONNABORTED', { headers: new AxiosHeaders() } as never);
    const keyOf = (call: number) => (json.mock.calls[call][3] as { headers: Record<string, string> }).headers['Idempotency-Key'];
    // The first call fails and all later ones succeed.
    json.mockRejectedValueOnce(cut).mockResolvedValue({ Result: { State: 'SUCCESS', ConditionID: 1 } });
    await service.rewardSubmit(page, item('SUCCESS', 1));
    expect(page.$dialog.warning).toHaveBeenCalledWith('提交失败请重新尝试');
    // A new item object with the same ID 15, so reuse of the key cannot depend on the object's
    // identity.
    await service.rewardSubmit(page, item('SUCCESS', 1));
    await service.rewardSubmit(page, item('SUCCESS', 1));
    expect(keyOf(1)).toBe(keyOf(0));
    // Call 1 was answered, which ends that claim; call 2 is a new one and needs its own key.
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  // SOMETHING_NEW has no text of its own and falls back to "领取失败". A null route means that closing
  // the warning leads nowhere.
  it.each([
    ['INVALID_BANK_ACCOUNT', '尚未绑定银行卡卡号', { name: 'BankCard' }],
    ['EXCEED_ACTIVITY_QUOTA', '已超过活动总领取次数上限', null],
    ['SOMETHING_NEW', '领取失败', null],
  ])('answered "%s" shows "%s" and then opens %o', async (State, message, route) => {
    const { page, closeWarning } = fakePage();
    json.mockResolvedValue({ Result: { State, ConditionID: 1 } });
    const claimed = item('SUCCESS', 1);
    await service.rewardSubmit(page, claimed);
    expect(page.$dialog.warning).toHaveBeenCalledWith(message);
    closeWarning();
    // A zero timer runs after the pending promise steps, so any navigation chained to the closed
    // warning has happened by now. The rows without a route need this, since polling cannot prove
    // that a call never comes.
    await new Promise((r) => setTimeout(r, 0));
    if (route) expect(page.$router.push).toHaveBeenCalledWith(route);
    else expect(page.$router.push).not.toHaveBeenCalled();
    // A refused claim leaves the item's standing as it was.
    expect(claimed.Result!.State).toBe('SUCCESS');
  });

  it('reads the text the chat screen set once its code has rewritten the shared table', async () => {
    const { page } = fakePage();
    // Changed in the shared table while the item below carries its own `Constant`. The message
    // must therefore come from the shared table, read at the time of the claim.
    RewardState.EXCEED_ACTIVITY_QUOTA = '选取的红包今日已全部被领取完毕';
    json.mockResolvedValue({ Result: { State: 'EXCEED_ACTIVITY_QUOTA', ConditionID: 1 } });
    await service.rewardSubmit(page, { ...item('SUCCESS', 1), Constant: depositConsumeConstants() });
    expect(page.$dialog.warning).toHaveBeenCalledWith('选取的红包今日已全部被领取完毕');
  });

  // The arrangements are functions because `beforeEach` resets the mocks after this table is
  // built; answers set here directly would be gone.
  it.each([
    ['a failed request', () => json.mockRejectedValue({ response: { status: 500 } })],
    ['a reply without Result', () => json.mockResolvedValue({})],
  ])('%s shows "提交失败请重新尝试" and leaves the button', async (_name, arrange) => {
    const { page } = fakePage();
    arrange();
    const claimed = { ...item('SUCCESS', 1) };
    // Set by hand so that there is a text to find unchanged after the failure.
    claimed.Activity!.RewardBtnText = '可领取';
    await service.rewardSubmit(page, claimed);
    expect(page.$dialog.warning).toHaveBeenCalledWith('提交失败请重新尝试');
    expect(claimed.Activity!.RewardBtnText).toBe('可领取');
    expect(claimed.Result!.State).toBe('SUCCESS');
  });
});
