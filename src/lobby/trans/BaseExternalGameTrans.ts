/*
 * Keeps the lottery wallet and the provider wallets on screen, moves money between two of them and
 * recalls it from the providers. Once the user is logged in, init fills the provider list and
 * starts one balance request per wallet; a transfer or recall later updates the figures it
 * touched. trans and recycle share submitLocked, so one blocks the other until hideLoading runs.
 * Balance replies are checked against the numbers in balanceRequestIds, which settle whether a
 * reply may still be shown. initCallBack, transSuccessCallBack and showLoading can be replaced by
 * a component that mixes this one in.
 */
import { defineComponent, markRaw } from 'vue';
import { postJSON, failureStatus } from '@/shell/request';
import { GameType, ExternalGameTransState } from '@/shell/AppEnums';
import { FormValidationMixin } from '@/shell/report/FormValidationMixin';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import { RequestKey, mayHideReply } from '@/shell/safety/requestKey';
import type { LoadingHandle } from '@/shell/mainapp/LoadingPlugin';
import { amountMessage } from './transRules';
import { refreshWallet } from '@/shell/store/refreshWallet';

export const LOADING = '更新中';
export const UNREADABLE = '无法取得';

/** One provider wallet of the Init reply, with the balance the screen shows. */
export interface TransWalletEntry {
  Text: string;
  Value: number;
  /**
   * Holds LOADING while a request is out, so code that calculates with it must check the type
   * first.
   */
  Balance: number | string;
}

export interface TransForm {
  TransFrom: number;
  TransTo: number;
  /**
   * Kept as typed text through the check and the request, so "12.5" is sent as a string.
   */
  Amount: string;
  DrawPassword: string;
}

interface InitReply {
  RedirectToCreateBankCard?: boolean;
  ExternalGameTypes?: { Text: string; Value: number }[];
}

interface RecycleReply {
  Message?: string;
  WalletAmount?: number;
  ExternalGameBalance?: { GameType: number; State: number; Balance: number }[];
}

/**
 * Builds a new object per call, so a reset form never shares state with an earlier one.
 */
export const emptyTransForm = (): TransForm => ({ TransFrom: 0, TransTo: 0, Amount: '', DrawPassword: '' });

/**
 * Blank text becomes null rather than 0, which Number('') would give and which would look like a
 * real balance. "12.5" yields 12.5; "abc", Infinity and null yield null, and each caller picks its
 * own fallback.
 */
const asNumber = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The wallets of the lottery and the providers, the transfer between them and the recall of every provider. */
export const BaseExternalGameTrans = defineComponent({
  mixins: [FormValidationMixin],
  data() {
    return {
      lotteryGameType: { GameType: GameType.LOTTERY as number, Name: '彩票帐户', Balance: LOADING as number | string },
      externalGameTypes: [] as TransWalletEntry[],
      form: emptyTransForm(),
      submitLocked: false,
      transKey: new RequestKey(),
      recycleKey: new RequestKey(),
      transLoader: null as LoadingHandle | null,
      // The newest balance request per wallet; an older reply arriving later is dropped.
      balanceRequestIds: {} as Record<string, number>,
    };
  },
  computed: {
    gameTypeOptions(): { Text: string; Value: number }[] {
      return [{ Text: this.lotteryGameType.Name, Value: this.lotteryGameType.GameType }, ...this.externalGameTypes.map((e) => ({ Text: e.Text, Value: e.Value }))];
    },
    transferFromText(): string {
      return this.gameTypeOptions.find((o) => o.Value === this.form.TransFrom)?.Text ?? '';
    },
    transferToText(): string {
      return this.gameTypeOptions.find((o) => o.Value === this.form.TransTo)?.Text ?? '';
    },
  },
  mounted() {
    this.SetValidateNameMapper({ TransFrom: 'form.TransFrom', TransTo: 'form.TransTo', Amount: 'form.Amount', DrawPassword: 'form.DrawPassword' });
    if (this.$store?.state?.userinfo?.isLogin) {
      void this.init();
      return;
    }
    // Opened as the first page, the stored login reaches the store just after this mount.
    const stop = this.$watch(
      () => this.$store?.state?.userinfo?.isLogin,
      (isLogin: unknown) => {
        if (!isLogin) return;
        // Stopping first keeps a later logout and login from loading the wallets again.
        stop();
        void this.init();
      },
    );
  },
  methods: {
    async init(): Promise<void> {
      try {
        // An empty reply counts as an object without fields, which leads to an empty provider list
        // instead of a type error.
        const reply = ((await postJSON<InitReply>('/api/ExternalGameTrans/Init')) ?? {}) as InitReply;
        if (reply.RedirectToCreateBankCard) {
          void this.$dialog.warning('尚未绑定任何银行卡无法资金转换！').then(() => this.openBankCardPage());
        } else {
          // Value is made a number here because later lookups compare it with ===.
          this.externalGameTypes = (reply.ExternalGameTypes ?? []).map((e) => ({ Text: String(e.Text), Value: Number(e.Value), Balance: LOADING }));
          this.getAllExternalGameBalance();
        }
        // Also runs after the bank-card branch, where this load filled no list, so an override has
        // to cope with having no providers.
        this.initCallBack();
      } catch (err) {
        console.error('loading the transfer wallets failed:', err);
        this.$dialog.warning('发生错误', undefined, failureStatus(err));
      }
      // Sits after the catch so that the lottery balance is requested even when Init failed.
      void this.getLotteryBalance();
    },
    initCallBack(): void {},
    async openBankCardPage(): Promise<void> {
      try {
        await this.$router.push({ name: 'BankCard' });
      } catch (err) {
        console.error('opening the bank-card page failed:', err);
      }
    },
    ValidateForm(): boolean {
      const message = amountMessage(this.form.Amount);
      if (!message) return true;
      this.AddValidateErrMsg({ Amount: message });
      return false;
    },
    resetForm(): void {
      this.form = emptyTransForm();
    },
    // Hands out the next number for one wallet, starting at 1. A caller keeps its number across
    // the await and may write its result only if the wallet's number is still the same.
    nextBalanceRequest(key: string): number {
      const id = (this.balanceRequestIds[key] ?? 0) + 1;
      this.balanceRequestIds[key] = id;
      return id;
    },
    getAllExternalGameBalance(): void {
      // Reading the list through this makes each entry Vue's reactive proxy, so a later write to
      // Balance is noticed by the screen.
      for (const entry of this.externalGameTypes) void this.getExternalGameBalance(entry);
    },
    async getExternalGameBalance(entry: TransWalletEntry): Promise<void> {
      const id = this.nextBalanceRequest('p' + entry.Value);
      entry.Balance = LOADING;
      let balance: number;
      try {
        // A provider figure that can't be read becomes 0, unlike the lottery wallet's, which
        // becomes UNREADABLE.
        balance = asNumber(await postJSON('/api/ExternalGameTrans/GetExternalGameBalance/' + entry.Value)) ?? 0;
      } catch (err) {
        console.error('reading a provider balance failed:', entry.Value, err);
        balance = 0;
      }
      // With requests 2 and 3 both out, reply 2 finds 3 stored here and is discarded, whichever
      // arrives first.
      if (this.balanceRequestIds['p' + entry.Value] === id) entry.Balance = balance;
    },
    getExternalGameBalanceByGameType(gameType: number): void {
      const entry = this.externalGameTypes.find((e) => e.Value === gameType);
      if (entry) void this.getExternalGameBalance(entry);
    },
    async getLotteryBalance(): Promise<void> {
      const id = this.nextBalanceRequest('lottery');
      this.lotteryGameType.Balance = LOADING;
      let balance: number | string;
      try {
        balance = asNumber(await postJSON('/api/Wallet/GetWalletAmount')) ?? UNREADABLE;
      } catch (err) {
        console.error('reading the lottery balance failed:', err);
        balance = UNREADABLE;
      }
      if (this.balanceRequestIds.lottery === id) this.lotteryGameType.Balance = balance;
    },
    async trans(): Promise<void> {
      // The lock is tested here and set by showLoading with no await between, so a second tap
      // cannot slip in.
      if (this.submitLocked || !this.ValidateForm()) return;
      this.showLoading();
      // A copy, because the form can change while the request runs; the follow-up below must
      // refresh the wallets that were actually sent.
      const body = { ...this.form };
      try {
        const reply = ((await this.transKey.send(body, (options) => postJSON<{ Success?: boolean; Message?: string }>('/api/ExternalGameTrans/Trans', body, undefined, options))) ?? {}) as {
          Success?: boolean;
          Message?: string;
        };
        if (reply.Message) this.$dialog.warning(escapeHtml(reply.Message));
        // The balances are read again after a refusal too, not just after Success.
        refreshWallet(this.$store);
        void this.getLotteryBalance();
        if (body.TransFrom !== GameType.LOTTERY) this.getExternalGameBalanceByGameType(body.TransFrom);
        if (body.TransTo !== GameType.LOTTERY) this.getExternalGameBalanceByGameType(body.TransTo);
        if (reply.Success) this.transSuccessCallBack();
      } catch (err) {
        this.transFailure(err);
        // The transfer may have gone through with its reply lost: the balances tell.
        if (mayHideReply(err)) {
          refreshWallet(this.$store);
          void this.getLotteryBalance();
          if (body.TransFrom !== GameType.LOTTERY) this.getExternalGameBalanceByGameType(body.TransFrom);
          if (body.TransTo !== GameType.LOTTERY) this.getExternalGameBalanceByGameType(body.TransTo);
        }
      } finally {
        this.hideLoading();
      }
    },
    // ResolveErrorFromServer gets the first chance; the general dialog appears only when it
    // returns something falsy.
    transFailure(err: unknown): void {
      if (!this.ResolveErrorFromServer(err)) this.$dialog.warning('发生错误', undefined, failureStatus(err));
    },
    transSuccessCallBack(): void {
      this.resetForm();
    },
    // Taking a number without sending a request outdates those in flight: if request 4 is out, the
    // counter becomes 5 and reply 4 is dropped.
    setWalletBalance(key: string, apply: () => void): void {
      // A figure from a transfer reply is newer than any balance request still out.
      this.nextBalanceRequest(key);
      apply();
    },
    async recycle(): Promise<void> {
      if (this.submitLocked) return;
      this.showLoading();
      try {
        const reply = ((await this.recycleKey.send('recycle', (options) => postJSON<RecycleReply>('/api/ExternalGameTrans/Recycle', {}, undefined, options))) ?? {}) as RecycleReply;
        // Any text here, even empty, ends the recall before a balance is touched; the finally
        // block still releases the lock.
        if (typeof reply.Message === 'string') {
          this.$dialog.warning(escapeHtml(reply.Message));
          return;
        }
        const wallet = asNumber(reply.WalletAmount);
        // A missing or unreadable amount leaves the shown figure alone, while 0 is a valid amount
        // and is written.
        if (wallet !== null) this.setWalletBalance('lottery', () => (this.lotteryGameType.Balance = wallet));
        refreshWallet(this.$store);
        const failed: TransWalletEntry[] = [];
        // States other than SUCCESS and FAIL leave the entry's balance as it is and don't count as
        // failures, so a reply with just those still reports success.
        for (const result of reply.ExternalGameBalance ?? []) {
          const entry = this.externalGameTypes.find((e) => e.Value === Number(result.GameType));
          if (!entry) continue;
          if (result.State === ExternalGameTransState.SUCCESS) {
            const balance = asNumber(result.Balance) ?? 0;
            this.setWalletBalance('p' + entry.Value, () => (entry.Balance = balance));
          } else if (result.State === ExternalGameTransState.FAIL) {
            failed.push(entry);
          }
        }
        if (failed.length === 0) {
          this.$dialog.warning('转换成功');
          return;
        }
        this.$dialog.warning('以下钱包回收失败：' + failed.map((e) => escapeHtml(e.Text)).join('、'));
        // The reply's own figure for a failed wallet is not used; the balance is asked for again.
        for (const entry of failed) void this.getExternalGameBalance(entry);
      } catch (err) {
        this.transFailure(err);
      } finally {
        this.hideLoading();
      }
    },
    refresh(): void {
      void this.getLotteryBalance();
      this.getAllExternalGameBalance();
    },
    // Takes the lock even when no overlay can be shown. An override must do the same, since trans
    // and recycle rely on it.
    showLoading(): void {
      this.submitLocked = true;
      this.transLoader?.hide();
      this.transLoader = null;
      // The ref can be a plain element or a component instance, whose root element is then in $el.
      const target = this.$refs.loaderContainer as HTMLElement | { $el?: HTMLElement } | undefined;
      const container = target instanceof HTMLElement ? target : target?.$el;
      // Only a screen that marks a loader container gets an overlay from this layer.
      if (container && this.$loading) this.transLoader = markRaw(this.$loading.show({ container }));
    },
    hideLoading(): void {
      this.submitLocked = false;
      this.transLoader?.hide();
      this.transLoader = null;
    },
  },
});

export default BaseExternalGameTrans;
