/** What the two team profit pages do alike around the base's flow: tabs, sorting, the boxes. */
interface TeamPageHost {
  displaySelection: { Text: string; Value: string }[];
  displayTarget: string;
  currentLoginId: string;
  OrderColumn: string;
  Direction: string;
  showSortBox: boolean;
  showSearchBox: boolean;
  buildMemberProfits(): void;
  closeCategoryDropdown(): void;
  Sort(): void;
  $router: { go(n: number): void };
}

export const teamProfitPageMethods = {
  /** After every change of the current agent: its tab's name, its descendants in the chosen order. */
  refreshView(this: TeamPageHost): void {
    const tab = this.displaySelection.find((t) => t.Value === 'AgentProfit');
    if (tab) tab.Text = this.currentLoginId;
    this.buildMemberProfits();
    this.Sort();
  },
  SelectDisplay(this: TeamPageHost, value: string): void {
    this.displayTarget = value;
  },
  /** The direction alone: applied by the next sort. */
  SelectDESC(this: TeamPageHost, desc: boolean): void {
    this.Direction = desc ? 'DESC' : 'ASC';
  },
  SelectCondition(this: TeamPageHost, column: string): void {
    this.OrderColumn = column;
    this.Sort();
    this.showSortBox = false;
  },
  customizedSearch(this: TeamPageHost): void {
    this.showSearchBox = true;
  },
  closeSearchBox(this: TeamPageHost): void {
    this.showSearchBox = false;
    this.closeCategoryDropdown();
  },
  lastPage(this: TeamPageHost): void {
    this.$router.go(-1);
  },
  customizedBack(this: TeamPageHost): void {
    this.$router.go(-1);
  },
};
