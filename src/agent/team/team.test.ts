// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * In these tests `post` serves the dialogs' load requests, while `postJSON` serves the list
 * searches and the saves.
 */
const post = vi.fn();
const postJSON = vi.fn();
// `vi.mock` is hoisted above the two constants, so the factory wraps them in arrows that read them
// only when a request is made.
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  getJSON: () => Promise.resolve(7),
}));
// Keeps the real helper module and replaces just the one wait with a promise that is already
// resolved, so mounting the report does not hang on it.
vi.mock('@/shell/report/ReportDateHelper', async (orig) => ({ ...(await orig<object>()), whenDelimitationKnown: () => Promise.resolve() }));

/**
 * Imported dynamically after the mocks and their constants exist, since a static import would be
 * evaluated before `post` and `postJSON` are initialised.
 */
const { default: PlayerReport } = await import('./PlayerReport.vue');
const { default: EditPlayer } = await import('./EditPlayer.vue');
const { default: TransferPoint } = await import('./TransferPoint.vue');
const { detailRows } = await import('./DetailPlayer.vue');
const { shiShiCaiPrize } = await import('./playerRecord');

/**
 * Stands in for `$dialog`. `shown` collects the dialog names in the order they are opened, so an
 * empty list proves that nothing was opened.
 */
function dialogStub() {
  const shown: string[] = [];
  const named = (name: string) => ({ show: vi.fn(() => shown.push(name)), hide: vi.fn() });
  const dialogs: Record<string, any> = {};
  // `get` creates one stub for a name and then hands out the same one, so a test can look at the
  // very `hide` spy the component had. `warning` resolves at once, as if the user had closed it
  // immediately.
  return {
    shown,
    $dialog: { warning: vi.fn(() => Promise.resolve({})), get: (name: string) => (dialogs[name] ??= named(name)), close: vi.fn() },
  };
}
/**
 * The stub renders its slot unconditionally, so a form can be found in the wrapper even though
 * `show` is only a spy. The slot needs a `dialog` with `raise`, which does nothing here.
 */
const stubs = { dialogComponent: { template: '<div><slot :dialog="{ raise() {} }" /></div>' }, set_return_point_component: true };

/**
 * A promise the test settles by hand, used to hold a request open while something else happens.
 * The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

beforeEach(() => {
  // `mockReset` also drops queued `...Once` replies, so one that a test left unused cannot answer
  // the next test's request.
  post.mockReset();
  postJSON.mockReset();
  // Several tests provoke failures on purpose; their log output is kept out of the test run.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the prize', () => {
  const row = { LoginID: 'a', IsAgent: false, ShiShiCai: 7.5 } as any;
  it('1700 and 7.5 give 1850 on the row, the card and the details', async () => {
    // The prize lies 150 above the floor of 1700, which is 20 for each of the 7.5 points.
    expect(shiShiCaiPrize(1700, 7.5)).toBe(1850);
    expect(detailRows(row, 1700).find((r) => r[0] === '奖金')?.[1]).toBe('1850');
    // The floor arrives as text here, so it has to become a number before adding: '1700' + 150
    // would otherwise give '1700150'. The row is spread into new objects to keep the shared `row`
    // out of the component's reach.
    postJSON.mockResolvedValueOnce({ data: [{ ...row }], shishicaiFloorOdds: '1700', selfInfo: { ...row, LoginID: 'me' }, allAscendants: ['me'] });
    const vm = mount(PlayerReport, { global: { mocks: dialogStub() } }).vm as any;
    await flushPromises();
    expect(vm.records[0].ShiShiCaiFloorOdds).toBe(1850);
    expect(vm.selfInfo.ShiShiCaiFloorOdds).toBe(1850);
  });
});

describe('the member list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ LoginID: 'm' + i, IsAgent: false, ShiShiCai: 1 }));

  it('pages a team of 250 as 100, 100, 50, then one empty page and nothing more', async () => {
    // Mounting takes the first reply and three `nextPage` calls take the rest. The page of 50 does
    // not end the paging although it is short; only the empty one does.
    for (const n of [100, 100, 50, 0]) postJSON.mockResolvedValueOnce({ data: rows(n), shishicaiFloorOdds: 1700, allAscendants: ['agent01'] });
    const vm = mount(PlayerReport, { global: { mocks: dialogStub() } }).vm as any;
    await flushPromises();
    // Four calls for three remaining replies: the fourth must send nothing, which the list of four
    // Start values below confirms.
    for (let i = 0; i < 4; i++) {
      vm.nextPage();
      await flushPromises();
    }
    expect(postJSON.mock.calls.map((c) => c[1].Start)).toEqual([0, 100, 200, 300]);
    expect(vm.records).toHaveLength(250);
    // `toEqual` on the whole body pins the defaults of a first search, including the page length
    // of 100 that the Start values step by.
    expect(postJSON.mock.calls[0][1]).toEqual({ Start: 0, Length: 100, AgentLoginID: '', SearchStr: '', OrderColumn: 'LoginID', Direction: 'asc', IncludeSelf: true });
  });

  it('an account search without a match shows 查无资料 and hides the chain', async () => {
    // The first reply belongs to the search made on mounting, the second to the account search, so
    // the list goes from one row to none.
    postJSON.mockResolvedValueOnce({ data: rows(1), allAscendants: ['agent01'] });
    postJSON.mockResolvedValueOnce({ data: [], allAscendants: ['agent01'] });
    const wrapper = mount(PlayerReport, { global: { mocks: dialogStub() } });
    await flushPromises();
    // The second argument reaches the request as `IsAgent: true`, checked below together with the
    // cleared `AgentLoginID`.
    (wrapper.vm as any).searchPlayerWithLoginID('nobody', true);
    await flushPromises();
    expect(postJSON.mock.calls[1][1]).toMatchObject({ SearchStr: 'nobody', IsAgent: true, AgentLoginID: '' });
    expect(wrapper.text()).toContain('查无资料');
    expect(wrapper.find('.team-chain').exists()).toBe(false);
  });

  it('a failed search warns with the status and keeps the list loading', async () => {
    // The error carries `response.status` because the warning is expected to receive the status as
    // its third argument.
    postJSON.mockRejectedValueOnce(Object.assign(new Error('500'), { response: { status: 500 } }));
    const mocks = dialogStub();
    const wrapper = mount(PlayerReport, { global: { mocks } });
    await flushPromises();
    expect(mocks.$dialog.warning).toHaveBeenCalledWith('发生错误', undefined, 500);
    // A failure must not look like an empty result, so the no-data text has to stay away.
    expect(wrapper.text()).not.toContain('查无资料');
  });

  it('a chain link tapped during a load supersedes it: the old level\'s rows never show', async () => {
    // The first request stays open while the second is answered, which forces the replies to
    // arrive in reverse order.
    const first = deferred<unknown>();
    postJSON.mockReturnValueOnce(first.promise);
    // The prefix tells the two levels apart: if the late reply were applied, m0 to m2 would appear
    // instead of lowm0 and lowm1.
    postJSON.mockResolvedValueOnce({ data: rows(2).map((r) => ({ ...r, LoginID: 'low' + r.LoginID })), allAscendants: ['agent01', 'member02'] });
    const vm = mount(PlayerReport, { global: { mocks: dialogStub() } }).vm as any;
    await flushPromises();
    vm.searchDescendantList('member02');
    await flushPromises();
    // Settled only after the newer rows have landed; neither its three rows nor its shorter chain
    // may replace them.
    first.resolve({ data: rows(3), allAscendants: ['agent01'] });
    await flushPromises();
    expect(vm.records.map((r: any) => r.LoginID)).toEqual(['lowm0', 'lowm1']);
    expect(vm.Ascendants).toEqual(['agent01', 'member02']);
  });
});

/**
 * A function, so each form gets fresh objects and edits in one test cannot leak into another. The
 * second entry allows at most 0 while the member in `editReply` holds 6; the save test expects
 * that 6 to go out unchanged.
 */
const limits = () => [
  { ReturnPointName: 'ShiShiCai', LotteryCategoryName: '时时彩', MinLimit: 0, MaxLimit: 8, FloorOdds: 1700, IsExternalGame: false },
  { ReturnPointName: 'KuaiLe10', LotteryCategoryName: '快乐十分', MinLimit: 0, MaxLimit: 0, FloorOdds: 1700, IsExternalGame: false },
];
/**
 * Overrides are spread last and only one level deep: passing `UserReturnPoint` would replace the
 * whole record, not merge into it.
 */
const editReply = (over: { model?: object; playerLimit?: object } = {}) => ({
  state: 1,
  playerLimit: { ReturnPointLimit: limits(), IsAgentChatDenied: false, IsDescendantLayerLimit: false, ...over.playerLimit },
  model: { UserReturnPoint: { ShiShiCai: 7.5, KuaiLe10: 6 }, IsAgent: false, AgentNote: '', IsChatDenied: false, ...over.model },
});

/**
 * Queues the load reply before calling `editInit`, then flushes so that the DOM shows the loaded
 * form when the test looks at it.
 */
async function openEdit(reply: unknown) {
  const mocks = dialogStub();
  post.mockResolvedValueOnce(reply);
  const wrapper = mount(EditPlayer, { global: { mocks, stubs } });
  await (wrapper.vm as any).editInit('member01');
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, mocks };
}

describe('the edit form', () => {
  it('offers an agent only 代理', async () => {
    const { wrapper } = await openEdit(editReply({ model: { IsAgent: true } }));
    expect(wrapper.findAll('.team-choice').map((c) => c.text()).slice(0, 1)).toEqual(['代理']);
    // The pattern matches the two choices standing side by side, with or without white space
    // between them.
    expect(wrapper.text()).not.toMatch(/代理\s*会员/);
  });

  it('under the layer limit a member keeps 会员 and 代理 is disabled', async () => {
    const { wrapper, vm } = await openEdit(editReply({ playerLimit: { IsDescendantLayerLimit: true } }));
    expect(vm.IsAgent).toBe(false);
    // `attributes` gives undefined for a missing attribute and an empty string for a bare
    // `disabled`, so being defined is the right test.
    expect(wrapper.find('input[value="true"][name="edit-agent"]').attributes('disabled')).toBeDefined();
  });

  it('starts the choices at the member\'s value, hides the chat row when denied, and sends every record', async () => {
    const { wrapper, vm } = await openEdit(editReply({ playerLimit: { IsAgentChatDenied: true }, model: { IsChatDenied: true } }));
    // The reply's lower limit is 0, but the member already has 7.5, so the form raises the minimum
    // to 7.5.
    expect(vm.PointLimitInfoList[0]).toMatchObject({ ReturnPoint: 7.5, MinLimit: 7.5, CheckReturnPointState: true });
    expect(wrapper.find('[aria-label="上下级聊天"]').exists()).toBe(false);
    postJSON.mockResolvedValueOnce({ result: 0, resultStr: 'SUCCESS' });
    await vm.formSubmit();
    // `IsChatDenied` goes out as the loaded true even though its row is hidden; hiding the control
    // must not reset the value.
    expect(postJSON).toHaveBeenCalledWith('/api/Player/Edit', { LoginID: 'member01', IsAgent: false, IsChatDenied: true, AgentNote: '', UserReturnPoint: { ShiShiCai: 7.5, KuaiLe10: 6 } });
    expect(wrapper.emitted('updated')).toHaveLength(1);
  });

  // The limit counts UTF-16 units, as `length` does: the emoji takes two, so 64 of them make
  // exactly 128 and still pass.
  it.each([
    ['a 129-unit note', 'x'.repeat(129), false],
    ['a 128-unit note', 'x'.repeat(128), true],
    ['64 characters outside the basic plane (128 units)', '😀'.repeat(64), true],
  ])('%s', async (_n, note, sent) => {
    const { vm } = await openEdit(editReply({ model: { AgentNote: note } }));
    postJSON.mockResolvedValueOnce({ result: 0 });
    await vm.formSubmit();
    expect(postJSON).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(vm.AgentNoteErrorMsg).toBe(sent ? '' : '最大长度为128字符，请重新输入!');
  });

  it.each([
    ['state 0', { state: 0 }],
    ['state false', { state: false }],
    ['a failed request', new Error('down')],
  ])('%s: the load warning, no dialog, and the next 编辑 loads again', async (_n, reply) => {
    const mocks = dialogStub();
    // An Error in the table stands for a rejected request, anything else for a reply that arrived.
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(reply);
    const vm = mount(EditPlayer, { global: { mocks, stubs } }).vm as any;
    await vm.editInit('member01');
    expect(mocks.$dialog.warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    expect(mocks.shown).toEqual([]);
    // Loading again on the same instance shows that the failed attempt released the loading lock.
    post.mockResolvedValueOnce(editReply());
    await vm.editInit('member01');
    expect(mocks.shown).toEqual(['editPlayer']);
  });

  it('a refused save shows its text and keeps the dialog', async () => {
    const { vm, mocks } = await openEdit(editReply());
    postJSON.mockResolvedValueOnce({ result: 5, resultStr: 'REFUSE_TO_LOWER_RETURN_POINT' });
    await vm.formSubmit();
    expect(mocks.$dialog.warning).toHaveBeenLastCalledWith('拒绝返点做降点配置，请重新尝试');
    // `get` returns the stub the component used, so this spy would have recorded a close.
    expect(mocks.$dialog.get('editPlayer').hide).not.toHaveBeenCalled();
  });

  it('locks: a second 编辑 while loading and a second 确认 while saving send nothing', async () => {
    const mocks = dialogStub();
    const load = deferred<unknown>();
    post.mockReturnValueOnce(load.promise);
    const vm = mount(EditPlayer, { global: { mocks, stubs } }).vm as any;
    // Deliberately not awaited, so the second call meets a load still running. The count is
    // checked without any await, so `editInit` has to post synchronously.
    const first = vm.editInit('member01');
    vm.editInit('member01');
    expect(post).toHaveBeenCalledTimes(1);
    load.resolve(editReply());
    await first;
    const save = deferred<unknown>();
    postJSON.mockReturnValueOnce(save.promise);
    const saving = vm.formSubmit();
    // This call can be awaited while the first save is pending, because it only warns and returns.
    await vm.formSubmit();
    expect(postJSON).toHaveBeenCalledTimes(1);
    expect(mocks.$dialog.warning).toHaveBeenCalledWith('重复提交,请稍后重试!');
    // Lets the held save finish inside this test instead of leaving it pending.
    save.resolve({ result: 0 });
    await saving;
  });
});

const model = (over: object = {}) => ({ IsEnabled: true, IsDepositEnabled: true, IsActivityEnabled: true, IsDividendEnabled: true, IsSuperEnabled: false, ...over });
/**
 * A reply that passes all the gates in `failedGate`: flags it leaves out, such as
 * `IsWithdrawDisabled`, are false in `startupState`. Each gate test then changes only what it
 * needs.
 */
const initReply = (over: object = {}) => ({ IsGoogleAuthenticatorEnabled: true, IsNoBankCard: false, TransferPointEnabledModel: model(), ...over });

async function openTransfer(...replies: unknown[]) {
  const mocks = { ...dialogStub(), $router: { replace: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) } };
  const wrapper = mount(TransferPoint, { global: { mocks, stubs } });
  const vm = wrapper.vm as any;
  // Runs the start-ups one after another on the same mounted component, so state left by an
  // earlier one would show in the next.
  for (const r of replies) {
    post.mockResolvedValueOnce(r);
    await vm.init('member01');
    await flushPromises();
  }
  return { wrapper, vm, mocks };
}

describe('the transfer start-up', () => {
  // The preselected type follows `defaultKind`, not the order of the options: with all three
  // enabled the dividend kind is chosen though it is listed last, without it the deposit kind, and
  // with none the type is 0.
  it.each([
    ['all three kinds', model(), ['充值转账', '活动转账', '红利转账'], 32],
    ['deposit and activity', model({ IsDividendEnabled: false }), ['充值转账', '活动转账'], 30],
    ['no kind at all', model({ IsDepositEnabled: false, IsActivityEnabled: false, IsDividendEnabled: false }), [], 0],
  ])('%s', async (_n, m, texts, kind) => {
    const { wrapper, vm, mocks } = await openTransfer(initReply({ TransferPointEnabledModel: m }));
    expect(mocks.shown).toEqual(['transferPoint']);
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(texts);
    expect(vm.Requests).toEqual([{ LoginID: 'member01', Amount: 0, Type: kind, Note: '', IsLoginIdError: false }]);
  });

  it.each([
    ['no card and withdrawal disabled: only the card text', { IsNoBankCard: true, IsWithdrawDisabled: true }, '请先绑定银行卡才能进行提款、转点等功能，谢谢！', '/BankCard'],
    ['transfers off', { TransferPointEnabledModel: model({ IsEnabled: false }) }, '没有可转点类型。', undefined],
    ['withdrawal disabled', { IsWithdrawDisabled: true }, '提现功能被停用无法转点。', undefined],
    ['no authenticator', { IsGoogleAuthenticatorEnabled: false }, '为了您的资金安全，请先绑定谷歌验证再进行转点', '/AccountSecurity'],
    ['dividends owed', { IsDividendContractLimit: true }, '您尚未发完分红，转点功能暂时锁定，待您分发完毕即可转点。', undefined],
    ['daily pay owed', { IsDailyPayContractLimit: true }, '您尚未发完日工资，转点功能暂时锁定，待您分发完毕即可转点。', undefined],
  ])('%s', async (_n, over, text, route) => {
    const { mocks } = await openTransfer(initReply(over));
    // Comparing the list of all warning texts also proves that exactly one was shown.
    expect(mocks.$dialog.warning.mock.calls.map((c: unknown[]) => c[0])).toEqual([text]);
    expect(mocks.shown).toEqual([]);
    if (route) expect(mocks.$router.replace).toHaveBeenCalledWith(route);
    else expect(mocks.$router.replace).not.toHaveBeenCalled();
  });

  it('a reply without the authenticator field passes the gate', async () => {
    const reply: Record<string, unknown> = initReply();
    // `failedGate` refuses false, 0 and an empty string but lets a missing field through, so the
    // key is really removed. `initReply` builds a new object, so no other test is affected.
    delete reply.IsGoogleAuthenticatorEnabled;
    const { mocks } = await openTransfer(reply);
    expect(mocks.shown).toEqual(['transferPoint']);
  });

  it('a second start-up without the dividend lock opens the dialog', async () => {
    // `takeOverValue` skips false, so the second reply cannot itself clear a lock left at true.
    // The dialog opens only if the start-up begins again from fresh flags.
    const { mocks } = await openTransfer(initReply({ IsDividendContractLimit: true }), initReply({ IsDividendContractLimit: false }));
    expect(mocks.shown).toEqual(['transferPoint']);
  });

  it('a reply never fills the passwords, the lines or the locks', async () => {
    // Of these extra fields only `BankCardLastDigits` is in `StartupFields`, so it is the one
    // value expected to come through.
    const { vm } = await openTransfer(initReply({ DrawPassword: 'x', GoogleAuthPassword: 'y', Requests: [{ LoginID: 'z' }], SubmitLock: true, BankCardLastDigits: '1234' }));
    expect([vm.DrawPassword, vm.GoogleAuthPassword, vm.SubmitLock, vm.BankCardLastDigits]).toEqual(['', '', false, '1234']);
    expect(vm.Requests.map((l: any) => l.LoginID)).toEqual(['member01']);
  });

  it('template mode with no named entry keeps the member\'s line', async () => {
    const { vm } = await openTransfer(initReply({ IsTemplateMode: true, Templates: [] }));
    expect(vm.Requests.map((l: any) => l.LoginID)).toEqual(['member01']);
    // The empty list is taken over from the reply, yet the form must end up with one blank
    // template to edit.
    expect(vm.Templates).toEqual([{ Position: 0, Content: [{ Amount: 0, LoginID: '' }] }]);
  });

  it.each([
    ['an empty reply', null],
    ['a failed request', new Error('down')],
  ])('%s: the load warning', async (_n, reply) => {
    const mocks = { ...dialogStub(), $router: { replace: vi.fn() } };
    const vm = mount(TransferPoint, { global: { mocks, stubs } }).vm as any;
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(reply);
    await vm.init('member01');
    expect(mocks.$dialog.warning).toHaveBeenCalledWith('资料取得错误，请稍后重试!');
    expect(mocks.shown).toEqual([]);
  });
});

describe('the transfer', () => {
  // Converting the input to a number would turn these into 1000 and 10.5; the request must carry
  // the text itself.
  it.each(['1e3', '10.50'])('a typed amount %j goes as typed', async (typed) => {
    const { wrapper, vm } = await openTransfer(initReply());
    await wrapper.find('input[type=number]').setValue(typed);
    vm.DrawPassword = 'fund1234';
    postJSON.mockResolvedValueOnce({ result: 5, resultStr: 'INVALID_INPUT' });
    await vm.formSubmit();
    expect(postJSON.mock.calls[0][1].Requests[0].Amount).toBe(typed);
  });

  it('an empty amount goes as 0; a refusal clears both secrets and keeps the amount', async () => {
    const { vm, mocks } = await openTransfer(initReply());
    vm.Requests[0].Amount = '';
    vm.DrawPassword = 'bad';
    vm.GoogleAuthPassword = '123456';
    postJSON.mockResolvedValueOnce({ result: 3, resultStr: 'DRAW_PASSWORD_ERROR' });
    await vm.formSubmit();
    // The exact comparison also shows that `IsLoginIdError`, which the form keeps on each line, is
    // not sent.
    expect(postJSON.mock.calls[0][1]).toEqual({ DrawPassword: 'bad', GoogleAuthPassword: '123456', BankCardLastDigits: '', Requests: [{ LoginID: 'member01', Amount: 0, Type: 32, Note: '' }] });
    expect(mocks.$dialog.warning).toHaveBeenLastCalledWith('资金密码错误');
    // The amount was emptied before the submit and reads 0 afterwards, the same value that was
    // sent.
    expect([vm.DrawPassword, vm.GoogleAuthPassword, vm.Requests[0].Amount]).toEqual(['', '', 0]);
  });

  it('a 400 puts its messages under the amount and the note', async () => {
    const { wrapper, vm, mocks } = await openTransfer(initReply());
    postJSON.mockRejectedValueOnce(Object.assign(new Error('400'), { response: { status: 400, data: { errors: { 'Requests[0].Amount': ['金额错误'], 'Requests[0].Note': ['备注过长'] } } } }));
    await vm.formSubmit();
    await flushPromises();
    expect(wrapper.findAll('.team-error').map((e) => e.text())).toEqual(['金额错误', '备注过长']);
    // Messages shown at the fields replace the general warning.
    expect(mocks.$dialog.warning).not.toHaveBeenCalled();
  });

  it('a second 确认 while a transfer runs sends nothing', async () => {
    const { vm, mocks } = await openTransfer(initReply());
    const pending = deferred<unknown>();
    // Holds the first transfer open so that the second submit meets the lock; resolving it later
    // lets the success text come last.
    postJSON.mockReturnValueOnce(pending.promise);
    const first = vm.formSubmit();
    await vm.formSubmit();
    expect(postJSON).toHaveBeenCalledTimes(1);
    expect(mocks.$dialog.warning).toHaveBeenCalledWith('重复提交,请稍后重试!');
    pending.resolve({ result: 0 });
    await first;
    expect(mocks.$dialog.warning).toHaveBeenLastCalledWith('转点成功!');
  });
});
