/**
 * What the entertainment and TG wage screens share: the contract base's start-up with the user's
 * own login name, the player list and its search dialog, the wage dialog's openings (only the
 * newest one's reply is applied) and the save with its lock and the Create reply's texts.
 */
import { defineComponent } from 'vue';
import { post } from '@/shell/request';
import { DailyPayUpdateResult } from '@/shell/AppEnums';
import { DailyPayContractBase, OptionMsg, isEmptyReply, type DailyPayPermissionReply } from '@/agent/dailypay/DailyPayContractBase';
import { DailyPayRuleTypes } from '@/agent/dailypay/DailyPayRuleTypes';
import { LayoutResizeMixin } from '@/shell/layout/LayoutResizeMixin';
import { updateResultText } from '@/agent/dailypay/dailyPayRules';
import WageScreenFrame from './WageScreenFrame.vue';
import { WageMessages } from './wageRules';

export type WageMode = 'status' | 'set';

interface CreateReply {
  UpdateResultNumber?: unknown;
  UpdateResult?: unknown;
}

export function isCreateSuccess(reply: CreateReply | null | undefined): boolean {
  const n = reply?.UpdateResultNumber;
  if (n === null || n === undefined || n === '') return false;
  return Number(n) === DailyPayUpdateResult.SUCCESS.key;
}

export const WageScreenMixin = defineComponent({
  components: { WageScreenFrame },
  // The list is padded below the fixed top bar as on the other agent pages.
  mixins: [DailyPayContractBase, DailyPayRuleTypes, LayoutResizeMixin],
  data() {
    return {
      Rules: {} as Record<string, unknown>,
      RuleObject: undefined as Readonly<Record<string, unknown>> | undefined,
      SearchLoginID: '',
      creationAllowed: false,
      dailyRebateOption: '' as WageMode | '',
      /** Counts the openings; a reply of an older one is dropped. */
      openGeneration: 0,
      SubmitLock: false,
    };
  },
  computed: {
    userName(): string {
      return String(this.$store?.state?.userinfo?.userName ?? '');
    },
    dailyRebateOptionCheck(): boolean {
      return this.dailyRebateOption === 'status';
    },
  },
  mounted() {
    void this.init(this.userName);
  },
  methods: {
    dailyPayOperate(loginId: string, mode: WageMode): Promise<void> {
      return loginId === this.userName ? this.getMyDailyPay(mode, loginId) : this.descendantDailyPay(mode, loginId);
    },

    /** Takes the start-up's permission reply; false, with the start-up warning, when it is empty. */
    takePermission(permission: DailyPayPermissionReply): boolean {
      if (isEmptyReply(permission)) {
        void this.$dialog.warning(OptionMsg.InitError);
        return false;
      }
      this.creationAllowed = permission.CreationAllowed === true;
      this.permissionInit(permission);
      this.autoMapping(permission, this.$data as Record<string, unknown>);
      return true;
    },

    /** One opening of the wage dialog for a login: cleared, its request's reply applied, then shown. */
    async openWageDialog(mode: WageMode, loginId: string, url: string, body: Record<string, unknown>, apply: (reply: unknown) => void): Promise<void> {
      this.clearMemberData(loginId);
      this.dailyRebateOption = mode;
      const answer = await this.openingReply(url, body);
      if (!answer) return;
      apply(answer.reply);
      this.showDialog('detailDailyPay');
    },

    /** Posts one opening's contract request; its reply, or undefined when a newer opening overtook it or it failed. */
    async openingReply(url: string, body: Record<string, unknown>): Promise<{ reply: unknown } | undefined> {
      const generation = ++this.openGeneration;
      try {
        const reply = await post(url, body);
        return generation === this.openGeneration ? { reply } : undefined;
      } catch (err) {
        console.error('[wage] opening failed', err instanceof Error ? err.message : err);
        return undefined;
      }
    },

    /** Sends one Create; true once it was accepted (message shown, list reloaded, dialog closed). */
    async sendCreate(body: Record<string, unknown>): Promise<boolean> {
      if (this.SubmitLock) return false;
      this.SubmitLock = true;
      try {
        const reply = await post<CreateReply>('/api/DailyPay/Create', body);
        if (isCreateSuccess(reply)) {
          this.$dialog.warning(WageMessages.Saved);
          await this.updateDataTable();
          this.hideDialog('detailDailyPay');
          return true;
        }
        this.$dialog.warning(updateResultText(DailyPayUpdateResult, reply?.UpdateResult));
        return false;
      } catch (err) {
        console.error('[wage] save failed', err instanceof Error ? err.message : err);
        this.$dialog.warning(DailyPayUpdateResult.FAILED.val);
        // The request may have been taken before its reply was lost: the list shows what the server holds.
        void this.updateDataTable();
        return false;
      } finally {
        this.SubmitLock = false;
      }
    },

    showDialog(name: string): void {
      this.$dialog.get(name)?.show();
    },
    hideDialog(name: string): void {
      this.$dialog.get(name)?.hide();
    },
    updateDataTable(): Promise<void> | undefined {
      return (this.$refs.frame as { updateDataTable?: () => Promise<void> } | undefined)?.updateDataTable?.();
    },
    customizedSearch(): void {
      this.showDialog('searchPlayer');
    },
    searchMeDescendant(): void {
      void this.updateDataTable();
      this.hideDialog('searchPlayer');
    },

    // Each screen gives its own.
    clearMemberData(_loginId: string): void {},
    async getMyDailyPay(_mode: WageMode, _loginId: string): Promise<void> {},
    async descendantDailyPay(_mode: WageMode, _loginId: string): Promise<void> {},
  },
});
