/*
 * Registers the demo's login routes and keeps their state: open steps, gesture checks, locks,
 * recent attempts and two settings. A login passes captcha, lock and credentials, then either
 * yields a session token or opens one follow-up step, named by a random AuthToken that the client
 * sends back to finish it. The password reset ends in the same kind of step, so forced change and
 * reset share one route. A step token stays valid after a wrong answer, up to a limit, and is
 * deleted on success or expiry. State lives with the app, not in module variables, and locks are
 * keyed by lower-case login id.
 */
import { randomBytes } from 'node:crypto';
import { pathTail, reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { revokeUserTokens, TokenVerifyResult } from './token.js';
import { verifyGraphicsCaptcha } from './graphicsCaptcha.js';
import { authenticatorCodeValid, isGoogleAuthBound, type AccountUser } from '../account/accountState.js';

/**
 * The demo users' login: password with captcha, gesture pattern, and the follow-up steps a
 * user's fixture fields ask for. Fields a user may carry (devserver/fixtures/loginUsers.json):
 * - `googleAuthCode`: the authenticator code the demo accepts for the user; with `googleAuthLogin`
 *   every login asks for it;
 * - `differentIP` with `lastLoginIP`: every login asks for the different-IP check, by authenticator
 *   code when the user has one, else by `bankCardName` when `bankCardCount` is above 0;
 * - `disabled` with `disableAccountNote` and `disableAccountDefaultMessage`;
 * - `gestureLoginEnabled`, `gesturePassword` (the dot indexes, '' when unset), `gestureLockMinutes`
 *   (the gesture login starts locked for that long);
 * - `authQuestions`: security questions {key, question, answer} for the password reset.
 * A password equal to `DEFAULT_PASSWORD` or on the simple list asks for a forced change.
 */

export const LoginResult = {
  SUCCESS: 0,
  DISABLED: 1,
  TOKEN_ERROR: 2,
  DEFAULT_PASSWORD: 3,
  LOCK_LOGIN_IP: 4,
  CHECK_LOGIN_IP: 5,
  FAIL: 6,
  GOOGLE_AUTH_LOGIN: 8,
  GOOGLE_AUTH_LOGIN_ERROR: 9,
  LOCK_GESTURE_LOGIN: 10,
  GESTURE_PASSWORD_UNSET: 11,
  GESTURE_LOGIN: 12,
  GESTURE_LOGIN_ERROE: 13,
  UNABLE_GESTURE_LOGIN: 14,
  LOCK_LOGINID: 15,
  SIMPLE_PASSWORD: 16,
} as const;

export const LoginType = { ACCOUNT_PASSWORD: 1, GESTUREPASSWORD: 5 } as const;

export const ChangePasswordResult = {
  SUCCESS: 0,
  PASSWORD_RULE_ERROR: 2,
  SAME_DEFAULT_PASSWORD: 4,
  SAME_OLD_PASSWORD: 5,
  CHANGE_PASSWORD_TOKEN_ERROR: 7,
  SIMPLE_PASSWORD: 9,
} as const;

/** The platform's preset password of new accounts. */
export const DEFAULT_PASSWORD = 'a123456';
/**
 * At login these lead to a forced change, and as new passwords they are refused. Those made of
 * digits alone already fail the pattern below, so a new one of that kind gets the rule error
 * instead.
 */
const SIMPLE_PASSWORDS = new Set(['111111', '123456', '000000', '666666', '888888', 'abc123', 'qwe123', 'aaa111', 'abc123456', 'a12345']);

/**
 * Spread into replies as it stands, so the client can show and check the same pattern that
 * checkNewPassword applies.
 */
export const PasswordRule = {
  PlayerPasswordRegularExpression: '^(?=.*[A-Za-z])(?=.*\\d)[A-Za-z\\d]{6,16}$',
  PlayerPasswordPlaceholder: '6-16位英文字母与数字组合',
  PlayerPasswordErrorMsg: '密码须为6-16位英文字母与数字组合',
};

const STEP_LIFETIME_MS = 10 * 60 * 1000;
const GESTURE_CHECK_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Wrong answers a step takes before its token is dropped; the user then has to start again from
 * the login or the proof.
 */
const MAX_STEP_FAILURES = 5;
const MAX_PASSWORD_FAILURES = 5;
const MAX_GESTURE_FAILURES = 5;
const LOCK_MS = 5 * 60 * 1000;
/** Password logins a line takes within `BURST_WINDOW_MS` before it answers 429. */
const BURST_LIMIT = 30;
const BURST_WINDOW_MS = 10 * 1000;

type StepKind = 'googleAuth' | 'differentIP' | 'changePassword';

/**
 * One open follow-up of a login or reset, stored under its AuthToken. It holds the login id and
 * not the user, so the account is looked up again when the step is answered.
 */
interface Step {
  kind: StepKind;
  loginId: string;
  /**
   * Carried through the step so that the final reply still tells whether the login began with a
   * password or a gesture.
   */
  loginType: number;
  expiresAt: number;
  failures: number;
}

/**
 * The failures of one account for one way of logging in. lockedUntil stays 0 until the limit is
 * reached, so an entry here does not by itself mean locked.
 */
interface Lock {
  failures: number;
  lockedUntil: number;
}

interface LoginFeature {
  steps: Map<string, Step>;
  /**
   * Login id to the time until which a pattern is taken from that account.
   */
  gestureChecks: Map<string, number>;
  gestureLocks: Map<string, Lock>;
  passwordLocks: Map<string, Lock>;
  /**
   * Line index to the times of its recent password logins, in milliseconds.
   */
  attempts: Map<number, number[]>;
  downloadConfig: Record<string, string>;
  tradeAgreement: { Content: string; Enabled: boolean };
}

function defaultDownloadConfig(): Record<string, string> {
  return {
    // "{line}" stands for the server line that answers.
    IOSPlistPath: '{line}/d/zv/ios/install.mobileconfig',
    AndroidAPPUrl: '',
    AndroidAPPFile: 'lottery.apk',
    AFKAndroidUrl: '',
    AFKAndroidFile: 'afk.apk',
    AFKiosUrl: '',
    AFKPcUrl: '',
    AFKPcFile: 'afk-setup.exe',
  };
}

const agreementText =
  '一、用户须年满十八周岁，并对所提供资料的真实性负责。<br>二、用户应妥善保管帐号、密码及资金密码，因保管不当造成的损失由用户自行承担。<br>三、投注以系统记录为准，开奖结果以官方公布为准。<br>四、本平台有权对异常投注<含刷水、对打>进行调查并处理。';

/**
 * Users, locks and gesture checks are matched through this, so another spelling in upper or lower
 * case can't sidestep a lock.
 */
const key = (loginId: string) => loginId.toLowerCase();
/**
 * Request bodies and fixture fields are untyped. Anything that isn't text becomes empty text, so
 * the callers can compare and trim without checking first.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Builds the state on first use. Callers rely on getting the same object each time, so a reset
 * clears the maps in place instead of swapping the object.
 */
function feature(app: DemoApp): LoginFeature {
  return app.state.feature<LoginFeature>('login', () => ({
    steps: new Map(),
    gestureChecks: new Map(),
    gestureLocks: new Map(),
    passwordLocks: new Map(),
    attempts: new Map(),
    downloadConfig: defaultDownloadConfig(),
    tradeAgreement: { Content: agreementText, Enabled: true },
  }));
}

/** Adds the login demo users and seeds their preset gesture locks. */
function seedUsers(app: DemoApp): void {
  const state = feature(app);
  for (const user of loadFixture<DemoUser[]>('loginUsers.json')) {
    const index = app.state.users.findIndex((u) => key(u.loginId) === key(user.loginId));
    // Replaces a user of the same login id in place, so that seeding again after a reset adds no
    // duplicates and brings back the fixture's password.
    if (index >= 0) app.state.users[index] = user;
    else app.state.users.push(user);
    const minutes = Number(user.gestureLockMinutes ?? 0);
    // The failure count starts at the limit, so when the seeded time is over, a single wrong
    // pattern locks the account again.
    if (minutes > 0) state.gestureLocks.set(key(user.loginId), { failures: MAX_GESTURE_FAILURES, lockedUntil: Date.now() + minutes * 60000 });
  }
}

/** Puts the users' passwords and the login state back as the fixtures have them (tests). */
export function resetLoginState(app: DemoApp): void {
  // The maps are cleared first, because seeding at the end puts the preset gesture locks back and
  // a later clear would lose them.
  const state = feature(app);
  state.steps.clear();
  state.gestureChecks.clear();
  state.gestureLocks.clear();
  state.passwordLocks.clear();
  state.attempts.clear();
  state.downloadConfig = defaultDownloadConfig();
  state.tradeAgreement = { Content: agreementText, Enabled: true };
  for (const base of loadFixture<DemoUser[]>('users.json')) {
    // Sets just the password, on the user object already in use; the login fixture's own users are
    // replaced whole further down.
    const user = app.state.findUser(base.loginId);
    if (user) user.password = base.password;
  }
  seedUsers(app);
}

function newStep(app: DemoApp, kind: StepKind, user: DemoUser, loginType: number): string {
  // 24 random bytes give 32 characters that need no escaping in a URL.
  const token = randomBytes(24).toString('base64url');
  feature(app).steps.set(token, { kind, loginId: user.loginId, loginType, expiresAt: Date.now() + STEP_LIFETIME_MS, failures: 0 });
  return token;
}

/**
 * Looks a step up without using it up; the callers delete it once the answer is right. A token of
 * another kind is treated as unknown but keeps its step, so a change-password token can't finish a
 * login.
 */
function takeStep(app: DemoApp, token: unknown, kinds: StepKind[]): Step | undefined {
  const step = feature(app).steps.get(text(token));
  if (!step || !kinds.includes(step.kind)) return undefined;
  if (step.expiresAt <= Date.now()) {
    // Expired steps are removed when someone asks for them; no timer does it.
    feature(app).steps.delete(text(token));
    return undefined;
  }
  return step;
}

/** A wrong answer to a step; after a few the step token is gone. */
function failStep(app: DemoApp, token: unknown, step: Step): void {
  // The step is the object held in the map, so the count is kept without storing it again.
  step.failures += 1;
  if (step.failures >= MAX_STEP_FAILURES) feature(app).steps.delete(text(token));
}

function isLocked(lock: Lock | undefined): boolean {
  return !!lock && lock.lockedUntil > Date.now();
}

/**
 * Adds one failure and locks for five minutes once the limit is reached. The count does not drop
 * when the lock runs out, so a further wrong try locks again at once; the callers delete the entry
 * after a right one.
 */
function countFailure(locks: Map<string, Lock>, loginId: string, limit: number): Lock {
  const lock = locks.get(key(loginId)) ?? { failures: 0, lockedUntil: 0 };
  lock.failures += 1;
  if (lock.failures >= limit) lock.lockedUntil = Date.now() + LOCK_MS;
  locks.set(key(loginId), lock);
  return lock;
}

/**
 * Rounds up and gives at least 1, so a running lock is not shown as 0 minutes: 61 seconds left
 * gives 2, 5 seconds gives 1.
 */
function lockMinutes(lock: Lock): number {
  return Math.max(1, Math.ceil((lock.lockedUntil - Date.now()) / 60000));
}

/**
 * Takes the first entry of the forwarding header, which may come as a list or as comma-separated
 * text, and the loopback address when there is none.
 */
function clientIp(req: DemoRequest): string {
  const forwarded = req.headers['x-forwarded-for'];
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
  return first || '127.0.0.1';
}

/** The reply that logs the user in. */
function loggedIn(app: DemoApp, user: DemoUser, loginType: number, result: number) {
  // The token's expiry is a time in milliseconds, while expires_in is the rest of its life in
  // seconds.
  const token = app.state.issueToken(user.loginId);
  return {
    Result: result,
    GraphicsResult: 0,
    Token: { access_token: token.token, expires_in: Math.round((token.expiresAt - Date.now()) / 1000), isAgent: user.isAgent },
    UserName: user.loginId,
    NickName: user.nickName,
    LoginType: loginType,
  };
}

function disabledReply(user: DemoUser) {
  return {
    Result: LoginResult.DISABLED,
    GraphicsResult: 0,
    DisableAccountNote: text(user.disableAccountNote),
    DisableAccountDefaultMessage: text(user.disableAccountDefaultMessage),
  };
}

/** After the credentials passed: the one step the account asks for, or the login itself. */
function afterCredentials(app: DemoApp, req: DemoRequest, user: DemoUser, loginType: number, password?: string) {
  // A finished gesture login is reported as GESTURE_LOGIN, the same code the check before it uses
  // for its go-ahead. If a step comes in between, the step's route answers SUCCESS instead.
  const success = loginType === LoginType.GESTUREPASSWORD ? LoginResult.GESTURE_LOGIN : LoginResult.SUCCESS;
  // The cases are tried in order and the first that fits is the one step asked for: password
  // change, authenticator, then different IP. A gesture login passes no password and so skips the
  // change.
  if (password !== undefined && (password === DEFAULT_PASSWORD || SIMPLE_PASSWORDS.has(password))) {
    return {
      Result: password === DEFAULT_PASSWORD ? LoginResult.DEFAULT_PASSWORD : LoginResult.SIMPLE_PASSWORD,
      GraphicsResult: 0,
      AuthToken: newStep(app, 'changePassword', user, loginType),
      ...PasswordRule,
    };
  }
  // Needs a bound authenticator as well as the flag, since a user without one could not answer;
  // such a user goes on to the next case.
  if (user.googleAuthLogin && isGoogleAuthBound(user as AccountUser)) {
    return { Result: LoginResult.GOOGLE_AUTH_LOGIN, GraphicsResult: 0, AuthToken: newStep(app, 'googleAuth', user, loginType) };
  }
  if (user.differentIP) {
    return {
      Result: LoginResult.CHECK_LOGIN_IP,
      GraphicsResult: 0,
      AuthToken: newStep(app, 'differentIP', user, loginType),
      DifferentIP: { CurrentIP: clientIp(req), IP: text(user.lastLoginIP) },
      BankCardCount: Number(user.bankCardCount ?? 0),
      IsGoogleAuthenticatorEnabled: isGoogleAuthBound(user as AccountUser),
    };
  }
  return loggedIn(app, user, loginType, success);
}

/** Too many password logins on one line in a short time. */
function burst(app: DemoApp, line: number): boolean {
  const now = Date.now();
  // Keeps a sliding window: old times are dropped on each call and the new one is added even when
  // refused, so a client that keeps trying stays refused. The 31st attempt within ten seconds is
  // the first over the limit.
  const recent = (feature(app).attempts.get(line) ?? []).filter((t) => now - t < BURST_WINDOW_MS);
  recent.push(now);
  feature(app).attempts.set(line, recent);
  return recent.length > BURST_LIMIT;
}

/**
 * The order decides which error is told when several fit. For a new account whose current password
 * is the preset one, entering it again gives SAME_DEFAULT_PASSWORD, not SAME_OLD_PASSWORD.
 */
function checkNewPassword(user: DemoUser, password: string): number {
  if (!new RegExp(PasswordRule.PlayerPasswordRegularExpression).test(password)) return ChangePasswordResult.PASSWORD_RULE_ERROR;
  if (password === DEFAULT_PASSWORD) return ChangePasswordResult.SAME_DEFAULT_PASSWORD;
  if (password === user.password) return ChangePasswordResult.SAME_OLD_PASSWORD;
  if (SIMPLE_PASSWORDS.has(password)) return ChangePasswordResult.SIMPLE_PASSWORD;
  return ChangePasswordResult.SUCCESS;
}

/**
 * The code table turned round, for the text beside the number: 4 gives SAME_DEFAULT_PASSWORD.
 */
const changeResultName = Object.fromEntries(Object.entries(ChangePasswordResult).map(([name, code]) => [code, name]));

interface AuthQuestion {
  key: string;
  question: string;
  answer: string;
}

export function register(app: DemoApp): void {
  seedUsers(app);
  const state = () => feature(app);

  app.post('/api/Token/Login', (req) => {
    // Comes before everything else, so empty and failing requests count towards the limit too.
    if (burst(app, req.line)) return reply(429, { Result: LoginResult.LOCK_LOGIN_IP });
    const loginId = text(req.body?.LoginId);
    const password = text(req.body?.Password);
    if (!loginId || !password) return reply(400, { Result: LoginResult.FAIL });
    // The captcha is checked before the account is looked up, so a wrong one neither counts as a
    // password failure nor tells whether the account exists.
    const graphics = verifyGraphicsCaptcha(app, req.body?.GraphicsCaptcha);
    if (graphics !== 0) return { Result: LoginResult.FAIL, GraphicsResult: graphics };

    const user = app.state.findUser(loginId);
    // Checked before the password, so the right one does not open a locked account. Attempts
    // during the lock aren't counted and don't lengthen it.
    if (user && isLocked(state().passwordLocks.get(key(loginId)))) return { Result: LoginResult.LOCK_LOGINID, GraphicsResult: 0 };
    if (!user || user.password !== password) {
      // Failures are counted for known accounts alone, which keeps made-up names out of the map;
      // the reply is the same for both.
      if (user) countFailure(state().passwordLocks, loginId, MAX_PASSWORD_FAILURES);
      return { Result: LoginResult.FAIL, GraphicsResult: 0 };
    }
    state().passwordLocks.delete(key(loginId));
    // Told after the right password only; a wrong one for a disabled account gets the plain
    // failure.
    if (user.disabled) return disabledReply(user);
    return afterCredentials(app, req, user, LoginType.ACCOUNT_PASSWORD, password);
  });

  app.post('/api/Token/GoogleAuth', (req) => {
    // Takes both kinds because the different-IP check may also be answered with an authenticator
    // code.
    const step = takeStep(app, req.body?.AuthToken, ['googleAuth', 'differentIP']);
    const user = step && app.state.findUser(step.loginId);
    if (!step || !user) return { Result: LoginResult.TOKEN_ERROR };
    if (!authenticatorCodeValid(user as AccountUser, req.body?.GooglePassword)) {
      failStep(app, req.body?.AuthToken, step);
      return { Result: LoginResult.GOOGLE_AUTH_LOGIN_ERROR };
    }
    // Used up before the login is answered, so one code and token can't open a second session.
    state().steps.delete(text(req.body?.AuthToken));
    return loggedIn(app, user, step.loginType, LoginResult.SUCCESS);
  });

  app.post('/api/Token/BankCardName', (req) => {
    const step = takeStep(app, req.body?.AuthToken, ['differentIP']);
    const user = step && app.state.findUser(step.loginId);
    if (!step || !user) return { Result: LoginResult.TOKEN_ERROR };
    // An account without a card has nothing to prove here; one with a card must name its holder.
    const expected = Number(user.bankCardCount ?? 0) > 0 ? text(user.bankCardName) : '';
    // For an account without a card the expected name is empty, so leaving the field blank passes
    // and typing a name fails.
    if (text(req.body?.BankCardName).trim() !== expected) {
      failStep(app, req.body?.AuthToken, step);
      return { Result: LoginResult.FAIL };
    }
    state().steps.delete(text(req.body?.AuthToken));
    return loggedIn(app, user, step.loginType, LoginResult.SUCCESS);
  });

  app.post('/api/Token/CheckGestureLogin', (req) => {
    const loginId = text(req.body?.LoginId);
    const graphics = verifyGraphicsCaptcha(app, req.body?.GraphicsCaptcha);
    if (graphics !== 0) return { Result: LoginResult.FAIL, GraphicsResult: graphics };
    const user = loginId ? app.state.findUser(loginId) : undefined;
    if (!user) return { Result: LoginResult.FAIL, GraphicsResult: 0 };
    if (user.disabled) return disabledReply(user);
    if (!user.gestureLoginEnabled) return { Result: LoginResult.UNABLE_GESTURE_LOGIN, GraphicsResult: 0 };
    if (!text(user.gesturePassword)) return { Result: LoginResult.GESTURE_PASSWORD_UNSET, GraphicsResult: 0 };
    // Opens a five-minute window in which the pattern route accepts this account; a further check
    // starts the time anew.
    state().gestureChecks.set(key(user.loginId), Date.now() + GESTURE_CHECK_LIFETIME_MS);
    return { Result: LoginResult.GESTURE_LOGIN, GraphicsResult: 0 };
  });

  app.post('/api/Token/GestureLogin', (req) => {
    const loginId = text(req.body?.LoginID);
    const user = loginId ? app.state.findUser(loginId) : undefined;
    // The pattern is taken only after the account passed the check with its captcha.
    const checkedUntil = user ? state().gestureChecks.get(key(user.loginId)) ?? 0 : 0;
    // An account without a check has the time 0, which has long passed, so it fails like an
    // unknown one.
    if (!user || checkedUntil <= Date.now()) return { Result: LoginResult.FAIL };
    if (user.disabled) return disabledReply(user);
    if (!user.gestureLoginEnabled) return { Result: LoginResult.UNABLE_GESTURE_LOGIN };
    const lock = state().gestureLocks.get(key(user.loginId));
    if (lock && isLocked(lock)) return { Result: LoginResult.LOCK_GESTURE_LOGIN, LockMinutes: lockMinutes(lock) };
    // The second test matters when no pattern is set: an empty one sent in would otherwise equal
    // the empty one stored.
    if (text(req.body?.GesturePassword) !== text(user.gesturePassword) || !text(user.gesturePassword)) {
      // Wrong patterns leave the check open, so the user can try again without a new captcha until
      // the lock or the time stops it.
      const counted = countFailure(state().gestureLocks, user.loginId, MAX_GESTURE_FAILURES);
      if (isLocked(counted)) return { Result: LoginResult.LOCK_GESTURE_LOGIN, LockMinutes: lockMinutes(counted) };
      return { Result: LoginResult.GESTURE_LOGIN_ERROE };
    }
    state().gestureLocks.delete(key(user.loginId));
    // The check is good for one successful pattern; the next gesture login needs a captcha again.
    state().gestureChecks.delete(key(user.loginId));
    return afterCredentials(app, req, user, LoginType.GESTUREPASSWORD);
  });

  app.post(
    '/api/ForgetPassword/Init/',
    (req) => {
      // The login id is the rest of the path, which is why the route is registered as a prefix.
      const user = app.state.findUser(pathTail(req, '/api/ForgetPassword/Init/'));
      if (!user) return { State: false };
      const questions = (user.authQuestions as AuthQuestion[] | undefined) ?? [];
      return {
        State: true,
        ...PasswordRule,
        // The answers stay on the server.
        Rule: {
          IsBindingGoogleAuth: isGoogleAuthBound(user as AccountUser),
          AuthQuestions: questions.map((q) => ({ AuthQuestionStr: q.question, AuthQuestion: q.key, AuthAnswer: '' })),
        },
      };
    },
    { prefix: true },
  );

  app.post('/api/ForgetPassword/Verify', (req) => {
    const user = app.state.findUser(text(req.body?.LoginID));
    if (!user) return { State: false, AuthToken: '' };
    const code = text(req.body?.GoogleAuthPassword);
    const questions = (user.authQuestions as AuthQuestion[] | undefined) ?? [];
    const answers: unknown[] = Array.isArray(req.body?.Answers) ? req.body.Answers : [];
    let passed = false;
    // A code decides alone when one is sent: if it is wrong, right answers in the same request
    // don't help.
    if (code) {
      passed = authenticatorCodeValid(user as AccountUser, code);
    } else if (questions.length > 0 && answers.length > 0) {
      // Every answer given must be right, and the first question must be answered.
      const given = answers.map((a) => a as { AuthQuestion?: unknown; AuthAnswer?: unknown }).filter((a) => text(a.AuthAnswer) !== '');
      // Two questions with only the first answered, and rightly, pass; a wrong second answer fails
      // them. The first test also covers an empty list, for which the second would be true.
      passed =
        given.some((a) => text(a.AuthQuestion) === questions[0].key) &&
        given.every((a) => questions.some((q) => q.key === text(a.AuthQuestion) && q.answer === text(a.AuthAnswer).trim()));
    }
    return passed ? { State: true, AuthToken: newStep(app, 'changePassword', user, LoginType.ACCOUNT_PASSWORD) } : { State: false, AuthToken: '' };
  });

  // Finishes both the forced change after a login and the reset after a proof. It hands out no
  // session, so the user logs in afterwards with the new password.
  app.post('/api/ForgetPassword/ChangePassword', (req) => {
    const step = takeStep(app, req.body?.AuthToken, ['changePassword']);
    const user = step && app.state.findUser(step.loginId);
    const answer = (result: number) => ({ result, resultStr: changeResultName[result] });
    if (!step || !user) return answer(ChangePasswordResult.CHANGE_PASSWORD_TOKEN_ERROR);
    const result = checkNewPassword(user, text(req.body?.NewPassword));
    // A refused password neither spends the step nor counts as a failure, so the user can try
    // others until the step expires.
    if (result !== ChangePasswordResult.SUCCESS) return answer(result);
    user.password = text(req.body?.NewPassword);
    state().steps.delete(text(req.body?.AuthToken));
    // Ends the sessions opened under the old password and records the change as the reason.
    revokeUserTokens(app, user.loginId, TokenVerifyResult.CHANGE_PASSWORD);
    return answer(ChangePasswordResult.SUCCESS);
  });

  app.post('/api/TradeAgreement/GetTradeAgreement', () => ({ ...state().tradeAgreement }));

  app.post('/api/AFK/GetAFKConfig', (req) => {
    // A negative line index falls back to the first line, and an app without lines gives an empty
    // address.
    const line = app.lines[Math.max(req.line, 0)] ?? '';
    // Fills the placeholder in a new object and leaves the stored settings alone, so each line
    // gets its own address in the reply.
    return Object.fromEntries(Object.entries(state().downloadConfig).map(([field, value]) => [field, value.replace('{line}', line)]));
  });

  // Test control: the fixtures' passwords, no steps, locks or changed settings.
  app.post('/api/__demo/login/reset', () => {
    resetLoginState(app);
    return { ok: true };
  });
}
