/** The registration links: the fields a card and the detail show, built from a search row. */
import { withApiProxy } from '@/shell/request';
import { prizeOfReturnPoint } from '@/shell/money';
import { isOffered, type ReturnPointLimit } from '@/agent/returnpoint/returnPoint';

export interface RegisterLinkRecord {
  RegisterCode: string;
  IsAgent: boolean;
  IsChatDenied: boolean;
  RegisterCount: number;
  Note: string;
  ShiShiCai: number;
  ShiShiCaiFloorOdds?: number;
  UrlList?: string[];
  [returnPoint: string]: unknown;
}

export interface LinkDetail {
  IsAgent: boolean;
  IsChatDenied: boolean;
  Note: string;
  url: string;
}

export interface LinkDetailRow {
  name: string;
  text: string;
}

/** The address a visitor opens: the line, "/Register/" and the code as one path segment. */
export function fullRegisterURL(code: unknown): string {
  return withApiProxy('/Register/' + encodeURIComponent(String(code ?? '')));
}

export function withLinkFields(row: RegisterLinkRecord, floorOdds: unknown): RegisterLinkRecord {
  row.ShiShiCaiFloorOdds = prizeOfReturnPoint(String(floorOdds ?? 0), String(row.ShiShiCai ?? 0));
  row.UrlList = [fullRegisterURL(row.RegisterCode)];
  return row;
}

/** One row per offered category: "prize-r%" for lottery, "r%" for outside games or without a prize. */
export function detailRows(row: RegisterLinkRecord, limits: ReturnPointLimit[]): LinkDetailRow[] {
  return limits.filter(isOffered).map((entry) => {
    const point = Number(row[entry.ReturnPointName] ?? 0) || 0;
    const prize = entry.IsExternalGame ? 0 : prizeOfReturnPoint(entry.FloorOdds, point);
    return { name: entry.LotteryCategoryName, text: prize ? `${prize}-${point}%` : `${point}%` };
  });
}

export function detailOf(row: RegisterLinkRecord): LinkDetail {
  return { IsAgent: row.IsAgent === true, IsChatDenied: row.IsChatDenied === true, Note: String(row.Note ?? ''), url: fullRegisterURL(row.RegisterCode) };
}
