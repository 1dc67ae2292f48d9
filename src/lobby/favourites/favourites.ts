import { getGameTag, type GameTagValue } from '@/betting/helpers/GameTags';
import type { ExternalGameItem } from '@/lobby/external/GoExternalGameBase';

export type GameRecord = Record<string, unknown> & { Name?: string; Code?: string };

/** A favourite as the screens show it: a game record with `Id`, or a VR item without one. */
export type FavouriteEntry = (GameRecord | ExternalGameItem) & { Id?: string; Tag: GameTagValue };

/** Kept when the name holds the search text, both upper-cased; the empty search keeps all. */
export function matchesSearch(name: unknown, search: string): boolean {
  if (!search) return true;
  return String(name ?? '').toUpperCase().includes(search.toUpperCase());
}

/** The VR code of a stored "VR_" text: what stands between its first and second underscore. */
export function vrCodeOf(text: string): string {
  return text.split('_')[1] ?? '';
}

export const isVrKey = (text: string) => text.includes('VR_');

/** The key a favourite is stored under. */
export const favouriteKey = (id: string | number, isVr = false) => (isVr ? 'VR_' + id : String(id));

/** The stored favourites as entries, unknown ones left out; empty while the game data is. */
export function collectedGameEntries(
  stored: string[],
  gameDatas: Record<string, GameRecord>,
  vrMenus: ExternalGameItem[],
  search = '',
): FavouriteEntry[] {
  if (!gameDatas || Object.keys(gameDatas).length === 0) return [];
  const entries: FavouriteEntry[] = [];
  for (const raw of stored ?? []) {
    const text = String(raw);
    if (isVrKey(text)) {
      const code = vrCodeOf(text);
      const item = vrMenus.find((vr) => String(vr.GameCode) === code);
      if (item && matchesSearch(item.GameName, search)) entries.push({ ...item, Tag: getGameTag(text) });
    } else {
      const record = gameDatas[String(parseInt(text, 10))];
      if (record && matchesSearch(record.Name, search)) entries.push({ ...record, Id: text, Tag: getGameTag(record.Code) });
    }
  }
  return entries;
}

/** A shortcut of the catalogue. */
export interface CatalogEntry {
  name: string;
  /** Route path without its "/"; also the stored key. */
  href: string;
  Id: string;
}

export const MyAccount: readonly CatalogEntry[] = [
  { name: '个人中心', href: 'AccountInfo', Id: 'myAccount1' },
  { name: '银行卡管理', href: 'BankCard', Id: 'myAccount2' },
  // Spelled so in the lists stored on the server; route paths ignore letter case.
  { name: '钱包互转', href: 'ExternalgameTrans', Id: 'myAccount3' },
  { name: '安全中心', href: 'AccountSecurity', Id: 'myAccount4' },
  { name: '待遇钱包', href: 'BonusWallet', Id: 'myAccount5' },
];

export const ReportCenter: readonly CatalogEntry[] = [
  { name: '个人报表', href: 'ProfitReport', Id: 'reportCenter1' },
  { name: '团队彩票报表', href: 'TeamProfitReport', Id: 'reportCenter2' },
  { name: '团队娱乐报表', href: 'TeamExternalGameProfitReport', Id: 'reportCenter3' },
  { name: '投注记录', href: 'BetRecord', Id: 'reportCenter4' },
  { name: '追号记录', href: 'ScheduleRecord', Id: 'reportCenter5' },
  { name: '充提记录', href: 'DepositAndWithdrawRecord', Id: 'reportCenter6' },
  { name: '互转记录', href: 'ExternalGameTransRecord', Id: 'reportCenter7' },
  { name: '帐变记录', href: 'CashFlowRecord', Id: 'reportCenter8' },
];

export const TeamCenter: readonly CatalogEntry[] = [
  { name: '团队概览', href: 'TrendChartStatistics', Id: 'teamCenter1' },
  { name: '开户中心', href: 'CreatePlayer', Id: 'teamCenter2' },
  { name: '会员管理', href: 'Player', Id: 'teamCenter3' },
  { name: '链接管理', href: 'RegisterLink', Id: 'teamCenter4' },
  { name: '工资管理', href: 'DailyPayManagement', Id: 'teamCenter5' },
  { name: '娱乐工资管理', href: 'DailyRebateManagement', Id: 'teamCenter6' },
  { name: 'TG棋牌工资管理', href: 'DailyRebateTGManagement', Id: 'teamCenter7' },
];

export const MoreInformation: readonly CatalogEntry[] = [
  { name: '通知公告', href: 'Announcement', Id: 'moreInformation1' },
  { name: '优惠活动', href: 'Activity', Id: 'moreInformation2' },
  { name: '下载中心', href: 'DownloadCenter', Id: 'moreInformation3' },
  { name: '奖金详情', href: 'AwardDetail', Id: 'moreInformation4' },
];

export interface PayPrivileges {
  realTimePayCreationAllowed?: boolean;
  externalGameDailyPayCreationAllowed?: boolean;
  tgDailyPayCreationAllowed?: boolean;
}

/** The pay entries of the team group and the privilege each needs. */
const payPrivilegeOf: Record<string, keyof PayPrivileges> = {
  DailyPayManagement: 'realTimePayCreationAllowed',
  DailyRebateManagement: 'externalGameDailyPayCreationAllowed',
  DailyRebateTGManagement: 'tgDailyPayCreationAllowed',
};

/** The team entries the privileges allow. */
export function allowedTeamCenter(privileges: PayPrivileges): CatalogEntry[] {
  return TeamCenter.filter((entry) => {
    const flag = payPrivilegeOf[entry.href];
    return !flag || privileges[flag] === true;
  });
}

/** The catalogue the user may use. */
export function allFunctions(privileges: PayPrivileges): CatalogEntry[] {
  return [...MyAccount, ...ReportCenter, ...allowedTeamCenter(privileges), ...MoreInformation];
}

/** The stored shortcuts as catalogue entries, by exact `href`; unknown ones left out. */
export function collectedFunctionEntries(stored: string[], all: CatalogEntry[], search = ''): CatalogEntry[] {
  const entries: CatalogEntry[] = [];
  for (const href of stored ?? []) {
    const entry = all.find((e) => e.href === href && matchesSearch(e.name, search));
    if (entry) entries.push(entry);
  }
  return entries;
}
