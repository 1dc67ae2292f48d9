/*
 * Takes a login from the typed account or drawn pattern to a saved token and a reload. Replies to
 * the password login, the gesture check and the pattern are first turned into a LoginStep by plain
 * functions, and the mixin then opens a follow-up form, shows a message or calls loginSuccess. A
 * follow-up request sends back the AuthToken of the reply that opened it and also ends in
 * loginSuccess, which keeps the reply in LoginSuccessResult until the agreement is accepted.
 * LoginLock is shared by these requests so that one is out at a time; the pattern login does not
 * use it.
 */
import { defineComponent } from 'vue';
import { clearLoginData, failureStatus, postJSON, saveLoginToken, type LoginToken } from '@/shell/request';
import { refreshTo } from '@/shell/pageNavigation';
import { LoginResult } from '@/shell/enums/loginResult';
import { ActionTypes } from '@/shell/StoreTypes';
import { LayoutResizeMixin } from '@/shell/layout/LayoutResizeMixin';
import { GraphicsCaptchaMixin, graphicsCaptchaPassed } from '@/account/captcha/GraphicsCaptchaMixin';
import { GesturePadOnFirstUse } from '@/account/gesture/GesturePadOnFirstUse';
import { gestureValue, type GesturePoint } from '@/account/gesture/gesturePadBasics';
import { describeFailure } from '@/account/shared/describeFailure';
import { forgetLogin, readRememberedLogin, rememberLogin } from './RememberMe';
import { logError } from '../../shell/logError';
import { loadPasswordDialogs } from './passwordDialogsLoader';
import { ScreenLeftMixin, whileOnScreen } from './loginScreen';

/** The reply of each token request of the login page. */
export interface LoginReply {
  Result?: number;
  GraphicsResult?: number;
  Token?: Partial<LoginToken>;
  UserName?: string;
  NickName?: string;
  LoginType?: number;
  AuthToken?: string;
  /**
   * IP is the address of the previous login and CurrentIP the one of this attempt; CheckLoginIP
   * stores IP as LoginIP.
   */
  DifferentIP?: { CurrentIP?: string; IP?: string };
  BankCardCount?: number;
  IsGoogleAuthenticatorEnabled?: boolean;
  DisableAccountNote?: string;
  DisableAccountDefaultMessage?: string;
  LockMinutes?: number;
  /**
   * The three password rule fields are not read here; they travel inside the whole reply to
   * changePasswordInit.
   */
  PlayerPasswordRegularExpression?: string;
  PlayerPasswordPlaceholder?: string;
  PlayerPasswordErrorMsg?: string;
}

export interface DisabledNotes {
  DisableAccountNote: string;
  DisableAccountDefaultMessage: string;
}

/**
 * Frozen, and also returned from data(): Vue does not make a frozen object reactive, so the
 * component hands out this same object.
 */
export const LoginResultMsg = Object.freeze({
  TOKEN_ERROR: '登录取得权限错误，请重新尝试!',
  DEFAULT_PASSWORD: '您的密码与预设密码相同，为了您的帐户安全请先变密码!!',
  LOCK_LOGIN_IP: '尝试登入太频繁，请等候数分钟后再进行登入！',
  GOOGLE_AUTH_LOGIN_ERROR: '谷歌验证失败',
  LOCK_GESTURE_LOGIN: '尝试手势登入太频繁，暂时禁止登入!',
  GESTURE_PASSWORD_UNSET: '未设置手势密码',
  GESTURE_LOGIN_ERROE: '手势登入密码错误',
  UNABLE_GESTURE_LOGIN: '未启用手势登入',
  LOCK_LOGINID: '尝试帐号太频繁，暂时禁止登入!',
  SIMPLE_PASSWORD: '登录密码过于简单，请修改后重新登录!',
  FAIL: '账戶或密码错误，请重新输入!',
  /** The fail text of the one message of a failed gesture check. */
  GESTURE_CHECK_FAIL: '账号错误,请重新输入!',
});

export const LoginPageMsg = Object.freeze({
  SERVER_ERROR: '伺服器错误，请重新尝试!!',
  GOOGLE_CODE_EMPTY: '请输入谷歌验证码',
  DIFFERENT_IP_FAILED: '异地校验输入资料错误!',
});

/** The warning of a locked gesture login. */
export function gestureLockText(minutes: unknown): string {
  // LockMinutes 5 puts 5 before the word for minutes; null or undefined puts nothing there.
  return '密码尝试错误超过限制，请' + String(minutes ?? '') + '分钟后再重试!';
}

/**
 * Codes with a fixed text. DISABLED is left out because its text comes from the reply, and a wrong
 * password has no entry, so it ends in the caller's fail text.
 */
const textOfCode: Readonly<Record<number, string>> = {
  [LoginResult.TOKEN_ERROR]: LoginResultMsg.TOKEN_ERROR,
  [LoginResult.DEFAULT_PASSWORD]: LoginResultMsg.DEFAULT_PASSWORD,
  [LoginResult.LOCK_LOGIN_IP]: LoginResultMsg.LOCK_LOGIN_IP,
  [LoginResult.GOOGLE_AUTH_LOGIN_ERROR]: LoginResultMsg.GOOGLE_AUTH_LOGIN_ERROR,
  [LoginResult.LOCK_GESTURE_LOGIN]: LoginResultMsg.LOCK_GESTURE_LOGIN,
  [LoginResult.GESTURE_PASSWORD_UNSET]: LoginResultMsg.GESTURE_PASSWORD_UNSET,
  [LoginResult.GESTURE_LOGIN_ERROE]: LoginResultMsg.GESTURE_LOGIN_ERROE,
  [LoginResult.UNABLE_GESTURE_LOGIN]: LoginResultMsg.UNABLE_GESTURE_LOGIN,
  [LoginResult.LOCK_LOGINID]: LoginResultMsg.LOCK_LOGINID,
  [LoginResult.SIMPLE_PASSWORD]: LoginResultMsg.SIMPLE_PASSWORD,
};

/** The text of a login result; a disabled account shows its own notes, every other code the fail text. */
export function loginResultText(code: unknown, notes: DisabledNotes, failText: string = LoginResultMsg.FAIL): string {
  // An empty note falls through to the default message, and two empty notes give an empty text,
  // not failText.
  if (code === LoginResult.DISABLED) return notes.DisableAccountNote || notes.DisableAccountDefaultMessage || '';
  // Code 15 gives the lock text; 99, undefined and the string '15' give failText, since the code
  // has to be a number and an own key of the table.
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(textOfCode, code) ? textOfCode[code] : failText;
}

export function disabledNotesOf(reply: LoginReply | null | undefined): DisabledNotes {
  // Replaces a field that is missing or not a string with an empty one, so the result can be
  // stored and shown without further checks.
  return {
    DisableAccountNote: typeof reply?.DisableAccountNote === 'string' ? reply.DisableAccountNote : '',
    DisableAccountDefaultMessage: typeof reply?.DisableAccountDefaultMessage === 'string' ? reply.DisableAccountDefaultMessage : '',
  };
}

/** What a reply asks the page to do next. */
export type LoginStep =
  | { step: 'captchaError'; code: number }
  | { step: 'success' }
  | { step: 'forcedChange' }
  | { step: 'googleAuth' }
  | { step: 'differentIP' }
  | { step: 'showPad' }
  | { step: 'message' };

/** The password login: a captcha error first, then the result. */
export function passwordLoginStep(reply: LoginReply): LoginStep {
  // Checked before Result: a reply with Result 0 and GraphicsResult 6 is a captcha error even when
  // it holds a token.
  if (!graphicsCaptchaPassed(reply)) return { step: 'captchaError', code: Number(reply.GraphicsResult) };
  switch (reply.Result) {
    case LoginResult.SUCCESS:
      return { step: 'success' };
    case LoginResult.DEFAULT_PASSWORD:
    case LoginResult.SIMPLE_PASSWORD:
      return { step: 'forcedChange' };
    case LoginResult.GOOGLE_AUTH_LOGIN:
      return { step: 'googleAuth' };
    case LoginResult.CHECK_LOGIN_IP:
      return { step: 'differentIP' };
    // Takes wrong passwords, locks, disabled accounts and unknown or missing codes alike.
    default:
      return { step: 'message' };
  }
}

/** The gesture tab's account check. */
export function gestureCheckStep(reply: LoginReply): LoginStep {
  if (!graphicsCaptchaPassed(reply)) return { step: 'captchaError', code: Number(reply.GraphicsResult) };
  // GESTURE_LOGIN merely opens the pad here; gestureLoginStep reads the same code as a finished
  // login.
  return reply.Result === LoginResult.GESTURE_LOGIN ? { step: 'showPad' } : { step: 'message' };
}

/** The drawn pattern's login; it carries no captcha. */
export function gestureLoginStep(reply: LoginReply): LoginStep {
  // SUCCESS has no case, so a pattern reply with Result 0 ends as a message.
  switch (reply.Result) {
    case LoginResult.GESTURE_LOGIN:
      return { step: 'success' };
    case LoginResult.GOOGLE_AUTH_LOGIN:
      return { step: 'googleAuth' };
    case LoginResult.CHECK_LOGIN_IP:
      return { step: 'differentIP' };
    default:
      return { step: 'message' };
  }
}

/** The reply of an authenticator or different-IP step. */
export function stepSucceeded(reply: LoginReply | null | undefined): boolean {
  return !!reply && reply.Result === LoginResult.SUCCESS;
}

function hasToken(token: LoginReply['Token']): token is LoginToken {
  // Accepts expires_in as a number or numeric text: 3600 and '3600' pass, undefined becomes NaN
  // and fails. saveLoginAndReload therefore converts it before saving.
  return !!token && typeof token.access_token === 'string' && token.access_token !== '' && Number.isFinite(Number(token.expires_in));
}

/** Takes the focus from the field that has it, which closes the phone keyboard. */
export function blurInputs(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && /^(INPUT|TEXTAREA|SELECT)$/.test(active.tagName)) active.blur();
}

/** What the page needs of its password dialogs. */
interface PasswordDialogs {
  init(): void;
  changePasswordInit(reply: LoginReply, loginId: string): void;
}

/**
 * The login page's logic: password login with captcha, gesture login, the one follow-up step a
 * result asks for, the trade agreement, and the saved token with a reload of "/".
 */
export const LoginFlowMixin = defineComponent({
  mixins: [GraphicsCaptchaMixin, ScreenLeftMixin, GesturePadOnFirstUse, LayoutResizeMixin],
  data() {
    return {
      /** The password dialogs are on the page: from their first use on. */
      passwordDialogsShown: false,
      loginId: '',
      password: '',
      rememberMe: { State: false },
      isGestureLogin: false,
      showGesture: false,
      LoginLock: false,
      LoginCorrect: '',
      InputMsg: { GestureLoginCorrect: '' },
      UseGoogleLogin: false,
      AuthToken: '',
      GoogleAuthPassword: '',
      differentIP: { IsDifferent: false, CurrentIP: '', LoginIP: '' },
      BankCardCount: 0,
      IsGoogleAuthenticatorEnabled: false,
      BankCardName: '',
      ServerNote: { DisableAccountNote: '', DisableAccountDefaultMessage: '' } as DisabledNotes,
      TradeAgreement: { Enable: true, ShowPage: false },
      LoginSuccessResult: {} as LoginReply,
      LoginResultMsg,
    };
  },
  watch: {
    showGesture(on: boolean) {
      // The pad is drawn the first time it shows, not in the page's first frame; once drawn it stays set up.
      if (on && !this.canvas) void this.$nextTick(() => (this.canvas ? undefined : this.init()));
    },
  },
  mounted() {
    // The page logs out whoever was logged in.
    clearLoginData();
    this.dispatchQuietly(ActionTypes.USER_INFO_INIT);
    void this.rememberMeInit();
    this.resizeContent();
  },
  methods: {
    /** Sends a token request of this screen; a reply after the screen is gone never settles. */
    tokenRequest(path: string, body: unknown): Promise<LoginReply> {
      // The arrow reads screenLeft when it is called, so it follows the screen being left. Since a
      // late reply never settles, nothing after an await on this request runs then, not even a
      // finally.
      return whileOnScreen(() => !this.screenLeft, (options) => postJSON<LoginReply>(path, body, undefined, options));
    },
    dispatchQuietly(type: string): void {
      // Promise.resolve also covers a page without a store, where the optional call yields
      // undefined; a rejected action is logged and does not stop the caller.
      Promise.resolve(this.$store?.dispatch(type)).catch((err: unknown) => logError(err, '[login] store action failed:', type));
    },
    /** The password dialogs, put on the page (their code loaded) the first time they are wanted. */
    async passwordDialogs(): Promise<PasswordDialogs | undefined> {
      if (!this.passwordDialogsShown) {
        // Loaded before the flag is set: if the load fails, the flag stays false and the next call
        // tries again.
        await loadPasswordDialogs();
        this.passwordDialogsShown = true;
      }
      await this.$nextTick();
      // The lazily registered component mounts once its own load has settled: a few tasks later.
      for (let waited = 0; !this.$refs.ForgetPassword && waited < 5000; waited += 20) await new Promise((r) => setTimeout(r, 20));
      // Undefined when the component has not appeared after 250 waits of 20 ms; the callers then
      // open nothing.
      return this.$refs.ForgetPassword as PasswordDialogs | undefined;
    },
    renewCaptchaQuietly(): Promise<void> {
      // For callers that can go on with the old picture. passwordLoginReply calls
      // updateGraphicsCaptcha directly, because there a failure has to stop the step.
      return this.updateGraphicsCaptcha().catch((err: unknown) => console.error('[login] captcha renewal failed:', describeFailure(err)));
    },

    async rememberMeInit(): Promise<void> {
      const remembered = await readRememberedLogin();
      if (!remembered) return;
      this.rememberMe.State = true;
      this.loginId = remembered.loginId;
      if (remembered.password) this.password = remembered.password;
    },
    async setRememberMe(): Promise<void> {
      // Reads password, so loginSuccess has to call this before it empties the field.
      if (this.rememberMe.State) await rememberLogin(this.loginId, this.password);
      else await forgetLogin();
    },

    setResultNote(reply: LoginReply | null | undefined): void {
      this.ServerNote = disabledNotesOf(reply);
    },
    LoginResult(code: unknown, failText?: string): string {
      // Uses the notes stored by setResultNote, which therefore has to run first, or a disabled
      // account would show those of an earlier reply.
      return loginResultText(code, this.ServerNote, failText);
    },
    LoginResultError(reply: LoginReply | null | undefined): void {
      this.setResultNote(reply);
      this.LoginCorrect = this.LoginResult(reply?.Result);
    },

    async Login(): Promise<void> {
      blurInputs();
      if (!this.loginId || !this.password) {
        this.LoginCorrect = LoginResultMsg.FAIL;
        return;
      }
      if (this.LoginLock) return;
      // Cleared before the body is built, since the captcha is sent with its ErrorMsg.
      this.graphicsCaptchaClearError();
      this.LoginLock = true;
      try {
        const reply = await this.tokenRequest('/api/Token/Login', {
          LoginId: this.loginId,
          Password: this.password,
          GraphicsCaptcha: { ...this.graphicsCaptcha },
        });
        await this.passwordLoginReply(reply ?? {});
      } catch (err) {
        await this.serverError(err);
      } finally {
        this.LoginLock = false;
      }
    },
    /** Runs inside `Login`; a failed captcha renewal rejects to its failure handling. */
    async passwordLoginReply(reply: LoginReply): Promise<void> {
      const next = passwordLoginStep(reply);
      if (next.step === 'captchaError') {
        this.graphicsCaptchaResultError(next.code);
        return;
      }
      if (next.step === 'success') {
        await this.loginSuccess(reply);
        return;
      }
      // Captcha errors and success have returned by now. The renewal comes before any change for
      // the next step, so when it rejects, no follow-up form opens and the failure goes to
      // serverError.
      await this.updateGraphicsCaptcha();
      switch (next.step) {
        case 'forcedChange':
          // Emptied while loginId is kept, because ChangeDefaultOrSimplePassword passes the
          // account to the dialogs.
          this.password = '';
          this.ChangeDefaultOrSimplePassword(reply);
          return;
        case 'googleAuth':
          this.AuthToken = typeof reply.AuthToken === 'string' ? reply.AuthToken : '';
          this.UseGoogleLogin = true;
          return;
        case 'differentIP':
          this.CheckLoginIP(reply);
          return;
        default:
          // The attempt is over; the next one types the password afresh.
          this.password = '';
          this.LoginResultError(reply);
      }
    },
    async serverError(err: unknown): Promise<void> {
      const status = failureStatus(err);
      const body = (err as { response?: { data?: unknown } })?.response?.data;
      // A 400 or 429 can carry a normal login reply: Result 15 shows the lock text, and an object
      // without Result the fail text. A text body or another status gets the server warning and
      // keeps the typed password.
      if ((status === 400 || status === 429) && body !== null && typeof body === 'object') {
        // Quiet because this runs in the catch of Login, where a rejection would escape to its
        // caller.
        await this.renewCaptchaQuietly();
        this.password = '';
        this.LoginResultError(body as LoginReply);
        return;
      }
      console.error('[login] login request failed:', describeFailure(err));
      this.$dialog.warning(LoginPageMsg.SERVER_ERROR);
    },

    async GoogleAuthLogin(): Promise<void> {
      blurInputs();
      if (!this.GoogleAuthPassword) {
        this.$dialog.warning(LoginPageMsg.GOOGLE_CODE_EMPTY);
        return;
      }
      if (this.LoginLock) return;
      this.LoginLock = true;
      try {
        const reply = await this.tokenRequest('/api/Token/GoogleAuth', { AuthToken: this.AuthToken, GooglePassword: this.GoogleAuthPassword });
        if (stepSucceeded(reply)) {
          this.UseGoogleLogin = false;
          this.GoogleAuthPassword = '';
          this.AuthToken = '';
          await this.loginSuccess(reply);
        } else {
          // A wrong code ends the whole step, unlike the different-IP step. clearInputData drops
          // the AuthToken and the form but leaves LoginCorrect, so the message stays.
          this.LoginResultError(reply);
          this.clearInputData();
        }
      } catch (err) {
        console.error('[login] authenticator step failed:', describeFailure(err));
        this.clearInputData();
      } finally {
        this.LoginLock = false;
      }
    },
    // Closes both follow-up steps and the pad along with emptying the account.
    clearInputData(): void {
      this.UseGoogleLogin = false;
      this.AuthToken = '';
      this.GoogleAuthPassword = '';
      this.loginId = '';
      this.password = '';
      this.differentIP.IsDifferent = false;
      this.differentIP.LoginIP = '';
      this.showGesture = false;
    },
    ForgetPassword(): void {
      this.clearInputData();
      this.passwordDialogs()
        .then((dialogs) => dialogs?.init())
        .catch((err: unknown) => logError(err, '[login] password dialogs failed to load:'));
    },

    CheckLoginIP(reply: LoginReply): void {
      this.differentIP.IsDifferent = true;
      this.differentIP.CurrentIP = String(reply.DifferentIP?.CurrentIP ?? '');
      this.differentIP.LoginIP = String(reply.DifferentIP?.IP ?? '');
      this.AuthToken = typeof reply.AuthToken === 'string' ? reply.AuthToken : '';
      // A missing or non-numeric count becomes 0.
      this.BankCardCount = Number(reply.BankCardCount) || 0;
      // Only a literal true selects the authenticator in verifyGoogleAndBankCard; otherwise the
      // bank card path is used.
      this.IsGoogleAuthenticatorEnabled = reply.IsGoogleAuthenticatorEnabled === true;
    },
    async verifyGoogleAndBankCard(): Promise<void> {
      blurInputs();
      // One confirm at a time: taps while it is out send nothing more.
      if (this.LoginLock) return;
      this.LoginLock = true;
      try {
        const reply = this.IsGoogleAuthenticatorEnabled
          ? await this.tokenRequest('/api/Token/GoogleAuth', { AuthToken: this.AuthToken, GooglePassword: this.GoogleAuthPassword })
          : await this.tokenRequest('/api/Token/BankCardName', { AuthToken: this.AuthToken, BankCardName: this.BankCardName });
        if (stepSucceeded(reply)) {
          // Closed on success only; a wrong answer leaves the form and AuthToken in place for
          // another try.
          this.closeVerifyGoogleAndBankCard();
          await this.loginSuccess(reply);
        } else {
          this.$dialog.warning(LoginPageMsg.DIFFERENT_IP_FAILED);
        }
      } catch (err) {
        console.error('[login] different-IP step failed:', describeFailure(err));
        this.$dialog.warning(LoginPageMsg.SERVER_ERROR);
      } finally {
        this.LoginLock = false;
      }
    },
    closeVerifyGoogleAndBankCard(): void {
      this.BankCardName = '';
      this.GoogleAuthPassword = '';
      this.differentIP.IsDifferent = false;
    },

    ChangeDefaultOrSimplePassword(reply: LoginReply): void {
      const text = reply.Result === LoginResult.SIMPLE_PASSWORD ? LoginResultMsg.SIMPLE_PASSWORD : LoginResultMsg.DEFAULT_PASSWORD;
      // Taken now, because the field may change while the warning is open.
      const loginId = this.loginId;
      // The dialogs wait until the warning's promise settles; the chain is not awaited, so Login
      // releases its lock meanwhile.
      Promise.resolve(this.$dialog.warning(text))
        .then(() => this.passwordDialogs())
        .then((dialogs) => dialogs?.changePasswordInit(reply, loginId))
        .catch((err: unknown) => logError(err, '[login] password dialogs failed to load:'));
    },

    useGestureLogin(on: boolean): Promise<void> {
      this.isGestureLogin = on;
      // Hidden when either tab is chosen, so the pad comes back only through a new account check.
      this.showGesture = false;
      // The pad's code comes with the tab that leads to it, while the account is typed.
      const pad = on ? this.loadGesturePad() : undefined;
      return Promise.all([this.renewCaptchaQuietly(), pad]).then(() => undefined);
    },
    async checkGestureLogin(): Promise<void> {
      if (!this.loginId || this.LoginLock) return;
      this.graphicsCaptchaClearError();
      this.LoginLock = true;
      try {
        const reply = (await this.tokenRequest('/api/Token/CheckGestureLogin', { LoginId: this.loginId, GraphicsCaptcha: { ...this.graphicsCaptcha } })) ?? {};
        const next = gestureCheckStep(reply);
        if (next.step === 'captchaError') {
          this.graphicsCaptchaResultError(next.code);
          return;
        }
        if (next.step === 'showPad') {
          // The watcher on showGesture sets up the pad.
          this.showGesture = true;
          return;
        }
        await this.renewCaptchaQuietly();
        // The notes are stored before the text is made from them. The text goes to InputMsg, not
        // LoginCorrect, so it belongs to the gesture tab even though the password tab opens next.
        this.setResultNote(reply);
        this.InputMsg.GestureLoginCorrect = this.LoginResult(reply.Result, LoginResultMsg.GESTURE_CHECK_FAIL);
        await this.useGestureLogin(false);
      } catch (err) {
        console.error('[login] gesture check failed:', describeFailure(err));
        this.$dialog.warning(LoginPageMsg.SERVER_ERROR);
      } finally {
        this.LoginLock = false;
      }
    },
    /** The pad's hook: sends the drawn pattern as the gesture login. */
    async storePass(points: GesturePoint[]): Promise<void> {
      try {
        // Neither tests nor takes LoginLock. The pattern goes out as joined indexes: 1, 4, 7
        // become '147'.
        const reply = (await this.tokenRequest('/api/Token/GestureLogin', { LoginID: this.loginId, GesturePassword: gestureValue(points) })) ?? {};
        const next = gestureLoginStep(reply);
        if (next.step === 'success') {
          await this.loginSuccess(reply);
        } else if (next.step === 'googleAuth') {
          this.AuthToken = typeof reply.AuthToken === 'string' ? reply.AuthToken : '';
          this.UseGoogleLogin = true;
        } else if (next.step === 'differentIP') {
          this.CheckLoginIP(reply);
        } else {
          this.repaintGesture('red');
          this.setResultNote(reply);
          // The lock text needs the minutes of this reply, which the table cannot hold; other
          // codes go through LoginResult.
          const text = reply.Result === LoginResult.LOCK_GESTURE_LOGIN ? gestureLockText(reply.LockMinutes) : this.LoginResult(reply.Result);
          // Not awaited: the pad clears itself a second after the reply, not after the warning.
          void this.$dialog.warning(text);
        }
      } catch (err) {
        console.error('[login] gesture login failed:', describeFailure(err));
      }
    },

    async loginSuccess(reply: LoginReply): Promise<void> {
      // The order counts: setRememberMe still needs the password, which is emptied next, and the
      // reply must be stored before tradeAgreementPage, which may save at once.
      await this.setRememberMe();
      this.password = '';
      this.LoginSuccessResult = reply;
      this.tradeAgreementPage();
    },
    tradeAgreementPage(): void {
      // With Enable true the flow pauses here until tradeAgreementAgree.
      if (!this.TradeAgreement.Enable) {
        this.saveLoginAndReload();
        return;
      }
      this.resizeContent();
      this.TradeAgreement.ShowPage = true;
    },
    tradeAgreementAgree(): void {
      this.saveLoginAndReload();
    },
    saveLoginAndReload(): void {
      const reply = this.LoginSuccessResult;
      const token = reply.Token;
      if (!hasToken(token)) {
        // A login without a usable token would only end on the time-out page.
        this.TradeAgreement.ShowPage = false;
        this.$dialog.warning(LoginResultMsg.TOKEN_ERROR);
        return;
      }
      // Stored before the reload, which drops the page's memory. expires_in becomes a number,
      // isAgent is true only for a literal true, and missing names are passed as null.
      saveLoginToken(
        { access_token: token.access_token, expires_in: Number(token.expires_in), isAgent: token.isAgent === true },
        reply.UserName ?? null,
        reply.NickName ?? null,
        reply.LoginType ?? null,
      );
      this.dispatchQuietly(ActionTypes.USER_INFO_INIT);
      refreshTo('/');
    },
  },
});

export default LoginFlowMixin;
