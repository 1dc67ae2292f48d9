// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

type Handler = (body: any) => unknown;
/**
 * Keyed by the exact URL. An entry may be a plain reply, a function of the request body, or an
 * Error that makes the call fail. A URL with no entry resolves to undefined.
 */
let routes: Record<string, Handler | unknown> = {};
/**
 * The route is looked up when the call is made, so a test can swap one entry after mounting and
 * the next request gets the new reply. A route function may also return a promise the test holds
 * back, which keeps that request pending.
 */
const post = vi.fn(async (url: string, body?: unknown) => {
  const route = routes[url];
  if (route instanceof Error) throw route;
  const value = typeof route === 'function' ? (route as Handler)(body) : route;
  return value instanceof Promise ? await value : value;
});
/**
 * Read afresh on each list request. Replacing it while a request is pending leaves that request
 * tied to the reply it was given and affects later ones.
 */
let listReply: (body: any) => unknown = () => ({ data: [] });
const postJSON = vi.fn(async (_url: string, body: any) => listReply(body));
// Vitest lifts this call above the imports, while `post` and `postJSON` are constants set further
// up in the body. The arrow wrappers read them when a request is made, by which time they exist.
vi.mock('@/shell/request', () => ({
  post: (...a: [string, unknown]) => post(...a),
  postJSON: (...a: [string, unknown]) => postJSON(...a),
  getJSON: () => Promise.resolve(7),
}));
// Keeps the real helper module and replaces one export with a promise that is already resolved, so
// that nothing waiting on it holds a test up.
vi.mock('@/shell/report/ReportDateHelper', async (orig) => ({ ...(await orig<object>()), whenDelimitationKnown: () => Promise.resolve() }));

/**
 * The screens are loaded with `await import` after the spies are set. A static import would be
 * lifted to the top and would load them, and through them the mocked request module, before `post`
 * has a value.
 */
const { default: DailyRebateManagement } = await import('./DailyRebateManagement.vue');
const { default: DailyRebateTGManagement } = await import('./DailyRebateTGManagement.vue');
const { default: PlayerList } = await import('./report_player_component.vue');
const { offeredRebates, offeredTG, sortTGRule } = await import('./wageRules');

// The demo's figures (devserver/api/zvDailyPay.ts).
const ExternalGamePayRule = [
  { BetAmount: 1000, BetMemberCount: 5, Rate: 0.1 },
  { BetAmount: 5000, BetMemberCount: 10, Rate: 0.2 },
  { BetAmount: 10000, BetMemberCount: 20, Rate: 0.3 },
  { BetAmount: 20000, BetMemberCount: 30, Rate: 0.5 },
];
/**
 * Deliberately not in order of pay (20, 10, 30, 15), so a test that expects ascending tiers passes
 * through a real sort and not the input order.
 */
const TGDailyPayRule = [
  { NetWin: 100000, AgentPayPerTenThousand: 12, PayPerTenThousand: 20 },
  { NetWin: 10000, AgentPayPerTenThousand: 5, PayPerTenThousand: 10 },
  { NetWin: 200000, AgentPayPerTenThousand: 15, PayPerTenThousand: 30 },
  { NetWin: 50000, AgentPayPerTenThousand: 8, PayPerTenThousand: 15 },
];
/**
 * `Content` is JSON in a string, as the dialogs receive it. The three logins cover a rate equal to
 * a tier (0.2), a rate between two tiers (0.25) and no contract at all. `TemplateID` comes once as
 * 0 and once as null.
 */
const rebateContracts: Record<string, unknown> = {
  agent02a: { Content: '{"Rate":0.2,"SetType":1}', TemplateID: 0 },
  agent02b: { Content: '{"Rate":0.25,"SetType":1}', TemplateID: null },
  agent02d: {},
};
/**
 * Against tiers of 10, 15, 20 and 30 and a ceiling of 20: 15 is a tier, 12 falls between two, 25
 * lies above the ceiling, and agent02d has no contract.
 */
const tgContracts: Record<string, unknown> = {
  agent02a: { Content: '{"TGDailyPay":15}', TemplateID: null },
  agent02b: { Content: '{"TGDailyPay":12}', TemplateID: null },
  agent02c: { Content: '{"TGDailyPay":25}', TemplateID: null },
  agent02d: {},
};

/**
 * Rebuilds the whole table, so swaps made by an earlier test do not carry over. `over` is spread
 * last and replaces a route entirely, without merging into its reply. The permission reply depends
 * on whether the body carries a `type`, and the contract lookup takes the TG table for type 2 and
 * the other for anything else. `MyDailyPay` is listed with and without a final slash because the
 * two dialogs ask for different ones.
 */
function baseRoutes(over: Record<string, unknown> = {}) {
  routes = {
    '/api/DailyPay/GetPermission': (b: any) => (b?.type ? { CreationAllowed: true, Permission: [1, 8] } : { CreationAllowed: true, Permission: [3] }),
    '/api/DailyPay/GetRuleNamespace': { RuleNamespace: 'Service.DailyPay.RuleH' },
    '/api/DailyPay/GetSystemRule': { SystemRule: JSON.stringify({ ExternalGamePayRule }) },
    '/api/DailyPay/GetSystemTGRule': { systemTGRule: JSON.stringify({ TGDailyPayRule }) },
    '/api/DailyPay/GetCeiling': { Rate: { VIDEO_SLOT: 0.3, TG_PAY: 20 } },
    '/api/DailyPay/MyDailyPay/': {},
    '/api/DailyPay/MyDailyPay': {},
    '/api/DailyPay/GetDescendantDailyPay': (b: any) => ((b?.type === 2 ? tgContracts : rebateContracts)[b?.loginId] ?? {}),
    '/api/DailyPay/Create': { UpdateResultNumber: 0, UpdateResult: 'SUCCESS' },
    ...over,
  };
}

const stubs = { topHeader: true, team_header: true, dialogComponent: true };
function mocks() {
  // Filled on demand: the first `get(name)` creates the show and hide spies and later calls return
  // the same pair. A test can therefore read `dialogs.detailDailyPay` only after the screen has
  // asked for that dialog.
  const dialogs: Record<string, { show: any; hide: any }> = {};
  const get = vi.fn((name: string) => (dialogs[name] ??= { show: vi.fn(), hide: vi.fn() }));
  return { $dialog: { warning: vi.fn(() => Promise.resolve({})), get }, $store: { state: { userinfo: { userName: 'agent02' } } }, dialogs };
}

/**
 * The routes must be in place before `mount`, because the start-up requests go out from there.
 * `flushPromises` then lets the start-up settle, so a test begins with rules, ceiling and
 * permission already applied or already failed.
 */
async function mountScreen(screen: any, over: Record<string, unknown> = {}) {
  baseRoutes(over);
  const m = mocks();
  const wrapper = mount(screen, { global: { mocks: m, stubs } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, m };
}

/**
 * Compares the full URL, so a count for `MyDailyPay` leaves out `MyDailyPay/`.
 */
const calls = (url: string) => post.mock.calls.filter((c) => c[0] === url);
const lastCreate = () => calls('/api/DailyPay/Create').at(-1)?.[1] as any;
/**
 * Hands the resolver out of the promise, so that a test decides when a reply arrives and in which
 * order two replies come.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((ok) => (resolve = ok)), resolve };
}

// `mockClear` forgets the recorded calls but keeps the implementations. Calls add up within a
// test, also over two mounts. The console is silenced because several tests make requests fail on
// purpose.
beforeEach(() => {
  post.mockClear();
  postJSON.mockClear();
  listReply = () => ({ data: [] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the offered tiers', () => {
  // The ceiling itself is still offered: 0.3 passes and 0.5 is cut. A ceiling object without
  // `VIDEO_SLOT` passes undefined, which must offer nothing and not everything.
  it.each([
    [{ VIDEO_SLOT: 0.3 }, [0.1, 0.2, 0.3]],
    [{ TG_PAY: 20 }, []],
    [{}, []],
  ])('entertainment under %j offers %j', (ceiling, rates) => {
    expect(offeredRebates(ExternalGamePayRule, (ceiling as any).VIDEO_SLOT).map((o) => o.rate)).toEqual(rates);
  });

  it('TG tiers sort by pay (equal pays in the server order) and stop at the ceiling', () => {
    expect(sortTGRule(TGDailyPayRule).map((t) => t.PayPerTenThousand)).toEqual([10, 15, 20, 30]);
    expect(offeredTG(sortTGRule(TGDailyPayRule), 20).map((t) => t.PayPerTenThousand)).toEqual([10, 15, 20]);
    const twins = [...TGDailyPayRule, { NetWin: 60000, AgentPayPerTenThousand: 9, PayPerTenThousand: 15 }];
    // Both tiers paying 15 stay, 50000 before 60000 as in the input, so the sort has to be stable.
    // The tier paying 30 is above the ceiling of 20 and drops out.
    expect(offeredTG(sortTGRule(twins), 20).map((t) => t.NetWin)).toEqual([10000, 50000, 60000, 100000]);
  });
});

describe('the entertainment wage dialog', () => {
  // The contract's own rate is the lower bound of the choice and the ceiling of 0.3 the upper one.
  // With 0.2 that leaves 0.2 and 0.3. With 0.25 only 0.3 is left, and since no tier has that rate
  // the text and fields read zeros while the selected rate stays 0.25.
  it.each([
    ['agent02a', 'status', '5000 - 10 - 0.2', [0.2, 0.3], 0.2, [5000, 10, 0.2]],
    ['agent02b', 'status', '0 - 0 - 0', [0.3], 0.25, [0, 0, 0]],
    ['agent02d', 'status', '未设置', [0.1, 0.2, 0.3], 0, [0, 0, 0]],
  ])('%s reads %j and offers its tiers', async (login, mode, text, rates, selected, fields) => {
    const { vm } = await mountScreen(DailyRebateManagement);
    await vm.dailyPayOperate(login, mode);
    expect(vm.showDailyReadOnly).toBe(text);
    expect(vm.getRebateSettingOption.map((o: any) => o.rate)).toEqual(rates);
    expect(vm.showDailyRebate.dailyPay.rate).toBe(selected);
    const t = vm.showDailyRebate.dailyRebate;
    expect([t.betAmount, t.betMemberCount, t.rate]).toEqual(fields);
  });

  // The second case saves without touching the choice: 0.25 is no tier, yet it goes out unchanged.
  // `templateID` is sent as an empty string whether the contract held 0 or null.
  it.each([
    ['agent02a', 0.3, '{"Rate":0.3,"SetType":1}'],
    ['agent02b', undefined, '{"Rate":0.25,"SetType":1}'],
  ])('saving %s sends the chosen percentage', async (login, choice, dailyPay) => {
    const { vm, m } = await mountScreen(DailyRebateManagement);
    await vm.dailyPayOperate(login, 'set');
    if (choice !== undefined) vm.showDailyRebate.dailyPay.rate = choice;
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(lastCreate()).toEqual({ dailyPayOption: { MemberDailyPay: true }, descendantLoginId: login, dailyPay, templateID: '', type: 1 });
    expect(m.$dialog.warning).toHaveBeenCalledWith('修改成功');
    expect(m.dialogs.detailDailyPay.hide).toHaveBeenCalled();
  });

  // These cases are stopped before any request. A rate of 0, either as opened for agent02d or
  // chosen for agent02a, counts as not set, and 0.1 is below agent02a's contract of 0.2.
  it.each([
    ['agent02d', undefined, '未设置娱乐工资!'],
    ['agent02a', 0, '未设置娱乐工资!'],
    ['agent02a', 0.1, '待遇不可低于原设定工资!'],
  ])('saving %s with %j warns %s and sends nothing', async (login, choice, warning) => {
    const { vm, m } = await mountScreen(DailyRebateManagement);
    await vm.dailyPayOperate(login, 'set');
    if (choice !== undefined) vm.showDailyRebate.dailyPay.rate = choice;
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(calls('/api/DailyPay/Create')).toHaveLength(0);
    expect(m.$dialog.warning).toHaveBeenCalledWith(warning);
  });

  // With no contract of its own, the logged-in account reads the highest tier under the 0.3
  // ceiling, provided the typed permission reply allows creation. The untyped reply stays true in
  // both cases, so the result hangs on the typed one.
  it.each([
    [true, '10000 - 20 - 0.3'],
    [false, '未设置'],
  ])('the own row without a contract (creation allowed %s) reads %j', async (allowed, text) => {
    const { vm } = await mountScreen(DailyRebateManagement, { '/api/DailyPay/GetPermission': (b: any) => ({ CreationAllowed: b?.type ? allowed : true, Permission: [1] }) });
    await vm.dailyPayOperate('agent02', 'status');
    expect(calls('/api/DailyPay/MyDailyPay/')[0][1]).toEqual({ type: 1 });
    expect(vm.showDailyReadOnly).toBe(text);
  });

  it('after a refused save the same choice is sent again, and reopening starts from the server value', async () => {
    const { vm, m } = await mountScreen(DailyRebateManagement, { '/api/DailyPay/Create': { UpdateResultNumber: 12, UpdateResult: 'NOT_SET_HIGHER_BONUS' } });
    await vm.dailyPayOperate('agent02a', 'set');
    vm.showDailyRebate.dailyPay.rate = 0.3;
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('不可与下级签订高于自身的日工资');
    // The refused 0.3 must not become the new lower bound. 0.2 equals the contract the server
    // still holds, so it passes the check and reaches Create.
    vm.showDailyRebate.dailyPay.rate = 0.2;
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(JSON.parse(lastCreate().dailyPay).Rate).toBe(0.2);
    await vm.dailyPayOperate('agent02a', 'set');
    expect([vm.memberDailyRebate.dailyPay.rate, vm.showDailyRebate.dailyPay.rate]).toEqual([0.2, 0.2]);
  });

  // A reply without a result, or with an unknown one, ends in the general error text. A result
  // number sent as the string "0" must still count as success.
  it.each([
    [{}, '发生错误'],
    [{ UpdateResultNumber: 99, UpdateResult: 'UNKNOWN' }, '发生错误'],
    [{ UpdateResultNumber: '0', UpdateResult: 'SUCCESS' }, '修改成功'],
  ])('a Create reply %j shows %s', async (reply, text) => {
    const { vm, m } = await mountScreen(DailyRebateManagement, { '/api/DailyPay/Create': reply });
    await vm.dailyPayOperate('agent02a', 'set');
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith(text);
  });

  it('a ceiling without VIDEO_SLOT offers no tier; an empty start-up reply warns', async () => {
    let { vm } = await mountScreen(DailyRebateManagement, { '/api/DailyPay/GetCeiling': { Rate: { TG_PAY: 20 } } });
    expect(vm.rebateSettingOption).toEqual([]);
    const second = await mountScreen(DailyRebateManagement, { '/api/DailyPay/GetSystemRule': {} });
    vm = second.vm;
    expect(second.m.$dialog.warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    // The count covers both mounts: the first asks for the ceiling once, and the second stops at
    // the empty rule reply before it gets there.
    expect(calls('/api/DailyPay/GetCeiling').filter((c) => (c[1] as any)?.type === 1)).toHaveLength(1);
  });

  it('the start-up runs the contract base first, then rule, ceiling and permission one after the other', async () => {
    await mountScreen(DailyRebateManagement);
    // Compares the complete list, so an additional request fails the test as much as a changed
    // order does. The player list's search goes through `postJSON` and is counted separately.
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      '/api/DailyPay/GetPermission',
      '/api/DailyPay/GetDescendantDailyPay',
      '/api/DailyPay/GetRuleNamespace',
      '/api/DailyPay/GetSystemRule',
      '/api/DailyPay/GetCeiling',
      '/api/DailyPay/GetPermission',
    ]);
    expect(postJSON).toHaveBeenCalledTimes(1);
  });
});

describe('the TG wage dialog', () => {
  // A pay of 12 has no tier, so it reads with the 50000 of the next tier up (15) and the dialog
  // opens on 15. A pay of 25 is over the ceiling: the text falls back to the top allowed tier,
  // nothing is offered and 25 stays selected. Without a contract the dialog opens on the lowest
  // tier.
  it.each([
    ['agent02a', '50000 - 15', [15, 20], 15],
    ['agent02b', '50000 - 12', [15, 20], 15],
    ['agent02c', '100000 - 20', [], 25],
    ['agent02d', '未设置', [10, 15, 20], 10],
  ])('%s reads %j, offers %j and opens on %j', async (login, text, pays, selected) => {
    const { vm } = await mountScreen(DailyRebateTGManagement);
    await vm.dailyPayOperate(login, 'status');
    expect(vm.showDailyReadOnly).toBe(text);
    expect(vm.getRebateSettingOption.map((o: any) => o.PayPerTenThousand)).toEqual(pays);
    expect(vm.showDailyRebate.dailyPay.TGDailyPay).toBe(selected);
  });

  // For agent02c the dialog sends the ceiling of 20 in place of 25 and leaves the refusal to the
  // server. The body has no `templateID`, unlike the entertainment dialog's.
  it.each([
    ['agent02b', '{"TGDailyPay":15}', 'SUCCESS', '修改成功'],
    ['agent02c', '{"TGDailyPay":20}', 'NOT_SET_LOWER_BONUS', '待遇不可低于原设定工资!'],
    ['agent02d', '{"TGDailyPay":10}', 'SUCCESS', '修改成功'],
  ])('saving %s sends %s', async (login, dailyPay, result, text) => {
    const { vm, m } = await mountScreen(DailyRebateTGManagement, { '/api/DailyPay/Create': (b: any) => ({ UpdateResultNumber: result === 'SUCCESS' ? 0 : 6, UpdateResult: result, b }) });
    await vm.dailyPayOperate(login, 'set');
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(lastCreate()).toEqual({ dailyPayOption: { MemberDailyPay: true }, descendantLoginId: login, dailyPay, type: 2 });
    expect(m.$dialog.warning).toHaveBeenLastCalledWith(text);
  });

  // The own contract is not cut at the ceiling: 25 reads with the 200000 of the tier paying 30.
  // Without a contract the top tier under the ceiling is taken (100000), shown with its
  // `AgentPayPerTenThousand` of 12.
  it.each([
    [{ Content: '{"TGDailyPay":12}' }, true, '50000 - 12'],
    [{ Content: '{"TGDailyPay":25}' }, true, '200000 - 25'],
    [{}, true, '100000 - 12'],
    [{}, false, '0 - 0'],
  ])('the own row with %j (creation allowed %s) reads %j', async (contract, allowed, text) => {
    const { vm } = await mountScreen(DailyRebateTGManagement, {
      '/api/DailyPay/MyDailyPay': contract,
      '/api/DailyPay/GetPermission': (b: any) => ({ CreationAllowed: b?.type ? allowed : true, Permission: [8] }),
    });
    await vm.dailyPayOperate('agent02', 'status');
    expect(calls('/api/DailyPay/MyDailyPay')[0][1]).toEqual({ type: 2 });
    expect(vm.showDailyReadOnly).toBe(text);
  });

  it('without any offered tier reads "未设置" and sends nothing', async () => {
    // A ceiling of 5 is below the lowest pay of 10, so no tier is left to choose.
    const { vm, m } = await mountScreen(DailyRebateTGManagement, { '/api/DailyPay/GetCeiling': { Rate: { TG_PAY: 5 } } });
    await vm.dailyPayOperate('agent02d', 'set');
    expect(vm.showDailyReadOnly).toBe('未设置');
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(calls('/api/DailyPay/Create')).toHaveLength(0);
    expect(m.$dialog.warning).toHaveBeenCalledWith('至少签订一个工资且不得为0');
  });

  it('sends the three start-up requests at once and applies none when one fails', async () => {
    const { vm } = await mountScreen(DailyRebateTGManagement, { '/api/DailyPay/GetCeiling': new Error('502') });
    expect(calls('/api/DailyPay/GetSystemTGRule')).toHaveLength(1);
    expect(calls('/api/DailyPay/GetCeiling')[0][1]).toEqual({ loginId: 'agent02', type: 2 });
    // The rule reply did arrive, yet it is not kept: rule, options and permission stay at their
    // starting values together, so the screen never works with a partial set.
    expect([vm.systemRule.tgDailyPayRule, vm.rebateSettingOption, vm.creationAllowed]).toEqual([[], [], false]);
  });
});

describe('locks and late replies', () => {
  it.each([DailyRebateManagement, DailyRebateTGManagement])('two taps on "确认" while the Create is out send one request', async (screen) => {
    const slow = deferred<unknown>();
    const { vm } = await mountScreen(screen, { '/api/DailyPay/Create': () => slow.promise });
    await vm.dailyPayOperate('agent02d', 'set');
    // Agent02d opens with a rate of 0 in the entertainment dialog, which would be warned about and
    // not sent. The TG dialog has no `rate` and already opens on 10.
    if ('rate' in vm.showDailyRebate.dailyPay) vm.showDailyRebate.dailyPay.rate = 0.1;
    const first = vm.editDescendantDailyPay(vm.showDailyRebate);
    // Awaited while the first Create is still pending. It has to return by itself because of the
    // lock; if it sent its own request it would wait on the same unresolved promise and the test
    // would hang.
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    slow.resolve({ UpdateResultNumber: 0, UpdateResult: 'SUCCESS' });
    await first;
    expect(calls('/api/DailyPay/Create')).toHaveLength(1);
    expect(vm.SubmitLock).toBe(false);
  });

  it('a failed save keeps the dialog open and frees the lock; a failed opening leaves it closed', async () => {
    const { vm, m } = await mountScreen(DailyRebateManagement, { '/api/DailyPay/Create': new Error('500') });
    await vm.dailyPayOperate('agent02a', 'set');
    expect(m.dialogs.detailDailyPay.show).toHaveBeenCalledTimes(1);
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect([vm.SubmitLock, m.dialogs.detailDailyPay.hide.mock.calls.length]).toEqual([false, 0]);
    // Swapped after the first opening, so this failure hits agent02b's contract request. The count
    // of `show` staying at 1 proves the dialog was not opened for it.
    routes['/api/DailyPay/GetDescendantDailyPay'] = new Error('500');
    await vm.dailyPayOperate('agent02b', 'set');
    expect(m.dialogs.detailDailyPay.show).toHaveBeenCalledTimes(1);
  });

  it.each([DailyRebateManagement, DailyRebateTGManagement])('a save whose reply is lost (502) says so, reads the list again and can be sent again', async (screen) => {
    const { vm, m } = await mountScreen(screen, { '/api/DailyPay/Create': new Error('Request failed with status code 502') });
    await vm.dailyPayOperate('agent02d', 'set');
    if ('rate' in vm.showDailyRebate.dailyPay) vm.showDailyRebate.dailyPay.rate = 0.1;
    // Taken after mounting and opening, so that a higher count later can only come from the search
    // that follows the failed save.
    const searches = postJSON.mock.calls.length;
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    await flushPromises();
    expect([vm.SubmitLock, m.dialogs.detailDailyPay.hide.mock.calls.length]).toEqual([false, 0]);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('发送失败，请重新尝试。');
    expect(postJSON.mock.calls.length).toBeGreaterThan(searches);
    routes['/api/DailyPay/Create'] = { UpdateResultNumber: 0, UpdateResult: 'SUCCESS' };
    // Sent from the same open dialog without reopening it, so the choice must have survived the
    // failure. The single `hide` belongs to this save.
    await vm.editDescendantDailyPay(vm.showDailyRebate);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('修改成功');
    expect(m.dialogs.detailDailyPay.hide).toHaveBeenCalledTimes(1);
  });

  it('of two openings answered in reverse order, the second row is shown', async () => {
    const first = deferred<unknown>();
    const { vm, m } = await mountScreen(DailyRebateManagement, {
      '/api/DailyPay/GetDescendantDailyPay': (b: any) => (b.loginId === 'agent02a' ? first.promise : rebateContracts.agent02b),
    });
    const a = vm.dailyPayOperate('agent02a', 'status');
    await vm.dailyPayOperate('agent02b', 'status');
    // The older answer arrives after the second row is on show. It must be dropped whole, neither
    // overwriting the row's data nor opening the dialog a second time.
    first.resolve(rebateContracts.agent02a);
    await a;
    expect([vm.memberDailyRebate.loginId, vm.memberDailyRebate.dailyPay.rate]).toEqual(['agent02b', 0.25]);
    expect(m.dialogs.detailDailyPay.show).toHaveBeenCalledTimes(1);
  });
});

describe('the wage player list', () => {
  const self = { LoginID: 'agent02', AgentLoginID: '', ShiShiCai: 8, CanEdit: false, DailyPaySetTime: '' };
  const rows = [
    { LoginID: 'agent02a', AgentLoginID: 'agent02', ShiShiCai: 7.5, CanEdit: true, DailyPaySetTime: '2026-11-20T10:00:00' },
    { LoginID: 'agent02d', AgentLoginID: 'agent02', ShiShiCai: 6, CanEdit: true, DailyPaySetTime: '' },
    { LoginID: 'agent02a1', AgentLoginID: 'agent02a', ShiShiCai: 5, CanEdit: false, DailyPaySetTime: '' },
  ];
  async function mountList(text: string) {
    // Every page carries `selfInfo`, which is what makes a doubled own row possible on the second
    // page. The rows are copied so that changes made by the component do not reach the next test.
    listReply = (body) => ({ data: body.Start === 0 ? rows.map((r) => ({ ...r })) : body.Start === 100 ? [{ ...rows[2], LoginID: 'x' }] : [], selfInfo: { ...self }, shishicaiFloorOdds: 1700 });
    const m = mocks();
    const wrapper = mount(PlayerList, { props: { prop_SearchLoginID: text, configType: 1, emptyText: '查无资料' }, global: { mocks: m } });
    await flushPromises();
    return { wrapper, vm: wrapper.vm as any };
  }

  // The own row leads when the search is empty or matches the own login regardless of case. The
  // request still carries the text exactly as typed.
  it.each([
    ['', true],
    ['AGENT02', true],
    ['agent02a', false],
  ])('for %j the own row first: %s', async (text, first) => {
    const { vm } = await mountList(text);
    expect(vm.records[0].LoginID === 'agent02').toBe(first);
    expect(postJSON.mock.calls[0][1]).toEqual({ Start: 0, Length: 100, SearchStr: text, Direction: 'desc', IncludeSelf: true, OrderColumn: 'CreateTime', IsAgent: true, DailyPayConfigType: 1 });
    await vm.nextPage();
    expect(vm.records.filter((r: any) => r.LoginID === 'agent02').length).toBe(first ? 1 : 0);
  });

  it('shows set times, prizes and actions by row', async () => {
    const { wrapper } = await mountList('');
    const card = (login: string) => wrapper.find(`[data-login="${login}"]`);
    // The prize is built from the reply's floor odds and the row's `ShiShiCai`: 1700 and 8 give
    // 1860.
    expect(card('agent02').text()).toContain('奖金1860');
    expect(card('agent02').text()).toContain('设置时间-');
    expect(card('agent02a').text()).toContain('2026/11/20');
    expect(card('agent02d').text()).toContain('尚未设定');
    // Both buttons need `CanEdit`. The own row keeps the detail button without it, while
    // agent02a1, who belongs to agent02a and not to the logged-in account, gets none.
    expect(card('agent02a').findAll('button').map((b) => b.text())).toEqual(['详情', '编辑']);
    expect(card('agent02').findAll('button').map((b) => b.text())).toEqual(['详情']);
    expect(card('agent02a1').findAll('button')).toHaveLength(0);
  });

  it('a search asked for while a page loads supersedes it', async () => {
    const slow = deferred<unknown>();
    listReply = () => slow.promise;
    const wrapper = mount(PlayerList, { props: { prop_SearchLoginID: '', configType: 2, emptyText: '查无帐号' }, global: { mocks: mocks() } });
    await flushPromises();
    // Replaced after the first search is already waiting on `slow`, so the two searches get
    // different replies. When the slow one resolves last, with three rows and an own row, none of
    // them may show.
    listReply = () => ({ data: [{ ...rows[1] }], shishicaiFloorOdds: 1700 });
    await wrapper.setProps({ prop_SearchLoginID: 'agent02d' });
    await (wrapper.vm as any).updateDataTable();
    slow.resolve({ data: rows, selfInfo: self, shishicaiFloorOdds: 1700 });
    await flushPromises();
    expect((wrapper.vm as any).records.map((r: any) => r.LoginID)).toEqual(['agent02d']);
    expect(postJSON.mock.calls.at(-1)?.[1].SearchStr).toBe('agent02d');
  });

  it('the empty text shows once a search finished without rows', async () => {
    listReply = () => ({ data: [], shishicaiFloorOdds: 1700 });
    const wrapper = mount(PlayerList, { props: { prop_SearchLoginID: 'nobody', configType: 2, emptyText: '查无帐号' }, global: { mocks: mocks() } });
    await flushPromises();
    // Compares the entire text, so neither a row nor a loading note may remain beside it.
    expect(wrapper.text()).toBe('查无帐号');
  });
});
