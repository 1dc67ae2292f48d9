import { defineComponent } from 'vue';
import { postJSON } from '@/shell/request';
import { UnbindEmailResult } from '@/shell/AppEnums';
import { GesturePatternMixin, gestureValue, type GesturePoint } from '@/account/gesture/GesturePatternMixin';
import { logFailure } from '@/account/logFailure';

export const GestureMessage = Object.freeze({
  first: '请绘制图案',
  second: '请再次绘制图案进行确认',
  error: '与第一次绘制图案不同，请重新绘制',
  length: '请连接至少6个点',
  password: '密码错误',
  firstBindSuccess: '您已成功设置手势密码！',
  success: '您已成功设置手势密码！',
  emptyPassword: '请输入登录密码',
  emptyGoogle: '请输入谷歌验证',
  GooglePwdNotBind: '尚未绑定谷歌验证，请前往绑定',
});

export type GestureMessageTable = Record<keyof typeof GestureMessage, string>;

export const UnbindEmailResultMsg = Object.freeze({
  SUCCESS: '成功',
  FAIL: '失败',
  NO_SUCH_PLAYER: '查无玩家资料',
  GOOGLE_AUTH_PASSWORD_ERROR: '谷歌验证码错误',
  WRONG_DRAWPASSWORD: '资金密码错误',
  GOOGLE_AUTH_NOT_BIND: '未绑定谷歌验证',
  WRONG_PASSWORD: '登录密码错误',
});

const textOfCode: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(UnbindEmailResult).map(([name, code]) => [code, UnbindEmailResultMsg[name as keyof typeof UnbindEmailResultMsg]]),
);

/** The text of a password-check code; unknown codes read as a failure. */
export function unbindEmailResultText(code: unknown): string {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(textOfCode, code) ? textOfCode[code] : UnbindEmailResultMsg.FAIL;
}

/** Codes whose text belongs under the authenticator field; the rest go under the password field. */
export function isAuthenticatorCode(code: unknown): boolean {
  return code === UnbindEmailResult.GOOGLE_AUTH_PASSWORD_ERROR || code === UnbindEmailResult.GOOGLE_AUTH_NOT_BIND;
}

type EnclosingScreen = Record<string, unknown> & { $data?: Record<string, unknown> };

/**
 * Turning gesture login on and setting the gesture password: the password checks, the two
 * matching drawings of at least six dots on the pad, the save and the gesture-login switch.
 */
export const GesturePasswordSetting = defineComponent({
  mixins: [GesturePatternMixin],
  data() {
    return {
      password: '',
      drawPassword: '',
      GooglePassword: '',
      message: '',
      googleMessage: '',
      gestureMessage: '',
      setGesture: false,
      formLock: false,
      firstpwd: '' as GesturePoint[] | '',
      pwdMinimunLength: 6,
      Message: { ...GestureMessage } as GestureMessageTable,
      UnbindEmailResultMsg,
    };
  },
  // Synchronous, so the clearing of the typed passwords after a check runs before its result shows.
  watch: {
    password: { handler: 'clearMessages', flush: 'sync' },
    drawPassword: { handler: 'clearMessages', flush: 'sync' },
    GooglePassword: { handler: 'clearMessages', flush: 'sync' },
  },
  methods: {
    clearMessages(): void {
      this.message = '';
      this.googleMessage = '';
    },
    /** The screen around the one that mixes this in; it may hold the login id and the gesture-login switch. */
    enclosingScreen(): EnclosingScreen | null {
      return (this.$parent as unknown as EnclosingScreen | null) ?? null;
    },
    writeEnclosing(field: string, value: unknown): void {
      const screen = this.enclosingScreen();
      if (screen?.$data && field in screen.$data) screen.$data[field] = value;
    },
    enclosingLoginId(): string {
      const own = this.enclosingScreen()?.$data?.LoginID;
      if (typeof own === 'string' && own !== '') return own;
      // Without one the signed-in user's own id goes, so the server knows whose pattern it is.
      return String(this.$store?.state?.userinfo?.userName ?? '');
    },
    /** The typed passwords go once the server has answered. */
    clearPasswords(): void {
      this.password = '';
      this.drawPassword = '';
      this.GooglePassword = '';
    },
    openDrawingStep(): void {
      this.setGesture = true;
      this.firstpwd = '';
      this.gestureMessage = this.Message.first;
    },
    async checkPasswordAndGooglePassword(): Promise<void> {
      if (this.GooglePassword === '') {
        this.googleMessage = this.Message.emptyGoogle;
        return;
      }
      if (this.password === '') {
        this.message = this.Message.emptyPassword;
        return;
      }
      // One check at a time: taps while it is out send nothing more.
      if (this.formLock) return;
      this.formLock = true;
      try {
        const code = await postJSON<number>(
          '/api/AccountCenter/CheckPasswordAndGooglePassword/',
          { GooglePassword: this.GooglePassword, Password: this.password },
        );
        this.clearPasswords();
        await this.ResultHandle(code);
      } catch (err) {
        // Only logged: the check step stays, and the typed passwords with it for the next tap.
        logFailure('password check', err);
      } finally {
        this.formLock = false;
      }
    },
    async checkDrawPasswordAndGooglePassword(): Promise<void> {
      if (this.GooglePassword === '' || this.drawPassword === '') return;
      // One check at a time: taps while it is out send nothing more.
      if (this.formLock) return;
      this.formLock = true;
      try {
        const code = await postJSON<number>(
          '/api/AccountCenter/CheckDrawPasswordAndGooglePassword/',
          { GooglePassword: this.GooglePassword, DrawPassword: this.drawPassword },
        );
        this.clearPasswords();
        await this.ResultHandle(code);
      } catch (err) {
        // Only logged: the check step stays, and the typed passwords with it for the next tap.
        logFailure('fund password check', err);
      } finally {
        this.formLock = false;
      }
    },
    async checkPassword(): Promise<void> {
      if (this.password === '') return;
      // One check at a time: taps while it is out send nothing more.
      if (this.formLock) return;
      this.formLock = true;
      try {
        // The password is one path segment of the server's action, so it is percent-encoded.
        const reply = await postJSON<{ state?: boolean }>('/api/AccountCenter/CheckPassword/' + encodeURIComponent(this.password));
        this.clearPasswords();
        if (reply?.state === true) this.openDrawingStep();
        else this.message = this.Message.password;
      } catch (err) {
        // Only logged: the check step stays, and the typed passwords with it for the next tap.
        logFailure('password check', err);
      } finally {
        this.formLock = false;
      }
    },
    UnbindEmailResult(code: unknown): string {
      return unbindEmailResultText(code);
    },
    async ResultHandle(code: unknown): Promise<void> {
      if (code === UnbindEmailResult.SUCCESS) {
        this.openDrawingStep();
        return;
      }
      if (isAuthenticatorCode(code)) this.googleMessage = this.UnbindEmailResult(code);
      else this.message = this.UnbindEmailResult(code);
    },
    async changeGesturePassword(value: string): Promise<void> {
      try {
        const reply = await postJSON<{ state?: boolean }>(
          '/api/AccountCenter/ChangeGesturePassword',
          { LoginID: this.enclosingLoginId(), GesturePassword: value },
        );
        if (reply?.state === true) {
          this.writeEnclosing('GesturePassword', value);
          void this.successesChangeGesturePassword();
        } else {
          void this.$dialog.warning('手势密码保存错误！');
        }
      } catch (err) {
        logFailure('gesture password save', err);
      }
    },
    async successesChangeGesturePassword(): Promise<void> {
      this.firstpwd = '';
      void this.$dialog.warning(this.Message.success);
    },
    async setGestureLogin(flag: boolean): Promise<void> {
      try {
        const reply = await postJSON<{ state?: boolean }>('/api/AccountCenter/SetGestureLogin/', { LoginWithGesture: flag });
        await this.setGestureLoginResult(reply);
      } catch (err) {
        logFailure('gesture login switch', err);
        this.turnEnclosingSwitchBack();
      }
    },
    turnEnclosingSwitchBack(): void {
      const current = this.enclosingScreen()?.$data?.IsLoginWithGesture;
      if (typeof current === 'boolean') this.writeEnclosing('IsLoginWithGesture', !current);
    },
    async setGestureLoginResult(reply: { state?: boolean } | undefined): Promise<void> {
      if (reply?.state !== true) this.turnEnclosingSwitchBack();
    },
    async storePass(pattern: GesturePoint[]): Promise<void> {
      if (pattern.length < this.pwdMinimunLength) {
        this.repaintGesture('red');
        this.gestureMessage = this.Message.length;
        return;
      }
      if (this.firstpwd === '') {
        this.firstpwd = [...pattern];
        this.gestureMessage = this.Message.second;
        return;
      }
      if (this.checkPass(pattern, this.firstpwd)) {
        await this.changeGesturePassword(gestureValue(pattern));
        return;
      }
      this.repaintGesture('red');
      this.gestureMessage = this.Message.error;
    },
    bindEvent(): void {
      const canvas = this.canvas;
      if (!canvas) return;
      // The step message is set for every touch on the surface, before the pad's own handling.
      canvas.addEventListener('touchstart', () => {
        this.gestureMessage = this.firstpwd === '' ? this.Message.first : this.Message.second;
      });
      (GesturePatternMixin as { methods: { bindEvent(this: unknown): void } }).methods.bindEvent.call(this);
    },
  },
});

export default GesturePasswordSetting;
