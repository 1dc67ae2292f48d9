/** The lottery category multi-select of the team lottery report: "全部" or chosen categories. */
import { defineComponent } from 'vue';
import { LottoCategoryProfitGroup } from '@/shell/enums/lotteryEnums';
import type { ProfitChoice } from './BaseProfitReport';

export const ALL_TEXT = '全部';

export const TeamProfitReportSelectList = defineComponent({
  data() {
    return {
      lotteryCategory: [] as ProfitChoice[],
      checkedAll: true,
      selectedName: ALL_TEXT,
      selectedID: [] as number[],
      showlotteryCategorySelected: false,
    };
  },
  methods: {
    // Switching 全部 off unticks every choice as well, which leaves both the text and the ids empty.
    CheckAllSelected(): void {
      this.checkedAll = !this.checkedAll;
      for (const choice of this.lotteryCategory) choice.Selected = this.checkedAll;
      this.Calculate();
    },
    // An index outside the list changes nothing. checkedAll is lowered first because isCheckedAll
    // can only raise it, when this tap completes the set.
    SelecteItem(index: number): void {
      const choice = this.lotteryCategory[index];
      if (!choice) return;
      this.checkedAll = false;
      choice.Selected = !choice.Selected;
      this.isCheckedAll();
      this.Calculate();
    },
    // The length test is needed because every() is true for an empty list.
    isCheckedAll(): void {
      if (this.lotteryCategory.length && this.lotteryCategory.every((c) => c.Selected)) this.checkedAll = true;
    },
    /** The field's text and the ids sent; "全部" sends no list at all. */
    Calculate(): void {
      // A category without a group still contributes its name but no ids. Under 全部 the loop is
      // skipped, so selectedID is empty there too, and selectedName tells the two cases apart.
      const ids: number[] = [];
      const names: string[] = [];
      if (!this.checkedAll) {
        for (const choice of this.lotteryCategory) {
          if (!choice.Selected) continue;
          names.push(choice.Text);
          ids.push(...(LottoCategoryProfitGroup[Number(choice.Value)] ?? []));
        }
      }
      this.selectedID = ids;
      this.selectedName = this.checkedAll ? ALL_TEXT : names.join(',');
    },
  },
});

export default TeamProfitReportSelectList;
