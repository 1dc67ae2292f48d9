/**
 * The deposit and withdraw records over the paged report search: one kind per search, a state
 * group, personal or (for agents) a team member's account, sorted by a column.
 */
import { defineComponent } from 'vue';
import { getApiProxy } from '@/shell/ApiProxy';
import { openSafeWindow } from '@/shell/safety/safeUrl';
import { ReportBase } from '@/shell/report/ReportBase';
import { formatDateMinute, formatDateTime } from '@/shell/report/ReportDateHelper';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';
import { amountLabelOf, getStateStr, isUsdtKind, orDash, RecordKind, searchDictionary, type StateGroup } from './recordKinds';

export const RecordUrls = Object.freeze({
  search: '/api/DepositAndWithdrawRecord/Search',
  teamSearch: '/api/TeamDepositAndWithdrawRecord/Search',
});

export const MISS_ACCOUNT_MSG = '请输入帐号';
export const OPEN_FAILED_MSG = '发生错误';
export const SORT_DIALOG = 'Sort';

/**
 * CreateTimeStr does not need to come with the row: fillRecord writes it. The optional fields may
 * also be null.
 */
export interface DepositWithdrawRecordRow {
  LoginId: string;
  State: number;
  RecordTypeStr: string;
  CreateTime: string;
  SerialNumber?: string | null;
  Amount: number;
  Note?: string | null;
  TPPUrl?: string | null;
  VCAmount?: number | null;
  CreateTimeStr?: string;
}

export const BaseDepositAndWithdrawRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin],
  // The form holds the search conditions, while chooseState stays outside it and reaches it as
  // SearchDictionary through beforeSearch. showDetailArr stores row positions, not record keys, so
  // its entries mean something only for the rows currently in that order.
  data() {
    return {
      form: {
        RecordType: RecordKind.DEPOSIT as number,
        SearchDictionary: {} as Record<string, number[] | null>,
        LoginId: '',
        IncludeDescendant: false,
        WithdrawAmountPositiveNumber: true,
        OrderColumn: 'CreateTime',
        Direction: 'DESC',
        StartTime: '',
        EndTime: '',
      } as Record<string, any>,
      chooseState: 'All' as StateGroup,
      showDetailArr: [] as number[],
      /** The kind the rows on show were searched with; the box's choice waits for the next search. */
      searchedKind: RecordKind.DEPOSIT as number,
    };
  },
  computed: {
    userName(): string {
      return String(this.$store?.state?.userinfo?.userName ?? '');
    },
    ajaxUrl(): string {
      return this.isTeamReport ? RecordUrls.teamSearch : RecordUrls.search;
    },
    // Reads searchedKind rather than form.RecordType; otherwise picking another kind in the box
    // would relabel rows that belong to the previous search.
    amountLabel(): string {
      return amountLabelOf(this.searchedKind);
    },
    showVCAmount(): boolean {
      return isUsdtKind(this.searchedKind);
    },
    /** `errMsg`, then the account's field error. */
    messageLine(): string {
      // Empty parts are filtered out first, so a single message carries no stray space.
      return [this.errMsg, this.formError.LoginId].filter((m) => m).join(' ');
    },
  },
  watch: {
    // Personal and team records come from different addresses, so old rows and messages are
    // dropped before the new search starts. A team search needs an account, and the user's own
    // name is filled in beforehand; without it searchVaild would stop the search with a warning.
    isTeamReport(team: boolean) {
      this.form.RecordType = RecordKind.DEPOSIT;
      this.records = [];
      this.chooseState = 'All';
      this.errMsg = '';
      this.ResetValidateInfo();
      if (team) this.form.LoginId = this.userName;
      void this.search();
    },
  },
  methods: {
    // An account of blanks counts as missing. Personal records pass without one.
    searchVaild(): boolean {
      if (this.isTeamReport && String(this.form.LoginId ?? '').trim() === '') {
        void this.$dialog?.warning(MISS_ACCOUNT_MSG);
        return false;
      }
      return true;
    },

    // Both values are taken from the form at the same moment, so the state filter fits the kind
    // being searched and the labels follow that kind even if the box is changed later.
    beforeSearch(): void {
      this.form.SearchDictionary = searchDictionary(this.form.RecordType, this.chooseState);
      this.searchedKind = Number(this.form.RecordType);
    },

    // Writes into the row itself instead of returning a copy.
    fillRecord(row: DepositWithdrawRecordRow): void {
      row.CreateTimeStr = formatDateTime(row.CreateTime);
    },

    ajaxComplete(): void {
      this.showSearchBox = false;
      // Hiding a closed dialog would still clear the page's dialog state under another one.
      const sort = this.$dialog?.get(SORT_DIALOG);
      if (sort?.isOpen) sort.hide();
    },

    // Clears the account as well, so a team search from the opened box is refused until one is
    // entered.
    customizedSearch(): void {
      this.showDetailArr = [];
      this.form.LoginId = '';
      this.ResetValidateInfo();
      this.showSearchBox = true;
    },

    openSort(): void {
      this.$dialog?.get(SORT_DIALOG)?.show();
    },

    // Open details are closed first, because after sorting the same position can hold a different
    // record. Direction is left as it was.
    clickSort(column: string): void {
      this.showDetailArr = [];
      this.form.OrderColumn = column;
      void this.search();
    },

    checkDetail(position: number): boolean {
      return this.showDetailArr.includes(position);
    },

    // Toggles one position and leaves the others open: with [0, 2], switching 0 leaves [2], and
    // switching 0 again gives [2, 0].
    switchDetail(position: number): void {
      const at = this.showDetailArr.indexOf(position);
      if (at >= 0) this.showDetailArr.splice(at, 1);
      else this.showDetailArr.push(position);
    },

    // Makes the imported function available on the component. The inner call resolves to the
    // import, not to this method, so it does not recurse.
    getStateStr(kind: unknown, state: unknown): string {
      return getStateStr(kind, state);
    },

    timeOf(row: DepositWithdrawRecordRow): string {
      return formatDateMinute(row.CreateTime);
    },

    orDash(value: unknown): string {
      return orDash(value);
    },

    /** "上传": the request's outside address, only after the shell's check. */
    openUpload(row: DepositWithdrawRecordRow): void {
      // The proxy address is passed on for resolving the link, with null turned into undefined. A
      // falsy result from openSafeWindow leads to the warning, so a refused address does not go
      // unnoticed by the user.
      if (!openSafeWindow(row.TPPUrl, getApiProxy() ?? undefined)) void this.$dialog?.warning(OPEN_FAILED_MSG);
    },
  },
});

export default BaseDepositAndWithdrawRecord;
