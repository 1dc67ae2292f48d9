import { ActionTypes } from '@/shell/StoreTypes';

const A = ActionTypes;

/**
 * The start-up chain after `USER_INFO_INIT`, each step started only when the one before has
 * completed; the wallet amount comes last. Each action decides itself whether it sends.
 */
export const startupChain = [
  A.USER_INFO_MERCHANT_CODE,
  A.CHAT_HAS_EXTERNAL_LINK,
  A.USER_INFO_PRIVILEGES,
  A.USER_INFO_PRIVILEGES_BONUS,
  A.USER_INFO_REGISTER_LINK_CODE,
  A.USER_INFO_DEMO_LINK,
  A.USER_INFO_IS_WECHAT_ENABLED,
  A.LOTTOGAME_DATA,
  A.USER_INFO_GET_BASE_DATA,
  A.USER_INFO_ALERTS,
  A.VIP_INFO,
] as const;

export const WALLET_REFRESH_MS = 10000;
