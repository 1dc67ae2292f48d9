import type { GameMenus } from '@/shell/menu/GameMenuService';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAward } from '@/engine/models/MergedAward';

export type MultiBetType = 'country' | 'simple';

export interface MultiBetTypeConfig {
  type: MultiBetType;
  gameIds: Array<number | string>;
  /** Game codes selected on a first visit, in this order. */
  defaultSelect: string[];
}

/** The three bet types of the simple board, in the order their codes are asked for. */
export const MULTIBET_BET_TYPE_IDS = ['NumberPositionMatchForR1Star', 'SumOddEvenFor5Star', 'ZiYouShuangMian'] as const;
export type MultiBetBetTypeId = (typeof MULTIBET_BET_TYPE_IDS)[number];

export const MULTIBET_PANEL = 'MultiBetShiShiCai';
export const MAX_SELECTED_GAMES = 3;

export function multiBetBetTypeCodes(): number[] {
  return MULTIBET_BET_TYPE_IDS.map((id) => ShiShiCaiBetTypeDatas[id].code);
}

/** The type of a route parameter: "country" in any case, anything else "simple". */
export function multiBetTypeOf(param: unknown): MultiBetType {
  const text = Array.isArray(param) ? String(param[0] ?? '') : String(param ?? '');
  return text.toLowerCase() === 'country' ? 'country' : 'simple';
}

export function makeTypeConfig(param: unknown, menus: GameMenus | null | undefined): MultiBetTypeConfig {
  const type = multiBetTypeOf(param);
  const menu = menus?.[type === 'country' ? 'multiCountry' : 'multiSimple'];
  return {
    type,
    gameIds: [...(menu?.gameIds ?? [])],
    defaultSelect: type === 'country' ? ['TWKENO'] : ['TENCENTFFC', 'VRYFC', 'VRWFC'],
  };
}

export interface MultiBetAward extends MergedAward {
  prize: number;
}

/** One offered game of the page, with its bet types keyed by betTypeId. */
export interface MultiBetData {
  gameId: number;
  gameName: string;
  categoryId: number;
  code: string;
  isMaintain: boolean;
  isOfficialOffline: boolean;
  floorOdds: number;
  userReturnPoint: number;
  betTypeDatas: Partial<Record<MultiBetBetTypeId, BetTypeDataEntry>>;
  betTypeInfos: Partial<Record<MultiBetBetTypeId, BetTypeInfo>>;
  betTypeAwards: Partial<Record<MultiBetBetTypeId, Record<string, MultiBetAward>>>;
  componentName: string;
}

/** A game's record in the reply of "/api/MultiBet/Init". */
export interface MultiBetServerGame {
  GameName?: string;
  CategoryId?: number;
  IsMiaoMiao?: boolean;
  Code?: string;
  IsMaintain?: boolean;
  IsOfficialOffline?: boolean;
  FloorOdds?: number;
  UserReturnPoint?: number;
  BetTypeInfos?: Record<string, BetTypeInfo> | null;
  [field: string]: unknown;
}

export interface MultiBetInitReply {
  BetDatas?: Record<string, MultiBetServerGame> | null;
  EnableCancelBet?: boolean;
  EnableBetFee?: boolean;
  BetFeePercentage?: number;
}

/**
 * The game's `MultiBetData`, or null when it is not offered: an instant-draw game, or one that
 * keeps none of the three bet types (a bet type counts only with at least one award the server lists).
 */
export function makeMultiBetData(gameId: string | number, game: MultiBetServerGame | null | undefined): MultiBetData | null {
  if (!game || game.IsMiaoMiao) return null;
  const data: MultiBetData = {
    gameId: Number(gameId),
    gameName: String(game.GameName ?? ''),
    categoryId: Number(game.CategoryId ?? 0),
    code: String(game.Code ?? ''),
    isMaintain: !!game.IsMaintain,
    isOfficialOffline: !!game.IsOfficialOffline,
    floorOdds: Number(game.FloorOdds ?? 0),
    userReturnPoint: Number(game.UserReturnPoint ?? 0),
    betTypeDatas: {},
    betTypeInfos: {},
    betTypeAwards: {},
    componentName: MULTIBET_PANEL,
  };
  for (const id of MULTIBET_BET_TYPE_IDS) {
    const entry = ShiShiCaiBetTypeDatas[id];
    const info = game.BetTypeInfos?.[String(entry.code)];
    if (!info) continue;
    const merged = mergeAwards(entry.awards, info);
    const keys = Object.keys(merged);
    if (keys.length === 0) continue;
    const awards: Record<string, MultiBetAward> = {};
    for (const key of keys) awards[key] = { ...merged[key], prize: 0 };
    data.betTypeDatas[id] = entry;
    data.betTypeInfos[id] = info;
    data.betTypeAwards[id] = awards;
  }
  return Object.keys(data.betTypeAwards).length > 0 ? data : null;
}

/** The offered games of an Init reply, ids ascending. */
export function makeMultiBetDatas(reply: MultiBetInitReply | null | undefined): { gameIds: number[]; multiBetDatas: Record<string, MultiBetData> } {
  const multiBetDatas: Record<string, MultiBetData> = {};
  for (const [id, game] of Object.entries(reply?.BetDatas ?? {})) {
    const data = makeMultiBetData(id, game);
    if (data) multiBetDatas[String(data.gameId)] = data;
  }
  const gameIds = Object.values(multiBetDatas)
    .map((data) => data.gameId)
    .sort((a, b) => a - b);
  return { gameIds, multiBetDatas };
}

/** Stored selections by type. */
export type StoredSelections = Partial<Record<MultiBetType, unknown>>;

/**
 * The selection of a type: the stored list (an empty one counts) or the offered games of the
 * default codes, in that order; only offered games, at most three.
 */
export function restoreSelection(
  stored: StoredSelections | null | undefined,
  config: MultiBetTypeConfig,
  multiBetDatas: Record<string, MultiBetData>,
): number[] {
  const list = stored && typeof stored === 'object' ? stored[config.type] : undefined;
  let ids: number[];
  if (Array.isArray(list)) {
    ids = list.map(Number);
  } else {
    const datas = Object.values(multiBetDatas);
    ids = config.defaultSelect.flatMap((code) => datas.filter((data) => data.code === code).map((data) => data.gameId));
  }
  const kept: number[] = [];
  for (const id of ids) {
    if (Object.prototype.hasOwnProperty.call(multiBetDatas, String(id)) && !kept.includes(id)) kept.push(id);
  }
  return kept.slice(0, MAX_SELECTED_GAMES);
}
