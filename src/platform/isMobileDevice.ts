const PHONE_AGENT = /Android|iPhone|iPad|iPod|Mobile|webOS|BlackBerry|IEMobile|Opera Mini/i;

/** Whether the web view runs on a phone or tablet, by its user agent. */
export function isMobileDevice(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent ?? ''): boolean {
  return PHONE_AGENT.test(userAgent);
}
