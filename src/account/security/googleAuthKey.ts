/** The item switches a binding can turn on, and the bit each one adds to `GoogleAuthItem`. */
import { GoogleAuthenticatorItem } from '@/account/AccountCenterConstants';

export interface GoogleAuthItemSwitches {
  login: boolean;
  changePwd: boolean;
  changeDrawPwd: boolean;
  transfer: boolean;
  withdraw: boolean;
}

export function googleAuthItemBits(s: GoogleAuthItemSwitches): number {
  let bits: number = GoogleAuthenticatorItem.None;
  if (s.login) bits |= GoogleAuthenticatorItem.Login;
  if (s.changePwd) bits |= GoogleAuthenticatorItem.ChangePassword;
  if (s.changeDrawPwd) bits |= GoogleAuthenticatorItem.ChangeDrawPassword;
  if (s.transfer) bits |= GoogleAuthenticatorItem.TransferPoint;
  if (s.withdraw) bits |= GoogleAuthenticatorItem.Withdraw;
  return bits;
}

/**
 * The key an authenticator URL carries after "secret=", in groups of four joined by blanks.
 * The key ends at the next query parameter, if any follows it.
 */
export function groupedSecretKey(barcodeUrl: string): string {
  const at = barcodeUrl.indexOf('secret=');
  if (at < 0) return '';
  const key = barcodeUrl.slice(at + 'secret='.length).split('&')[0];
  return key.replace(/(.{4})/g, '$1 ').trim();
}

/** Only an authenticator key URL is drawn as a QR code. */
export function isAuthenticatorUrl(value: unknown): value is string {
  return typeof value === 'string' && /^otpauth:\/\/[a-z]+\/[^\s]*$/i.test(value);
}
