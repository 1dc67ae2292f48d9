// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom lets attributes through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import StandardDialogs from './StandardDialogs.vue';
import dialogComponent, { messageIconClass } from './dialogComponent.vue';
import { DialogPlugin, dialogService as $dialog } from './DialogPlugin';
import { loadSanitizer } from '@/shell/safety/dialogMarkup';

/**
 * Installs the plugin afresh for each mount, which also empties the registry. The host is attached
 * to the document because the focus checks and `document.querySelector` need it there; `extra`
 * renders page content beside the dialogs.
 */
function mountDialogs(extra: () => any = () => null, nonFixedBody = true): VueWrapper {
  const Host = defineComponent({ render: () => h('div', [h(StandardDialogs), extra()]) });
  return mount(Host, { attachTo: document.body, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: nonFixedBody }]] } });
}

let wrapper: VueWrapper | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the return to real timers, so a countdown still running is cleared by
  // the same fake clock that started it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  // `show` puts a class on the body and only `hide` takes it off, so a test that ends with an open
  // dialog would hand it on to the next.
  document.body.className = '';
});

describe('warning', () => {
  it('appends the code, shows the error icon and closes itself 4000 ms after it opens', async () => {
    wrapper = mountDialogs();
    let settled = false;
    const result = $dialog.warning('发生错误', {}, 500).then((r) => { settled = true; return r; });
    await nextTick();
    const dialog = $dialog.get('warning')!;
    expect(dialog.isOpen).toBe(true);
    expect(wrapper.find('.dialog-warning .dialog-message').text()).toBe('发生错误(500)');
    expect(wrapper.find('.dialog-warning .dialog-icon').classes()).toContain('i_error');
    expect(document.body.classList.contains('v-dialog-show')).toBe(true);
    // `NonFixedBody` sets the scroll-bar width to 0, and `show` still writes it as a padding.
    expect(document.body.style.paddingRight).toBe('0px');

    const seen: number[] = [dialog.countdown];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(dialog.countdown);
    }
    // The countdown starts at 3 and loses one each second, but the dialog closes only when it
    // falls below 0. That is the fourth step, at 4000 ms, so at 0 it is still open.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(dialog.isOpen).toBe(true);
    vi.advanceTimersByTime(999);
    expect(dialog.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(dialog.isOpen).toBe(false);
    await result;
    expect(settled).toBe(true);
    expect(document.body.classList.contains('v-dialog-show')).toBe(false);
  });

  it('stays open with autoHideLength -1 until closed', async () => {
    wrapper = mountDialogs();
    // The caller's options are laid over the default of 3 seconds, and a negative length starts no
    // timer at all.
    const result = $dialog.warning('x', { autoHideLength: -1 });
    vi.advanceTimersByTime(60_000);
    expect($dialog.get('warning')!.isOpen).toBe(true);
    await nextTick();
    await wrapper.find('.dialog-warning .dialog-close').trigger('click');
    expect((await result).dialog).toBe($dialog.get('warning'));
    expect($dialog.get('warning')!.isOpen).toBe(false);
  });

  it('a second warning replaces the message and restarts the countdown; both results complete on close', async () => {
    wrapper = mountDialogs();
    const done: string[] = [];
    $dialog.warning('一').then(() => done.push('一'));
    vi.advanceTimersByTime(2500);
    // Showing an open dialog again clears its timer but keeps its listeners, so the first result
    // is still waiting when the second message appears. The new countdown starts at 2500 ms and
    // ends at 6500.
    $dialog.warning('二').then(() => done.push('二'));
    await nextTick();
    expect(wrapper.find('.dialog-warning .dialog-message').text()).toBe('二');
    // Now at 6000 ms, well past the 4000 at which the first countdown would have closed the
    // dialog.
    vi.advanceTimersByTime(3500);
    expect($dialog.get('warning')!.isOpen).toBe(true);
    vi.advanceTimersByTime(500);
    // The timers run synchronously, but the `then` callbacks wait for microtasks, which these two
    // awaits let through.
    await Promise.resolve();
    await Promise.resolve();
    expect(done.sort()).toEqual(['一', '二']);
  });

  it('a manual close stops the countdown, so it cannot close the dialog shown next', async () => {
    wrapper = mountDialogs();
    $dialog.warning('a');
    vi.advanceTimersByTime(1000);
    $dialog.close('warning');
    $dialog.confirm('b');
    vi.advanceTimersByTime(10_000);
    // All dialogs share this one body class, so a leftover warning countdown reaching its end
    // would strip it while the question is still open. Checking `isOpen` alone would not show
    // that.
    expect(document.body.classList.contains('v-dialog-show')).toBe(true);
    expect($dialog.get('confirm')!.isOpen).toBe(true);
  });

  it('renders server markup inert', async () => {
    wrapper = mountDialogs();
    // Both the image's error handler and the script would set this flag if either were ever run.
    (window as any).__pwned = false;
    $dialog.warning('<b>注意</b><img src=x onerror="window.__pwned=true"><script>window.__pwned=true</script>');
    await nextTick();
    // The sanitiser comes with the first text with markup; until then the message is empty.
    await loadSanitizer();
    await nextTick();
    const message = wrapper.find('.dialog-warning .dialog-message');
    expect(message.find('b').text()).toBe('注意');
    expect(message.html()).not.toContain('onerror');
    expect(message.html()).not.toContain('<script');
    // The image element stays in the message but loses its source, so nothing is fetched for it.
    expect(message.find('img').attributes('src')).toBeUndefined();
    expect((window as any).__pwned).toBe(false);
  });
});

describe('messages without markup', () => {
  it.each([
    ['余额不足', '余额不足'],
    ['A &amp; B > C', 'A &amp; B &gt; C'],
    [500, '500'],
  ])('%s shows as its text', async (message, html) => {
    wrapper = mountDialogs();
    $dialog.warning(message);
    await nextTick();
    // An entity in the message is read as its character: `&amp;` comes back as `&amp;` and not as
    // `&amp;amp;`, while the bare `>` is escaped only by reading `innerHTML`. One tick is enough,
    // with no wait for the sanitiser.
    expect(wrapper.find('.dialog-warning .dialog-message').element.innerHTML).toBe(html);
  });
});

describe('confirm', () => {
  it.each([
    ['.btn-confirm', true],
    ['.btn-cancel', false],
    ['.dialog-close', false],
  ])('answered by %s completes with state %s and hides', async (button, state) => {
    wrapper = mountDialogs();
    const result = $dialog.confirm('是否确认退出?');
    await nextTick();
    // No options are passed, so the heading comes from the dialog's own defaults.
    expect(wrapper.find('.dialog-confirm .dialog-title').text()).toBe('温馨提示');
    await wrapper.find('.dialog-confirm ' + button).trigger('click');
    // The close button counts as a refusal, so a caller only has to tell true from false.
    expect((await result).state).toBe(state);
    expect($dialog.get('confirm')!.isOpen).toBe(false);
  });

  it('closes a toast an earlier step left, completing its result, and stays open itself', async () => {
    wrapper = mountDialogs();
    const toast = $dialog.warning('请选择号码');
    await nextTick();
    const question = $dialog.confirm('是否确认投注 ?');
    await nextTick();
    // Opening the question raises `close` on the toast, which runs the toast's own listeners. Were
    // it merely hidden, this await would never finish.
    await toast;
    expect($dialog.get('warning')!.isOpen).toBe(false);
    expect($dialog.get('confirm')!.isOpen).toBe(true);
    // The toast's `hide` takes the class off the body, so `show` has to close the toast before it
    // adds the class for the question.
    expect(document.body.classList.contains('v-dialog-show')).toBe(true);
    await wrapper.find('.dialog-confirm .btn-confirm').trigger('click');
    expect((await question).state).toBe(true);
  });

  it('shows the caller title as sanitised markup and never closes by itself', async () => {
    wrapper = mountDialogs();
    $dialog.confirm('m', { title: '<i>标题</i><svg onload="1">' });
    await loadSanitizer();
    await nextTick();
    const title = wrapper.find('.dialog-confirm .dialog-title');
    expect(title.find('i').text()).toBe('标题');
    expect(title.html()).not.toContain('onload');
    // A confirm keeps the default length of -1, so no countdown is started for it.
    vi.advanceTimersByTime(60_000);
    expect($dialog.get('confirm')!.isOpen).toBe(true);
  });
});

describe('registry and named dialogs', () => {
  it('get and close of an unknown name give nothing and do nothing', () => {
    wrapper = mountDialogs();
    expect($dialog.get('nobody')).toBeUndefined();
    expect(() => $dialog.close('nobody')).not.toThrow();
  });

  it('keeps the first holder of a taken name, and removing either clears the name', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Two = defineComponent({
      props: { second: Boolean },
      render() {
        return h('div', [h(dialogComponent, { name: 'pick', id: 'first' }), this.second ? h(dialogComponent, { name: 'pick', id: 'second' }) : null]);
      },
    });
    const w = mount(Two, { props: { second: true }, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
    expect(error).toHaveBeenCalledWith('[dialog] duplicate dialog name');
    // The `id` passed to the component lands on its root element, which tells the two holders
    // apart.
    expect(($dialog.get('pick') as any).$el.id).toBe('first');
    // Unmounting removes by name and not by instance, so the second dialog's leaving also drops
    // the entry of the first, which is still mounted.
    await w.setProps({ second: false });
    expect($dialog.get('pick')).toBeUndefined();
    // This mount is not kept in `wrapper`, so the shared clean-up would miss it.
    w.unmount();
    error.mockRestore();
  });

  it('show passes data and overlaid options to the content; hide detaches the listeners', async () => {
    const Host = defineComponent({
      render: () =>
        h(dialogComponent, { name: 'form', backdropClose: true }, {
          default: ({ dialog }: any) => h('p', { class: 'who' }, `${dialog.data.who}|${dialog.options.title}|${dialog.options.confirmStr}`),
        }),
    });
    wrapper = mount(Host, { global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
    const dialog = $dialog.get('form')!;
    const confirmed = vi.fn();
    dialog.show({ who: '甲' }, { title: '表单' });
    dialog.on('confirm', confirmed);
    await nextTick();
    // The title comes from the caller, while the confirm label falls through to the defaults.
    expect(wrapper.find('.who').text()).toBe('甲|表单|确定');
    await wrapper.find('.mask').trigger('click');
    expect(dialog.isOpen).toBe(false);
    // The mask click went through `hide`, which clears every listener, so raising the event now
    // finds an empty list.
    dialog.raise('confirm');
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('icon by message', () => {
  // The rows also fix which wording wins: a text with both the success and the notice phrase gets
  // the success icon. Numbers, a missing message and unmatched text fall to the error icon.
  it.each([
    ['绑定成功', 'i_success'],
    ['投注时请注意期号', 'i_warning'],
    ['投注成功，投注时请注意期号', 'i_success'],
    ['微信绑定解除!!', 'i_success'],
    ['余额不足', 'i_error'],
    [42, 'i_error'],
    [undefined, 'i_error'],
  ])('%s gives %s', (message, icon) => {
    expect(messageIconClass(message)).toBe(icon);
  });
});

describe('a dialog to assistive technology', () => {
  // Sets an `opener` button beside the dialog, so a test can check where the focus was before
  // opening and where it returns.
  function mountForm(content: () => any) {
    const Host = defineComponent({
      render: () => h('div', [h('button', { id: 'opener' }, '打开'), h(dialogComponent, { name: 'form' }, { default: content })]),
    });
    return mount(Host, { attachTo: document.body, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
  }
  const box = () => document.querySelector('.v-dialog [role="dialog"]') as HTMLElement;
  // Takes `aria-label` where there is one, and otherwise the text of the element that
  // `aria-labelledby` points to.
  const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') ?? document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent;

  // The first row has both a header text and an `h3`, and the `h3` wins. In the second the close
  // button comes first, yet its sign must not end up in the name.
  it.each([
    ['its heading', () => h('div', [h('div', { class: 'team-dialog-head' }, [h('span', '搜索'), h('a', { role: 'button', 'aria-label': '关闭' }, '×')]), h('h3', '会员搜索')]), '会员搜索'],
    ['the text part of its header', () => h('div', { class: 'dp-dialog-header' }, [h('a', { role: 'button', 'aria-label': '关闭' }, '×'), h('span', '充值提示')]), '充值提示'],
    ['its title option when it shows none', () => h('p', '内容'), '表单'],
  ])('is a modal dialog named by %s', async (_, content, name) => {
    wrapper = mountForm(content);
    $dialog.get('form')!.show({}, { title: '表单' });
    for (let i = 0; i < 3; i++) await nextTick();
    expect(box().getAttribute('aria-modal')).toBe('true');
    expect(nameOf(box())).toBe(name);
  });

  it('the toast is announced, not modal, and leaves the focus in the field being typed in', async () => {
    wrapper = mountDialogs(() => h('input', { id: 'typing' }));
    const field = document.getElementById('typing') as HTMLInputElement;
    field.focus();
    void $dialog.warning('余额不足');
    for (let i = 0; i < 3; i++) await nextTick();
    const toast = document.querySelector('.dialog-warning [role="dialog"]') as HTMLElement;
    // `aria-modal` has to be absent altogether, as the page under a toast stays usable. Its name
    // is the default title, which no caller has overridden.
    expect([toast.getAttribute('aria-modal'), toast.getAttribute('aria-live'), toast.getAttribute('aria-label')]).toEqual([null, 'polite', '温馨提示']);
    expect(document.activeElement).toBe(field);
  });

  it('with focus-after-paint, takes the focus only once the open dialog has been painted', async () => {
    const Host = defineComponent({
      render: () => h('div', [h('button', { id: 'opener' }, '打开'), h(dialogComponent, { name: 'form', focusAfterPaint: true }, { default: () => h('p', '内容') })]),
    });
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    $dialog.get('form')!.show({});
    for (let i = 0; i < 3; i++) await nextTick();
    // Rendering is finished after these ticks, yet the focus has not moved: the move waits on
    // timers, which stand still until they are run.
    expect(document.activeElement).toBe(opener);
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(box());
    // Closed, it gives the focus back after the screen under it has been painted too.
    $dialog.get('form')!.hide();
    for (let i = 0; i < 3; i++) await nextTick();
    // The way back is delayed too, so straight after hiding the opener does not have the focus
    // yet.
    expect(document.activeElement).not.toBe(opener);
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(opener);
  });

  it('laid out ahead: closed, it is kept laid out but hidden from the first idle moment on; opened, only shown; closed, hidden again', async () => {
    const Host = defineComponent({
      render: () =>
        h('div', [
          h('button', { id: 'opener' }, '打开'),
          h(dialogComponent, { name: 'ahead', layoutAhead: true, focusAfterPaint: true }, { default: () => h('p', { class: 'title' }, '路单') }),
          h(dialogComponent, { name: 'plain' }, { default: () => h('p', '内容') }),
        ]),
    });
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [[DialogPlugin, { dialogComponent, NonFixedBody: true }]] } });
    const [ahead, plain] = wrapper.findAll('.v-dialog').map((w) => w.element as HTMLElement);
    // Pairs the inline `display` with the class for laying out ahead: `none` and false is out of
    // layout, an empty string and true is laid out but hidden, an empty string and false is shown.
    const state = (d: HTMLElement) => [d.style.display, d.classList.contains('v-dialog-ahead')];
    expect(state(ahead)).toEqual(['none', false]);
    // Laying out ahead waits for an idle moment, which comes here only when the fake timers are
    // run.
    await vi.runAllTimersAsync();
    expect(state(ahead)).toEqual(['', true]);
    // Every other dialog is left out of layout while closed, as before.
    expect(state(plain)).toEqual(['none', false]);
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    $dialog.get('ahead')!.show();
    await nextTick();
    // Opening only takes the class off; `display` was already empty, so the dialog does not have
    // to enter layout in the tap.
    expect(state(ahead)).toEqual(['', false]);
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(ahead.querySelector('[role="dialog"]'));
    $dialog.get('ahead')!.hide();
    await nextTick();
    // Closing puts the class back within one tick and never returns to `none`, so the next opening
    // is as cheap as this one.
    expect(state(ahead)).toEqual(['', true]);
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(opener);
  });

  it('a question takes the focus once it has been painted, not in the tap that asks it', async () => {
    wrapper = mountDialogs(() => h('button', { id: 'asker' }, '添加注单'));
    const asker = document.getElementById('asker') as HTMLButtonElement;
    asker.focus();
    void $dialog.confirm('是否确认加入购注区 ?');
    for (let i = 0; i < 3; i++) await nextTick();
    expect(document.activeElement).toBe(asker);
    await vi.runAllTimersAsync();
    // `contains` is also true for the element itself, so the focus may be on the box or on a
    // control inside it.
    expect(document.querySelector('.dialog-confirm [role="dialog"]')!.contains(document.activeElement)).toBe(true);
  });

  it('takes the focus on open, keeps Tab among its controls and gives the focus back on close', async () => {
    wrapper = mountForm(() => h('div', [h('input', { id: 'a' }), h('button', { id: 'b' }, '确定')]));
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    const dialog = $dialog.get('form')!;
    dialog.show({});
    await nextTick();
    await nextTick();
    // Without `focusAfterPaint` the focus moves within two ticks, with no timer run.
    expect(document.activeElement).toBe(box());
    // jsdom lays nothing out: every control counts as shown.
    for (const el of box().querySelectorAll('input, button')) Object.defineProperty(el, 'offsetParent', { get: () => document.body });
    (document.getElementById('b') as HTMLElement).focus();
    // A dispatched key event moves no focus by itself, so the wrap from the last control to the
    // first, and back with Shift, is the dialog's own doing.
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement?.id).toBe('a');
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }));
    expect(document.activeElement?.id).toBe('b');
    dialog.hide();
    await nextTick();
    expect(document.activeElement).toBe(opener);
  });
});
