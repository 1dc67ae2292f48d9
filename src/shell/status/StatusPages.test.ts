// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { keys, local } from '@/shell/AppStorage';
import { pageLocation } from '@/shell/pageNavigation';
import Timeout from './Timeout.vue';
import Offline from './Offline.vue';
import ErrorMsg from './ErrorMsg.vue';
import IPRestricted from './IPRestricted.vue';
import LinkFailure from './LinkFailure.vue';
import ChangeSkin from './ChangeSkin.vue';

// The shared bar is another feature's; a stand-in offers its "确定" the way the real one does.
const topHeader = defineComponent({
  props: { title: String, enableChangeSkin: Boolean },
  render() {
    // The button calls changeSkin on its parent component, so the screen has to render the bar
    // directly and expose a method of that name.
    return h('div', { class: 'nav_top fixtop' }, [h('span', this.title), h('button', { class: 'save', onClick: () => (this.$parent as any).changeSkin() }, '确定')]);
  },
});

async function show(screen: any, path: string) {
  // One catch-all route accepts each path used here, while the real router still parses the query.
  // The push is awaited before mounting so that the screen finds its query on the first render.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: screen }] });
  await router.push(path);
  const wrapper = mount({ render: () => h(screen) }, { global: { plugins: [router], components: { topHeader } } });
  await flushPromises();
  return { wrapper, router };
}

// The ChangeSkin cases depend on what is stored: a skin left over from one would replace the
// default that another expects.
afterEach(() => {
  vi.restoreAllMocks();
  local.remove(keys.SKIN_COLOR);
});

describe('status pages', () => {
  // The columns are screen, path, title, lines, button text and button target. An empty button
  // text means that the page must have no button at all, as for IPRestricted.
  it.each([
    [Timeout, '/Timeout', '闲置过久', ['系统已自动登出，如有不便请见谅'], '返回登录', 'forward.html#/Login'],
    [LinkFailure, '/LinkFailure', '注册链接已失效', ['请联系代理获取新的注册链接'], '返回登录', 'forward.html#/Login'],
    [ErrorMsg, '/ErrorMsg', '伺服器维护中', ['请稍后再试，造成您的不便请见谅！'], '返回首页', 'forward.html#/'],
    [IPRestricted, '/IPRestricted', 'ACCESS DENIED', ['您所在的区域IP无法登入，造成您的不便请见谅！', 'You cannot login from your current location/IP address'], '', ''],
  ])('%#: %s shows its title, lines and button', async (screen, path, title, lines, button, target) => {
    // The spy keeps the click from navigating the test document and records the target.
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => {});
    const { wrapper } = await show(screen, path);
    expect(wrapper.find('.status-title').text()).toBe(title);
    expect(wrapper.findAll('.status-text').map((p) => p.text())).toEqual(lines);
    const btn = wrapper.find('.status-button');
    expect(btn.exists()).toBe(button !== '');
    if (button) {
      expect(btn.text()).toBe(button);
      await btn.trigger('click');
      expect(assign).toHaveBeenCalledWith(target);
    }
  });

  // The first two rows cut a full date and time down to hours and minutes, and "09:05" shows that
  // the leading zero is kept.
  it.each([
    ['2024-05-01T21:05:00', ['本系统升级工程中,预计维护时间至', '21:05', '如造成不便请多包涵']],
    ['2024-05-01T09:05:00', ['本系统升级工程中,预计维护时间至', '09:05', '如造成不便请多包涵']],
    // No time to tell: the clause is left out rather than shown with a gap.
    ['soon', ['本系统升级工程中', '如造成不便请多包涵']],
    ['', ['本系统升级工程中', '如造成不便请多包涵']],
  ])('Offline shows the end time "%s" as %o and its button leads to "/"', async (endTime, lines) => {
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => {});
    const { wrapper } = await show(Offline, '/Offline?EndTime=' + encodeURIComponent(endTime));
    expect(wrapper.findAll('.status-text').map((p) => p.text())).toEqual(lines);
    expect(wrapper.find('.status-button').text()).toBe('返回登录');
    await wrapper.find('.status-button').trigger('click');
    expect(assign).toHaveBeenCalledWith('forward.html#/');
  });

  it('ErrorMsg shows the message of its query as text, never as markup', async () => {
    const msg = '该账号有其他人登录，此次登录已被登出!<img src=x onerror=alert(1)>';
    const { wrapper } = await show(ErrorMsg, '/ErrorMsg?Msg=' + encodeURIComponent(msg));
    expect(wrapper.find('.status-title').text()).toBe('伺服器维护中');
    // The tag has to come back as characters within the text. Had it been parsed as markup, it
    // would be missing here and the paragraph would be shorter than the message.
    expect(wrapper.find('.status-text').text()).toBe(msg);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
  });
});

describe('ChangeSkin', () => {
  it('marks the default "月球紫" without a stored skin; the bar stores the tapped one', async () => {
    const { wrapper, router } = await show(ChangeSkin, '/ChangeSkin');
    // The real router's back is replaced, so saving leaves the route alone and the call can be
    // checked.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    const items = wrapper.findAll('.skin-item');
    expect(items.map((i) => i.text())).toEqual(['月球紫', '冥王绿', '土星橘', '海王蓝', '少女星']);
    expect(wrapper.find('.skin-item.active').text()).toBe('月球紫');
    // The items follow the order of the skins list, so index 3 is the entry whose skinColor is
    // "blue".
    await items[3].trigger('click');
    expect(wrapper.find('.skin-item.active').text()).toBe('海王蓝');
    // A tap only moves the mark. Nothing is stored until the bar's button runs changeSkin, so
    // leaving before that keeps the old skin.
    expect(local.get(keys.SKIN_COLOR)).toBeNull();
    await wrapper.find('.save').trigger('click');
    expect(local.get(keys.SKIN_COLOR)).toBe('blue');
    expect(back).toHaveBeenCalled();
  });

  it('opens on the stored skin', async () => {
    // The value must be stored before the screen is mounted; "pink" belongs to the last entry of
    // the skins list.
    local.set(keys.SKIN_COLOR, 'pink');
    const { wrapper } = await show(ChangeSkin, '/ChangeSkin');
    expect(wrapper.find('.skin-item.active').text()).toBe('少女星');
  });
});
