// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount, RouterLinkStub } from '@vue/test-utils';
import ManagementCenter from './ManagementCenter.vue';

/**
 * The reactive object is both what the component reads as $store.state and what the test gets
 * back, so a test can change state.userinfo after mounting and see the new rendering after
 * nextTick. The router link is a stub, which needs no router and keeps its target readable as the
 * prop "to".
 */
function mountCenter(isAgent: boolean, privileges: Record<string, unknown>) {
  const state = reactive({ userinfo: { isAgent, privileges } });
  const logout = vi.fn(() => Promise.resolve());
  const wrapper = mount(ManagementCenter, {
    global: {
      mocks: { $store: { state }, $login: { logout } },
      stubs: { HomeHeader: true, RouterLink: RouterLinkStub },
    },
  });
  return { wrapper, state, logout };
}

const tabs = (wrapper: any): string[] => wrapper.findAll('.mc-tags li').map((t: any) => t.text());
/**
 * Reads only the links rendered at this moment, so another tab's entries can be seen only after
 * that tab has been tapped.
 */
const entries = (wrapper: any): string[] => wrapper.findAll('.mc-entries a').map((a: any) => a.text());

/** Entries of every shown tab, tapping each in turn. */
async function entriesByTab(wrapper: any): Promise<Record<string, string[]>> {
  const seen: Record<string, string[]> = {};
  // The names are read once, before the first tap, but the tab elements are looked up again on
  // each pass. Awaiting the trigger lets Vue update the DOM; without it the entries of the
  // previous tab would be stored under the new name.
  for (const [i, name] of tabs(wrapper).entries()) {
    await wrapper.findAll('.mc-tags li')[i].trigger('click');
    seen[name] = entries(wrapper);
  }
  return seen;
}

const personal = ['个人中心', '银行卡管理', '钱包互转', '安全中心'];
const playerReports = ['个人报表', '投注纪录', '追号纪录', '充提纪录', '互转纪录', '帐变纪录'];
const agentReports = ['个人报表', '团队彩票报表', '团队娱乐报表', '投注纪录', '追号纪录', '充提纪录', '互转纪录', '帐变纪录'];
const teamBase = ['团队总览', '开户中心', '会员管理', '链接管理'];
const more = ['通知公告', '优惠活动', '下载中心', '奖金详情', '图文教学'];

describe('the management centre by user', () => {
  it.each([
    ['a player without the bonus wallet', false, { haveBonusWallet: false, dailyPayPermission: [] },
      { 个人中心: personal, 报表中心: playerReports, 更多讯息: more }],
    ['a player with the bonus wallet', false, { haveBonusWallet: true },
      { 个人中心: [...personal, '待遇钱包'], 报表中心: playerReports, 更多讯息: more }],
    ['an agent with an empty permission list', true,
      { realTimePayCreationAllowed: false, externalGameDailyPayCreationAllowed: false, tgDailyPayCreationAllowed: false },
      { 个人中心: personal, 报表中心: agentReports, 团队中心: teamBase, 更多讯息: more }],
    ['an agent with the permissions 1, 3 and 8', true,
      { realTimePayCreationAllowed: true, externalGameDailyPayCreationAllowed: true, tgDailyPayCreationAllowed: true },
      { 个人中心: personal, 报表中心: agentReports, 团队中心: [...teamBase, '工资管理', '娱乐工资管理', 'TG棋牌工资管理'], 更多讯息: more }],
    ['an agent whose privileges have not arrived', true, {},
      { 个人中心: personal, 报表中心: agentReports, 团队中心: teamBase, 更多讯息: more }],
  ])('%s', async (_name, isAgent, privileges, expected) => {
    const { wrapper } = mountCenter(isAgent, privileges);
    // Comparing arrays makes the order of the tabs count: the keys of each expected object are
    // written in display order. The comparison of whole objects below ignores key order, but still
    // checks the order of entries within a tab.
    expect(tabs(wrapper)).toEqual(Object.keys(expected));
    expect(wrapper.find('.mc-tags li.active').text()).toBe('个人中心');
    expect(await entriesByTab(wrapper)).toEqual(expected);
  });

  it('entries link to their routes', () => {
    const { wrapper } = mountCenter(false, {});
    // Five targets for four personal entries: the customer service link is rendered ahead of the
    // list and is no part of ".mc-entries".
    expect(wrapper.findAllComponents(RouterLinkStub).map((l) => l.props('to'))).toEqual(['/CustomerService', '/AccountInfo', '/BankCard', '/ExternalGameTrans', '/AccountSecurity']);
  });
});

describe('following userinfo while shown', () => {
  it('a privilege that arrives later adds its entry', async () => {
    const { wrapper, state } = mountCenter(false, {});
    expect(entries(wrapper)).toEqual(personal);
    // The key does not exist at mounting, so this covers adding a property to the reactive object,
    // not just changing one.
    (state.userinfo.privileges as any).haveBonusWallet = true;
    await nextTick();
    expect(entries(wrapper)).toEqual([...personal, '待遇钱包']);
  });

  it('losing the agent flag on the team tab shows no team entries', async () => {
    const { wrapper, state } = mountCenter(true, { realTimePayCreationAllowed: true });
    // For an agent index 2 is 团队中心, after 个人中心 and 报表中心.
    await wrapper.findAll('.mc-tags li')[2].trigger('click');
    expect(entries(wrapper)).toEqual([...teamBase, '工资管理']);
    state.userinfo.isAgent = false;
    await nextTick();
    expect(tabs(wrapper)).toEqual(['个人中心', '报表中心', '更多讯息']);
    // 更多讯息 has moved up to index 2 by now, so a selection kept by position would show its entries
    // here. The empty list shows that this does not happen.
    expect(entries(wrapper)).toEqual([]);
  });
});

it('注销月球 hands over to the logout of $login', async () => {
  const { wrapper, logout } = mountCenter(false, {});
  await wrapper.find('a.mc-action[role=button]').trigger('click');
  expect(logout).toHaveBeenCalledTimes(1);
});
