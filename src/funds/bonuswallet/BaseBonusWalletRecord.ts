/**
 * The bonus wallet over the paged report search: treatment payouts of a period (the last three
 * months by default), their make-up, and the review of a payout that waits.
 */
import { defineComponent } from 'vue';
import { getJSON, post } from '@/shell/request';
import { ReportBase } from '@/shell/report/ReportBase';
import { statusOf } from '@/shell/report/FormValidationMixin';
import { getFinancialDay, whenDelimitationKnown } from '@/shell/report/ReportDateHelper';
import { RecordViewMixin } from '@/reports/common/RecordViewMixin';
import {
  ALL_PERIODS,
  BonusWalletUrls,
  Option,
  PERIODS_FAILED_MSG,
  canReview,
  fillBonusRow,
  periodChoices,
  periodRange,
  walletShort,
  type BonusWalletDetailRow,
  type BonusWalletRecordRow,
  type DateChoice,
} from './bonusRows';

export const BaseBonusWalletRecord = defineComponent({
  mixins: [ReportBase, RecordViewMixin],
  // StartTime and EndTime stay empty until get3Month fills them. DateTime already holds the "all"
  // value, so its watcher does not fire at the start and startUp has to make that call itself.
  data() {
    return {
      form: { OrderColumn: 'DateTime', Direction: 'DESC', StartTime: '', EndTime: '' } as Record<string, any>,
      withHour: true,
      noDataMsg: Option.noDataMsg,
      Option,
      DateTime: ALL_PERIODS.value as number | string,
      DateSelect: [ALL_PERIODS] as DateChoice[],
      ReviewLock: false,
      bonusWalletDetailRecord: [] as BonusWalletDetailRow[],
    };
  },
  computed: {
    ajaxUrl(): string {
      return BonusWalletUrls.search;
    },
    // Undefined while the store holds no user info; review passes it to walletShort as it is.
    walletAmount(): unknown {
      return this.$store?.state?.userinfo?.walletAmount;
    },
    showBonusDetail(): boolean {
      return this.bonusWalletDetailRecord.length > 0;
    },
  },
  watch: {
    // Changes only the form, so a new period takes effect with the next search. A value for which
    // periodRange gives nothing leaves the old range in place.
    DateTime(value: number | string) {
      if (value === ALL_PERIODS.value) {
        this.get3Month();
        return;
      }
      const range = periodRange(value);
      if (range) Object.assign(this.form, range);
    },
  },
  mounted() {
    void this.startUp();
  },
  methods: {
    // The order matters: the search sends the range that get3Month has just put into the form. A
    // failed period list does not stop it, because setDateSelect catches its own errors.
    async startUp(): Promise<void> {
      await this.setDateSelect();
      // The range's hours are those of the financial day, so they wait for the server's hour.
      await whenDelimitationKnown();
      // The page may have been left during the two waits; without this check a search would start
      // for a component that is gone.
      if (this.$.isUnmounted) return;
      this.get3Month();
      await this.search();
    },

    async setDateSelect(): Promise<void> {
      try {
        const periods = await getJSON<unknown>(BonusWalletUrls.periods);
        this.DateSelect = periodChoices(periods);
      } catch (failure) {
        console.error('bonus wallet periods failed', failure);
        this.DateSelect = [ALL_PERIODS];
        void this.$dialog?.warning(PERIODS_FAILED_MSG, undefined, statusOf(failure));
      }
    },

    fillRecord(row: BonusWalletRecordRow): void {
      fillBonusRow(row, getFinancialDay());
    },

    ajaxComplete(): void {
      this.showSearchBox = false;
      this.showSortButton = true;
    },

    // The box closes at once, without waiting for the answer.
    searchAndClose(): void {
      void this.search();
      this.showSearchBox = false;
    },

    // Makes the imported function reachable from the template; the bare name inside is the import,
    // not this method, so it does not call itself.
    canReview(row: BonusWalletRecordRow): boolean {
      return canReview(row);
    },

    // The detail is open exactly while the list has entries, so an empty or missing make-up opens
    // nothing.
    showDetail(details: unknown): void {
      if (Array.isArray(details) && details.length > 0) this.bonusWalletDetailRecord = details as BonusWalletDetailRow[];
    },

    closeDetail(): void {
      this.bonusWalletDetailRecord = [];
    },

    // Both early returns send nothing and leave the list alone. A check amount of 600 against a
    // wallet of 500, for example, ends at the second one.
    async review(row: BonusWalletRecordRow): Promise<void> {
      if (this.ReviewLock) {
        void this.$dialog?.warning(Option.ReviewLockMsg);
        return;
      }
      if (walletShort(row.WalletCheckAmount, this.walletAmount)) {
        void this.$dialog?.warning(Option.NotEnougthMsg);
        return;
      }
      // Set before the first await, so a second click already finds the lock taken.
      this.ReviewLock = true;
      try {
        const reply = await post<{ result?: unknown }>(BonusWalletUrls.review + encodeURIComponent(String(row.BonusWalletSummaryID)));
        const result = reply?.result;
        // A reply that is null or has no result counts as failed.
        void this.$dialog?.warning(result === 'SUCCESS' ? Option.ReviewSuccessMsg : result === 'REPEAT' ? Option.ReviewLockMsg : Option.ReviewFailedMsg);
      } catch (failure) {
        console.error('bonus review failed', failure);
        void this.$dialog?.warning(Option.ReviewFailedMsg);
      } finally {
        // Freed on success and failure alike; otherwise one failed request would block further
        // reviews on this page.
        this.ReviewLock = false;
      }
      // A page still loading belongs to the list before the review; the new search replaces it.
      if (this.searchLocked) this.supersedeSearch();
      // Runs after a failure as well, since a request without an answer may still have reached the
      // server.
      await this.search();
    },
  },
});

export default BaseBonusWalletRecord;
