import { hiddenProbe } from '@/shell/layout/hiddenProbe';
import { DATE_MINUTE_FORMAT, dateType, formatDateTimeWithoutHour, getDateTimeStr } from '@/shell/report/ReportDateHelper';

/** The labels of the overview's figures, in the order the grid shows them. */
export const CELL_LABELS = Object.freeze(['团队人数', '活跃人数', '新增人数', '充值(元)', '提现(元)', '中奖(元)', '投注(元)', '返水', '活动', '其他', '净盈利(元)', '团队余额(元)']);

/**
 * Lays out the figures' labels and digits once, hidden, in the grid's own classes, and takes them
 * away again: the browser shapes them in a task of its own, and the screen's first layout, which
 * also lays out the whole page, finds them shaped. The screen's styles must be in.
 */
export function warmOverviewText(doc: Document = document): void {
  const box = hiddenProbe(doc, '375px');
  box.className = 'trend-overview';
  box.style.minHeight = '0';
  const list = doc.createElement('ul');
  list.className = 'to-cells';
  for (const label of CELL_LABELS) {
    const cell = doc.createElement('li');
    cell.className = 'to-cell';
    const figure = doc.createElement('b');
    figure.className = 'to-number';
    figure.textContent = '-0123456789.';
    const name = doc.createElement('span');
    name.className = 'to-label';
    name.textContent = label;
    cell.append(figure, name);
    list.appendChild(cell);
  }
  box.appendChild(list);
  doc.body.appendChild(box);
  void box.scrollWidth;
  box.remove();
}

/**
 * Works out the overview's date ranges once and throws them away: the first use of the date code
 * is its dearest, and the mount, which fills the search range, then finds it warm.
 */
export function warmOverviewDates(): void {
  for (const type of [dateType.today, dateType.last_15days]) {
    const range = getDateTimeStr(type, false);
    if (range) void (range.startTime.format(DATE_MINUTE_FORMAT) + formatDateTimeWithoutHour(range.endTime));
  }
}
