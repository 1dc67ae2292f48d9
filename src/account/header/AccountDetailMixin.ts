import { defineComponent } from 'vue';
import { SecurityCenter } from '@/account/security/SecurityCenter';
import { avatarPicture, DEFAULT_AVATAR } from './avatarPicture';

interface SettingBlock {
  SettingClickEvent?: () => unknown;
}

/**
 * What both forms of the account header share: the security data (loaded by `SecurityCenter`),
 * the avatar number shown, the wallet balance and the openers of the avatar and nickname dialogs.
 * A form sets `avatarImages` to its picture set.
 */
export const AccountDetailMixin = defineComponent({
  mixins: [SecurityCenter],
  data() {
    return { profile_number: DEFAULT_AVATAR, avatarImages: {} as Readonly<Record<string, string>> };
  },
  computed: {
    walletAmount(): number {
      return Number(this.$store?.state?.userinfo?.walletAmount ?? 0);
    },
    // Until the server answers, no figure is shown: a 0 there would read as the balance.
    walletAmountLoaded(): boolean {
      return Boolean(this.$store?.state?.userinfo?.walletAmountLoaded);
    },
    avatarSrc(): string | undefined {
      return this.getLogoUrl(this.profile_number);
    },
  },
  watch: {
    HeadImgUrl(value: string) {
      if (value) this.profile_number = value;
    },
  },
  methods: {
    getLogoUrl(number: string): string | undefined {
      return avatarPicture(this.avatarImages, number);
    },
    openDialog(ref: string): void {
      const dialog = this.$refs[ref] as SettingBlock | undefined;
      dialog?.SettingClickEvent?.();
    },
    showChangeNichName(): void {
      this.openDialog('NickNameComponent');
    },
    showChangeHeadImage(): void {
      this.openDialog('HeadImageComponent');
    },
    avatarTapped(): void {
      if (this.SecurityCenterConfig.SecurityHeadImgae) this.showChangeHeadImage();
    },
    headImageChanged(change: { HeadImgUrl: string; IsBindingWeChat: boolean }): void {
      this.HeadImgUrl = change.HeadImgUrl;
      this.IsBindingWeChat = change.IsBindingWeChat;
    },
  },
});

export default AccountDetailMixin;
