// In a file of its own: the login screen's captcha reads it, and the rest of these tables stay off its first load.
/** Result of the check of a graphics captcha. */
export const GraphicsCaptchaResult = Object.freeze({
  SUCCESS: 0,
  REUSE: 1,
  EXPIRED: 2,
  DECRYPT_ERROR: 3,
  DATA_EMPTY: 4,
  SIGNATURE_ERROR: 5,
  FAIL: 6,
} as const);
