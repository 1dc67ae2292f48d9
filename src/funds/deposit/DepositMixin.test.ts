// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { dialogRegistry } from '@/shell/dialog/dialogRegistry';
import { AxiosError, AxiosHeaders } from 'axios';

/**
 * vi.mock is hoisted above these declarations, so its factories wrap each mock in an arrow that
 * reads the variable only when it is called.
 */
const post = vi.fn();
const postJSON = vi.fn();
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  getApiProxy: () => 'https://line.example',
  withApiProxy: (p: string) => 'https://line.example' + (p ?? ''),
}));
// This hub never connects: work queued for the connection is dropped, and isInitialized false
// makes the page skip clearing its handler on unmount.
vi.mock('@/shell/HubService', () => ({
  hubService: {
    isInitialized: false,
    addWorkOnConnected: () => undefined,
    CancelDepositNotifyClient: { CancelDepositNotify: { addHandler: (f: unknown) => f, clearHandler: () => undefined } },
  },
}));

const formSubmit = vi.fn();
vi.mock('@/platform/formSubmit', () => ({ formSubmit: (...a: unknown[]) => formSubmit(...a) }));

/**
 * Imported dynamically, after the mock variables above have their values, since a static import
 * would be hoisted over them.
 */
const { default: Deposit } = await import('./Deposit.vue');

/**
 * A channel of type 0 that accepts 100 to 5000; bank(1) carries the code B1. Cases that need the
 * confirm before Cautions override GenerateAmountMode with 1.
 */
const bank = (id: number, over: Record<string, unknown> = {}) => ({ ID: id, AccountType: 0, BankType: 0, BankCode: 'B' + id, MinDeposit: 100, MaxDeposit: 5000, GenerateAmountMode: 0, ...over });
/**
 * The defaults describe a player who can deposit: a bank card exists, deposits are enabled, two
 * channels are offered and no order is pending.
 */
const initReply = (over: Record<string, unknown> = {}) => ({
  NeedNameDepositTypeAry: [],
  DepositWithBankCard: true,
  NoBankCard: false,
  IsDeposit: true,
  AvailableDepositChannelList: [bank(1), bank(2)],
  OnlineBankMaxDeposit: 20000,
  OnlineBankMinDeposit: 100,
  DepositTips: {},
  ...over,
});

interface Deferred<T> { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void }
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; a
 * test can then hold a reply open and settle it at a chosen moment.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

let warnings: string[];
/**
 * The answer to the newest confirm. A submit that asks for a confirm stays suspended until the
 * test resolves this.
 */
let confirmAnswer: Deferred<{ state: boolean }> | null;
const dialog = {
  // Dialogs come from the real registry, so raising an event on Cautions runs the handlers the
  // page attached. Warnings are recorded and resolve at once, which lets the reload chained after
  // them run without a tap.
  get: (name: string) => dialogRegistry.get(name),
  warning: vi.fn((m: string) => {
    warnings.push(m);
    return Promise.resolve({});
  }),
  confirm: vi.fn(() => {
    confirmAnswer = deferred();
    return confirmAnswer.promise;
  }),
};

const router = { push: vi.fn(() => Promise.resolve()) };

async function openPage(reply: unknown = initReply()) {
  // Queued before the mount because the mounted hook requests the deposit state straight away. A
  // rejected promise passed as the reply makes that first load fail.
  post.mockResolvedValueOnce(reply);
  const wrapper = mount(Deposit, {
    attachTo: document.body,
    global: { stubs: { topHeader: true, AccountDetail: true, CountdownComponent: true }, mocks: { $dialog: dialog, $router: router, $store: { state: { userinfo: { userName: 'demo01' } } } } },
  });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any };
}

const cautions = () => dialogRegistry.get('Cautions')!;
/**
 * Cancels go through postJSON too, so creates are picked out by their path.
 */
const creates = () => postJSON.mock.calls.filter((c) => c[0] === '/api/DepositRequest/Create');

beforeEach(() => {
  // mockReset also drops one-time replies that an earlier test queued but never used.
  post.mockReset();
  postJSON.mockReset();
  warnings = [];
  confirmAnswer = null;
  dialog.confirm.mockClear();
  // The failure cases make the page log errors, which would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Pages are attached to the document and mostly not unmounted, so the body is emptied here; one
// case also leaves fake timers on.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Cautions sends one request', () => {
  it.each([
    ['确认', (d: any) => d.raise('confirm')],
    ['the close control', (d: any) => d.raise('close')],
    ['6000 ms without a tap', () => vi.advanceTimersByTime(6000)],
    ['确认, then the automatic close', (d: any) => { d.raise('confirm'); vi.advanceTimersByTime(6000); }],
  ])('%s', async (_n, act) => {
    const { vm } = await openPage();
    // Switched on after the page has opened but before the submit, so that the automatic close of
    // Cautions runs on the fake clock.
    vi.useFakeTimers();
    // A refusal ends the submit with a warning and no reload, which keeps the count of creates the
    // only thing in play.
    postJSON.mockResolvedValue({ State: 1, ResultStr: 'INVALID_ACCOUNT' });
    vm.form.Amount = '500';
    const submit = vm.FormSubmit();
    await flushPromises();
    expect(cautions().isOpen).toBe(true);
    // Checks the boundary from both sides: nothing is sent at 5999 ms, and the next millisecond
    // closes the dialog and sends the create.
    if (_n === '6000 ms without a tap') {
      vi.advanceTimersByTime(5999);
      expect(creates()).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } else act(cautions());
    await submit;
    // Ten more seconds give an automatic close that was left running the chance to send a second
    // create.
    vi.advanceTimersByTime(10000);
    await flushPromises();
    expect(creates()).toHaveLength(1);
    expect(cautions().isOpen).toBe(false);
  });
});

describe('the submit lock', () => {
  it('holds through the confirm, Cautions and the create; declining releases it', async () => {
    const { vm } = await openPage(initReply({ AvailableDepositChannelList: [bank(1, { GenerateAmountMode: 1 })] }));
    vm.form.Amount = '100';
    const first = vm.FormSubmit();
    await flushPromises();
    expect(dialog.confirm).toHaveBeenCalledTimes(1);
    // The lock is already held, so this tap returns before validation and the confirm count stays
    // at 1.
    await vm.FormSubmit();
    expect(dialog.confirm).toHaveBeenCalledTimes(1);
    // A declined confirm leaves FormSubmit before Cautions opens, and its finally block releases
    // the lock.
    confirmAnswer!.resolve({ state: false });
    await first;
    expect(vm.SubmitLock).toBe(false);

    const second = vm.FormSubmit();
    await flushPromises();
    confirmAnswer!.resolve({ state: true });
    await flushPromises();
    expect(cautions().isOpen).toBe(true);
    await vm.FormSubmit();
    // Two confirms belong to the two submits that got through; the tap made while Cautions was
    // open adds none.
    expect(dialog.confirm).toHaveBeenCalledTimes(2);
    const create = deferred<unknown>();
    postJSON.mockReturnValueOnce(create.promise);
    cautions().raise('confirm');
    await flushPromises();
    await vm.FormSubmit();
    expect(creates()).toHaveLength(1);
    // The body carries the adjusted amount, not the 100 that was entered.
    expect(creates()[0][1].Amount).toBeGreaterThan(100);
    // State 6 has no branch of its own, so the warning text is looked up by ResultStr.
    create.resolve({ State: 6, ResultStr: 'UNKNOWN_ERROR' });
    await second;
    expect(vm.SubmitLock).toBe(false);
    expect(warnings).toContain('未知错误');
  });

  it('a failed create shows the 400 message under the amount and keeps the form', async () => {
    const { wrapper, vm } = await openPage();
    vm.form.Amount = '500';
    // The server names the field Amount; the mapper set on mount pairs that with form.Amount, so
    // the message lands under the input.
    postJSON.mockRejectedValueOnce({ response: { status: 400, data: { errors: { Amount: ['金额错误'] } } } });
    const submit = vm.FormSubmit();
    await flushPromises();
    cautions().raise('confirm');
    await submit;
    await flushPromises();
    expect(wrapper.find('.dp-error').text()).toBe('金额错误');
    expect(warnings).toContain('充值失败!!');
    expect(vm.form.Amount).toBe('500');
    expect(vm.SubmitLock).toBe(false);
  });
});

describe('loads', () => {
  it('applies only the newest reply', async () => {
    const { vm } = await openPage();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    post.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const a = vm.InitData();
    const b = vm.InitData();
    newer.resolve(initReply());
    await b;
    // The opening load was number 1 and these two are 2 and 3. Reply 2 arrives when the counter
    // stands at 3, so its order 9 is discarded.
    older.resolve(initReply({ DepositResponse: { ID: 9, SerialNumber: 'S', Amount: 1, TimeLeft: 1000, BankAccountAccountType: 0, BankAccountBankType: 0 } }));
    await a;
    expect(vm.DepositResponse).toBeNull();
  });

  it('IsDeposit false, then true, shows the form again', async () => {
    const { wrapper, vm } = await openPage(initReply({ IsDeposit: false }));
    expect(wrapper.text()).toContain('该用户(充值)功能已被停用，如有疑问请洽客服人员。');
    post.mockResolvedValueOnce(initReply());
    await vm.InitData();
    await flushPromises();
    expect(wrapper.find('.dp-form').exists()).toBe(true);
  });

  it('a failed load keeps the page not loaded', async () => {
    // The rejection has to leave the page without its create form, and not show an empty one as if
    // loaded.
    const { wrapper } = await openPage(Promise.reject(new Error('offline')));
    expect(warnings).toEqual(['伺服器错误，请重新尝试!!']);
    expect(wrapper.find('.dp-create').exists()).toBe(false);
  });
});

describe('cancel', () => {
  // TimeLeft 0 keeps the mounted hook from opening the cancel prompt, which needs a value above 0.
  const order = { ID: 7, SerialNumber: 'S7', Amount: 500, TimeLeft: 0, BankAccountAccountType: 0, BankAccountBankType: 0 };
  it.each([
    [0, '撤销申请成功，若有需要请重新申请。'],
    [2, '此申请已不存在，若有需要请重新申请。'],
    [4, '撤销失败,请联络服务人员。'],
  ])('state %i: %s, then the load', async (state, text) => {
    const { vm } = await openPage(initReply({ DepositResponse: order }));
    postJSON.mockResolvedValueOnce({ state });
    post.mockResolvedValueOnce(initReply());
    await vm.CancelDeposit();
    await flushPromises();
    expect(postJSON).toHaveBeenCalledWith('/api/DepositRequest/Cancel', { id: 7 }, undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
    expect(warnings).toEqual([text]);
    // One request opened the page, the other is the load that follows the warning.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a failed cancel request loads nothing; a second cancel while one runs is dropped', async () => {
    const { vm } = await openPage(initReply({ DepositResponse: order }));
    const reply = deferred<unknown>();
    postJSON.mockReturnValueOnce(reply.promise);
    const first = vm.CancelDeposit();
    // The first cancel takes the lock before its first await, so this call returns without a
    // request. The plain Error used below doesn't count as a lost reply, so no state check follows
    // either.
    await vm.CancelDeposit();
    reply.reject(new Error('offline'));
    await first;
    await flushPromises();
    expect(postJSON).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual(['撤销失败,请联络服务人员。']);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('a reply that may have been lost: the page reads the deposit state again', () => {
  const order = { ID: 7, SerialNumber: 'S7', Amount: 500, TimeLeft: 600000, BankAccountAccountType: 0, BankAccountBankType: 0 };
  // A cut connection has an error code but no response, while the gateway errors below carry a
  // status; the page must tell these apart from an ordinary refusal.
  const cut = () => new AxiosError('failed', 'ERR_NETWORK');
  const gateway = (status: number) => new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, {}, { status, statusText: '', data: '', headers: {}, config: { headers: new AxiosHeaders() } });

  async function createWith(failure: unknown, afterwards: unknown) {
    const page = await openPage();
    page.vm.form.Amount = '500';
    postJSON.mockRejectedValueOnce(failure);
    // Set for every later call, as a lost create may read the state twice: once to look for the
    // order, once to load it into the page.
    post.mockResolvedValue(afterwards);
    const submit = page.vm.FormSubmit();
    await flushPromises();
    cautions().raise('confirm');
    await submit;
    await flushPromises();
    return page;
  }

  it.each([
    ['a cut connection', cut()],
    ['a 502', gateway(502)],
    ['a 504', gateway(504)],
  ])('a create lost to %s whose order exists shows the order, not a failure', async (_name, failure) => {
    const { vm } = await createWith(failure, initReply({ DepositResponse: order }));
    expect(warnings).not.toContain('充值失败!!');
    expect(vm.DepositResponse?.SerialNumber).toBe('S7');
    expect(vm.SubmitLock).toBe(false);
  });

  // The check for an order leaves the form alone, so the entered 500 survives for a retry.
  it('a create lost to a cut connection with no order made says it failed and keeps the form', async () => {
    const { vm } = await createWith(cut(), initReply());
    expect(warnings).toEqual(['充值失败!!']);
    expect(vm.form.Amount).toBe('500');
    expect(vm.DepositResponse).toBeNull();
  });

  it('a refused create (500) is not read again', async () => {
    // The prepared reply holds an order on purpose: if a 500 did trigger a read, the order would
    // appear and the failure text would be missing.
    await createWith(gateway(500), initReply({ DepositResponse: order }));
    expect(warnings).toEqual(['充值失败!!']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a retry after a lost create carries the same key, a changed amount a new one', async () => {
    const { vm } = await createWith(cut(), initReply());
    const again = async (amount: string) => {
      vm.form.Amount = amount;
      postJSON.mockResolvedValueOnce({ State: 1, ResultStr: 'INVALID_ACCOUNT' });
      const submit = vm.FormSubmit();
      await flushPromises();
      cautions().raise('confirm');
      await submit;
      await flushPromises();
    };
    await again('500');
    await again('500');
    // All three creates enter 500. The second follows a lost reply and reuses its key; the third
    // follows an answered request and gets a new one.
    const keys = creates().map((c) => c[3].headers['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  // The last column counts requests after the opening one: the check alone gives 1, the check and
  // the reload after success give 2.
  it.each([
    ['the order gone', initReply(), '撤销申请成功，若有需要请重新申请。', 2],
    ['the order still pending', initReply({ DepositResponse: order }), '撤销失败,请联络服务人员。', 1],
  ])('a cancel lost to a cut connection, %s: %s', async (_name, afterwards, text, loads) => {
    const { vm } = await openPage(initReply({ DepositResponse: { ...order, TimeLeft: 0 } }));
    postJSON.mockRejectedValueOnce(cut());
    post.mockResolvedValue(afterwards);
    await vm.CancelDeposit();
    await flushPromises();
    expect(warnings).toEqual([text]);
    // The first read is the check; a cancel that went through then loads the page again.
    expect(post.mock.calls.length - 1).toBe(loads);
  });

  it('"not found" after a lost cancel of the same order is that cancel done', async () => {
    const { vm } = await openPage(initReply({ DepositResponse: { ...order, TimeLeft: 0 } }));
    postJSON.mockRejectedValueOnce(cut()).mockResolvedValueOnce({ state: 2 });
    // The check still finds order 7, so the first cancel is reported as failed but remembered as
    // possibly lost. The second gets "not found" for the same order, which then reads as done.
    post.mockResolvedValueOnce(initReply({ DepositResponse: { ...order, TimeLeft: 0 } })).mockResolvedValue(initReply());
    await vm.CancelDeposit();
    await flushPromises();
    await vm.CancelDeposit();
    await flushPromises();
    expect(warnings).toEqual(['撤销失败,请联络服务人员。', '撤销申请成功，若有需要请重新申请。']);
  });
});

describe('a create reply that comes after the page was left', () => {
  // Method 1 posts a form and 2 shows a QR code; extra fields go into PostInfo, where ForPlayerMsg
  // replaces the hand-off.
  const thirdParty = (Method: number, extra: Record<string, unknown> = {}) => ({ State: 0, ResultStr: 'SUCCESS', IsThirdParty: true, ThirdPartyResult: { ID: 9, PostInfo: { Method, Url: '/pay', Parameters: { a: '1' }, ...extra } } });
  it.each([
    ['a POST hand-off', () => thirdParty(1)],
    ['a QR hand-off', () => thirdParty(2)],
    ['a text for the player', () => thirdParty(1, { ForPlayerMsg: '请联系客服' })],
    ['a pending order', () => ({ State: 5, ResultStr: 'HAVE_PENDING_REQUEST' })],
    ['a refusal', () => ({ State: 2, ResultStr: 'INVALID_AMOUNT' })],
    ['a failure', () => Promise.reject(new Error('network'))],
  ])('%s leaves the app where the player went', async (_n, answer) => {
    const { wrapper, vm } = await openPage();
    const reply = deferred<unknown>();
    postJSON.mockReturnValueOnce(reply.promise);
    router.push.mockClear();
    formSubmit.mockClear();
    vm.form.Amount = '500';
    const submit = vm.FormSubmit();
    await flushPromises();
    cautions().raise('confirm');
    await flushPromises();
    expect(creates()).toHaveLength(1);
    // Leaving while the create is in flight marks the page closed, so whatever answer arrives next
    // must have no visible effect.
    wrapper.unmount();
    const a = answer();
    // A handler is attached at once so that the rejection isn't reported as unhandled; resolving
    // the deferred with this promise still passes the failure on to the page.
    if (a instanceof Promise) a.catch(() => undefined);
    reply.resolve(a);
    await submit;
    await flushPromises();
    expect(formSubmit).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
    // Only the opening load: neither the pending order nor the failure may read the state again.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
