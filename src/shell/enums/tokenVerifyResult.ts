/** Why the server rejected a token; the code is the body of a 401 or 403. */
export const TokenVerifyResult = Object.freeze({
  SUCCESS: 0,
  BLACKLIST: 1,
  DIFFERENT_USER: 2,
  CHANGE_PASSWORD: 3,
  FORCED_LOGOUT: 4,
} as const);
