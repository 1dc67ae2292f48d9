/*
 * Keeps the chat's limits, operation names and texts in one mutable object, beside two helpers
 * that hold no state. Each text is a function, so callers pick it by key and call it alike whether
 * or not it takes values; the failure texts take an operation name from functionNames. Because the
 * object is shared, a replaced entry works for everyone who looks it up afterwards, but a function
 * reference taken earlier stays the old one. chatPageWindowGroupNumber has the same signature as
 * getWindowGroupNumber, so it can take the place of the default, which puts every room in group 0.
 */
import { RoomType } from './ChatConstants';

/**
 * The arguments are untyped, so the compiler checks neither their number nor their order.
 * RED_PACK_TRY_CONFIRM, for example, expects the amount before the balance, and a value left out
 * appears in the text as 'undefined'.
 */
type Text = (...args: any[]) => string;
/**
 * Wraps a constant text in a function that ignores its arguments. Entries without values thus have
 * the same shape as those with values, and a screen can replace one by a producer that does use
 * arguments.
 */
const fixed = (text: string): Text => () => text;

/** Names of the chat operations, put into the `FORBID` and `SYSTEM_FAILED` texts. */
export const functionNames = {
  SEND_MESSAGE: '送出讯息',
  ADD_CUSTOMER_SERVICE_WAITING: '询问客服',
  LOAD_HISTORY_MESSAGE: '载入历史讯息',
  LOAD_GROUP_ROOM_MEMBER: '载入群组成员',
  ADD_GROUP_ROOM: '新增群组',
  REMOVE_GROUP_ROOM: '删除群组',
  SET_GROUP_ROOM_NAME: '设定群组名称',
  CHAT_ADD_GROUP_ROOM_MEMBER: '新增群组成员',
  CHAT_REMOVE_GROUP_ROOM_MEMBER: '删除群组成员',
  CLEAR_HISTORY_MESSAGE: '清屏',
  CHAT_UPDATE_GROUP_ROOM_READONLY: '群组全体禁言',
  CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY: '群组成员禁言',
  CHAT_UPLOAD_IMAGE: '上传图片',
  CHAT_SET_GROUP_ROOM_ANNOUNCEMENT: '群组公告',
  CHAT_SET_GROUP_ROOM_MEMBER_ROLE: '群组成员权限',
  CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT: '群组公告-新增',
  CHAT_REMOVE_JSON_GROUP_ROOM_ANNOUNCEMENT: '群组公告-删除',
  CUSTOMER_SERVICE_RATING: '客服评分',
};

/** Text producers; screens replace single entries and every later caller sees the new one. */
const messages = {
  MESSAGE_USER_LEVEL: ((level: unknown) => `VIP${level}`) as Text,
  CLEAR_HISTORY_MESSAGE_HINT: fixed('是否要执行清屏?'),
  CUSTOMER_SERVICE_WAITING: ((position: unknown) =>
    `您好，您目前咨询的排位是第 ${position} 位，请稍等片刻，客服会尽快给您服务，感谢您的耐心等待，谢谢`) as Text,
  CUSTOMER_SERVICE_SERVING: fixed('您目前已在与客服交谈中'),
  CUSTOMER_SERVICE_SERVING_FINISH: fixed('本次聊天已结束'),
  CUSTOMER_SERVICE_QUESTION_LIST: fixed('提交客服请求中...'),
  CUSTOMER_SERVICE_CHAT_NOT_INIT: fixed('您尚未提出客服请求'),
  CUSTOMER_SERVICE_CHAT_NOT_INIT_ON_ANONYMITY: fixed('请重新进入页面'),
  ANONYMITY_WELCOME: fixed('您好，请先送出问题讯息后，等待客服回应，谢谢'),
  ANONYMITY_ROOM_DATA_NOT_FOUND: fixed('资料错误，请重新进入页面'),
  ANONYMITY_LOGIN_ID_NOT_FOUND: fixed('输入账号不存在!!'),
  FORBID: ((operation: unknown) => `您没有操作的权限 (${operation})`) as Text,
  SYSTEM_FAILED: ((operation: unknown) => `伺服器错误，请重新进入页面或稍后再试，谢谢 (${operation})`) as Text,

  UPLOAD_IMAGE_COUNT_EXCEED: fixed('超过允许上传的档案数量'),
  UPLOAD_IMAGE_SIZE_EXCEED: fixed('超过允许的档案容量'),
  UPLOAD_IMAGE_NOT_ALLOW_TYPE: fixed('不允许的档案类型'),
  UPLOAD_IMAGE_COMPRESS_FAILED: fixed('压缩图片失败'),
  MESSAGE_SEND_CONTENT_INVALID: fixed('送出失败，讯息格式不正确'),
  MESSAGE_SEND_INTERVAL_TOO_SHORT: fixed('送出失败，讯息送出间隔时间太短'),
  MESSAGE_SEND_CONTENT_IS_EMPTY: fixed('送出失败，讯息内容为空'),
  MESSAGE_SEND_CONTENT_TOO_LONG: fixed('送出失败，讯息内容太长'),
  MULTICAST_GROUP_ROOM_MAX_SIZE: ((max: unknown) => `群组广播内容最大长度${max}`) as Text,

  GROUP_ROOM_NAME_ALREADY_EXISTED: fixed('群组名称已存在'),
  GROUP_ROOM_COUNT_EXCEED: fixed('群组数量已超过'),
  GROUP_ROOM_NAME_EMPTY: fixed('群组名称为空'),
  GROUP_ROOM_NAME_TOO_LONG: fixed('群组名称太长'),
  GROUP_ROOM_NAME_INVALID: fixed('群组名称格式不正确'),
  REMOVE_GROUP_ROOM_NOT_FOUND: fixed('权限不足或没有此聊天室'),
  ADD_GROUP_ROOM_MEMBER_MODIFIED_ROOM_COUNT_EXCEED: fixed('单次修改聊天室数量太多'),
  ADD_GROUP_ROOM_MEMBER_ROOM_NOT_FOUND: fixed('权限不足或没有此聊天室'),
  ADD_GROUP_ROOM_MEMBER_ROOM_FOBID: fixed('权限不足'),
  ADD_GROUP_ROOM_MEMBER_MEMBER_NOT_EXISTED: fixed('没有此成员'),
  ADD_GROUP_ROOM_MEMBER_MEMBER_COUNT_EXCEED: fixed('成员数量已超过'),
  ADD_GROUP_ROOM_MEMBER_EXISTED: ((loginIds: unknown) => `${loginIds} 成员已存在群组内`) as Text,
  REMOVE_GROUP_ROOM_MEMBER_MODIFIED_ROOM_COUNT_EXCEED: fixed('单次修改聊天室数量太多'),
  REMOVE_GROUP_ROOM_MEMBER_ROOM_NOT_FOUND: fixed('没有此聊天室'),
  REMOVE_GROUP_ROOM_MEMBER_FOBID: fixed('权限不足'),
  REMOVE_GROUP_ROOM_MEMBER_MEMBER_NOT_EXISTED: fixed('没有此成员'),
  GET_GROUP_ROOM_MEMBER_FORBID: fixed('权限不足'),
  UPDATE_GROUP_ROOM_READONLY_ROOM_NOT_FOUND: fixed('没有此聊天室'),
  UPDATE_GROUP_ROOM_READONLY_FOBID: fixed('权限不足'),
  UPDATE_GROUP_ROOM_MEMBER_READONLY_ROOM_NOT_FOUND: fixed('没有此聊天室'),
  UPDATE_GROUP_ROOM_MEMBER_READONLY_FOBID: fixed('权限不足'),
  UPDATE_GROUP_ROOM_MEMBER_READONLY_MEMBER_NOT_EXISTED: fixed('没有此成员'),
  SET_GROUP_ROOM_MEMBER_ROLE_ROOM_NOT_FOUND: fixed('没有此聊天室'),
  SET_GROUP_ROOM_MEMBER_ROLE_FOBID: fixed('权限不足'),
  SET_GROUP_ROOM_MEMBER_ROLE_MEMBER_NOT_EXISTED: fixed('没有此成员'),

  SET_GROUP_ROOM_ANNOUNCEMENT_ROOM_NOT_FOUND: fixed('没有此聊天室'),
  SET_GROUP_ROOM_ANNOUNCEMENT_FOBID: fixed('权限不足'),
  SET_GROUP_ROOM_ANNOUNCEMENT_EMPTY: fixed('请输入公告内容'),
  SET_GROUP_ROOM_ANNOUNCEMENT_TOO_LONG: fixed('公告内容太长'),
  SET_GROUP_ROOM_ANNOUNCEMENT_MAX_SIZE: ((max: unknown) => `公告内容最大长度${max}`) as Text,
  REMOVE_GROUP_ROOM_ANNOUNCEMENT_ASK_CONFIRM: fixed('是否删除此条公告?'),
  JSON_GROUP_ROOM_ANNOUNCEMENT_COUNT_EXCEED: fixed('公告数量已超过'),
  JSON_GROUP_ROOM_ANNOUNCEMENT_EMPTY: fixed('请输入公告内容'),
  JSON_GROUP_ROOM_ANNOUNCEMENT_RMOVE_ID_EMPTY: fixed('请选择要删除的公告'),

  RED_PACK_MAINTAIN: ((hour: unknown) => `每日00:00~${hour}:00，为红包功能定期维护时间，不开放红包创建`) as Text,
  // "<br>" are line breaks of the confirmation dialog, which shows its text as markup.
  RED_PACK_TRY_CONFIRM: ((amount: unknown, balance: unknown) =>
    `建立【试手气红包】<br>是否提款${amount}元?<br>彩票中心尚有${balance}元`) as Text,
  RED_PACK_AVERAGE_CONFIRM: ((amount: unknown, balance: unknown) =>
    `建立【标准红包】<br>是否提款${amount}元?<br>彩票中心尚有${balance}元`) as Text,
  RED_PACK_ACTIVITY_RECEIVE: fixed('已领取红包'),
  SET_CUSTOMER_SERVICE_RATING_EXISTED: fixed('您已该客服评分过，请下次再操作'),
  SET_CUSTOMER_SERVICE_RATING_NOT_EXISTED: fixed('无指定客服服务纪录无法评分'),
  SET_CUSTOMER_SERVICE_RATING_NOT_SESSION_ID: fixed('尚无客服协助此次服务无法评分'),
  SET_CUSTOMER_SERVICE_RATING_CONTENT_MAX_SIZE: ((max: unknown) => `评价内容最大长度${max}`) as Text,
};

/**
 * Derived from the object itself, so a new text joins the type without further work and a misspelt
 * key fails to compile. ChatSettings.messages is typed with these keys and the general Text type,
 * which lets an entry be replaced but not a new key be added.
 */
export type ChatMessageKey = keyof typeof messages;

/** The chat's one shared, writable settings: limits, operation names, texts and window groups. */
export const ChatSettings = {
  EMOTION_NAME_PREFIX: 'chat-emotion-img',
  UPLOAD_IMAGE_MAX_COUNT: 1,
  UPLOAD_IMAGE_MAX_SIZE: 20 * 1024 * 1024,
  /** Seconds between two sends into one room. */
  MESSAGE_SEND_INTERVAL_THRESHOLD: 1,
  MESSAGE_CONTENT_MAX_SIZE: 500,
  BET_CONTENT_MAX_SIZE: 200,
  ANNOUNCEMENT_MAX_SIZE: 500,
  GROUP_ROOM_NAME_MAX_SIZE: 30,
  CUSTOMER_SERVICE_RATING_CONTENT_MAX_SIZE: 100,
  functionNames,
  messages: messages as Record<ChatMessageKey, Text>,
  /** Window group of a room type: at most one window of a group is shown. */
  getWindowGroupNumber: ((_roomType: number) => 0) as (roomType: number) => number,
};

/** Whether a text is above a limit; lengths count UTF-16 code units. */
export function isTooLong(text: string | undefined | null, limit: number): boolean {
  // A missing text counts as length 0 and so is not above a limit of 0 or more; whether an empty
  // text is allowed has to be checked separately. The comparison is strict: with a limit of 30, 30
  // units pass and 31 do not.
  return (text ?? '').length > limit;
}

/** The window groups the Chat page uses: customer service, descendant groups, everything else. */
export function chatPageWindowGroupNumber(roomType: number): number {
  // The numbers only tell groups apart. As one group shows at most one window, this split allows
  // up to three windows side by side, where the default grouping allows one.
  if (roomType === RoomType.CUSTOMER_SERVICE) return 0;
  // DESCENDANT_GROUP gives 1; ANCESTOR, DESCENDANT, SYSTEM and the remaining types share 2 and
  // therefore displace one another. An unknown room type also ends up in 2.
  return roomType === RoomType.DESCENDANT_GROUP ? 1 : 2;
}

export default ChatSettings;
