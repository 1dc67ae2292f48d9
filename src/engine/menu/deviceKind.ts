// The engine's own phone test, read once when the menus are set up.
const PHONE_AGENT = /Android|iPhone|iPad|iPod|Mobile|webOS|BlackBerry|IEMobile|Opera Mini/i;

export function isPhoneAgent(userAgent: string): boolean {
  return PHONE_AGENT.test(userAgent);
}

export const runsOnPhone: boolean =
  typeof navigator !== 'undefined' && isPhoneAgent(navigator.userAgent ?? '');
