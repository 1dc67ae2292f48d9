// In a file of its own: the login screen reads it, and the rest of these tables stay off its first load.
/** `Result` of a login reply; codes 17 to 19 are unused. */
export const LoginResult = Object.freeze({
  SUCCESS: 0,
  DISABLED: 1,
  TOKEN_ERROR: 2,
  DEFAULT_PASSWORD: 3,
  LOCK_LOGIN_IP: 4,
  CHECK_LOGIN_IP: 5,
  FAIL: 6,
  SMS_CODE_WRONG: 7,
  GOOGLE_AUTH_LOGIN: 8,
  GOOGLE_AUTH_LOGIN_ERROR: 9,
  LOCK_GESTURE_LOGIN: 10,
  GESTURE_PASSWORD_UNSET: 11,
  GESTURE_LOGIN: 12,
  GESTURE_LOGIN_ERROE: 13,
  UNABLE_GESTURE_LOGIN: 14,
  LOCK_LOGINID: 15,
  SIMPLE_PASSWORD: 16,
  CLIENT_AUTH_ERROR: 20,
  CLIENT_AUTH_CONTINUE: 21,
} as const);
