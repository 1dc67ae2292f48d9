// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { FormValidationMixin, pathParts, valueAt } from './FormValidationMixin';

/**
 * The mixin follows its paths from the component itself, so the fields to watch have to be members
 * of this screen. `form` is bound to inputs, and `AuthAnswers` is there for keys with an index.
 */
const Screen = defineComponent({
  mixins: [FormValidationMixin],
  data() {
    return {
      form: { Amount: '', Name: '' },
      AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '' }],
    };
  },
  created() {
    // `Amount` and `Total` lead to the same path, which lets a test put two messages on one watch.
    // `AuthAnswers` has no entry, so a key such as "AuthAnswers[0].AuthQuestion" serves as its own
    // path.
    this.SetValidateNameMapper({ Amount: 'form.Amount', Name: 'form.Name', Total: 'form.Amount' });
  },
  template: `
    <div>
      <input class="amount" v-model="form.Amount"><span class="amount-err">{{ formError.Amount }}</span>
      <input class="name" v-model="form.Name"><span class="name-err">{{ formError.Name }}</span>
    </div>`,
});

/**
 * Shaped like an axios failure. The default is 400 because field messages are read from no other
 * status.
 */
const bad = (data: unknown, status = 400) => ({ response: { status, data } });

let vm: InstanceType<typeof Screen>;
let wrapper: ReturnType<typeof mount<typeof Screen>>;
beforeEach(() => {
  // ResolveErrorFromServer logs a failure that holds no field messages; the spy keeps that
  // expected output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  wrapper = mount(Screen);
  vm = wrapper.vm;
});
afterEach(() => {
  wrapper.unmount();
  vi.restoreAllMocks();
});

describe('paths', () => {
  // Indexes come out as strings. In the last row the piece "List[2][1]" gives its name first, then
  // "2" and "1" one after the other.
  it.each([
    ['form.Amount', ['form', 'Amount']],
    ['AuthAnswers[0].AuthQuestion', ['AuthAnswers', '0', 'AuthQuestion']],
    ['LoginId', ['LoginId']],
    ['a.List[2][1].b', ['a', 'List', '2', '1', 'b']],
  ])('%s', (path, parts) => {
    expect(pathParts(path)).toEqual(parts);
  });

  it('gives no value when a member on the way is missing', () => {
    const root = { form: { A: 1 }, list: [{ x: 'y' }] };
    // For "nothing.A" the first step already yields undefined, and the next step returns it
    // instead of reading a member of it. "list[3].x" ends the same way, one step later.
    expect([valueAt(root, 'form.A'), valueAt(root, 'list[0].x'), valueAt(root, 'nothing.A'), valueAt(root, 'list[3].x')]).toEqual([1, 'y', undefined, undefined]);
  });
});

describe('server field errors', () => {
  it('shows the first message of a key and removes it when the field is typed in, leaving the others', async () => {
    // Amount brings two texts, and the first one is kept as its message.
    expect(vm.ResolveErrorFromServer(bad({ errors: { Amount: ['金额必填', '金额过小'], Name: ['姓名必填'] } }))).toBe(true);
    await nextTick();
    expect(wrapper.find('.amount-err').text()).toBe('金额必填');
    // Typing goes through v-model into `form.Amount`, whose watch stops itself and deletes the
    // Amount message. Name hangs on a watch of its own and stays.
    await wrapper.find('.amount').setValue('100');
    expect(wrapper.find('.amount-err').text()).toBe('');
    expect(vm.formError).toEqual({ Name: '姓名必填' });
  });

  // The shapes a 400 reply may take. Without an "errors" member the reply itself is read as the
  // key map, and a text reply is parsed as JSON first.
  it.each([
    ['the empty key as the whole-form message', { errors: { '': ['查询区间过长'] } }, { _summary: '查询区间过长' }],
    ['a key map without "errors"', { StartTime: ['开始时间错误'] }, { StartTime: '开始时间错误' }],
    ['an indexed key', { errors: { 'AuthAnswers[0].AuthQuestion': ['请选择问题'] } }, { 'AuthAnswers[0].AuthQuestion': '请选择问题' }],
    ['a JSON text reply', JSON.stringify({ errors: { Name: ['x'] } }), { Name: 'x' }],
  ])('reads %s', (_name, reply, messages) => {
    expect(vm.ResolveErrorFromServer(bad(reply))).toBe(true);
    expect(vm.formError).toEqual(messages);
  });

  // Each row leaves by another way: no keys in the map, a text that does not parse and so stays a
  // string, a status other than 400, and no response, which counts as status 0.
  it.each([
    ['an empty errors map', bad({ errors: {} })],
    ['a reply that is no object', bad('Bad Request')],
    ['a 500', bad({ errors: { Amount: ['x'] } }, 500)],
    ['no reply at all', { message: 'Network Error' }],
  ])('does not handle %s and clears earlier messages', (_name, failure) => {
    // Put there first to show that the reset runs before the failure is judged, so an unhandled
    // failure leaves no old message or watch behind.
    vm.AddValidateErrMsg({ Amount: 'old' });
    expect(vm.ResolveErrorFromServer(failure)).toBe(false);
    expect(vm.formError).toEqual({});
    expect(vm.watchDictionary).toEqual({});
  });

  it('watches the member of the list element an indexed key names', async () => {
    vm.ResolveErrorFromServer(bad({ errors: { 'AuthAnswers[0].AuthQuestion': ['请选择问题'], 'AuthAnswers[0].AuthAnswer': ['请填写答案'] } }));
    // Going from 1 to 2 changes the value at one of the two watched paths; the message of the
    // other member of the same element has to survive.
    vm.AuthAnswers[0].AuthQuestion = 2;
    await nextTick();
    expect(vm.formError).toEqual({ 'AuthAnswers[0].AuthAnswer': '请填写答案' });
  });

  it('a new answer never mixes with the messages of the last one', () => {
    vm.ResolveErrorFromServer(bad({ errors: { Amount: ['a'] } }));
    vm.ResolveErrorFromServer(bad({ errors: { Name: ['b'] } }));
    expect(vm.formError).toEqual({ Name: 'b' });
    expect(Object.keys(vm.watchDictionary)).toEqual(['form.Name']);
  });
});

describe('the screen\'s own messages', () => {
  it('two keys on one path share one watch; the change removes the message of the key that started it', async () => {
    // The watch is made for Amount, the first key. Total finds `form.Amount` already watched and
    // adds none, so its message stays after the change, when the watch is gone.
    vm.AddValidateErrMsg({ Amount: '金额必填', Total: '合计错误' });
    expect(Object.keys(vm.watchDictionary)).toEqual(['form.Amount']);
    vm.form.Amount = '5';
    await nextTick();
    expect(vm.formError).toEqual({ Total: '合计错误' });
  });

  it('a second message for the same key replaces the first and keeps the watch', async () => {
    vm.AddValidateErrMsg({ Name: 'one' });
    // The same stop handle after the second message shows that no second watch was started on the
    // path.
    const watch = vm.watchDictionary['form.Name'];
    vm.AddValidateErrMsg({ Name: 'two' });
    expect(vm.formError.Name).toBe('two');
    expect(vm.watchDictionary['form.Name']).toBe(watch);
    vm.form.Name = 'x';
    await nextTick();
    expect(vm.formError).toEqual({});
  });

  it('replacing an object on the way counts as a change of the field', async () => {
    vm.AddValidateErrMsg({ Name: 'x' });
    // The watch walks the path from the component again when `form` is replaced. It fires because
    // the value at the end goes from '' to 'new'.
    vm.form = { Amount: '', Name: 'new' };
    await nextTick();
    expect(vm.formError).toEqual({});
  });

  it('ignores a mapper that is no object and keeps the last one', async () => {
    // A string and null both fail the object check, so the mapper set in `created` still turns
    // Name into `form.Name`. Unmapped has no entry and is watched under its own key.
    vm.SetValidateNameMapper('form.Name');
    vm.SetValidateNameMapper(null);
    vm.AddValidateErrMsg({ Name: 'x', Unmapped: 'y' });
    expect(Object.keys(vm.watchDictionary)).toEqual(['form.Name', 'Unmapped']);
  });

  it('resets to no messages and no watches', async () => {
    vm.AddValidateErrMsg({ Name: 'x', Amount: 'y' });
    // The reset stops both watches as well as emptying the messages. Name therefore gets a new
    // watch below, and the change of Amount no longer has one to start.
    vm.ResetValidateInfo();
    vm.AddValidateErrMsg({ Name: 'again' });
    vm.form.Amount = '1';
    await nextTick();
    expect(vm.formError).toEqual({ Name: 'again' });
  });
});
