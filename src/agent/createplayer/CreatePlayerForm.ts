/**
 * The account-opening form: loading of the limits, the login id check, the creation, the
 * success dialog "createSuccess" and the clearing. A page over it sets its own defaults.
 */
import { defineComponent } from 'vue';
import { post, postJSON, withApiProxy } from '@/shell/request';
import { PlayerResult, PlayerResultStr } from '@/shell/AppEnums';
import { ReturnPointSliderMixin } from '@/agent/returnpoint/ReturnPointSliderMixin';
import { PlayerCreateDefaults } from './PlayerCreateDefaults';
import { buildLoginRule, copyTextOf, InputNameStr, matchesRule } from './loginRule';
import { loadReturnPoints, resetReturnPoints, returnPointFields } from './returnPointDefaults';

/**
 * InitError answers a reply that came without a truthy state, LoadFailed a loading that threw.
 * ServerError is the fallback for a result string that has no text of its own.
 */
export const CreateMessages = Object.freeze({
  InitError: '资料取得错误，请稍后重试!',
  LoadFailed: '页面载入失败，请稍后重试!',
  Repeat: '重复提交,请稍后重试!',
  SubmitFailed: '提交失败请重新尝试',
  ServerError: '伺服器错误，请重新尝试!!',
  Copied: '复制成功!',
});

/**
 * Every field is optional because createInit checks each one itself: a missing password becomes
 * "", a missing length 0 and a missing flag false.
 */
interface CreateInitReply {
  state?: unknown;
  playerLimit?: {
    ReturnPointLimit?: unknown;
    DefaultPassword?: string;
    IsAgentChatDenied?: boolean;
    IsDescendantLayerLimit?: boolean;
    LoginIdMinLength?: number;
    LoginIdMaxLength?: number;
  };
}

export interface CreateReply {
  result?: number;
  resultStr?: string;
}

/**
 * A creation runs createInit, formSubmit, checkLoginID, createSuccess and then clearData.
 * PointLimitInfoList and clearReturnPointComponent are used here without being declared, so the
 * mixin has to supply them.
 */
export const CreatePlayerForm = defineComponent({
  mixins: [ReturnPointSliderMixin],
  data() {
    return {
      IsAgent: PlayerCreateDefaults.IsAgent,
      LoginID: '',
      LoginIDErrorMessage: '',
      LoginIdMinLength: 0,
      LoginIdMaxLength: 0,
      LoginRule: { InputNameStr, Rule: '', ErrorMsg: '' },
      DefaultPassword: '',
      IsAgentChatDenied: true,
      IsChatDenied: false,
      IsDescendantLayerLimit: false,
      AgentNote: '',
      IsDefaultReturnPointMax: false,
      SubmitLock: false,
      /** The limits have arrived: until then nothing is sent. */
      Loaded: false,
    };
  },
  computed: {
    loginHint(): string {
      return `* 账户名称${this.LoginIdMinLength}-${this.LoginIdMaxLength}位，以英文字母开头，包含数字`;
    },
  },
  methods: {
    // Handles its own failures and does not reject. After a refused or failed loading Loaded stays
    // false, which makes the next formSubmit call this again.
    async createInit(): Promise<void> {
      try {
        const reply = await post<CreateInitReply>('/api/Player/CreateInit');
        if (!reply || !reply.state) {
          this.$dialog.warning(CreateMessages.InitError);
          return;
        }
        const limit = reply.playerLimit ?? {};
        this.clearReturnPointComponent();
        loadReturnPoints(this.PointLimitInfoList, limit.ReturnPointLimit, this.IsDefaultReturnPointMax);
        this.DefaultPassword = String(limit.DefaultPassword ?? '');
        // Only a literal true sets these flags; a missing value or a 1 counts as false.
        this.IsAgentChatDenied = limit.IsAgentChatDenied === true;
        this.IsDescendantLayerLimit = limit.IsDescendantLayerLimit === true;
        // A value that is no number becomes 0, and a numeric string such as "6" becomes 6.
        this.LoginIdMinLength = Number(limit.LoginIdMinLength) || 0;
        this.LoginIdMaxLength = Number(limit.LoginIdMaxLength) || 0;
        this.IsChatDenied = this.IsAgentChatDenied;
        // Overrides whatever account type the page started with, since under this limit only
        // members can be opened.
        if (this.IsDescendantLayerLimit) this.IsAgent = false;
        this.LoginRule = buildLoginRule(this.LoginIdMinLength, this.LoginIdMaxLength, this.LoginRule.InputNameStr);
        // Set last, so an exception in any step above leaves the form marked as not loaded.
        this.Loaded = true;
      } catch (err) {
        console.error('[createPlayer] loading failed', err instanceof Error ? err.message : err);
        this.$dialog.warning(CreateMessages.LoadFailed);
      }
    },

    /** True when the login id may be used; the message goes under the field. */
    async checkLoginID(): Promise<boolean> {
      // Kept in a constant because the field can be edited while the server is being asked; the
      // comparisons after the await depend on it.
      const loginId = this.LoginID;
      const name = this.LoginRule.InputNameStr;
      if (loginId === '') {
        this.LoginIDErrorMessage = name + '不能为空';
        return false;
      }
      // An id that breaks the rule is refused here without a request.
      if (!matchesRule(this.LoginRule, loginId)) {
        this.LoginIDErrorMessage = this.LoginRule.ErrorMsg;
        return false;
      }
      // The old message stays until the answer: taken away on the blur, it would move 立即开户 from
      // under the tap that caused the blur, and the tap would be lost.
      let taken: unknown;
      try {
        // Encoding keeps the id a single path segment: "a/b?c" is sent as "a%2Fb%3Fc".
        taken = await post('/api/Player/CheckForUniquePlayer/' + encodeURIComponent(loginId));
      } catch (err) {
        // The server's result code decides at creation.
        console.error('[createPlayer] uniqueness check failed', err instanceof Error ? err.message : err);
        if (this.LoginID === loginId) this.LoginIDErrorMessage = '';
        return true;
      }
      // A late answer for an id no longer in the field must not stand under the new one.
      if (this.LoginID === loginId) this.LoginIDErrorMessage = taken === true ? name + '已存在，请重新输入!' : '';
      // The result belongs to the id that was checked, even if the field has changed since. Only a
      // literal true means taken.
      return taken !== true;
    },

    // The password is the one createInit received, not user input. The return points are spread in
    // as one field per category, for example ShiShiCai: 8, and coming last they would replace a
    // fixed field of the same name.
    submitData(): Record<string, unknown> {
      return {
        LoginID: this.LoginID,
        IsAgent: this.IsAgent,
        IsChatDenied: this.IsChatDenied,
        AgentNote: this.AgentNote,
        NewPassword: this.DefaultPassword,
        ...returnPointFields(this.PointLimitInfoList),
      };
    },

    async formSubmit(): Promise<void> {
      if (this.SubmitLock) {
        this.$dialog.warning(CreateMessages.Repeat);
        return;
      }
      // Taken before the check, which waits for the server: a second tap meanwhile is refused.
      this.SubmitLock = true;
      try {
        if (!this.Loaded) {
          // This tap only repeats the loading. Nothing is created until the user taps again with
          // the limits in place.
          await this.createInit();
          return;
        }
        // Leaving from inside the try still runs the finally block, so a refused id does not leave
        // the form locked.
        if (!(await this.checkLoginID())) return;
        const reply = await postJSON<CreateReply>('/api/Player/Create', this.submitData());
        if (reply?.result === PlayerResult.SUCCESS) this.createSuccess();
        else this.PlayerCreateResult(reply);
      } catch (err) {
        console.error('[createPlayer] creation failed', err instanceof Error ? err.message : err);
        this.$dialog.warning(CreateMessages.SubmitFailed);
      } finally {
        this.SubmitLock = false;
      }
    },

    PlayerCreateResult(reply: CreateReply | null | undefined): void {
      const key = String(reply?.resultStr ?? '');
      // The own-property test keeps a key such as "constructor" from finding an inherited member
      // of the object and passing it on as the text. A missing reply gives the key "", handled in
      // the same way.
      const text = Object.prototype.hasOwnProperty.call(PlayerResultStr, key) ? (PlayerResultStr as Record<string, string>)[key] : '';
      this.$dialog.warning(text || CreateMessages.ServerError);
    },

    createSuccess(): void {
      const address = withApiProxy('');
      const loginId = this.LoginID;
      const password = this.DefaultPassword;
      // Built before the dialog opens, so the copied lines describe the created account whatever
      // happens to the fields later.
      const text = copyTextOf(this.LoginRule.InputNameStr, loginId, password, address);
      const dialog = this.$dialog.get('createSuccess');
      if (!dialog) return;
      dialog.show({ address, loginId, password });
      dialog.on('confirm', () => {
        // copyPlayer swallows its own failure, and finally runs in either case, so the form is
        // cleared and the dialog hidden even when nothing was copied.
        void this.copyPlayer(text).finally(() => {
          this.clearData();
          dialog.hide();
        });
      });
      dialog.on('close', () => this.clearData());
    },

    async copyPlayer(text: string): Promise<void> {
      try {
        await this.$copyText(text);
        this.$dialog.warning(CreateMessages.Copied);
      } catch (err) {
        console.error('[createPlayer] copy failed', err instanceof Error ? err.message : err);
      }
    },

    // The account type returns to the shared default, not to the one the page began with: a page
    // that starts on agent stands on member afterwards. The limits, the password, the login rule
    // and Loaded are kept, so the next account needs no new loading.
    clearData(): void {
      this.LoginID = '';
      this.LoginIDErrorMessage = '';
      this.AgentNote = '';
      this.IsAgent = PlayerCreateDefaults.IsAgent;
      this.IsChatDenied = this.IsAgentChatDenied;
      resetReturnPoints(this.PointLimitInfoList, this.IsDefaultReturnPointMax);
    },
  },
});

export default CreatePlayerForm;
