/*
 * Holds the shared state and actions of the security screens: one request on mount fills the
 * component's own data, and later actions change that data only when the server confirms. Other
 * methods open setting blocks, found by template ref or by component name, and show or hide
 * registered dialogs. The methods that reach for blocks, children or dialogs do nothing when the
 * target is absent.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { postJSON, withApiProxy } from '@/shell/request';
import { GoogleAuthenticatorItem } from '@/account/AccountCenterConstants';
import { logFailure } from '@/account/logFailure';
import { autoMapping, createSecurityCenterData, strEmptyReplace, type PasswordRegular, type UserDefinedGoogleAuthItems } from './SecurityCenterData';

export const LOAD_FAILED_MSG = '页面载入失败，请稍后重试!';

/** The per-action switch that an authenticator item sets. */
const itemSwitch: Readonly<Record<number, keyof UserDefinedGoogleAuthItems>> = {
  [GoogleAuthenticatorItem.ChangePassword]: 'IsGoogleAuthChangePwd',
  [GoogleAuthenticatorItem.ChangeDrawPassword]: 'IsGoogleAuthChangeDrawPwd',
  [GoogleAuthenticatorItem.TransferPoint]: 'IsGoogleAuthTransfer',
  [GoogleAuthenticatorItem.Withdraw]: 'IsGoogleAuthWithdraw',
  [GoogleAuthenticatorItem.Login]: 'IsGoogleAuthLogin',
};

interface SettingBlock {
  SettingClickEvent?: () => unknown;
}

interface SecurityCenterReply {
  PlayerPasswordRegularExpression?: string;
  PlayerPasswordPlaceholder?: string;
  PlayerPasswordErrorMsg?: string;
  [field: string]: unknown;
}

/**
 * Base of every screen that shows or changes the account's security settings: loads the
 * security data once on mount into the screen's own fields, and opens its setting blocks.
 */
export const SecurityCenter = defineComponent({
  data() {
    return {
      ...createSecurityCenterData(),
      PasswordRegular: { Rule: '', Placeholder: '', ErrorMsg: '' } as PasswordRegular,
      initfinish: false,
    };
  },
  computed: {
    NickNameOrDefault(): string {
      return this.NickName || this.LoginID || '';
    },
    AccountType(): string {
      return this.IsAgent ? '代理' : '会员';
    },
    isWeChatEnabled(): boolean {
      return !!this.$store?.state?.userinfo?.isWeChatEnabled;
    },
  },
  mounted() {
    // Not awaited, since InitData catches its own errors and reports them itself.
    void this.InitData();
  },
  methods: {
    AutoMapping(source: unknown, target: Record<string, unknown>): void {
      autoMapping(source, target);
    },
    async InitData(): Promise<void> {
      try {
        const reply = await postJSON<SecurityCenterReply>('/api/AccountCenter/GetSecurityCenterData');
        // The reply is mapped onto the component's data, so the field names there have to match
        // the server's.
        this.AutoMapping(reply, this.$data as Record<string, unknown>);
        // Set only after a successful mapping; when the load fails it stays false.
        this.initfinish = true;
        // Filled by hand because the reply uses other names for these three values.
        this.PasswordRegular = {
          Rule: reply?.PlayerPasswordRegularExpression,
          Placeholder: reply?.PlayerPasswordPlaceholder,
          ErrorMsg: reply?.PlayerPasswordErrorMsg,
        };
      } catch (err) {
        logFailure('security data load', err);
        void this.$dialog.warning(LOAD_FAILED_MSG);
      }
    },
    /** The host's hook for a block that opened or closed. */
    SettingBlockChange(_block: unknown, _shown: boolean): void {},
    showComponetDialog(refName: string): void {
      // A ref is missing while its block is not rendered, and the block may not offer the method,
      // so both are tested.
      const block = this.$refs[refName] as SettingBlock | undefined;
      if (block && typeof block.SettingClickEvent === 'function') block.SettingClickEvent();
    },
    ToggleDialog(dialogName: string, shown: boolean): void {
      const dialog = this.$dialog.get(dialogName);
      if (!dialog) return;
      if (shown) dialog.show();
      else dialog.hide();
    },
    TriggerChildrenSettingkEvent(componentName: string): void {
      const child = findDirectChild(this as unknown as ComponentPublicInstance, componentName);
      if (child && typeof (child as SettingBlock).SettingClickEvent === 'function') (child as SettingBlock).SettingClickEvent!();
    },
    async SetGoogleAuthenticatorWithItem(enabled: boolean, item: number): Promise<void> {
      // The argument is the present state, so the request asks for its opposite: true sends false.
      const asked = !enabled;
      try {
        const reply = await postJSON<{ state?: boolean }>('/api/AccountCenter/SetGoogleAuthenticatorWithItem/', { GoogleAuth: asked, type: item });
        const field = itemSwitch[item];
        // The switch moves only on an explicit true. An item without an entry in the table is
        // still sent, but no field changes.
        if (reply?.state === true && field) this.UserDefinedGoogleAuthItems[field] = asked;
      } catch (err) {
        logFailure('authenticator item', err);
      }
    },
    StrEmptyReplace(value: unknown, replacement: string): unknown {
      return strEmptyReplace(value, replacement);
    },
    urlCombine(path: string): string {
      return withApiProxy(path);
    },
  },
});

/** The first child component rendered directly by this one whose name is `name`. */
function findDirectChild(self: ComponentPublicInstance, name: string): ComponentPublicInstance | undefined {
  const found: ComponentPublicInstance[] = [];
  const walk = (vnode: any): void => {
    // Once a match is found, the remaining calls return at once, so the first in tree order wins.
    if (!vnode || found.length) return;
    // The walk stops at every component, matching or not, so children nested inside another
    // component are not found.
    if (vnode.component) {
      const proxy = vnode.component.proxy as ComponentPublicInstance;
      if (vnode.component.type?.name === name) found.push(proxy);
      return;
    }
    if (Array.isArray(vnode.children)) vnode.children.forEach(walk);
    // Vue may also list a block's changing nodes here. Meeting a node twice does no harm, as only
    // the first match is kept.
    if (vnode.dynamicChildren) vnode.dynamicChildren.forEach(walk);
  };
  walk(self.$.subTree);
  return found[0];
}

export default SecurityCenter;
