import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { createGoogleAuthModel, type GoogleAuthModel } from './SecurityCenterData';
import { securityLevel, securityScore, type SecurityLevel } from './securityScore';
import { logError } from '../../shell/logError';

/** Titles of the security page's views, the main list first. */
export const SecurityViews = Object.freeze({
  Main: '安全中心',
  Password: '设置登录密码',
  DrawPassword: '设置资金密码',
  AuthQuestion: '设置安全问题',
  GoogleAuth: '设置谷歌验证码',
});

interface SettingBlock {
  SettingClickEvent?: () => unknown;
}

/** Joins the known parts of a region; "N/A" parts are left out. */
export function joinRegion(parts: unknown[], separator = ''): string {
  return parts.filter((p) => typeof p === 'string' && p !== '' && p !== 'N/A').join(separator);
}

/**
 * The security page over `SecurityCenter`: the score it publishes to `userinfo`, the level read
 * back from there, the last login's region and the openers of the page's setting blocks.
 */
export const SecurityCenterPage = defineComponent({
  name: 'SecurityCenter',
  data() {
    return {
      // Only this page needs the key offered for binding; other security screens never hold it.
      googleAuthModel: createGoogleAuthModel() as GoogleAuthModel,
      tag: '',
      tags: Object.values(SecurityViews) as string[],
    };
  },
  computed: {
    SecurityScore(): number {
      const self = this as any;
      return securityScore({
        BankCardCount: self.BankCardCount,
        AuthAnswers: self.AuthAnswers,
        IsEnableCheckIP: self.IsEnableCheckIP,
        IsEnableGoogleAuthenticator: self.IsEnableGoogleAuthenticator,
      });
    },
    SecurityLevel(): SecurityLevel {
      return securityLevel(Number(this.$store?.state?.userinfo?.SecurityScore ?? 0));
    },
    LoginRegion(): string {
      const record = (this as any).LoginRecord ?? {};
      return joinRegion([record.Country, record.Province, record.County]);
    },
  },
  watch: {
    SecurityScore: {
      immediate: true,
      handler(score: number) {
        Promise.resolve(this.$store?.dispatch(ActionTypes.SECURITY_SCORE, { SecurityScore: score })).catch((err) =>
          logError(err, 'security score not published'),
        );
      },
    },
  },
  methods: {
    switchTo(title: string): void {
      this.tag = title;
      if (title === SecurityViews.Password) this.showChangePwd();
      else if (title === SecurityViews.DrawPassword) this.showChangeDrawPwd();
      else if (title === SecurityViews.AuthQuestion) this.showSetAuthQuestion();
      else if (title === SecurityViews.GoogleAuth) this.showSetGoogleAuth();
    },
    openBlock(ref: string): void {
      const block = this.$refs[ref] as SettingBlock | undefined;
      if (block && typeof block.SettingClickEvent === 'function') block.SettingClickEvent();
    },
    showChangePwd(): void {
      this.openBlock('changePwd');
    },
    showChangeDrawPwd(): void {
      this.openBlock('changeDrawPwd');
    },
    showSetAuthQuestion(): void {
      const answers = (this as any).AuthAnswers as unknown[];
      if (!answers || answers.length === 0) this.openBlock('authQuestion');
    },
    showSetGoogleAuth(): void {
      this.openBlock('googleAuth');
    },
  },
});

export default SecurityCenterPage;
