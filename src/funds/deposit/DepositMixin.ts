/**
 * The deposit page's state, server calls and flows; the screen renders it.
 */
import { defineComponent } from 'vue';
import { post, postJSON, getApiProxy, withApiProxy } from '@/shell/request';
import { hubService } from '@/shell/HubService';
import { FormValidationMixin } from '@/shell/report/FormValidationMixin';
import {
  DepositExaminationValidationResult,
  DepositRequestResult,
  DepositRequestResultStr,
  DepositType,
  ThirdPartySendMethod,
  type OptionRecord,
} from '@/shell/enums/fundsEnums';
import { safeUrl } from '@/shell/safety/safeUrl';
import { RequestKey, mayHideReply } from '@/shell/safety/requestKey';
import { copyText } from '@/shell/mainapp/ClipboardPlugin';
import { formSubmit } from '@/platform/formSubmit';
import { WithdrawConstants } from '../WithdrawConstants';
import { showOnce } from '../showOnce';
import { BankCardMessages } from '../bankcard/BankCardMessages';
import { refreshWallet } from '@/shell/store/refreshWallet';
import {
  adjustAmount,
  availableDepositTypes,
  enabledDepositTypeIds,
  handOffAddress,
  infoPageNameVisible,
  inputNameVisible,
  parseBankCardInfo,
  plainHtml,
  PriorityDepositType,
  TextPattern,
  tipHtml,
  validateDeposit,
  type DepositChannel,
  type DepositOrder,
  type ThirdPartyDepositResult,
} from './depositRules';

export const DepositStatusType = Object.freeze({ Disable: 0, Enable: 1, NoAvailableDepositChannel: 2 });

/**
 * Amount starts as the number 0 and holds text once the player types, so FormSubmit converts it
 * before any arithmetic.
 */
export interface DepositForm {
  Amount: number | string;
  Name: string;
  ThirdPartyPaymentBank: string;
}

/**
 * A function and not a shared constant, so each reset gets its own object and edits never reach
 * the next form.
 */
const freshForm = (): DepositForm => ({ Amount: 0, Name: '', ThirdPartyPaymentBank: '' });

/**
 * Passed to the dialog as autoHideLength. The length is not the delay itself: with 5 the dialog
 * closes after 6000 ms.
 */
export const CAUTIONS_AUTO_CLOSE = 5;

/** The cancel's answers. */
export const CancelTexts = Object.freeze({
  Done: '撤销申请成功，若有需要请重新申请。',
  NotFound: '此申请已不存在，若有需要请重新申请。',
  Failed: '撤销失败,请联络服务人员。',
});

export const TimeOutMessage =
  "您此次充值已超时，为确保您的充值成功建议您重新发起申请。<p class='font-p'>若您已充值成功，请您耐心等候。</p><br>是否要重新发起 ?";

/**
 * A load decides what the page shows: an order already made, or the form with its types and
 * channels. Submitting runs validation, an optional confirm, Cautions and the create in that
 * order; cancelling runs on its own but shares the lock, so the two never overlap. After an await,
 * flows check closed before they touch dialogs, routes or windows, because the player may have
 * left. When a create or cancel may have lost its reply, the page reads the deposit state again
 * before it reports a failure.
 */
export const DepositMixin = defineComponent({
  mixins: [FormValidationMixin],
  // Both request keys live as long as the page, so a retry can reuse the key of a request whose
  // reply was lost. NewWindow is filled only by OpenLastOrder and emptied by closeNewWindow. The
  // draw function sits in the data, where it can be replaced by one with known results.
  data() {
    return {
      InitComplet: false,
      IsDeposit: true,
      SubmitLock: false,
      createKey: new RequestKey(),
      cancelKey: new RequestKey(),
      // The order whose cancel may have gone through with its reply lost.
      lostCancelOf: null as unknown,
      SelectedType: {} as OptionRecord | Record<string, never>,
      SelectedChannel: {} as DepositChannel | Record<string, never>,
      DepositChannels: [] as DepositChannel[],
      AllDepositChannelList: [] as DepositChannel[],
      form: freshForm(),
      DepositResponse: null as DepositOrder | null,
      ThirdPartyDepositResponse: null as ThirdPartyDepositResult | null,
      ThirdPartyBankCardInfo: null as Record<string, string | undefined> | null,
      NeedNameDepositTypeAry: [] as number[],
      DepositWithBankCard: false,
      EnableTRC: false,
      EnableERC: false,
      AlipayToBankUsedBankCardName: false,
      BankUsedBankCardName: false,
      PlayerElectronicPurseTypes: [] as number[],
      DepositTips: {} as Record<string, string>,
      OnlineBankMaxDeposit: 0,
      OnlineBankMinDeposit: 0,
      PriorityDepositType,
      NewWindow: null as Window | null,
      ThirdPartyPaymentPendingCheck: true,
      showUSDTinfo: false,
      USDTTypeText: 'ERC20',
      createBankCardRouteName: 'BankCard',
      TextPattern,
      DepositStatusType,
      // Numbers the loads: only the newest one's reply is applied.
      loadSeq: 0,
      closed: false,
      random: Math.random as () => number,
      appliedType: null as OptionRecord | null,
    };
  },
  computed: {
    EnabledDepositTypeID(): number[] {
      return enabledDepositTypeIds(this.AllDepositChannelList);
    },
    AvailableDepositType(): OptionRecord[] {
      return availableDepositTypes(this.EnabledDepositTypeID);
    },
    // Disable is tested first because a load that says so keeps the earlier channel list, which
    // could otherwise still read as enabled.
    DepositStatus(): number {
      if (!this.IsDeposit) return DepositStatusType.Disable;
      if (this.EnabledDepositTypeID.length === 0) return DepositStatusType.NoAvailableDepositChannel;
      return DepositStatusType.Enable;
    },
    IsOnlineBank(): boolean {
      return (this.SelectedType as OptionRecord).ID === DepositType.ONLINEBANK;
    },
    IsUSDT(): boolean {
      return (this.SelectedType as OptionRecord).ID === DepositType.USDT;
    },
    IsGoubao(): boolean {
      return (this.SelectedType as OptionRecord).ID === DepositType.GOUBAO;
    },
    // The keys are compared as numbers, so a key that arrives as text matches too.
    CheckElectronicPurseIsExist(): boolean {
      return this.IsGoubao && this.PlayerElectronicPurseTypes.some((k) => Number(k) === WithdrawConstants.ElectronicPurseType.GOUBAO.key);
    },
    // Only a non-empty string counts as a fixed amount; a missing value, null or "" leaves the
    // amount free.
    SelectedChannekIsFixeAmount(): boolean {
      const fixed = (this.SelectedChannel as DepositChannel).FixedAmount;
      return typeof fixed === 'string' && fixed !== '';
    },
    // The texts went through tipHtml when they were loaded. Types outside these four, and types
    // the server sent no tip for, give an empty string.
    TipsContent(): string {
      const id = (this.SelectedType as OptionRecord).ID;
      const key = id === DepositType.ONLINEBANK ? 'Onlinebank' : id === DepositType.ONLINEPAY ? 'Onlinepay' : id === DepositType.WEIXIN ? 'Weixin' : id === DepositType.ALIPAY ? 'Alipay' : '';
      return key ? (this.DepositTips[key] ?? '') : '';
    },
    // Bundled so that the input and the info page decide about the name from the same three
    // settings.
    nameFlags(): { AlipayToBankUsedBankCardName: boolean; BankUsedBankCardName: boolean; NeedNameDepositTypeAry: number[] } {
      return { AlipayToBankUsedBankCardName: this.AlipayToBankUsedBankCardName, BankUsedBankCardName: this.BankUsedBankCardName, NeedNameDepositTypeAry: this.NeedNameDepositTypeAry };
    },
  },
  watch: {
    // The player's type list sets the field; a choice made here already applied it.
    SelectedType(next: OptionRecord) {
      // ChangeDepositType stores its choice in appliedType, and this watcher runs afterwards.
      // Without the comparison each choice made in code would be applied twice and would clear the
      // form again.
      if (next && next !== this.appliedType) this.ChangeDepositType(next);
    },
  },
  async mounted() {
    // The connection may come up after the player has left, so the callback checks closed before
    // it adds a handler that nothing would clear.
    hubService.addWorkOnConnected(() => {
      if (this.closed) return;
      hubService.CancelDepositNotifyClient.CancelDepositNotify.addHandler(() => {
        // The deposit's state changed: a paid one has moved money into the wallet.
        refreshWallet(this.$store);
        void this.InitData();
      });
    });
    this.SetValidateNameMapper({ Amount: 'form.Amount', Name: 'form.Name' });
    await this.InitData();
    // DepositResponse is known only after the load. The prompt opens for an order that still has
    // time left; one with TimeLeft 0 gets none here.
    if (!this.closed && this.DepositResponse && Number(this.DepositResponse.TimeLeft) > 0) this.CancelDepositWithPrompt();
  },
  beforeUnmount() {
    // Set first, as replies still on their way look at this flag and then leave the app alone.
    this.closed = true;
    if (hubService.isInitialized) hubService.CancelDepositNotifyClient.CancelDepositNotify.clearHandler();
  },
  methods: {
    // Empties the form at once, before the reply, so code that must keep the player's input uses
    // orderExists or orderStillOpen instead. With loads 2 and 3 both running, reply 2 is dropped
    // whenever it arrives, since the counter already stands at 3.
    async InitData(): Promise<void> {
      const seq = ++this.loadSeq;
      this.form = freshForm();
      try {
        const reply = await post<any>('/api/DepositRequest/InitDepositData');
        // A later load has started meanwhile: its reply is the one that counts.
        if (seq !== this.loadSeq || this.closed) return;
        this.NeedNameDepositTypeAry = Array.isArray(reply?.NeedNameDepositTypeAry) ? reply.NeedNameDepositTypeAry : [];
        this.DepositWithBankCard = reply?.DepositWithBankCard === true;
        // Leaves before InitComplet is set: a player without the required bank card is sent to
        // another page and this one isn't filled.
        if (this.DepositWithBankCard && reply?.NoBankCard === true) {
          void this.NoBankCard();
          return;
        }
        // Cleared before the reply is applied, so an order that has ended on the server disappears
        // from the page.
        this.DepositResponse = null;
        this.ThirdPartyDepositResponse = null;
        this.EnableTRC = reply.EnableTRC === true;
        this.EnableERC = reply.EnableERC === true;
        this.PlayerElectronicPurseTypes = Array.isArray(reply.PlayerElectronicPurseTypes) ? reply.PlayerElectronicPurseTypes : [];
        this.AlipayToBankUsedBankCardName = reply.AutoInputFirstBankCardNameToAlipayToBank === true;
        this.BankUsedBankCardName = reply.AutoInputFirstBankCardNameToBank === true;
        this.InitComplet = true;
        const tips: Record<string, string> = {};
        for (const [key, value] of Object.entries((reply.DepositTips ?? {}) as Record<string, unknown>)) tips[key] = tipHtml(value);
        this.DepositTips = tips;
        // With an order of its own the page stops here; IsDeposit, the channels and the limits
        // keep their earlier values until a load without such an order.
        if (reply.DepositResponse) {
          this.DepositResponse = reply.DepositResponse;
          return;
        }
        if (reply.ThirdPartyPaymentPendingCheck === true) this.ThirdPartyPaymentPendingCheck = true;
        // Unlike the branch above this one doesn't return: the form is prepared underneath while
        // the prompt asks about the provider's order.
        if (reply.ThirdPartyPaymentDepositResponse && reply.ThirdPartyPaymentPendingCheck === true) {
          this.ThirdPartyDepositResponse = reply.ThirdPartyPaymentDepositResponse;
          this.CancelDepositWithPrompt();
        }
        this.IsDeposit = reply.IsDeposit === true;
        if (this.IsDeposit) this.AllDepositChannelList = Array.isArray(reply.AvailableDepositChannelList) ? reply.AvailableDepositChannelList : [];
        this.OnlineBankMaxDeposit = Number(reply.OnlineBankMaxDeposit ?? 0);
        this.OnlineBankMinDeposit = Number(reply.OnlineBankMinDeposit ?? 0);
        // Has to follow the channel list, because the available types are computed from it.
        this.selectFirstType();
      } catch (err) {
        console.error('[deposit] load failed:', (err as Error)?.message ?? err);
        // A failure of an overtaken load is logged but not shown, since the newer load speaks for
        // the page.
        if (seq === this.loadSeq && !this.closed) void this.$dialog.warning('伺服器错误，请重新尝试!!');
      }
    },

    selectFirstType(): void {
      this.ChangeDepositType();
    },

    // Without an argument the first available type is taken. The channels are those whose
    // AccountType equals the type's ID, and the first of them is selected in turn, which resets
    // the form. With no type available the selection stays as it was.
    ChangeDepositType(type?: OptionRecord): void {
      if (this.AvailableDepositType.length === 0) return;
      const chosen = type ?? this.AvailableDepositType[0];
      // Must be set before the watcher on SelectedType runs, which skips a type it finds here.
      this.appliedType = chosen;
      this.SelectedType = chosen;
      this.DepositChannels = this.AllDepositChannelList.filter((c) => c.AccountType === chosen.ID);
      this.ChangeDepositChannel();
    },

    // Switching channel drops the entered values and the validation messages, since both belong to
    // the previous channel's limits and fields.
    ChangeDepositChannel(channel?: DepositChannel): void {
      if (this.DepositChannels.length === 0) return;
      this.form = freshForm();
      this.ResetValidateInfo();
      this.SelectedChannel = channel ?? this.DepositChannels[0];
      this.ChangeOnlinePayBank();
    },

    // Applies only to third-party channels that let the player choose a bank. Without a key the
    // first entry is preselected: banks {A, B} give "A", and an empty or absent list gives "".
    ChangeOnlinePayBank(key?: string): void {
      const channel = this.SelectedChannel as DepositChannel;
      if (!channel.IsThirdParty || !channel.ChooseBank) return;
      this.form.ThirdPartyPaymentBank = key ?? Object.keys(channel.SupportBanks ?? {})[0] ?? '';
    },

    InputNameVisible(accountType: number, bankType: number, personal: boolean, thirdParty: boolean): boolean {
      return inputNameVisible(this.nameFlags, accountType, bankType, personal, thirdParty);
    },

    InfoPageNameVisible(accountType: number, bankType: number, personal: boolean, thirdParty: boolean): boolean {
      return infoPageNameVisible(this.nameFlags, accountType, bankType, personal, thirdParty);
    },

    // Validation and the request body both ask this, so a name is sent exactly when the form asked
    // for one.
    channelAsksName(): boolean {
      const c = this.SelectedChannel as DepositChannel;
      return this.InputNameVisible(c.AccountType, c.BankType, !!c.IsPersonal, !!c.IsThirdParty);
    },

    ValidateForm(): boolean {
      const errors = validateDeposit({
        amount: this.form.Amount,
        name: this.form.Name,
        typeId: (this.SelectedType as OptionRecord).ID,
        channel: this.SelectedChannel as DepositChannel,
        onlineBankMax: this.OnlineBankMaxDeposit,
        nameAsked: this.channelAsksName(),
      });
      if (Object.keys(errors).length === 0) return true;
      this.AddValidateErrMsg(errors);
      return false;
    },

    // The lock is held from a passed validation through the confirm, Cautions and the create.
    async FormSubmit(): Promise<void> {
      // No await lies between this test and taking the lock, so two quick taps can't both pass. A
      // running cancel holds the same lock and blocks a submit too.
      if (this.SubmitLock) return;
      if (!this.ValidateForm()) return;
      this.SubmitLock = true;
      try {
        // The amount is drawn once here and passed along, so the figure in the confirm message and
        // the one sent belong to the same draw. An empty message means there is nothing to
        // confirm.
        const { amount, message } = adjustAmount(Number(this.form.Amount), this.SelectedChannel as DepositChannel, this.random);
        if (message && !(await this.ShowRiskControlMsg(message, amount))) return;
        if (!(await this.CautionsDialog(amount))) return;
        await this.SubmitDepositRequest(amount);
      } finally {
        this.SubmitLock = false;
      }
    },

    async ShowRiskControlMsg(message: string, _amount: number): Promise<boolean> {
      const result = await this.$dialog.confirm(message);
      return result.state === true;
    },

    /** Resolves once when Cautions ends, by "确认", its close control or its own close after 6 s. */
    CautionsDialog(_amount: number): Promise<boolean> {
      // Confirm and close may both fire for one dialog; a promise settles only once, so a single
      // create follows.
      return new Promise((resolve) => {
        const shown = showOnce(this.$dialog.get('Cautions'), { autoHideLength: CAUTIONS_AUTO_CLOSE }, {
          confirm: () => resolve(true),
          close: () => resolve(true),
        });
        // When the dialog could not be shown neither handler would ever run; resolving false ends
        // the submit and frees the lock.
        if (!shown) resolve(false);
      });
    },

    // BankCode has three cases: the player's pick for a third-party channel that offers a choice,
    // "" for a third-party channel without one, and the channel's own code otherwise. Name is
    // blanked when the channel doesn't ask for it, whatever the form holds.
    createBody(amount: number) {
      const channel = this.SelectedChannel as DepositChannel;
      return {
        ID: channel.ID,
        Amount: amount,
        IsThirdParty: !!channel.IsThirdParty,
        Name: this.channelAsksName() ? this.form.Name : '',
        BankCode: channel.IsThirdParty ? (channel.ChooseBank ? this.form.ThirdPartyPaymentBank : '') : (channel.BankCode ?? ''),
        DepositType: (this.SelectedType as OptionRecord).ID,
        IsPersonal: !!channel.IsPersonal,
      };
    },

    closeNewWindow(): void {
      try {
        this.NewWindow?.close();
      } catch {
        // Already gone.
      }
      this.NewWindow = null;
    },

    // keepWindow starts false, so each path that doesn't claim the held window, leaving the page
    // included, closes it in the finally block.
    async SubmitDepositRequest(amount: number): Promise<void> {
      let keepWindow = false;
      const body = this.createBody(amount);
      // The drawn amount changes with every tap; the entered one tells a retry from a new deposit.
      const asked = { ...body, Amount: this.form.Amount };
      try {
        // The key object supplies the options that carry the Idempotency-Key header, and it
        // compares the entered values, not the body.
        const reply = await this.createKey.send(asked, (options) => postJSON<any>('/api/DepositRequest/Create', body, undefined, options));
        // Left meanwhile: no hand-off into the app's window, no route, no dialog on another
        // screen; the next visit shows the order that was made.
        if (this.closed) return;
        const state = reply?.State;
        if (state === DepositRequestResult.HAVE_PENDING_REQUEST) {
          // The load waits until the warning is dismissed; it then brings the pending order onto
          // the page.
          void this.$dialog.warning(TextPattern.DespositPending).then(() => this.InitData());
        } else if (state === DepositRequestResult.SUCCESS && reply.IsThirdParty === true) {
          keepWindow = this.thirdPartyResult(reply);
        } else if (state === DepositRequestResult.SUCCESS) {
          // The order replaces the form on the page, and the type change below clears the values
          // that were just sent.
          this.DepositResponse = reply.DepositResponse ?? null;
          keepWindow = true;
          this.ChangeDepositType();
        } else {
          // The server's own message wins, passed through plainHtml. Otherwise ResultStr selects a
          // text, so UNKNOWN_ERROR gives "未知错误", and an unlisted result gets the general one.
          const text = reply?.FailedMsg ? plainHtml(reply.FailedMsg) : ((DepositRequestResultStr as Record<string, string>)[reply?.ResultStr] ?? '发生错误');
          void this.$dialog.warning(text);
        }
      } catch (err) {
        if (this.closed) return;
        // The order may have been made with its reply lost: the page shows it when it exists.
        if (mayHideReply(err) && (await this.orderExists())) {
          keepWindow = true;
          // A full load this time: the form may go now, because the order takes its place.
          await this.InitData();
          return;
        }
        // Attaches the server's field messages to the inputs. The form isn't reset, so the player
        // can correct it and submit again.
        this.ResolveErrorFromServer(err);
        void this.$dialog.warning('充值失败!!');
      } finally {
        if (!keepWindow) this.closeNewWindow();
      }
    },

    /** Reads the deposit state again without touching the form: whether an order is pending or held. */
    async orderExists(): Promise<boolean> {
      // A read that fails counts as no order, so the caller goes on to report the create as
      // failed.
      try {
        const reply = await post<any>('/api/DepositRequest/InitDepositData');
        // A provider's order counts only with the pending flag set, the same condition under which
        // InitData would show it.
        return !!reply?.DepositResponse || (!!reply?.ThirdPartyPaymentDepositResponse && reply?.ThirdPartyPaymentPendingCheck === true);
      } catch (err) {
        console.error('[deposit] reading the deposit state failed:', (err as Error)?.message ?? err);
        return false;
      }
    },

    /** Whether the order is still pending or held, by a fresh read; null when the read fails. */
    async orderStillOpen(id: unknown): Promise<boolean | null> {
      try {
        const reply = await post<any>('/api/DepositRequest/InitDepositData');
        // IDs are compared as text, so 7 matches "7". Absent ones are skipped first, or a missing
        // order would match an undefined id as the text "undefined".
        return [reply?.DepositResponse?.ID, reply?.ThirdPartyPaymentDepositResponse?.ID].some((held) => held !== undefined && String(held) === String(id));
      } catch (err) {
        console.error('[deposit] reading the deposit state failed:', (err as Error)?.message ?? err);
        return null;
      }
    },

    /** An outside provider's answer; true when it went into the held window. */
    thirdPartyResult(reply: any): boolean {
      const result = reply.ThirdPartyResult as ThirdPartyDepositResult | undefined;
      // The card details are shown inside the page, so no window is needed and false lets the
      // caller close a held one.
      if (result?.PostInfo?.Method === ThirdPartySendMethod.SHOW_BANK_PAGE) {
        this.ThirdPartyBankCardInfo = parseBankCardInfo(result.PostInfo.BankCardInfo);
        this.ChangeDepositType();
        return false;
      }
      // Stored first because GotoThirdPartyPage takes the order from the state, not from an
      // argument.
      this.ThirdPartyDepositResponse = result ?? null;
      // A message for the player takes the place of the hand-off; the order stays held.
      if (result?.PostInfo?.ForPlayerMsg) {
        void this.$dialog.warning(plainHtml(result.PostInfo.ForPlayerMsg));
        return false;
      }
      // The hand-off must come before the type change, which moves SelectedChannel back to the
      // first type's channel while the address still depends on the current one.
      const handed = this.GotoThirdPartyPage();
      this.ChangeDepositType();
      return handed;
    },

    /** Hands the held order to the provider; true when it went somewhere. */
    GotoThirdPartyPage(): boolean {
      const order = this.ThirdPartyDepositResponse;
      const address = order?.PostInfo ? handOffAddress(order.PostInfo.Url, getApiProxy() ?? undefined, (this.SelectedChannel as DepositChannel).AccountType === DepositType.GOUBAO) : null;
      if (!order || !address) {
        void this.$dialog.warning('发生错误，找不到充值单资讯。');
        return false;
      }
      const method = order.PostInfo!.Method;
      // A QR order stays in the app and passes the checked address to its own route.
      if (method === ThirdPartySendMethod.QRCODE) {
        void this.$router.push({ name: 'DepositQrcode', query: { url: address } });
        return true;
      }
      // Without a held window the form is submitted in the app's own window, which leaves the
      // page. Methods other than GET pass false as the last argument.
      formSubmit(this.NewWindow ?? window, address, order.PostInfo!.Parameters, method === ThirdPartySendMethod.GET);
      return true;
    },

    OpenLastOrder(): void {
      if (!this.ThirdPartyDepositResponse?.PostInfo?.Url) return;
      // The page keeps this window for the form and to close it later, so no noopener here;
      // it loses its handle on this page instead.
      const win = window.open('about:blank', '_blank');
      // A blocked pop-up gives null. NewWindow is then null as well, and the hand-off falls back
      // to the current window.
      if (win) {
        try {
          win.opener = null;
        } catch {
          // Some browsers keep opener read-only.
        }
      }
      this.NewWindow = win;
      this.GotoThirdPartyPage();
    },

    CancelDepositDialog(): void {
      this.CancelDepositWithPrompt();
    },

    // Confirm cancels the order, cancel goes on to the provider's page, and closing changes
    // nothing. For an order without a provider address OpenLastOrder returns without opening a
    // window.
    CancelDepositWithPrompt(): void {
      showOnce(this.$dialog.get('DespositPendingCancel'), {}, {
        confirm: () => void this.CancelDeposit(),
        cancel: () => this.OpenLastOrder(),
        close: () => undefined,
      });
    },

    async CancelDeposit(): Promise<void> {
      // Dropped while a submit or another cancel runs; the lock is taken before the first await.
      if (this.SubmitLock) return;
      this.SubmitLock = true;
      try {
        // A provider's order takes precedence. Path and id are fixed here, before the request,
        // because a load in the meantime may replace either order.
        const thirdParty = !!this.ThirdPartyDepositResponse && this.ThirdPartyPaymentPendingCheck;
        const path = thirdParty ? '/api/ThirdPartyPaymentDepositRequest/Cancel' : '/api/DepositRequest/Cancel';
        const id = thirdParty ? this.ThirdPartyDepositResponse!.ID : this.DepositResponse?.ID;
        try {
          const reply = await this.cancelKey.send({ path, id }, (options) => postJSON<any>(path, { id }, undefined, options));
          // Left meanwhile: the cancel is done, and the next visit shows the form; nothing is said elsewhere.
          if (this.closed) return;
          // "Not found" right after a cancel whose reply was lost is that cancel's own work.
          const lostOwn = this.lostCancelOf !== null && String(this.lostCancelOf) === String(id);
          // Any answer settles the question, so the mark is used for one reply at most.
          this.lostCancelOf = null;
          // After a lost cancel of order 7, "not found" for 7 reads as done; without that history
          // the same state reads as no longer existing.
          const text =
            reply?.state === DepositExaminationValidationResult.SUCCESS || (lostOwn && reply?.state === DepositExaminationValidationResult.DEPOSIT_REQUEST_NOTFOUND) ? CancelTexts.Done
            : reply?.state === DepositExaminationValidationResult.DEPOSIT_REQUEST_NOTFOUND ? CancelTexts.NotFound
            : CancelTexts.Failed;
          // Every answered cancel loads again once the warning is dismissed, a refused one too. A
          // request that threw loads only if the check below finds the order gone.
          void this.$dialog.warning(text).then(() => this.InitData());
        } catch (err) {
          console.error('[deposit] cancel failed:', (err as Error)?.message ?? err);
          if (this.closed) return;
          if (mayHideReply(err)) {
            // The cancel may have gone through: the order's state tells.
            this.lostCancelOf = id;
            const open = await this.orderStillOpen(id);
            if (this.closed) return;
            // Only a definite false means the cancel went through. An order still open (true) and
            // a failed read (null) both end in the failure text and keep lostCancelOf for the next
            // attempt.
            if (open === false) {
              this.lostCancelOf = null;
              void this.$dialog.warning(CancelTexts.Done).then(() => this.InitData());
              return;
            }
          }
          void this.$dialog.warning(CancelTexts.Failed);
        }
      } finally {
        // The warnings aren't awaited, so the lock is free as soon as the outcome is known, not
        // when the player dismisses it.
        this.SubmitLock = false;
      }
    },

    // Declining keeps the timed-out order on the page. Agreeing cancels it, and the load after the
    // cancel's answer brings the form back.
    async DepositTimeOut(): Promise<void> {
      const result = await this.$dialog.confirm(TimeOutMessage);
      if (result.state) await this.CancelDeposit();
    },

    // The route changes only after the player has dismissed the message; a failed navigation is
    // logged and not shown.
    async NoBankCard(): Promise<void> {
      await this.$dialog.warning(BankCardMessages.NoBankCard);
      try {
        await this.$router.push({ name: this.createBankCardRouteName });
      } catch (err) {
        console.error('[deposit] opening the bank-card page failed:', (err as Error)?.message ?? err);
      }
    },

    // Null and undefined are copied as an empty string. When copying fails the method ends
    // silently, so the success message appears only after a real copy.
    async clipboard(text: unknown): Promise<void> {
      try {
        await copyText(String(text ?? ''));
      } catch {
        return;
      }
      void this.$dialog.warning('复制成功!');
    },

    /** "前往网银汇款": the order's online-bank address, after the shell's check. */
    openWindows(address: unknown): void {
      const url = safeUrl(address, getApiProxy() ?? undefined);
      if (!url) {
        void this.$dialog.warning('发生错误');
        return;
      }
      // The page needs no handle on this window, so noopener can be used here, unlike in
      // OpenLastOrder.
      window.open(url, '_blank', 'noopener');
    },

    // The proxy's base is added before the check, so the complete address is tested; a rejected
    // one gives an empty string.
    qrImage(path: unknown): string {
      const url = safeUrl(withApiProxy(String(path ?? '')), getApiProxy() ?? undefined);
      return url ?? '';
    },
  },
});

export default DepositMixin;
