import { markRaw } from 'vue';
import { GetterTypes } from '@/shell/StoreTypes';
import { TrendTableMixin } from './TrendTableMixin';
import { applyTimeFormatHHMM, getMissBarClass, parseIssueRecords, setRecordsStatistic, type IssueRecord } from './trendRecords';
import type { DrawPageMixin } from './drawPageTypes';

/** The trend records with their miss data, and the last hits behind the miss bars. */
export const MissStatisticMixin: DrawPageMixin = {
  mixins: [TrendTableMixin],
  data() {
    return { lastMisses: {} };
  },
  methods: {
    /** The store's trend records read for a family, with their draw times as "HH:mm": no state of the page changes. */
    readIssueRecords(family: string): IssueRecord[] {
      const { records, badMissTexts } = parseIssueRecords(this.$store.getters[GetterTypes.DRAW_HISTORY_RECORDS] ?? [], family);
      // Once per load: an unreadable miss text counts as none.
      if (badMissTexts) console.warn(`[DrawHistory] ${badMissTexts} miss text(s) of game ${this.selectedGame} could not be read`);
      applyTimeFormatHHMM(records);
      return records;
    },
    /** The shown records: `read` when they were read already for the shown family, else read now. */
    setIssueRecords(read?: IssueRecord[]) {
      // Replaced whole on every load, never changed in place by the view: no deep proxies over 120 records.
      this.issueRecords = markRaw(read ?? this.readIssueRecords(this.categoryName));
    },
    setRecordsStatistic(records: IssueRecord[]) {
      this.lastMisses = setRecordsStatistic(records, this.categoryName);
    },
    getMissBarClass(id: string, row: number, cell: number): string {
      return getMissBarClass(this.lastMisses, this.issueRecords.length, this.showMissBar, id, row, cell);
    },
  },
};

export default MissStatisticMixin;
