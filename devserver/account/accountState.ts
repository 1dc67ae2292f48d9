import type { DemoApp, DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { newSecret, totpMatches } from './totp.js';

/**
 * The account-security state of a demo user, kept on the user record itself so that the login
 * endpoints see what these screens change. Fields shared with the login's demo users:
 * `password`, `nickName`, `bankCardCount`, `googleAuthCode` (a fixed code the demo accepts),
 * `googleAuthLogin`, `gestureLoginEnabled`, `gesturePassword`, `authQuestions` {key, question, answer}.
 * Fields of these screens: `drawPassword`, `googleAuthSecret` (a bound key; its time-based codes
 * are accepted), `offeredGoogleSecret`, `googleAuthItems`, `checkIP`, `headImgUrl`,
 * `createTime`, `pswUpdateDate`.
 */
export interface AccountUser extends DemoUser {
  drawPassword?: string;
  bankCardCount?: number;
  googleAuthCode?: string;
  googleAuthSecret?: string;
  offeredGoogleSecret?: string;
  googleAuthItems?: number;
  googleAuthLogin?: boolean;
  gestureLoginEnabled?: boolean;
  gesturePassword?: string;
  authQuestions?: { key: string; question: string; answer: string }[];
  checkIP?: boolean;
  headImgUrl?: string;
  createTime?: string;
  pswUpdateDate?: string;
  walletAmount?: number;
  parent?: string;
}

export const AuthQuestionList = [
  { Value: 1, Text: '您的出生地是?' },
  { Value: 2, Text: '您母亲的姓名是?' },
  { Value: 3, Text: '您最喜欢的颜色?' },
  { Value: 4, Text: '您就读的小学名称?' },
  { Value: 5, Text: '您第一只宠物的名字?' },
];

/** Security seeds of the users of devserver/fixtures/users.json. */
interface AccountSeed extends Partial<AccountUser> {
  loginId: string;
}

/** Puts the account fixtures' security settings onto the demo users (new users are added). */
export function seedAccounts(app: DemoApp): void {
  for (const seed of loadFixture<AccountSeed[]>('accounts.json')) {
    const user = app.state.findUser(seed.loginId);
    if (user) Object.assign(user, seed);
    else app.state.users.push({ password: 'demo1234', nickName: seed.loginId, isAgent: false, walletAmount: 0, ...seed } as AccountUser);
  }
}

export function isGoogleAuthBound(user: AccountUser): boolean {
  return !!(user.googleAuthSecret || user.googleAuthCode);
}

/** A dynamic code of the user's authenticator: the time-based code of a bound key, or the fixed demo code. */
export function authenticatorCodeValid(user: AccountUser, code: unknown): boolean {
  const typed = typeof code === 'string' ? code.trim() : '';
  if (!typed) return false;
  if (user.googleAuthCode && typed === user.googleAuthCode) return true;
  return !!user.googleAuthSecret && totpMatches(user.googleAuthSecret, typed);
}

/** The key offered to an account without an authenticator; the same one until it is bound. */
export function offeredSecret(user: AccountUser): string {
  if (!user.offeredGoogleSecret) user.offeredGoogleSecret = newSecret();
  return user.offeredGoogleSecret;
}

export function nowText(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}/${p(at.getMonth() + 1)}/${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}
