// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

type Handler = (body: any) => unknown;
let routes: Record<string, Handler | unknown> = {};
/**
 * Stands in for the request function: an Error as route rejects, a function is called with the
 * body, and other values are the reply. A promise is awaited, which lets a test hold a reply back.
 */
const post = vi.fn(async (url: string, body?: unknown) => {
  const route = routes[url];
  if (route instanceof Error) throw route;
  const value = typeof route === 'function' ? (route as Handler)(body) : route;
  return value instanceof Promise ? await value : value;
});
const postJSON = vi.fn();
// Vitest hoists this call above the declarations. The wrapping arrows read `post` and `postJSON`
// when a request is made, not when the factory runs, so neither is touched before it is
// initialised.
vi.mock('@/shell/request', () => ({
  post: (...a: [string, unknown]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  getJSON: () => Promise.resolve(7),
}));
// Keeps the real helper module and replaces one function, so that waiting for it ends at once.
vi.mock('@/shell/report/ReportDateHelper', async (orig) => ({ ...(await orig<object>()), whenDelimitationKnown: () => Promise.resolve() }));

/**
 * Imported dynamically, after the spies above exist; a static import would be evaluated before
 * them.
 */
const { default: Dailypay } = await import('./Dailypay.vue');
const { default: DailyPayManagement } = await import('./DailyPayManagement.vue');

/**
 * The rule is JSON text inside the reply, not a nested record.
 */
const systemRule = { SystemRule: JSON.stringify({ Rule: [{ Rate: 0.5, DirectAgentRate: 0.6 }, { Rate: 0.6, DirectAgentRate: 0.7 }] }) };
const template = (ID: number, Name: string, Rate: number, Type = 0) => ({ ID, Name, DailyPay: JSON.stringify({ Rate, Type }) });

/**
 * Replaces the whole route table, so overrides of an earlier test do not carry over. `over` is
 * spread last and wins. Keys must match the requested address exactly, including the trailing
 * slash of GetGroups.
 */
function baseRoutes(over: Record<string, unknown> = {}) {
  routes = {
    '/api/DailyPay/GetPermission': { CreationAllowed: true, Permission: [3] },
    '/api/DailyPay/GetDescendantDailyPay': {},
    '/api/DailyPay/GetRuleNamespace': { RuleNamespace: 'Service.DailyPay.RuleH' },
    '/api/DailyPay/GetSystemRule': systemRule,
    '/api/DailyPay/GetCeiling': { Rate: { BET_PAY: 1 } },
    '/api/DailyPay/MyDailyPay': {},
    '/api/ZVDailyPayGroup/TemplatesInit': { Templates: [template(1, '', 0), template(2, '金', 0.9)] },
    '/api/DailyPayGroup/GetGroups/': { AgentMembers: ['member02'], Members: ['member01', 'abc', 'xAB'], GroupDetail: [] },
    ...over,
  };
}

function mocks() {
  // Fresh spies for every mount. `get` has to return an object with `show`, because `showPage`
  // calls it during the start-up.
  return { $dialog: { warning: vi.fn(() => Promise.resolve({})), get: vi.fn(() => ({ show: vi.fn(), hide: vi.fn() })), close: vi.fn() }, $loading: { show: vi.fn(() => ({ hide: vi.fn() })) } };
}

/**
 * Resolves after the start-up requests have settled, except those a test holds back through a
 * pending promise.
 */
async function mountEditor(over: Record<string, unknown> = {}) {
  baseRoutes(over);
  const m = mocks();
  const wrapper = mount(Dailypay, { props: { ownLoginId: 'agent01' }, global: { mocks: m } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, m };
}

/**
 * The recorded calls to one address; in each, index 0 is the address and index 1 the body.
 */
const calls = (url: string) => post.mock.calls.filter((c) => c[0] === url);
/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((ok) => (resolve = ok)), resolve };
}

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the route lookup. `mockReset` on the next line
  // also discards replies queued with `mockResolvedValueOnce` that a test did not use up.
  post.mockClear();
  postJSON.mockReset();
  // Failed start-ups log through `console.error`, which would clutter the output of the tests that
  // provoke them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the start-up', () => {
  it('without a contract rebuilds the rules from the namespace and leaves them editable', async () => {
    const { vm } = await mountEditor();
    // ExternalGameDailyPay and TGDailyPay come from the template; the next test shows the rules
    // without them, so their presence proves that `initRule` ran.
    expect(vm.Rules).toEqual({ Type: 0, Rate: 0, ExternalGameDailyPay: 0, TGDailyPay: 0, TemplateID: '', GroupID: '' });
    expect([vm.StateStr, vm.CanEdit]).toEqual(['未签订', true]);
  });

  it('an unknown namespace leaves the rules as cleared', async () => {
    // 'Other' has no entry in `RuleTypesArray`, so there is no template to build from.
    const { vm } = await mountEditor({ '/api/DailyPay/GetRuleNamespace': { RuleNamespace: 'Other' } });
    expect(vm.Rules).toEqual({ Type: 0, Rate: 0, TemplateID: '', GroupID: '' });
  });

  it('a contract with NewContent shows NewContent and locks the inputs', async () => {
    // Both contents are filled with different values, so 2 and 0.8 can come from NewContent alone.
    // StateStr is copied from the reply as a text field of the same name.
    const { vm } = await mountEditor({ '/api/DailyPay/GetDescendantDailyPay': { Content: '{"Type":1,"Rate":0.5}', NewContent: '{"Type":2,"Rate":0.8}', StateStr: '确认中' } });
    expect([vm.Rules.Type, vm.Rules.Rate, vm.StateStr, vm.CanEdit, vm.InputDisabled]).toEqual([2, 0.8, '确认中', false, true]);
  });

  it.each([
    ['system rule', '/api/DailyPay/GetSystemRule'],
    ['ceiling', '/api/DailyPay/GetCeiling'],
  ])('an empty %s reply warns and leaves the choices empty', async (_n, url) => {
    // An empty record is enough to count as a failed load; no error has to be thrown.
    const { vm, m } = await mountEditor({ [url]: {} });
    expect(m.$dialog.warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    expect(vm.betRateOption).toEqual([]);
  });

  it('an empty permission reply ends the start-up before the callback', async () => {
    // `init` returns before it marks the start-up as reached, so `initCallBack` is not started and
    // the system rule is not requested.
    const { m } = await mountEditor({ '/api/DailyPay/GetPermission': {} });
    expect(m.$dialog.warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    expect(calls('/api/DailyPay/GetSystemRule')).toHaveLength(0);
  });

  it('builds the rate choices and the direct default', async () => {
    const { vm } = await mountEditor();
    // The list is reversed, not sorted: the steps 0.6 and 0.5 were added last and come first,
    // followed by 1 down to 0.81 and then the tenths. That is 2 steps and 24 low choices, 26 in
    // all.
    expect(vm.betRateOption.slice(0, 3)).toEqual([0.6, 0.5, 1]);
    expect(vm.betRateOption).toHaveLength(26);
    expect(vm.directDailyPay).toEqual({ Type: 0, Rate: 0.7 });
  });

  it.each([
    ['no own contract', {}, ['实时工资', '小时工资', '日结工资'], 0],
    ['an own contract of type 2', { Content: '{"Type":2,"Rate":1}' }, ['日结工资'], 2],
  ])('%s, whichever load answers first', async (_n, own, offered, unnamedType) => {
    // Runs both orders of arrival. The gated request stays open until the other has been applied,
    // and the result has to be the same either way.
    for (const templatesFirst of [true, false]) {
      const gate = deferred<unknown>();
      const templates = { Templates: [template(1, '', 0), template(2, '金', 0.9)] };
      const { vm } = await mountEditor({
        '/api/DailyPay/MyDailyPay': templatesFirst ? gate.promise : own,
        '/api/ZVDailyPayGroup/TemplatesInit': templatesFirst ? templates : gate.promise,
      });
      gate.resolve(templatesFirst ? own : templates);
      await flushPromises();
      expect(vm.betPayOptionFiltered.map((o: any) => o.text)).toEqual(offered);
      // The template with an empty name takes the type of the own contract, 2 in the second case,
      // while the named one keeps its stored type 0.
      expect(vm.TemplateList.map((t: any) => t.DailyPay.Type)).toEqual([unnamedType, 0]);
    }
  });
});

/**
 * Swaps the contract route after mounting, so the start-up has already read the base reply and the
 * opening reads this contract.
 */
async function openWage(vm: any, contract: unknown, mode: 'Status' | 'Set' = 'Set', loginId = 'member02') {
  routes['/api/DailyPay/GetDescendantDailyPay'] = contract;
  await vm.dailyPayOperate(loginId, mode);
  await flushPromises();
}

describe('the wage confirm', () => {
  // A signed contract without template or group, so the wage comes from its Content alone.
  const confirmed = (Type: number, Rate: number) => ({ Content: JSON.stringify({ Type, Rate }), ConfirmTime: '2026/11/02', TemplateID: null, GroupID: null });

  // The columns are the contract, the entered wage and the expected warning. The first two cases
  // need no contract; the last two compare with the confirmed one, where 0.8 is below 0.9.
  it.each([
    ['no type', {}, { Type: -1, Rate: 0.9 }, '未设置结算方式!'],
    ['no rate', {}, { Type: 0, Rate: 0 }, '未设置工资百分比!'],
    ['another type on a confirmed contract', confirmed(1, 0.9), { Type: 0, Rate: 1 }, '结算方式非原设定结算方式!'],
    ['a lowered rate', confirmed(0, 0.9), { Type: 0, Rate: 0.8 }, '待遇不可低于原设定工资!'],
  ])('%s', async (_n, contract, shown, text) => {
    const { vm, m } = await mountEditor();
    await openWage(vm, contract);
    expect(await vm.editDescendantDailyPay(shown)).toBe(false);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith(text);
    // The refusal has to happen before the request, not after a server reply.
    expect(calls('/api/ZVDailyPay/Create')).toHaveLength(0);
  });

  it('a raise is sent with the wage as JSON text in Type, Rate, SetType order', async () => {
    const { vm, wrapper } = await mountEditor({ '/api/ZVDailyPay/Create': { UpdateResultNumber: 0, UpdateResult: 'SUCCESS' } });
    await openWage(vm, confirmed(1, 0.9));
    expect(await vm.editDescendantDailyPay({ Type: 1, Rate: 1 })).toBe(true);
    // The wage is compared as text, so the order of its keys matters as well as the values.
    expect(calls('/api/ZVDailyPay/Create')[0][1]).toEqual({ dailyPayOption: { MemberDailyPay: true }, descendantLoginId: 'member02', dailyPay: '{"Type":1,"Rate":1,"SetType":0}', templateID: '' });
    // After a success the stored wage moves from 0.9 to 1, and the parent is told once to reload
    // its list.
    expect(vm.memberDailyPay.DailyPay).toEqual({ Type: 1, Rate: 1 });
    expect(wrapper.emitted('reloadList')).toHaveLength(1);
  });

  it('a refused confirm keeps the stored wage and shows the result text', async () => {
    // Any number other than 0 used in these replies stands for a refusal; the shown text is looked
    // up by the name in `UpdateResult`.
    const { vm, m } = await mountEditor({ '/api/ZVDailyPay/Create': { UpdateResultNumber: 12, UpdateResult: 'NOT_SET_HIGHER_BONUS' } });
    await openWage(vm, confirmed(0, 0.9));
    await vm.editDescendantDailyPay({ Type: 0, Rate: 1 });
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('不可与下级签订高于自身的日工资');
    // The stored rate stays 0.9, so a later comparison still uses the wage that is really saved.
    expect(vm.memberDailyPay.DailyPay).toEqual({ Type: 0, Rate: 0.9 });
  });

  it('an unknown result reads 发生错误', async () => {
    // A name without a text falls back to the general message instead of showing an empty warning.
    const { vm, m } = await mountEditor({ '/api/ZVDailyPay/Create': { UpdateResultNumber: 99, UpdateResult: 'WHAT' } });
    await openWage(vm, {});
    await vm.editDescendantDailyPay({ Type: 0, Rate: 0.5 });
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('发生错误');
  });

  it('a second confirm while one runs sends nothing', async () => {
    const pending = deferred<unknown>();
    // The handler returns an open promise, so the first confirm is still running when the second
    // is made.
    const { vm } = await mountEditor({ '/api/ZVDailyPay/Create': () => pending.promise });
    await openWage(vm, {});
    const first = vm.editDescendantDailyPay({ Type: 0, Rate: 0.5 });
    await vm.editDescendantDailyPay({ Type: 0, Rate: 0.5 });
    expect(calls('/api/ZVDailyPay/Create')).toHaveLength(1);
    // Lets the first confirm finish inside the test, so that nothing is left pending for the next
    // one.
    pending.resolve({ UpdateResultNumber: 0 });
    await first;
  });

  it('only the newest opening\'s reply is applied', async () => {
    const slow = deferred<unknown>();
    const { vm } = await mountEditor();
    // The reply for member02 is held back while member01 gets an empty contract at once, so the
    // older opening answers last.
    routes['/api/DailyPay/GetDescendantDailyPay'] = (body: any) => (body.loginId === 'member02' ? slow.promise : {});
    const first = vm.dailyPayOperate('member02', 'Set');
    await vm.dailyPayOperate('member01', 'Set');
    slow.resolve(confirmed(1, 0.9));
    await first;
    // Type -1 and rate 0 are the state without a contract. Type 1 or rate 0.9 here would mean that
    // the late reply had overwritten the newer opening.
    expect(vm.memberDailyPay).toMatchObject({ LoginID: 'member01', DailyPay: { Type: -1, Rate: 0 } });
  });

  it('a template of the contract fills the shown wage', async () => {
    const { vm } = await mountEditor();
    await openWage(vm, { Content: '{"Type":0,"Rate":0.5}', TemplateID: 2, GroupID: 5 });
    // Template ID 2 is second in the list and so has index 1. Its rate 0.9 replaces the 0.5 of the
    // contract's own content in the shown wage.
    expect(vm.memberDailyPay).toMatchObject({ TemplateIndex: 1, GroupID: 5 });
    expect(vm.showDailyPay).toEqual({ Type: 0, Rate: 0.9 });
  });
});

describe('templates', () => {
  it('20 templates refuse a new one', async () => {
    // 20 is the limit itself: with that many saved the dialog is refused, and the page stays at
    // -1.
    const { vm, m } = await mountEditor({ '/api/ZVDailyPayGroup/TemplatesInit': { Templates: Array.from({ length: 20 }, (_, i) => template(i + 1, 'T' + i, 0.5)) } });
    vm.openNewTemplateDialog();
    expect(m.$dialog.warning).toHaveBeenCalledWith('模组不能多于20个!');
    expect(vm.choosePageID).toBe(-1);
  });

  // Three spaces count as blank, and 41 characters are one more than the longest name allowed.
  it.each([
    ['a blank name', '   ', 0.9, '模组名称不能为空!'],
    ['no rate', '新', 0, '工资不得为0!'],
    ['a 41-character name', 'x'.repeat(41), 0.9, '模组名称不可大于40个字元!'],
  ])('%s', async (_n, name, rate, text) => {
    const { vm, m } = await mountEditor();
    vm.openNewTemplateDialog();
    // Changes the form object in place, and the same object is then submitted, as the inputs of
    // the page would do.
    Object.assign(vm.newTemplate, { Name: name, inputRate: rate });
    expect(await vm.submitTemplate(vm.newTemplate)).toBe(false);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith(text);
  });

  it('lowering 0.9 to 0.8 is refused', async () => {
    const { vm, m } = await mountEditor();
    // Index 1 is the template saved at 0.9, which is the floor for the new input.
    vm.changeTemplate(1);
    vm.chooseTemplate.inputRate = 0.8;
    expect(await vm.submitTemplate(vm.chooseTemplate)).toBe(false);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('待遇不可低于原设定工资!');
  });

  it('a new template goes with an empty id; a refused save keeps the saved rate and starts again', async () => {
    const { vm, m } = await mountEditor({ '/api/DailyPayGroup/EditTemplate': { UpdateResultNumber: 6, UpdateResult: 'NOT_SET_LOWER_BONUS' } });
    vm.openNewTemplateDialog();
    Object.assign(vm.newTemplate, { Name: '铂金', inputRate: 0.85 });
    expect(await vm.submitTemplate(vm.newTemplate)).toBe(false);
    // The id is sent as empty text for a template not saved yet. In this request Rate comes before
    // Type, the reverse of the wage request.
    expect(calls('/api/DailyPayGroup/EditTemplate')[0][1]).toEqual({ templateID: '', templateName: '铂金', dailyPay: '{"Rate":0.85,"Type":0}' });
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('待遇不可低于原设定工资!');
    // The entered 0.85 lives in `inputRate`; `DailyPay.Rate` holds the saved rate and must not
    // move on a refusal.
    expect(vm.newTemplate.DailyPay.Rate).toBe(0);
    // The restart shows as further permission requests. The bound is a minimum, so additional ones
    // do not fail the test.
    expect(calls('/api/DailyPay/GetPermission').length).toBeGreaterThanOrEqual(3);
  });
});

describe('groups', () => {
  // The list is filled up to three entries, with negative ids counting down from -1 for the places
  // without a saved group. Two saved groups therefore leave one filler.
  it.each([
    ['none saved', [], [-1, -2, -3]],
    ['two saved', [{ ID: 7, Name: 'a', TemplateID: 2, Members: [] }, { ID: 8, Name: 'b', TemplateID: 2, Members: [] }], [7, 8, -1]],
  ])('%s', async (_n, groups, ids) => {
    const { vm } = await mountEditor({ '/api/DailyPayGroup/GetGroups/': { AgentMembers: [], Members: [], GroupDetail: groups } });
    expect(vm.MemberGroupList.GroupDetail.map((g: any) => g.ID)).toEqual(ids);
  });

  it('saving a filler sends an empty groupID and no members field for an empty list', async () => {
    const { vm, m } = await mountEditor({ '/api/DailyPayGroup/EditGroups': { UpdateResultNumber: 0, UpdateResult: 'SUCCESS' } });
    // No group is saved in the base routes, so page 1 holds a filler with a negative id.
    vm.choosePage(1);
    vm.groupData.Name = '一组';
    vm.chooseGroupTemplate(1);
    expect(await vm.submitGroup(vm.groupData)).toBe(true);
    const body = calls('/api/DailyPayGroup/EditGroups')[0][1];
    // The negative filler id is replaced by empty text, and the empty member list reaches `post`
    // as an empty array. Template index 1 is sent as its ID, 2.
    expect(body).toEqual({ groupID: '', name: '一组', templateID: 2, members: [] });
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('建立成功');
  });

  // The saved group uses template 2, of type 0 and rate 0.9. The three replacements break one
  // condition each: type 1, rate 0.8, and an empty name with rate 0.
  it.each([
    ['a template of another type', template(3, '时', 1, 1), '结算方式非原设定结算方式!'],
    ['a template of a lower rate', template(3, '低', 0.8, 0), '待遇不可低于原设定工资!'],
    ['a template never set', template(3, '', 0, 0), '模组未设置过!'],
  ])('a saved group moved to %s is refused', async (_n, other, text) => {
    const { vm, m } = await mountEditor({
      '/api/ZVDailyPayGroup/TemplatesInit': { Templates: [template(2, '金', 0.9), other] },
      '/api/DailyPayGroup/GetGroups/': { AgentMembers: [], Members: [], GroupDetail: [{ ID: 7, Name: 'a', TemplateID: 2, Members: [] }] },
    });
    vm.choosePage(1);
    // Index 1 is the replacement, since the group's present template is listed first.
    vm.chooseGroupTemplate(1);
    expect(await vm.submitGroup(vm.groupData)).toBe(false);
    expect(m.$dialog.warning).toHaveBeenLastCalledWith(text);
  });
});

describe('saves whose reply is lost (502)', () => {
  const lost = new Error('Request failed with status code 502');
  it.each([
    ['the wage', '/api/ZVDailyPay/Create', async (vm: any) => {
      await openWage(vm, {});
      return vm.editDescendantDailyPay({ Type: 0, Rate: 0.5 });
    }, '/api/DailyPay/GetDescendantDailyPay'],
    ['a template', '/api/DailyPayGroup/EditTemplate', (vm: any) => {
      vm.openNewTemplateDialog();
      Object.assign(vm.newTemplate, { Name: '铂金', inputRate: 0.85 });
      return vm.submitTemplate(vm.newTemplate);
    }, '/api/ZVDailyPayGroup/TemplatesInit'],
    ['a group', '/api/DailyPayGroup/EditGroups', (vm: any) => {
      vm.choosePage(1);
      vm.groupData.Name = '一组';
      vm.chooseGroupTemplate(1);
      return vm.submitGroup(vm.groupData);
    }, '/api/DailyPayGroup/GetGroups/'],
  ])('%s: says the send failed, frees the lock and reads the saved state again', async (_n, url, save, reread) => {
    const { vm, m, wrapper } = await mountEditor({ [url]: lost });
    // Counted after the start-up, so just the reads that follow the save can raise it.
    const reads = calls(reread).length;
    expect(await save(vm)).toBe(false);
    await flushPromises();
    expect(m.$dialog.warning).toHaveBeenLastCalledWith('发送失败，请重新尝试。');
    // A lock left true would block a further attempt until the component is mounted again.
    expect([vm.SubmitLock, vm.TemplateLock, vm.GroupLock]).toEqual([false, false, false]);
    // The wage case cannot rely on the count, because `openWage` itself reads the contract after
    // the baseline was taken. The emitted reload request is checked instead.
    if (url === '/api/ZVDailyPay/Create') expect(wrapper.emitted('reloadList')).toHaveLength(1);
    else expect(calls(reread).length).toBeGreaterThan(reads);
  });
});

describe('the member picker', () => {
  it('全选 under a search selects the matches only; the count covers every selected member', async () => {
    const { vm, wrapper } = await mountEditor();
    vm.choosePage(1);
    vm.openPicker();
    await flushPromises();
    // Selected before the search and not matched by it, so it shows whether a hidden selection
    // survives.
    vm.prepareMemberList.find((m: any) => m.loginId === 'member01').select = true;
    // Matches abc and xAB, so the search ignores letter case. Neither is selected yet, and the
    // flag reads false although member01 is.
    vm.searchMember = 'ab';
    expect(vm.isAllSelect).toBe(false);
    // Writing the flag selects the two matches. member02 matches nothing and stays unselected,
    // while member01 keeps its mark, which makes 3.
    vm.isAllSelect = true;
    expect(vm.prepareMemberList.filter((m: any) => m.select).map((m: any) => m.loginId)).toEqual(['member01', 'abc', 'xAB']);
    expect(vm.isAllSelect).toBe(true);
    await flushPromises();
    expect(wrapper.text()).toContain('添加成员(3)');
    vm.searchMember = 'zzz';
    // With no match there is nothing unselected, so the flag reads true.
    expect(vm.isAllSelect).toBe(true);
  });

  it('back from the picker of the new group keeps name and members and takes the first template again', async () => {
    const { vm } = await mountEditor();
    vm.choosePage(1);
    vm.openNewGroupDialog();
    vm.newGroupData.Name = '新组';
    // Picks the second template first; index 0 after going back then shows a real reset and not an
    // untouched start value.
    vm.chooseGroupTemplate(1);
    vm.openPicker();
    expect(vm.fromNewGroup).toBe(true);
    // Agent members are listed before the others, so the first entry is member02.
    vm.prepareMemberList[0].select = true;
    vm.clickBack();
    expect(vm.choosePageID).toBe(4);
    expect(vm.newGroupData).toMatchObject({ Name: '新组', Members: ['member02'], TemplateIndex: 0, TemplateID: 1 });
  });
});

describe('the list', () => {
  const self = { LoginID: 'agent01', ShiShiCai: 8, CanEdit: false };
  // The own row arrives apart from the data rows, and every reply repeats it, so the page has to
  // decide when to show it.
  const reply = (rows: any[]) => ({ data: rows, selfInfo: self, shishicaiFloorOdds: 1700 });

  async function mountPage(replies: unknown[]) {
    baseRoutes();
    // Replies are used up in the order of the list requests: the first serves the load on
    // mounting, the second the next page or search.
    for (const r of replies) postJSON.mockResolvedValueOnce(r);
    const m = mocks();
    const wrapper = mount(DailyPayManagement, { global: { mocks: { ...m, $store: { state: { userinfo: { userName: 'agent01' } } } }, stubs: { topHeader: true, dialogComponent: true } } });
    await flushPromises();
    return { wrapper, vm: wrapper.vm as any };
  }

  it('the own row comes first on the first page only', async () => {
    const { vm } = await mountPage([reply([{ LoginID: 'member01', AgentLoginID: 'agent01', ShiShiCai: 7.5, CanEdit: true }]), reply([{ LoginID: 'm2', AgentLoginID: 'member02', ShiShiCai: 1 }])]);
    expect(postJSON.mock.calls[0][1]).toEqual({ Start: 0, Length: 100, SearchStr: '', Direction: 'desc', IncludeSelf: true, OrderColumn: 'CreateTime', DailyPayConfigType: 0 });
    vm.nextPage();
    await flushPromises();
    // The second page is added below the first, without the own row again. The odds are the floor
    // plus 20 per point: 1700 + 20 × 8 = 1860, 7.5 gives 1850 and 1 gives 1720.
    expect(vm.records.map((r: any) => [r.LoginID, r.ShiShiCaiFloorOdds])).toEqual([['agent01', 1860], ['member01', 1850], ['m2', 1720]]);
  });

  // The differing capitals show that the account comparison ignores letter case.
  it.each([
    ['the own account in other letters', 'AGENT01', true],
    ['another account', 'member01', false],
  ])('an account search for %s', async (_n, account, own) => {
    const { vm } = await mountPage([reply([]), reply([{ LoginID: 'member01', AgentLoginID: 'agent01' }])]);
    vm.SearchLoginID = account;
    // Set to something other than the default on purpose: an account search has to drop the
    // filter, both in the request and on the page.
    vm.filterRules = 'getMember';
    vm.searchMeDescendant();
    await flushPromises();
    expect(postJSON.mock.calls[1][1]).not.toHaveProperty('IsAgent');
    expect(vm.filterRules).toBe('getAll');
    // The own row appears for a search of the own account and is left out for any other, although
    // both replies carry it.
    expect(vm.records[0].LoginID === 'agent01').toBe(own);
  });

  it('rows below other agents have neither button; 编辑 needs CanEdit', async () => {
    // The second row has CanEdit set but belongs to member02, not to the logged-in agent01, so the
    // flag alone must not bring up a button.
    const { wrapper } = await mountPage([reply([{ LoginID: 'member01', AgentLoginID: 'agent01', CanEdit: true }, { LoginID: 'deep', AgentLoginID: 'member02', CanEdit: true }])]);
    const buttons = (login: string) => wrapper.find(`[data-login="${login}"]`).findAll('button').map((b) => b.text());
    // The own row has CanEdit false and therefore keeps the details button alone.
    expect(buttons('agent01')).toEqual(['详情']);
    expect(buttons('member01')).toEqual(['详情', '编辑']);
    expect(buttons('deep')).toEqual([]);
  });
});
