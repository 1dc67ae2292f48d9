/**
 * The contract behaviour of the wage screens: the agent's permission, the contract held with one
 * login id, the rule template of the server's namespace, and the loading hooks.
 */
import { defineComponent } from 'vue';
import { post } from '@/shell/request';
import { DailyPayState, DailyPayType } from '@/shell/AppEnums';
import { FormValidationMixin } from '@/shell/report/FormValidationMixin';
import { RuleTypesArray } from './DailyPayRuleTypes';
import { autoMapping, clearContractRules, initRule, parseJsonRecord } from './dailyPayRules';

export const OptionMsg = Object.freeze({ InitError: '资料取得错误，请稍后重试!' });

export interface DailyPayPermissionReply {
  CreationAllowed?: boolean;
  Permission?: number[];
}

export interface DailyPayContract {
  Content?: string | null;
  NewContent?: string | null;
  ConfirmTime?: string | null;
  TemplateID?: number | string | null;
  GroupID?: number | string | null;
  [field: string]: unknown;
}

/** An empty reply: nothing, or a record without a field. */
export function isEmptyReply(reply: unknown): boolean {
  // A list without entries counts as empty too, while 0, false and a record whose fields are all
  // null do not.
  return reply === null || reply === undefined || reply === '' || (typeof reply === 'object' && Object.keys(reply as object).length === 0);
}

export const DailyPayContractBase = defineComponent({
  mixins: [FormValidationMixin],
  data() {
    return {
      OptionMsg,
      SystemRule: {} as Record<string, any>,
      Ceiling: {} as Record<string, any>,
      DailyPayState,
      DailyPayType,
      LoginID: '',
      CreateTimeStr: '',
      Permissions: new Set<number>(),
      DailyPayCreationAllowed: false,
      State: 0,
      NewState: 0,
      StateStr: '',
      NewStateStr: '',
      CanEdit: false,
      ConfirmTime: '',
      InputDisabled: false,
      RuleNamespace: '',
      RuleTypesArray,
      /** Counts the start-ups, so that only the newest one's replies are applied. */
      initGeneration: 0,
    };
  },
  methods: {
    /** Host-owned state the base works on. */
    rules(): Record<string, unknown> {
      // The host component must declare `Rules`. The record is handed out by reference, so the
      // helpers below change the host's state in place.
      return (this as unknown as { Rules: Record<string, unknown> }).Rules;
    },

    async init(loginId: string): Promise<void> {
      // A second call made while the first waits raises the counter from 1 to 2. The first then
      // finds `current()` false after its await and returns without touching state.
      const generation = ++this.initGeneration;
      const current = () => generation === this.initGeneration;
      // Must run before the replies are copied: `autoMapping` skips null, 0 and empty text, so a
      // previous login's State or ConfirmTime would otherwise survive.
      this.clearDailyPay();
      this.LoginID = loginId;
      this.showLoading();
      let reached = false;
      try {
        const permission = await post<DailyPayPermissionReply>('/api/DailyPay/GetPermission');
        if (!current()) return;
        if (isEmptyReply(permission)) {
          this.$dialog.warning(OptionMsg.InitError);
          return;
        }
        // `CreationAllowed` and `Permission` have no state fields of the same name, so the copy on
        // the next line would not carry them over.
        this.permissionInit(permission);
        autoMapping(permission, this.$data as Record<string, unknown>);
        const contract = await post<DailyPayContract>('/api/DailyPay/GetDescendantDailyPay', { loginId });
        if (!current()) return;
        const namespace = await post<{ RuleNamespace?: string }>('/api/DailyPay/GetRuleNamespace');
        if (!current()) return;
        if (isEmptyReply(namespace)) {
          this.$dialog.warning(OptionMsg.InitError);
          return;
        }
        // The template has to be chosen before the contract is looked at, because `initRule` in
        // the branch without a contract builds from it.
        this.ChooseRule(String(namespace.RuleNamespace ?? ''));
        this.RuleNamespace = String(namespace.RuleNamespace ?? '');
        if (!isEmptyReply(contract)) {
          this.dailyPayInit(contract);
          this.storeOldDailyPay();
        } else {
          this.StateStr = DailyPayState.NO_CONTRACT.val;
          this.initRule();
          this.CanEdit = true;
        }
        this.showPage();
        // Set last, so that a warning, a superseded run or a thrown error leaves it false and the
        // callback is not started.
        reached = true;
      } catch (err) {
        console.error('[dailypay] start-up failed', err instanceof Error ? err.message : err);
        if (current()) this.$dialog.warning(OptionMsg.InitError);
      } finally {
        // Runs on the early returns as well. A superseded run leaves the loading display to the
        // newer one.
        if (current()) this.hideLoading();
      }
      // Started outside the try and not awaited: `init` resolves without waiting for the callback,
      // and a rejection there does not raise the start-up warning.
      if (reached) void this.initCallBack();
    },

    permissionInit(reply: DailyPayPermissionReply): void {
      // Just the boolean true grants creation; a text such as "true" does not.
      this.DailyPayCreationAllowed = reply?.CreationAllowed === true;
      this.Permissions = new Set(Array.isArray(reply?.Permission) ? reply.Permission : []);
    },

    autoMapping(source: unknown, target: Record<string, unknown>): void {
      autoMapping(source, target);
    },

    dailyPayInit(contract: DailyPayContract): void {
      autoMapping(contract, this.$data as Record<string, unknown>);
      // `NewContent` wins over `Content` unless it is null or undefined. A text that is no JSON
      // record leaves the rules as they were cleared.
      const content = parseJsonRecord(contract.NewContent !== null && contract.NewContent !== undefined ? contract.NewContent : contract.Content);
      if (content) autoMapping(content, this.rules());
      this.disableEdit();
    },

    ChooseRule(namespace: string): void {
      // A namespace without a template gives undefined, on which `initRule` leaves the rules
      // unchanged.
      (this as unknown as { RuleObject: unknown }).RuleObject = this.RuleTypesArray[namespace];
    },

    initRule(): void {
      // Calls the imported function, not this method, since the method is reachable through `this`
      // alone.
      initRule(this.rules(), (this as unknown as { RuleObject?: Record<string, unknown> }).RuleObject);
      this.CanEdit = true;
    },

    clearDailyPay(): void {
      this.State = 0;
      this.NewState = 0;
      this.StateStr = '';
      this.NewStateStr = '';
      this.ConfirmTime = '';
      this.InputDisabled = false;
      this.clearContractRules();
    },

    clearContractRules(): void {
      clearContractRules(this.rules());
    },

    disableEdit(): void {
      this.InputDisabled = true;
      this.CanEdit = false;
    },

    // Hooks for the host.
    showPage(): void {
      this.$dialog.get('dailyPay')?.show();
    },
    async initCallBack(): Promise<void> {},
    storeOldDailyPay(): void {},
    showLoading(): void {},
    hideLoading(): void {},
  },
});

export default DailyPayContractBase;
