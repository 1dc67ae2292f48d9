/*
 * Pins down the chat's wording, the default window grouping and the length limit, calling the
 * shared ChatSettings without changing it.
 */
import { describe, expect, it } from 'vitest';
import { ChatConstants } from './ChatConstants';
import { ChatSettings, isTooLong } from './ChatSettings';

describe('chat vocabulary', () => {
  it('fills the operation name into the failure texts', () => {
    const m = ChatSettings.messages;
    expect(m.SYSTEM_FAILED(ChatSettings.functionNames.SEND_MESSAGE)).toBe('伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)');
    expect(m.FORBID(ChatSettings.functionNames.CLEAR_HISTORY_MESSAGE)).toBe('您没有操作的权限 (清屏)');
    // The producer takes one value, so a list of names is joined by the caller.
    expect(m.ADD_GROUP_ROOM_MEMBER_EXISTED(['a', 'b'].join(','))).toBe('a,b 成员已存在群组内');
    expect(m.CUSTOMER_SERVICE_WAITING(3)).toBe('您好，您目前咨询的排位是第 3 位，请稍等片刻，客服会尽快给您服务，感谢您的耐心等待，谢谢');
  });

  // Adding or removing a text or an operation name means changing these counts too.
  it('holds 64 text producers and 18 operation names', () => {
    expect(Object.keys(ChatSettings.messages)).toHaveLength(64);
    expect(Object.keys(ChatSettings.functionNames)).toHaveLength(18);
  });

  it('puts every room type in window group 0 by default', () => {
    for (const type of Object.values(ChatConstants.roomType)) expect(ChatSettings.getWindowGroupNumber(type)).toBe(0);
  });

  // A text exactly at the limit passes: 198 letters and an emoji make 198 + 2 = 200, while 199
  // letters and an emoji make 201 and are too long.
  it.each([
    ['a'.repeat(30), ChatSettings.GROUP_ROOM_NAME_MAX_SIZE, false],
    ['a'.repeat(31), ChatSettings.GROUP_ROOM_NAME_MAX_SIZE, true],
    // An emoji is two UTF-16 code units.
    ['a'.repeat(199) + '😀', 200, true],
    ['a'.repeat(198) + '😀', 200, false],
  ])('a text of %#: too long is %s', (text, limit, tooLong) => {
    expect(isTooLong(text, limit)).toBe(tooLong);
  });

  it('counts 199 letters and one emoji as 201', () => {
    expect(('a'.repeat(199) + '😀').length).toBe(201);
  });
});
