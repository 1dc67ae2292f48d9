// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Shared by every test here, so each queued reply answers the next picture request, including the
 * one a form sends on mounting.
 */
const postJSON = vi.fn();
// `vi.mock` is hoisted above the declaration of `postJSON`, so the factory wraps it in an arrow
// function that reads the variable only when a request is made.
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

const { GraphicsCaptchaMixin, graphicsCaptchaResult, graphicsCaptchaPassed } = await import('./GraphicsCaptchaMixin');

const Form = defineComponent({ mixins: [GraphicsCaptchaMixin], render: () => h('div') });

/** A reply the test lets arrive when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the captcha texts', () => {
  it.each([
    [1, '重复验证，请刷新'],
    [2, '验证码过期，请刷新'],
    [3, '资料解码失败'],
    [4, '验证资料为输入'],
    [5, '签证内容错误'],
    [6, '验证码错误'],
    [0, '验证码错误'],
    [42, '验证码错误'],
    ['1', '验证码错误'],
  ])('code %j reads %s', (code, text) => {
    // The string '1' gets the wrong-code text although the number 1 has its own, because the
    // lookup accepts numbers only.
    expect(graphicsCaptchaResult(code)).toBe(text);
  });

  it.each([
    [{}, true],
    [{ GraphicsResult: 0 }, true],
    [{ GraphicsResult: null }, true],
    [{ GraphicsResult: 6 }, false],
    [undefined, true],
  ])('a reply %j passed the captcha: %s', (reply, passed) => {
    expect(graphicsCaptchaPassed(reply as any)).toBe(passed);
  });
});

describe('the captcha record', () => {
  it('fetches the first picture when the form opens and sends no body', async () => {
    postJSON.mockResolvedValue({ ImageBase64Str: 'data:image/png;base64,AAA', Data: 'd1' });
    const vm = mount(Form).vm as any;
    await flushPromises();
    expect(postJSON).toHaveBeenCalledWith('/api/GraphicsCaptcha/Create', undefined, undefined, {});
    expect(vm.graphicsCaptcha).toEqual({ Data: 'd1', Code: '', ImageBase64: 'data:image/png;base64,AAA', ErrorMsg: '' });
  });

  it('empties typed code and message on renewal, and keeps the pair of the reply that arrived last', async () => {
    postJSON.mockResolvedValueOnce({ ImageBase64Str: 'img0', Data: 'd0' });
    const vm = mount(Form).vm as any;
    await flushPromises();
    vm.graphicsCaptcha.Code = '1234';
    vm.graphicsCaptchaResultError(6);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    postJSON.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both renewals start before either reply exists. Each empties the record before its first
    // await, so the next line already sees code 1234 and its message gone.
    const renewals = [vm.updateGraphicsCaptcha(), vm.updateGraphicsCaptcha()];
    expect(vm.graphicsCaptcha).toEqual({ Data: '', Code: '', ImageBase64: '', ErrorMsg: '' });
    // The replies arrive in reverse order: img2 and d2 are written first, then img1 and d1 replace
    // them together, so picture and data never come from different replies.
    second.resolve({ ImageBase64Str: 'img2', Data: 'd2' });
    first.resolve({ ImageBase64Str: 'img1', Data: 'd1' });
    await Promise.all(renewals);
    expect([vm.graphicsCaptcha.ImageBase64, vm.graphicsCaptcha.Data]).toEqual(['img1', 'd1']);
  });

  it('stays empty after a failed or empty reply; a failure reaches the caller', async () => {
    postJSON.mockRejectedValueOnce(new Error('down'));
    const vm = mount(Form).vm as any;
    await flushPromises();
    // The mounted hook catches its own failure and logs it, whereas a direct call further down
    // rejects to its caller.
    expect(console.error).toHaveBeenCalled();
    expect(vm.graphicsCaptcha.ImageBase64).toBe('');
    postJSON.mockRejectedValueOnce(new Error('down'));
    await expect(vm.updateGraphicsCaptcha()).rejects.toThrow('down');
    // A null reply returns before any field is written, which leaves the record as the clearing
    // step made it.
    postJSON.mockResolvedValueOnce(null);
    await vm.updateGraphicsCaptcha();
    expect(vm.graphicsCaptcha).toEqual({ Data: '', Code: '', ImageBase64: '', ErrorMsg: '' });
  });
});
