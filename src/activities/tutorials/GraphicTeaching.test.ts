// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Kept outside the mock so the cases can inspect the calls made through the bridge.
 */
const openSystemBrowser = vi.fn();
vi.mock('@/platform/PhoneBridge', () => ({ getPhoneBridge: () => ({ openSystemBrowser }) }));

/**
 * Loaded dynamically so that `openSystemBrowser` is initialised first. A static import would be
 * evaluated before that line, and a bridge used during loading would hit an uninitialised
 * variable.
 */
const { default: GraphicTeaching } = await import('./GraphicTeaching.vue');

function openPage() {
  // Returns a promise as the real router's push does, so code that awaits or chains it works.
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(GraphicTeaching, { global: { mocks: { $router: { push } } } });
  return { wrapper, vm: wrapper.vm as any, push };
}

const options = (w: any, cls: string) => w.findAll(`${cls} option`).map((o: any) => o.text());
/**
 * All lists stay in the document, so visibility is read from the inline display style and not from
 * presence.
 */
const visibleKey = (w: any) => w.findAll('.gt-list').filter((s: any) => (s.element as HTMLElement).style.display !== 'none').map((s: any) => s.attributes('data-key'));

/**
 * Works like a user: set the index, then fire `change`, which is what makes the page read the
 * select. The option is found by its label because topic values are numbers. An unknown label
 * gives index -1, which selects nothing.
 */
async function pickTopic(w: any, text: string) {
  const select = w.find('.gt-main');
  const index = options(w, '.gt-main').indexOf(text);
  (select.element as HTMLSelectElement).selectedIndex = index;
  await select.trigger('change');
}

async function pickSub(w: any, text: string) {
  const select = w.find('.gt-sub');
  // The labels are read at this moment, so a sub-topic can be picked only after its topic has been
  // chosen.
  (select.element as HTMLSelectElement).selectedIndex = options(w, '.gt-sub').indexOf(text);
  await select.trigger('change');
}

beforeEach(() => openSystemBrowser.mockReset());

describe('the selection', () => {
  it('opens on the first topic with the Android Gmail list', () => {
    const { wrapper, vm } = openPage();
    expect(vm.selectedMainQuestion).toBe(0);
    expect(vm.selectedSubQuestion).toBe('AndroidGmail');
    expect(options(wrapper, '.gt-sub')).toHaveLength(6);
    expect(visibleKey(wrapper)).toEqual(['AndroidGmail']);
    // One list per sub-topic over all topics is rendered from the start, although the select
    // offers just the six of the first topic.
    expect(wrapper.findAll('.gt-list')).toHaveLength(22);
  });

  it('a topic offers its own list and selects its first entry; the earlier pick is forgotten', async () => {
    const { wrapper, vm } = openPage();
    await pickTopic(wrapper, '交易所使用教学');
    expect(vm.selectedMainQuestion).toBe(2);
    expect(options(wrapper, '.gt-sub')).toEqual(['Bitop', '币安', 'PEXPAY', 'OKEX']);
    expect(visibleKey(wrapper)).toEqual(['Bitop']);
    await pickSub(wrapper, '币安');
    expect(vm.selectedMainQuestion).toBe(2);
    expect(visibleKey(wrapper)).toEqual(['Binance']);
    await pickTopic(wrapper, 'VPN注册&使用推荐');
    expect(vm.selectedSubQuestion).toBe('AndroidVypr');
    // 币安 was picked here earlier. Coming back must land on Bitop again, since a topic change
    // always takes the first entry of its list.
    await pickTopic(wrapper, '交易所使用教学');
    expect(vm.selectedSubQuestion).toBe('Bitop');
    await pickTopic(wrapper, 'Telegram註冊');
    expect(options(wrapper, '.gt-sub')).toEqual(['安卓版', 'ios版']);
    // A select's DOM value is a string; the bound topic must remain the number from the option.
    expect(typeof vm.selectedMainQuestion).toBe('number');
  });

  // Comparing the element itself tells hiding from rebuilding: a list that was removed and created
  // again would look the same but be another object.
  it('switching lists only toggles them: the same elements stay', async () => {
    const { wrapper } = openPage();
    const before = wrapper.find('[data-key="Bitop"]').element;
    await pickTopic(wrapper, '交易所使用教学');
    expect(wrapper.find('[data-key="Bitop"]').element).toBe(before);
  });
});

describe('the rendering', () => {
  it('a hidden list fetches no picture until it is shown', async () => {
    const { wrapper } = openPage();
    // 225 pictures plus 34 icons. The img elements exist for hidden lists too; only their `src` is
    // missing, and that is what keeps the browser from fetching.
    expect(wrapper.findAll('img')).toHaveLength(259);
    expect(wrapper.findAll('[data-key="AndroidGmail"] img').every((i: any) => !!i.attributes('src'))).toBe(true);
    expect(wrapper.findAll('[data-key="Bitop"] img').some((i: any) => i.attributes('src'))).toBe(false);
    await pickTopic(wrapper, '交易所使用教学');
    expect(wrapper.findAll('[data-key="Bitop"] img').every((i: any) => !!i.attributes('src'))).toBe(true);
    expect(wrapper.findAll('img').every((i: any) => i.attributes('alt') === '')).toBe(true);
  });

  it('every list ends without a separator; headings are no steps', () => {
    const { wrapper } = openPage();
    for (const list of wrapper.findAll('.gt-list')) {
      // Only steps carry this class, so a heading can never count as the last item. Exactly one
      // step per list may have the mark.
      const items = list.findAll('.gt-step');
      expect(items[items.length - 1].classes()).toContain('gt-last');
      expect(items.filter((i: any) => i.classes('gt-last'))).toHaveLength(1);
    }
  });

  it('outside links open in the phone browser; the Binance address is no link', async () => {
    const { wrapper } = openPage();
    await wrapper.find('[data-key="Bitop"] a.gt-link').trigger('click');
    expect(openSystemBrowser).toHaveBeenCalledWith('https://www.bitop.com/register');
    // This address is written without a target in the content, so the page draws it as a span that
    // cannot be clicked.
    expect(wrapper.find('[data-key="Binance"] a.gt-link').exists()).toBe(false);
    expect(wrapper.find('[data-key="Binance"] span.gt-link').text()).toBe('www.binance.com');
  });

  it('the back control leads to the management centre', async () => {
    const { wrapper, push } = openPage();
    await wrapper.find('.gt-back').trigger('click');
    expect(push).toHaveBeenCalledWith('/ManagementCenter');
  });
});
