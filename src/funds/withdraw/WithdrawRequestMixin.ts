/**
 * The withdraw page's state, figures and submit road; the screen renders it.
 */
import { defineComponent } from 'vue';
import { post, postJSON } from '@/shell/request';
import { FormValidationMixin } from '@/shell/report/FormValidationMixin';
import { textToHtml } from '@/shell/safety/sanitize';
import { RequestKey, mayHideReply } from '@/shell/safety/requestKey';
import { WithdrawConstants } from '../WithdrawConstants';
import { sendToBankCardPage } from '../bankcard/BankCardMessages';
import { platformNow } from '@/shell/clock/platformClock';
import { refreshWallet } from '@/shell/store/refreshWallet';
import {
  actualBankAmount,
  addressText,
  buildTargets,
  checkWithdrawTips,
  fee,
  feeDecimalPrecision,
  formForTarget,
  freshWithdrawForm,
  notReachBetEnable,
  requestBody,
  typedOf,
  usdtConvert,
  usdtFee,
  usdtFeeDecimalPrecision,
  usdtResultTotal,
  WithdrawErrorFields,
  type WithdrawForm,
  type WithdrawLimits,
  type WithdrawTarget,
  isPlainAmount,
} from './withdrawFigures';

const { WithdrawRequestType, WithdrawRequestValidationStatus: Code, VCPArray } = WithdrawConstants;

/** Withdrawals made today over every method. */
function withdrawCountOf(tpp: WithdrawLimits, vcp: Record<string, WithdrawLimits>, epay: Record<string, WithdrawLimits>): number {
  // Adds up the bank figure and the figure of each chain and e-wallet; a missing entry or count
  // adds 0. With 2 on tpp, 1 on a chain and no count on the e-wallet the result is 3.
  return [tpp, ...Object.values(vcp), ...Object.values(epay)].reduce((n, l) => n + (Number(l?.WithdrawCount) || 0), 0);
}

const brText = (text: unknown) => textToHtml(text).replace(/<br\/>/g, '<br />');

export const WithdrawRequestMixin = defineComponent({
  mixins: [FormValidationMixin],
  data() {
    return {
      wallet: {} as { DrawLimit?: number; AccBetAmount?: number; Amount?: number },
      tpp: {} as WithdrawLimits,
      vcp: {} as Record<string, WithdrawLimits>,
      epay: {} as Record<string, WithdrawLimits>,
      enable: { VCP_USDT_ERC20: false, VCP_USDT_TRC20: false, EPAY_GOUBAO: false } as Record<string, boolean>,
      bankCardList: [] as WithdrawTarget[],
      isFundsFreeze: false,
      isDepositWithBankCard: false,
      isGoogleAuthEnabled: false,
      betRequired: false,
      form: freshWithdrawForm(false),
      initFinish: false,
      submitLock: false,
      requestKey: new RequestKey(),
      feeDecimalPrecision,
      usdtFeeDecimalPrecision,
      notReachBetEnable,
      createBankCardRouteName: 'BankCard',
      addressText,
      tipsOption: { confirmStr: '继续提款', cancelStr: '稍后提款' },
      // The tip window is in the platform's hours.
      now: () => platformNow().toDate(),
    };
  },
  computed: {
    // An unchosen form and a numeric bank card ID both fall through to tpp, so bank limits apply
    // until a chain or e-wallet is picked. A chain or e-wallet without an entry gives null, which
    // getValue turns into empty text and feeInput into empty limits.
    chosenLimits(): WithdrawLimits | null {
      const method = String(this.form.Method);
      if (method === 'USDT_ERC20' || method === 'USDT_TRC20') return this.vcp[method] ?? null;
      if (method === 'GOUBAO') return this.epay[method] ?? null;
      return this.tpp ?? null;
    },
    isReachBet(): boolean {
      // Missing figures count as 0, so before the wallet has loaded 0 <= 0 reads as reached. With
      // DrawLimit 500, an AccBetAmount of 499 is not reached and 500 is.
      return Number(this.wallet.DrawLimit ?? 0) <= Number(this.wallet.AccBetAmount ?? 0);
    },
    isVCP(): boolean {
      return VCPArray.some((c) => c.KEY === this.form.Method);
    },
    exchangeRate(): unknown {
      return this.getValue('ExchangeRate');
    },
    drawFeeWhenReachBetRequired(): unknown {
      return this.getValue('DrawFeeWhenReachBetRequired');
    },
    drawFeePercentage(): unknown {
      return this.getValue('DrawFeePercentage');
    },
    drawFee(): unknown {
      return this.getValue('DrawFee');
    },
    usedFreeFeeTimes(): unknown {
      return this.getValue('UsedFreeFeeTimes');
    },
    freeFeeTime(): unknown {
      return this.getValue('FreeFeeTime');
    },
    feeInput(): { amount: string; limits: WithdrawLimits; isReachBet: boolean } {
      // Text the field refused counts as no amount, so no fee or total is shown for it.
      const amount = String(this.form.Amount ?? '');
      // For example '12.' or '1e3' becomes empty text here, and the figures worked from it come
      // out as 0.
      return { amount: isPlainAmount(amount) ? amount : '', limits: this.chosenLimits ?? {}, isReachBet: this.isReachBet };
    },
    fee(): number {
      return fee(this.feeInput);
    },
    usdtConvert(): number {
      // The bare name is the imported function, while `this.usdtConvert` elsewhere is this
      // computed value. Outside the USDT chains it stays 0.
      return this.isVCP ? usdtConvert(this.feeInput.amount, this.chosenLimits?.ExchangeRate) : 0;
    },
    usdtFee(): number {
      return this.isVCP ? usdtFee(this.feeInput) : 0;
    },
    usdtResultTotal(): number {
      // Built on the two computed figures above, so the total agrees with the converted amount and
      // fee shown beside it.
      return this.isVCP ? usdtResultTotal(this.feeInput.amount, this.usdtConvert, this.usdtFee) : 0;
    },
    actualAmount(): number {
      if (this.form.Method === '' || this.form.Method === undefined) return 0;
      if (this.isVCP) return this.usdtConvert;
      return actualBankAmount(this.feeInput.amount, this.fee);
    },
  },
  created() {
    // The left-hand names are the ones submit passes to AddValidateErrMsg, directly or through
    // WithdrawErrorFields. A new field name there needs an entry here as well.
    this.SetValidateNameMapper({ Method: 'form.Method', Amount: 'form.Amount', BankCardID: 'form.BankCardID', DrawPassword: 'form.DrawPassword', GooglePassword: 'form.GooglePassword' });
    void this.init();
  },
  methods: {
    getValue(name: keyof WithdrawLimits): unknown {
      const limits = this.chosenLimits;
      // Only null and undefined become empty text; a real 0, such as a zero fee, is kept.
      return limits ? (limits[name] ?? '') : '';
    },

    async init(): Promise<void> {
      // Emptied before the request goes out, so whatever is in the form when the reply arrives was
      // entered during the wait. This is also what clears the form after a successful submit.
      this.form = freshWithdrawForm(this.isGoogleAuthEnabled);
      try {
        const reply = await post<any>('/api/WithdrawRequest/Init2');
        this.isFundsFreeze = reply.isFundsFreeze === true;
        this.isDepositWithBankCard = reply.isDepositWithBankCard === true;
        this.isGoogleAuthEnabled = reply.isGoogleAuthEnabled === true;
        this.betRequired = reply.betRequired === true;
        // The flags above are already taken over at this point, so a frozen account blocks submit
        // even when the rest of the reply is unusable.
        if (!reply.wallet || !reply.tpp) throw new Error('reply incomplete');
        this.wallet = reply.wallet;
        this.tpp = reply.tpp;
        // Throws when the card list is not an array. The list, flags and limits are assigned only
        // after it returns, so they change together or not at all.
        const targets = buildTargets(reply);
        this.bankCardList = targets.list;
        this.enable = targets.enable;
        this.vcp = targets.vcp;
        this.epay = targets.epay;
        // What the player chose and typed while the reply was out is kept, the choice read against
        // the new list (its limits and rate are the new ones).
        const meanwhile = this.form;
        // Compared as text, so a card's numeric Method 11 also matches '11'.
        const chosen = this.bankCardList.find((t) => String(t.Method) === String(meanwhile.Method));
        // If the chosen entry is gone from the new list, the choice is dropped but the amount and
        // passwords stay.
        this.form = chosen ? formForTarget(meanwhile, chosen, this.isGoogleAuthEnabled) : { ...freshWithdrawForm(this.isGoogleAuthEnabled), ...typedOf(meanwhile, this.isGoogleAuthEnabled) };
        if (this.bankCardList.length === 0) void this.noBankCard();
        this.initFinish = true;
      } catch (err) {
        console.error('[withdraw] load failed:', (err as Error)?.message ?? err);
      }
    },

    noBankCard(): Promise<void> {
      return sendToBankCardPage(this as never, this.isDepositWithBankCard);
    },

    bankCardChanged(): void {
      // If nothing matches, formForTarget returns an empty form, so the typed amount and passwords
      // go too.
      const target = this.bankCardList.find((t) => String(t.Method) === String(this.form.Method));
      this.form = formForTarget(this.form, target, this.isGoogleAuthEnabled);
    },

    checkWithdrawTips(start: unknown, end: unknown): boolean {
      return checkWithdrawTips(start, end, this.now());
    },

    async tipsDialog(): Promise<boolean> {
      const tips = this.tpp.Tips;
      // True means submit may go on. It is returned without asking when tips are off, have no
      // text, or the hour is outside the window; times that cannot be read count as outside.
      if (!tips?.IsTipsEnabled || !tips.Tips || !this.checkWithdrawTips(tips.TipsTime?.Start, tips.TipsTime?.End)) return true;
      const result = await this.$dialog.confirm(brText(tips.Tips), { ...this.tipsOption });
      return result.state === true;
    },

    async withdrawRequestSuccess(): Promise<void> {
      // The closing init reloads the limits as well as the form, so the next submit compares
      // against a count read after this withdrawal.
      refreshWallet(this.$store);
      await this.$dialog.warning('您的提款申请已提交');
      await this.init();
    },

    /** Whether today's withdrawals, read afresh, outnumber `before`; false when the read fails. */
    async madeSince(before: number): Promise<boolean> {
      try {
        // Reads the same endpoint as init but leaves the component's state alone, so the form
        // survives if the withdrawal turns out not to have been made.
        const reply = await post<any>('/api/WithdrawRequest/Init2');
        if (!reply?.tpp) return false;
        const targets = buildTargets(reply);
        return withdrawCountOf(reply.tpp, targets.vcp, targets.epay) > before;
      } catch (err) {
        console.error('[withdraw] reading the withdraw state failed:', (err as Error)?.message ?? err);
        return false;
      }
    },

    /** The screen supplies the USDT detail dialog. */
    usdtWaringMsg(): Promise<{ state: boolean }> {
      return Promise.resolve({ state: true });
    },

    clearSecrets(): void {
      this.form.DrawPassword = '';
      // The key exists only while Google authentication is on. Adding it regardless would send it
      // along, because requestBody copies the whole form.
      if ('GooglePassword' in this.form) this.form.GooglePassword = '';
    },

    async submit(): Promise<void> {
      this.ResetValidateInfo();
      if (this.isFundsFreeze) {
        void this.$dialog.warning('玩家异常无法提款，请联系客服人员');
        return;
      }
      // Nothing is awaited between this check and taking the lock below, so a second click cannot
      // slip in between. The lock then spans the dialogs, the request and the reload.
      if (this.submitLock) return;
      const typed = String(this.form.Amount ?? '');
      // An empty amount passes this check and is posted as it is; only text that is present and
      // malformed stops here.
      if (typed !== '' && !isPlainAmount(typed)) {
        this.AddValidateErrMsg({ Amount: '请输入有效数字' });
        return;
      }
      this.submitLock = true;
      try {
        if (!(await this.tipsDialog())) return;
        if (this.form.WithdrawRequestType === WithdrawRequestType.USDT && !(await this.usdtWaringMsg()).state) return;
        let reply: { Code?: number; Msg?: string };
        // The baseline for madeSince, taken from the last loaded limits before sending. With 2
        // here, a later reading of 3 means the withdrawal was made, and 2 means it was not.
        const countBefore = withdrawCountOf(this.tpp, this.vcp, this.epay);
        try {
          // A copy of the form, so clearing the passwords afterwards does not touch what is being
          // sent. The same object goes to the request key and to the post.
          const body = requestBody(this.form, this.vcp);
          reply = await this.requestKey.send(body, (options) => postJSON('/api/WithdrawRequest/Create2', body, undefined, options));
        } catch (err) {
          this.clearSecrets();
          // Lets Vue render the emptied password fields before any message is put on the form.
          await this.$nextTick();
          // The request may have been carried out with its reply lost: today's count tells.
          if (mayHideReply(err) && (await this.madeSince(countBefore))) {
            this.requestKey.settle();
            await this.withdrawRequestSuccess();
            return;
          }
          if (!this.ResolveErrorFromServer(err)) void this.$dialog.warning('发生错误，请重新尝试');
          return;
        }
        this.clearSecrets();
        await this.$nextTick();
        if (reply?.Code === Code.SUCCESS) {
          // Held until the warning has closed and the form is reloaded empty.
          await this.withdrawRequestSuccess();
        } else if (reply?.Code === Code.EXCHANGERATE_CHANGES) {
          // The reload waits until the message is closed, then fetches the current rate and
          // empties the form, so the player has to choose and type again.
          await this.$dialog.warning(brText(reply.Msg));
          await this.init();
        } else {
          // A missing code becomes NaN, finds no field and ends in the dialog. A wrong password
          // code finds DrawPassword and is shown under that field.
          const field = WithdrawErrorFields[Number(reply?.Code)];
          if (field) this.AddValidateErrMsg({ [field]: String(reply?.Msg ?? '') });
          else void this.$dialog.warning(brText(reply?.Msg));
        }
      } finally {
        // Also reached by the early returns above, such as a declined tip, so the player can
        // submit again.
        this.submitLock = false;
      }
    },
  },
});

export default WithdrawRequestMixin;
