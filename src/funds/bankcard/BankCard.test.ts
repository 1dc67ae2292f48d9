// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * The mocked module calls this through an arrow function, so the variable is read at call time and
 * not when the hoisted `vi.mock` is set up.
 */
const postJSON = vi.fn();
// `getJSON` never settles, so a component waiting for it just stays pending.
vi.mock('@/shell/request', () => ({ postJSON: (...a: unknown[]) => postJSON(...a), getJSON: () => new Promise(() => undefined) }));

const { default: BankCard, NOTICE_LINES } = await import('./BankCard.vue');

/**
 * The number is 15 fixed digits plus `i`, so a one-digit `i` gives 16 digits and a valid date.
 */
const card = (i: number) => ({ BankCardID: i, BankName: '银行' + i, AccountNumber: '622202123456789' + i, Name: '甲', UpdateTimeStr: '2024/01/0' + i });

/**
 * The reply has to be queued before mounting, because the page posts its Init while it mounts. An
 * `Error` becomes a rejected call.
 */
async function openPage(reply: unknown) {
  if (reply instanceof Error) postJSON.mockRejectedValueOnce(reply);
  else postJSON.mockResolvedValueOnce(reply);
  const wrapper = mount(BankCard, {
    global: { stubs: { topHeader: true, AccountDetail: true, USDTAddress: true, ElectronicPurse: true, CreateCard: true } },
  });
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any };
}

beforeEach(() => {
  // A reset also drops one-time replies that a test queued but never used, which would otherwise
  // answer the next test.
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the card tab', () => {
  // The add button depends on room being left: 4 of 5 shows it, 5 of 5 hides it, and so does 0 of
  // 0 after a failure.
  it.each([
    ['a failed Init', new Error('offline'), '银行卡 （0/0）', 0, false],
    ['four of five cards', { MaxBankCard: 5, BankCardList: [1, 2, 3, 4].map(card) }, '银行卡 （4/5）', 4, true],
    ['five of five cards', { MaxBankCard: 5, BankCardList: [1, 2, 3, 4, 5].map(card) }, '银行卡 （5/5）', 5, false],
  ])('%s', async (_n, reply, label, cards, addButton) => {
    const { wrapper } = await openPage(reply);
    expect(postJSON).toHaveBeenCalledWith('/api/BankCard/Init');
    expect(wrapper.find('.bc-tabs li').text()).toBe(label);
    expect(wrapper.findAll('.bc-card')).toHaveLength(cards);
    expect(wrapper.find('.bc-add').exists()).toBe(addButton);
  });

  it('shows a card with its grouped number, holder and bind time', async () => {
    const { wrapper } = await openPage({ MaxBankCard: 5, BankCardList: [{ ...card(1), AccountNumber: '6222021234567890123' }] });
    // Nineteen digits fall into four groups of four and a last one of three.
    expect(wrapper.find('.bc-card').text()).toBe('银行1' + '6222 - 0212 - 3456 - 7890 - 123' + '持卡人 甲' + '绑定时间 2024/01/01');
  });

  it('a failed Init after a binding keeps the list', async () => {
    const { wrapper, vm } = await openPage({ MaxBankCard: 5, BankCardList: [card(1)] });
    postJSON.mockRejectedValueOnce(new Error('offline'));
    // Binding a card asks for Init again; the second answer fails, yet the count stays 1 of 5.
    await vm.onCardBound();
    expect(wrapper.find('.bc-tabs li').text()).toBe('银行卡 （1/5）');
  });

  it('the notice stands under the card and USDT tabs only, each line with a tab after its number', async () => {
    const { wrapper, vm } = await openPage({ MaxBankCard: 5, BankCardList: [] });
    expect(wrapper.findAll('.bc-notice p').map((p: any) => p.text())).toEqual([...NOTICE_LINES]);
    expect(NOTICE_LINES.every((l: string) => /^\d\.\t/.test(l))).toBe(true);
    // The USDT tab is stubbed and emits nothing, so the flag is set by hand before the page is
    // switched.
    vm.EnableUSDT = true;
    vm.page = 'USDT';
    await flushPromises();
    expect(wrapper.find('.bc-notice').exists()).toBe(true);
    vm.page = 'ElectronicPurse';
    await flushPromises();
    expect(wrapper.find('.bc-notice').exists()).toBe(false);
  });

  it('a USDT binding that needs a card opens the card tab with its dialog', async () => {
    const { vm } = await openPage({ MaxBankCard: 5, BankCardList: [] });
    vm.page = 'USDT';
    vm.openCardBinding();
    expect([vm.page, vm.showCreateDialog]).toEqual(['BankCard', true]);
  });
});
