// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Both mocks are reached through arrow functions, so each test can queue its own replies although
 * the components import the module once.
 */
const getJSON = vi.fn();
const postJSON = vi.fn();
vi.mock('@/shell/request', () => ({
  getJSON: (...a: unknown[]) => getJSON(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  // Falls back to 0 when the failure has no response, as with a plain `Error`.
  failureStatus: (f: any) => f?.response?.status ?? 0,
  getApiProxy: () => 'http://line.test',
}));
/**
 * Stands in for the hub's list of listeners: tests call `handlers[0]` to play a push from the
 * server.
 */
const handlers: ((p: unknown) => void)[] = [];
const adapter = { addHandler: vi.fn((h: any) => (handlers.push(h), h)), removeHandler: vi.fn((h: any) => handlers.splice(handlers.indexOf(h), 1)) };
// Runs the work at once, as if the connection were already up, so a component has its handler
// registered by the time it is mounted.
vi.mock('@/shell/HubService', () => ({
  hubService: { addWorkOnConnected: (w: () => void) => w(), BindElectronicPurseNotifyClient: { BindElectronicPurseNotify: adapter } },
}));
// Returns a fixed data URL, so the tests need no canvas to draw a QR code.
vi.mock('qrcode', () => ({ default: { toDataURL: async () => 'data:image/png;base64,AA' } }));

const { default: CreateBankCard } = await import('./CreateBankCard.vue');
const { default: CreateUSDT } = await import('./CreateUSDT.vue');
const { default: ElectronicPurse, checkEnableTypeIn } = await import('./ElectronicPurse.vue');
const { default: USDTAddressTab } = await import('./USDTAddress.vue');

/** A warning that stays open until the test closes it. */
function dialogStub() {
  // Collects the resolver of each open warning. As no warning closes by itself, a test can look at
  // the state in between, and code that waits for one hangs until `closeWarnings` is called.
  const closers: (() => void)[] = [];
  const bind = { show: vi.fn(() => Promise.resolve()) };
  const dialog = {
    warning: vi.fn(() => new Promise<void>((ok) => closers.push(ok))),
    get: vi.fn(() => bind),
    close: vi.fn(),
  };
  // `splice(0)` empties the list before the resolvers run, so each warning is closed once and
  // later ones are collected afresh.
  return { dialog, bind, closeWarnings: () => closers.splice(0).forEach((c) => c()) };
}

/**
 * Carries the status and the field errors under `response`, the same place where the mocked
 * `failureStatus` looks.
 */
const badRequest = (errors: Record<string, string[]>) => Object.assign(new Error('400'), { response: { status: 400, data: { errors } } });

beforeEach(() => {
  getJSON.mockReset();
  postJSON.mockReset();
  // Empties the array in place, because the adapter's functions hold on to this very array.
  handlers.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * This dialog loads its CreateInit with `getJSON`, so the first `postJSON` call in its tests is
 * the binding itself. The reply is queued before mounting, when the request goes out.
 */
async function openCardDialog(initReply: unknown) {
  const stub = dialogStub();
  if (initReply instanceof Error) getJSON.mockRejectedValueOnce(initReply);
  else getJSON.mockResolvedValueOnce(initReply);
  const wrapper = mount(CreateBankCard, { global: { mocks: { $dialog: stub.dialog } } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, ...stub };
}

const labels = (w: any) => w.findAll('.bc-label').map((l: any) => l.text());

describe('the card binding dialog', () => {
  // The columns after the reply are: confirm-password row shown, first-card row shown, address
  // posted to, and the `HasDrawPassword` sent. That flag is true only for a first card with a fund
  // password; a later card sends false even if the server said true. A failed CreateInit is
  // handled like a later card.
  it.each([
    ['a first card without a fund password', { IsFirst: true, HasDrawPassword: false }, true, false, '/api/BankCard/BindFirstBankCard', false],
    ['a first card with a fund password', { IsFirst: true, HasDrawPassword: true }, false, false, '/api/BankCard/BindFirstBankCard', true],
    ['a later card', { IsFirst: false, HasDrawPassword: true }, false, true, '/api/BankCard/BindBankCard', false],
    ['a later card, no fund password', { IsFirst: false, HasDrawPassword: false }, false, true, '/api/BankCard/BindBankCard', false],
    ['a failed CreateInit', new Error('offline'), false, true, '/api/BankCard/BindBankCard', false],
  ])('%s', async (_name, init, confirmRow, firstCardRow, url, hasDrawPassword) => {
    const { wrapper, vm } = await openCardDialog(init instanceof Error ? init : { ...init, BankList: [] });
    expect(getJSON).toHaveBeenCalledWith('/api/BankCard/CreateInit');
    expect(labels(wrapper).includes('确认资金密码')).toBe(confirmRow);
    expect(labels(wrapper).includes('第一张银行卡')).toBe(firstCardRow);
    postJSON.mockResolvedValueOnce({ Success: false });
    // Returns although the failure warning is still open, so `submit` must not wait for that
    // warning; otherwise this line would hang.
    await vm.submit();
    expect(postJSON.mock.calls[0][0]).toBe(url);
    expect(postJSON.mock.calls[0][1]).toMatchObject({ HasDrawPassword: hasDrawPassword, BankName: '', ConfirmDrawPassword: '' });
    // `toMatchObject` lets extra fields pass, so the exact set of keys is checked here, sorted to
    // be independent of their order.
    expect(Object.keys(postJSON.mock.calls[0][1]).sort()).toEqual(['AccountNumber', 'BankCode', 'BankName', 'Branch', 'ConfirmAccountNumber', 'ConfirmDrawPassword', 'County', 'DrawPassword', 'FirstBankCardAccount', 'HasDrawPassword', 'Name', 'Province']);
  });

  it('offers a hot bank in both groups with one code; a province change empties the city', async () => {
    const { wrapper, vm } = await openCardDialog({ IsFirst: true, HasDrawPassword: false, BankList: [{ Code: 'ICBC', Name: '工商', IsHot: true }, { Code: 'BOC', Name: '中行', IsHot: false }] });
    const groups = wrapper.findAll('optgroup').map((g: any) => [g.attributes('label'), g.findAll('option').map((o: any) => o.attributes('value'))]);
    // The hot bank is listed twice under the same value, so choosing it in either group gives the
    // same code.
    expect(groups).toEqual([['热门银行', ['ICBC']], ['银行列表', ['ICBC', 'BOC']]]);
    vm.form.Province = '海南';
    await flushPromises();
    // The third select holds the cities and starts with its placeholder, which is why two cities
    // make three options.
    expect(wrapper.findAll('select')[2].findAll('option').map((o: any) => o.text())).toEqual(['开户银行县市', '海口', '三亚', '澄迈县', '琼海市']);
    vm.form.County = '三亚';
    vm.form.Province = '澳门';
    await flushPromises();
    // 三亚 belongs to the earlier province, so keeping it would send a city that doesn't match.
    expect(vm.form.County).toBe('');
    expect(wrapper.findAll('select')[2].findAll('option').map((o: any) => o.text())).toEqual(['开户银行县市', '澳门市', '海岛市']);
  });

  // Only the boolean true counts as success; a missing value, false and the text 'true' all lead
  // to the warning, with the dialog left unbound.
  it.each([
    ['no Success', {}],
    ['Success false', { Success: false }],
    ['Success as text', { Success: 'true' }],
  ])('a reply with %s is a failure and keeps the input', async (_n, answer) => {
    const { vm, dialog, wrapper } = await openCardDialog({ IsFirst: false, BankList: [] });
    vm.form.AccountNumber = '6222021234567890';
    postJSON.mockResolvedValueOnce(answer);
    await vm.submit();
    expect(dialog.warning).toHaveBeenCalledWith('发生错误，请重新绑定。');
    expect(vm.form.AccountNumber).toBe('6222021234567890');
    expect(wrapper.emitted('bound')).toBeUndefined();
  });

  // Messages under the empty key belong to no field and go to a warning, while named ones appear
  // beside their field without a warning.
  it.each([
    ['only the empty key', { '': ['最多只能绑定5张银行卡'] }, true, {}],
    ['field messages', { AccountNumber: ['银行卡号须为16位、18位或19位数字'] }, false, { AccountNumber: '银行卡号须为16位、18位或19位数字' }],
  ])('a 400 with %s', async (_n, errors, warned, fields: Record<string, string>) => {
    const { vm, dialog, wrapper } = await openCardDialog({ IsFirst: true, HasDrawPassword: false, BankList: [] });
    Object.assign(vm.form, { Name: '甲', Branch: '支行', AccountNumber: '622202123456789', ConfirmAccountNumber: '622202123456789', DrawPassword: 'secret1', ConfirmDrawPassword: 'secret1' });
    postJSON.mockRejectedValueOnce(badRequest(errors));
    await vm.submit();
    await flushPromises();
    expect(dialog.warning.mock.calls.length > 0).toBe(warned);
    // The `_summary` entry is set aside, so only the messages of real fields are compared.
    const shown = Object.fromEntries(Object.entries(vm.formError).filter(([k]) => k !== '_summary'));
    expect(shown).toEqual(fields);
    // Both passwords are emptied after either kind of refusal, while the other input stays for the
    // user to correct.
    expect([vm.form.DrawPassword, vm.form.ConfirmDrawPassword]).toEqual(['', '']);
    expect([vm.form.Name, vm.form.Branch, vm.form.AccountNumber, vm.form.ConfirmAccountNumber]).toEqual(['甲', '支行', '622202123456789', '622202123456789']);
    if (fields.AccountNumber) {
      expect(wrapper.text()).toContain(fields.AccountNumber);
      // Editing the field removes its message, once the watchers have run.
      vm.form.AccountNumber = '6222021234567890';
      await flushPromises();
      expect(vm.formError.AccountNumber).toBeUndefined();
    }
  });

  it('locks: a second 确认 while binding, or during the success warning, sends nothing', async () => {
    const { vm, wrapper, closeWarnings } = await openCardDialog({ IsFirst: true, HasDrawPassword: true, BankList: [] });
    // The promise's executor runs synchronously, so `answer` is assigned before it is called; the
    // `!` tells the compiler so.
    let answer!: (v: unknown) => void;
    postJSON.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    // Left without `await`, as it can't finish before `answer` is called. The second call returns
    // at once because the lock is held.
    const first = vm.submit();
    await vm.submit();
    expect(postJSON).toHaveBeenCalledTimes(1);
    answer({ Success: true });
    await flushPromises();
    // The server has answered but the success warning is still open, so the lock must still hold
    // here.
    await vm.submit();
    expect(postJSON).toHaveBeenCalledTimes(1);
    closeWarnings();
    // `submit` finishes only after the warning has closed, and `bound` is raised once despite
    // three calls.
    await first;
    expect(wrapper.emitted('bound')).toHaveLength(1);
  });
});

/**
 * Unlike the card dialog, this one sends its CreateInit with `postJSON`. It therefore counts as
 * the first call, and the Create call is at index 1. Currency type 1 is TRC20.
 */
async function openUsdtDialog(initReply: unknown, currencyType = 1) {
  const stub = dialogStub();
  if (initReply instanceof Error) postJSON.mockRejectedValueOnce(initReply);
  else postJSON.mockResolvedValueOnce(initReply);
  const wrapper = mount(CreateUSDT, { props: { currencyType }, global: { mocks: { $dialog: stub.dialog } } });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any, ...stub };
}

describe('the USDT binding dialog', () => {
  it('names its chain and sends nothing while a local rule fails', async () => {
    // `ValidField` names the extra checks, here as one comma-separated text and in other tests as
    // an array. These two add the first card's number and the holder's name.
    const { wrapper, vm } = await openUsdtDialog({ result: true, ValidField: 'CheckFirstBankCardAccount,CheckFirstBankCardName' });
    expect(wrapper.find('.bc-header').text()).toContain('绑定出款USDT-TRC20');
    expect(labels(wrapper)[0]).toBe('TRC20地址');
    await vm.create();
    // The one call is CreateInit, so the create was stopped before sending.
    expect(postJSON).toHaveBeenCalledTimes(1);
    // The order is checked too: address and fund password first, then the two fields asked for by
    // the server.
    expect(Object.values(vm.formError)).toEqual(['请输入USDT地址', '请输入资金密码', '请输入第一张银行卡号', '请输入银行卡姓名']);
  });

  it.each([
    ['ADDRESS_EXIST', '地址已存在'],
    ['IN_BLACKLIST', '此地址规格不符'],
    ['ADDRESS_FORMAT_ERROR', '地址格式错误'],
  ])('a reply %s shows %s and clears only the fund password', async (answer, text) => {
    // An empty `ValidField` asks for no extra checks, so address and password are enough to send.
    const { vm, dialog } = await openUsdtDialog({ result: true, ValidField: [] });
    Object.assign(vm.form, { USDTWithdrawAddress: 'Tabc', DrawPassword: 'fund1234' });
    postJSON.mockResolvedValueOnce(answer);
    await vm.create();
    // The key goes in the options, the fourth argument, so the third has to be an explicit
    // `undefined`. Its value isn't fixed, only that it is a string.
    expect(postJSON.mock.calls[1]).toEqual(['/api/USDTAddress/Create', { USDTWithdrawAddress: 'Tabc', DrawPassword: 'fund1234', FirstBankCardAccount: '', Name: '', CurrencyType: 1 }, undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } })]);
    expect(dialog.warning).toHaveBeenCalledWith(text);
    expect([vm.form.USDTWithdrawAddress, vm.form.DrawPassword]).toEqual(['Tabc', '']);
  });

  it('a second 确认 during the Create call sends nothing', async () => {
    const { vm, wrapper, closeWarnings } = await openUsdtDialog({ result: true, ValidField: [] });
    Object.assign(vm.form, { USDTWithdrawAddress: 'Tabc', DrawPassword: 'x' });
    let answer!: (v: unknown) => void;
    postJSON.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    const first = vm.create();
    // Filled in again so that an empty password can't be what stops the second call; only the lock
    // is left to do it.
    vm.form.DrawPassword = 'x';
    await vm.create();
    // One call is CreateInit and one the Create, so the second 确认 added none.
    expect(postJSON).toHaveBeenCalledTimes(2);
    answer('SUCCESS');
    await flushPromises();
    closeWarnings();
    await first;
    expect(wrapper.emitted('bound')).toHaveLength(1);
  });

  // A refusal means that a bank card is missing and asks the parent to see to it, whereas a failed
  // call warns with its status and closes. The warning is never closed here, so `close` must be
  // raised without waiting for it.
  it.each([
    ['answers result false', { result: false }, 'needBankCard'],
    ['fails outright', Object.assign(new Error('x'), { response: { status: 502 } }), 'close'],
  ])('a CreateInit that %s stays hidden and raises %s', async (_n, reply, event) => {
    const { wrapper, dialog } = await openUsdtDialog(reply);
    expect((wrapper.element as HTMLElement).style.display).toBe('none');
    expect(wrapper.emitted(event)).toHaveLength(1);
    if (event === 'close') expect(dialog.warning).toHaveBeenCalledWith('发生错误', undefined, 502);
  });
});

describe('the e-wallet tab', () => {
  // The list may hold numbers or texts, so 0 and '0' both switch type 0 on.
  it.each([
    [[0], true], [['0'], true], [[], false], [[1], false],
  ])('checkEnableType of %j is %s', (list, on) => {
    expect(checkEnableTypeIn(list, 0)).toBe(on);
  });

  async function openPurse() {
    const stub = dialogStub();
    // Type 0 is enabled and no wallet is bound, so the tab starts with the offer to bind.
    postJSON.mockResolvedValueOnce({ electronicPurses: [], enableType: [0] });
    const wrapper = mount(ElectronicPurse, { global: { mocks: { $dialog: stub.dialog } } });
    await flushPromises();
    return { wrapper, vm: wrapper.vm as any, ...stub };
  }

  it.each([
    [0, true], ['0', true], [5, false],
  ])('a push with Type %j files the wallet: %s', async (type, filed) => {
    const { wrapper, vm, dialog } = await openPurse();
    expect(wrapper.emitted('enable')).toEqual([[true]]);
    // The first handler is the one this tab registered on mounting, since the list was emptied
    // before the test. A type given as text counts like the number, and an unknown one neither
    // files a wallet nor closes the dialog.
    handlers[0]({ Type: type, WalletAddress: 'w'.repeat(30), BindTime: '2025-03-04T05:06:00' });
    await flushPromises();
    expect(!!vm.ElectronicPurses.GOUBAO).toBe(filed);
    expect(dialog.close.mock.calls.length > 0).toBe(filed);
    // The time has no zone, so the text shown is the same on any machine.
    if (filed) expect(wrapper.find('.bc-entry').text()).toContain('绑定时间：25/03/04 05:06');
  });

  // Each reply ends in a warning without the QR dialog; an empty `Data` counts as no data.
  it.each([
    [{ NoBankCard: true }, '请先绑定银行卡'],
    [{ IsExist: true }, '已绑定过购宝钱包'],
    [{ Data: '' }, '取得资料失败'],
  ])('GetBindData %j warns %s', async (reply, text) => {
    const { vm, dialog, bind } = await openPurse();
    postJSON.mockResolvedValueOnce(reply);
    await vm.getBindWalletData(0, '购宝');
    // Checks the last call, because the tab has already posted once to load its wallets.
    expect(postJSON).toHaveBeenLastCalledWith('/api/ElectronicPurse/GetBindData', { Type: 0 });
    expect(dialog.warning).toHaveBeenCalledWith(text);
    expect(bind.show).not.toHaveBeenCalled();
  });

  it('立即注册 opens the provider page in a new window', async () => {
    // Returns null, as a browser does when a window is opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { wrapper } = await openPurse();
    await wrapper.find('.bc-register button').trigger('click');
    expect(open).toHaveBeenCalledWith('https://download.goubao.example/', '_blank', 'noopener');
  });

  it('bind data opens the QR dialog; leaving removes this handler only', async () => {
    const { wrapper, vm, bind } = await openPurse();
    postJSON.mockResolvedValueOnce({ Data: 'GOUBAO-BIND:xyz' });
    await vm.getBindWalletData(0, '购宝');
    expect(vm.BindData).toBe('GOUBAO-BIND:xyz');
    expect(bind.show).toHaveBeenCalled();
    const other = () => undefined;
    // Added straight to the list as another listener's handler. If leaving cleared the whole list
    // instead of removing its own entry, this one would be lost as well.
    handlers.push(other);
    wrapper.unmount();
    expect(handlers).toEqual([other]);
  });
});

describe('the USDT tab', () => {
  // Both chains are bound: the first address has 42 characters, the second 34. Tests blank or drop
  // fields to play an unbound chain.
  const wallet = { EthereumWithdrawAddress: '0x' + 'a'.repeat(40), EthereumWithdrawAddressBindTime: '2025-01-02T03:04:00', TronWithdrawAddress: 'T' + 'b'.repeat(33), TronWithdrawAddressBindTime: '2025-01-02T03:04:00' };

  async function openTab(reply: unknown) {
    const stub = dialogStub();
    if (reply instanceof Error) postJSON.mockRejectedValueOnce(reply);
    else postJSON.mockResolvedValueOnce(reply);
    const wrapper = mount(USDTAddressTab, { global: { mocks: { $dialog: stub.dialog } } });
    await flushPromises();
    return { wrapper, ...stub };
  }

  // Only an explicit `result: false` keeps the tab from being enabled; a failed call still enables
  // it, with nothing listed. A bound TRC20 address stays hidden while that chain isn't offered.
  it.each([
    ['result false', { result: false }, false, []],
    ['a failed call', new Error('offline'), true, []],
    ['only ERC20 offered, both bound', { result: true, WalletAddress: wallet, ERCEnable: true, TRCEnable: false }, true, ['USDT-ERC20']],
    ['both offered, none bound', { result: true, WalletAddress: {}, ERCEnable: true, TRCEnable: true }, true, ['添加USDT-ERC20+', '添加USDT-TRC20+']],
  ])('%s', async (_n, reply, enabled, shown) => {
    const { wrapper } = await openTab(reply);
    expect(postJSON).toHaveBeenCalledWith('/api/USDTAddress/Init/false');
    expect(!!wrapper.emitted('enable')).toBe(enabled);
    expect(wrapper.findAll('.bc-entry-title, .bc-add').map((e: any) => e.text())).toEqual(shown);
  });

  it('an entry shows the grouped address and the bind time; the TRC20 button asks for chain 1', async () => {
    const { wrapper } = await openTab({ result: true, WalletAddress: { ...wallet, TronWithdrawAddress: '' }, ERCEnable: true, TRCEnable: true });
    // Groups of nine characters, the `0x` included: 42 characters make four full groups and a last
    // one of six.
    expect(wrapper.find('.bc-address').text()).toBe('0xaaaaaaa - aaaaaaaaa - aaaaaaaaa - aaaaaaaaa - aaaaaa');
    expect(wrapper.find('.bc-entry').text()).toContain('绑定时间：25/01/02 03:04');
    // Queued before the click, because the dialog opened by it posts its own CreateInit at once.
    // The empty Tron address counts as unbound, so the only add button is the TRC20 one.
    postJSON.mockResolvedValueOnce({ result: true, ValidField: [] });
    await wrapper.find('.bc-add').trigger('click');
    await flushPromises();
    expect(wrapper.findComponent({ name: 'CreateUSDT' }).props('currencyType')).toBe(1);
  });
});
