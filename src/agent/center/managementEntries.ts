/** Flags of `userinfo` that decide whether an entry of the management centre is offered. */
export type EntryCondition =
  | 'always'
  | 'isAgent'
  | 'haveBonusWallet'
  | 'realTimePayCreationAllowed'
  | 'externalGameDailyPayCreationAllowed'
  | 'tgDailyPayCreationAllowed';

export interface ManagementEntry {
  tag: string;
  text: string;
  to: string;
  when: EntryCondition;
}

export const PERSONAL_TAG = '个人中心';
export const TEAM_TAG = '团队中心';

/** The tab names, in order; the team tab is shown to agents only. */
export const ManagementTags = Object.freeze(['个人中心', '报表中心', '团队中心', '更多讯息']);

/** Every entry of the management centre by tab, in the order shown. */
export const ManagementEntries: readonly ManagementEntry[] = Object.freeze([
  { tag: '个人中心', text: '个人中心', to: '/AccountInfo', when: 'always' },
  { tag: '个人中心', text: '银行卡管理', to: '/BankCard', when: 'always' },
  { tag: '个人中心', text: '钱包互转', to: '/ExternalGameTrans', when: 'always' },
  { tag: '个人中心', text: '安全中心', to: '/AccountSecurity', when: 'always' },
  { tag: '个人中心', text: '待遇钱包', to: '/BonusWallet', when: 'haveBonusWallet' },
  { tag: '报表中心', text: '个人报表', to: '/ProfitReport', when: 'always' },
  { tag: '报表中心', text: '团队彩票报表', to: '/TeamProfitReport', when: 'isAgent' },
  { tag: '报表中心', text: '团队娱乐报表', to: '/TeamExternalGameProfitReport', when: 'isAgent' },
  { tag: '报表中心', text: '投注纪录', to: '/BetRecord', when: 'always' },
  { tag: '报表中心', text: '追号纪录', to: '/ScheduleRecord', when: 'always' },
  { tag: '报表中心', text: '充提纪录', to: '/DepositAndWithdrawRecord', when: 'always' },
  { tag: '报表中心', text: '互转纪录', to: '/ExternalGameTransRecord', when: 'always' },
  { tag: '报表中心', text: '帐变纪录', to: '/CashFlowRecord', when: 'always' },
  { tag: '团队中心', text: '团队总览', to: '/TrendChartStatistics', when: 'always' },
  { tag: '团队中心', text: '开户中心', to: '/CreatePlayer', when: 'always' },
  { tag: '团队中心', text: '会员管理', to: '/Player', when: 'always' },
  { tag: '团队中心', text: '链接管理', to: '/RegisterLink', when: 'always' },
  { tag: '团队中心', text: '工资管理', to: '/DailyPayManagement', when: 'realTimePayCreationAllowed' },
  { tag: '团队中心', text: '娱乐工资管理', to: '/DailyRebateManagement', when: 'externalGameDailyPayCreationAllowed' },
  { tag: '团队中心', text: 'TG棋牌工资管理', to: '/DailyRebateTGManagement', when: 'tgDailyPayCreationAllowed' },
  { tag: '更多讯息', text: '通知公告', to: '/Announcement', when: 'always' },
  { tag: '更多讯息', text: '优惠活动', to: '/Activity', when: 'always' },
  { tag: '更多讯息', text: '下载中心', to: '/DownloadCenter', when: 'always' },
  { tag: '更多讯息', text: '奖金详情', to: '/AwardDetail', when: 'always' },
  { tag: '更多讯息', text: '图文教学', to: '/GraphicTeaching', when: 'always' },
]);

/** What the entries depend on, as `userinfo` holds it; a flag that has not arrived is not granted. */
export interface EntryFlags {
  isAgent?: boolean;
  haveBonusWallet?: boolean;
  realTimePayCreationAllowed?: boolean;
  externalGameDailyPayCreationAllowed?: boolean;
  tgDailyPayCreationAllowed?: boolean;
}

function granted(entry: ManagementEntry, flags: EntryFlags): boolean {
  // The team tab is an agent's, whatever its own rows ask.
  if (entry.tag === TEAM_TAG && flags.isAgent !== true) return false;
  return entry.when === 'always' || flags[entry.when] === true;
}

export function visibleTags(flags: EntryFlags): string[] {
  return ManagementTags.filter((tag) => tag !== TEAM_TAG || flags.isAgent === true);
}

export function entriesOf(tag: string, flags: EntryFlags): ManagementEntry[] {
  return ManagementEntries.filter((e) => e.tag === tag && granted(e, flags));
}
