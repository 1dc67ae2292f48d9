/*
 * Loads activities from the server, writes checked image addresses onto them, works out the reward
 * button and sends reward claims. List and detail calls return items, and the later steps change
 * those same objects in place, so a page sees new texts and states without a fresh copy. A claim
 * goes from rewardSubmit through rewardValide and getReward to rewardSuccess or rewardFailed. What
 * lives between calls, apart from the items, is one claim key per activity ID, held in the
 * constructor's closure.
 */
import { getApiProxy } from '@/shell/ApiProxy';
import { post, postJSON } from '@/shell/request';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { safeUrl } from '@/shell/safety/safeUrl';
import { ActionTypes } from '@/shell/StoreTypes';
import { RequestKey } from '@/shell/safety/requestKey';
import { ActivityConstants, type ActivityConstantsTable } from './ActivityConstants';

export interface ActivityCondition {
  Value: number;
  Value2: number;
  /**
   * Extra server fields are kept but typed unknown, so code must narrow them before use.
   */
  [field: string]: unknown;
}

export interface ActivityRecord {
  ID: number;
  Type: number;
  Title?: string;
  StartTime?: string;
  CreateTime?: string;
  EndTime?: string;
  ActivityConditions?: ActivityCondition[];
  Description?: string;
  DetailDescription?: string;
  State?: number;
  IconFilePath?: string;
  ContentImgFilePath?: string;
  Repeatable?: number;
  /**
   * These two fields are written on the client by the button methods and rewardSuccess. They
   * vanish when a detail reply replaces the Activity object, so the button has to be worked out
   * again afterwards.
   */
  RewardBtnText?: string;
  RewardBtnDisabled?: boolean;
  [field: string]: unknown;
}

export interface ActivityResultRecord {
  ConditionID?: number;
  State?: string;
  ActivityQuotaPlayerPerDay?: number;
  [field: string]: unknown;
}

/** One activity with the player's progress and standing. */
export interface ActivityItem {
  Activity?: ActivityRecord;
  Progress?: Record<string, any>;
  Result?: ActivityResultRecord;
  Universal?: unknown;
  Constant?: ActivityConstantsTable;
  [field: string]: unknown;
}

export interface RewardReply {
  Result?: ActivityResultRecord;
  [field: string]: unknown;
}

/** What the service needs of the calling page. */
export interface ActivityPage {
  /**
   * rewardFailed waits for this promise before it navigates, so it should settle when the user
   * closes the dialog.
   */
  $dialog: { warning(message: unknown): Promise<unknown> };
  $store?: { dispatch(type: string, payload?: unknown): unknown } | null;
  $router: { push(to: unknown): unknown };
}

/**
 * An image address of an activity: a server path on the chosen line, or an absolute http(s)
 * address; anything else (another host behind "@", a script address, no path) gives "".
 */
export function activityImageUrl(path: unknown): string {
  return safeUrl(path, getApiProxy() ?? undefined) ?? '';
}

/**
 * Changes the record in place. An absent or refused path ends as "", so a template can test the
 * field directly.
 */
function putImagesOnLine(activity: ActivityRecord | undefined): void {
  if (!activity) return;
  activity.IconFilePath = activityImageUrl(activity.IconFilePath);
  activity.ContentImgFilePath = activityImageUrl(activity.ContentImgFilePath);
}

/**
 * Checks just the outer array. A null or object reply rejects the list call, so the caller sees a
 * failure and not an empty list.
 */
function listOf(reply: unknown): ActivityItem[] {
  if (!Array.isArray(reply)) throw new Error('activity list reply is not a list');
  return reply as ActivityItem[];
}

type BtnText = keyof typeof ActivityConstants.RewardBtnState;
/** [text, enabled] while a condition is reached, then [text, enabled] while none is. */
type BtnRow = readonly [BtnText, boolean, BtnText, boolean];

/**
 * Serves a state without a row of its own, including "" and SUCCESS. CONDITION_NOT_MET with
 * ConditionID 0, for example, gives NOT_ALLOW, disabled.
 */
const DEFAULT_ROW: BtnRow = ['ALLOW', true, 'NOT_ALLOW', false];

/** The reward button by the player's standing. */
const REWARD_BUTTON_RULES: Readonly<Record<string, BtnRow>> = {
  EXCEED_PLAYER_QUOTA_PER_DAY: ['RECEIVED', false, 'RECEIVED', false],
  EXCEED_PLAYER_QUOTA: ['RECEIVED', false, 'RECEIVED', false],
  PRIZE_RECEIVED: ['RECEIVED', true, 'RECEIVED', false],
  EXCEED_ACTIVITY_QUOTA_PER_DAY: ['NOT_ALLOW', false, 'NOT_ALLOW', false],
  EXCEED_ACTIVITY_QUOTA: ['NOT_ALLOW', false, 'NOT_ALLOW', false],
  // Others took it, but the player may still when it repeats without a daily quota.
  RECEIVED_BY_OTHER_PLAYERS: ['RECEIVED', false, 'NOT_ALLOW', false],
  RECEIVED_BY_OTHER_PLAYERS_OPEN: ['ALLOW', true, 'NOT_ALLOW', false],
  ALL_RECEIVED: ['ALLOW', true, 'ALL_RECEIVED', false],
  UNLOGIN: ['ALLOW', true, 'ALLOW', true],
  INVALID_BANK_ACCOUNT: ['ALLOW', true, 'ALLOW', true],
};

/** The button's text key and enabled state; null when the item lacks its standing. */
export function rewardButton(item: ActivityItem): { text: BtnText; enabled: boolean } | null {
  // The fallback object lets a null item end in the null result below instead of failing while it
  // is destructured.
  const { Result: result, Activity: activity } = item ?? {};
  if (!result || !activity) return null;
  let state = String(result.State ?? '');
  if (
    state === 'RECEIVED_BY_OTHER_PLAYERS' &&
    (result.ActivityQuotaPlayerPerDay === 0 || activity.Repeatable === ActivityConstants.ActivityRepeatable.UNLIMITED_PER_DAY)
  ) {
    // This is a lookup key for the table alone; the item's own State stays as the server sent it.
    // With a daily quota of 0 and a reached condition the button becomes ALLOW, enabled.
    state = 'RECEIVED_BY_OTHER_PLAYERS_OPEN';
  }
  // The own-property test matters because the state comes from outside: "toString" would otherwise
  // find an inherited function, and its row[0] would be undefined.
  const row = Object.prototype.hasOwnProperty.call(REWARD_BUTTON_RULES, state) ? REWARD_BUTTON_RULES[state] : DEFAULT_ROW;
  // Just the number 0 means that no condition is reached; an absent ConditionID counts as reached.
  // For ALL_RECEIVED, ID 1 gives ALLOW enabled and ID 0 gives ALL_RECEIVED disabled.
  const reached = result.ConditionID !== 0;
  return reached ? { text: row[0], enabled: row[1] } : { text: row[2], enabled: row[3] };
}

/**
 * Works for plain data only: the JSON round trip drops functions and undefined fields.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The activity calls, the reward button and the claim. Keeps no state: everything lives on the items. */
export class ActivityService {
  /**
   * These are instance fields set in the constructor, not prototype methods. They keep their
   * `this` when passed around, and because they call each other through `this`, assigning a new
   * function to one changes what the others run.
   */
  defaultConst: () => ActivityConstantsTable;
  getActivityList: () => Promise<ActivityItem[]>;
  getActivityListByTypes: (types: number[]) => Promise<ActivityItem[]>;
  getActivityDetailList: (page: ActivityPage) => Promise<ActivityItem[]>;
  getActivityDetail: (page: ActivityPage, item: ActivityItem) => Promise<ActivityItem>;
  getActivityDetailByType: (page: ActivityPage, item: ActivityItem, type: number) => Promise<ActivityItem>;
  getActivityDetailByID: (id: unknown, extra?: unknown) => Promise<ActivityItem | undefined>;
  getAgentActivityDetailList: (query: { Types?: unknown; StartTime?: unknown }) => Promise<ActivityItem[]>;
  openActivitySuccess: (page: ActivityPage, item: ActivityItem) => void;
  openActivityFailed: (page: ActivityPage, item: ActivityItem) => void;
  rewardBtnInit: (page: ActivityPage, item: ActivityItem) => void;
  rewardBtnText: (page: ActivityPage, item: ActivityItem) => void;
  rewardBtnDisabled: (page: ActivityPage, item: ActivityItem) => void;
  rewardSubmit: (page: ActivityPage, item: ActivityItem) => Promise<void>;
  /**
   * Undefined means that the failure has already been shown to the player, so a caller should not
   * warn again.
   */
  getReward: (page: ActivityPage, item: ActivityItem, extra?: unknown) => Promise<RewardReply | undefined>;
  rewardValide: (page: ActivityPage, item: ActivityItem) => boolean;
  rewardSuccess: (page: ActivityPage, item: ActivityItem, reply: RewardReply) => void;
  rewardFailed: (page: ActivityPage, item: ActivityItem, reply: RewardReply) => void;
  constant: (item?: ActivityItem) => ActivityConstantsTable;
  customize: (page: ActivityPage, item: ActivityItem) => void;

  constructor() {
    // ExtraParams travels as JSON text inside the body, so absent extras still need the valid text
    // "{}".
    const extraText = (extra: unknown) => (extra === undefined || extra === null ? '{}' : JSON.stringify(extra));
    // A claim pays once: its key is kept for a retry after a lost reply, so the server answers it with the first reply.
    const claimKeys = new Map<unknown, RequestKey>();
    // Makes the key at the first claim and returns the same one afterwards. The map compares IDs
    // strictly, so 15 and "15" would get separate keys.
    const claimKeyOf = (id: unknown) => {
      let key = claimKeys.get(id);
      if (!key) claimKeys.set(id, (key = new RequestKey()));
      return key;
    };

    // Shared by both detail loaders, which differ in the fetch they pass and in whether Universal
    // is taken over.
    const complete = async (page: ActivityPage, item: ActivityItem, fetch: () => Promise<ActivityItem | undefined>, withUniversal: boolean) => {
      // An item that already has both parts is returned as it is: no request, and neither
      // customize nor the open hooks run.
      if (item.Progress && item.Result) return item;
      const reply = await fetch();
      if (reply && reply.Activity) {
        // The activity is always replaced, while Progress and Result already on the item win over
        // the reply. Missing ones become empty objects, so rewardValide accepts the item later.
        item.Activity = reply.Activity;
        if (!item.Progress) item.Progress = reply.Progress ?? {};
        if (!item.Result) item.Result = reply.Result ?? {};
        if (withUniversal && item.Universal === undefined && reply.Universal !== undefined) item.Universal = reply.Universal;
        // Images come before customize, so that the hook sees the final addresses.
        putImagesOnLine(item.Activity);
        this.customize(page, item);
        this.openActivitySuccess(page, item);
      } else {
        this.openActivityFailed(page, item);
      }
      return item;
    };

    // Gives a copy that can be edited and set as an item's Constant without changing the shared
    // table.
    this.defaultConst = () => deepCopy(ActivityConstants as ActivityConstantsTable);

    this.getActivityList = async () => {
      const list = listOf(await post('/api/Activity/ActivityList'));
      list.forEach((item) => putImagesOnLine(item.Activity));
      return list;
    };

    this.getActivityListByTypes = async (types) => {
      const list = listOf(await postJSON('/api/Activity/ActivityListByTypes', { ActivityTypes: types }));
      list.forEach((item) => putImagesOnLine(item.Activity));
      return list;
    };

    this.getActivityDetailList = async (page) => {
      const list = listOf(await post('/api/Activity/ActivityDetailList'));
      for (const item of list) {
        putImagesOnLine(item.Activity);
        // Runs customize for each item but not openActivitySuccess, which belongs to loading a
        // single detail.
        this.customize(page, item);
      }
      return list;
    };

    this.getActivityDetail = (page, item) => complete(page, item, () => this.getActivityDetailByID(item.Activity?.ID), false);

    // A rejected request reaches the caller here. By ID it is caught in getActivityDetailByID,
    // whose undefined leads to openActivityFailed.
    this.getActivityDetailByType = (page, item, type) =>
      complete(page, item, () => postJSON<ActivityItem>('/api/Activity/ActivityDetailByType?type=' + encodeURIComponent(String(type))), true);

    this.getActivityDetailByID = async (id, extra) => {
      try {
        return await postJSON<ActivityItem>('/api/Activity/ActivityDetail', { ActivityID: id, ExtraParams: extraText(extra) });
      } catch (failure) {
        console.error('activity detail failed', failure);
        // There is no page argument here, so the warning goes through the shared dialog service.
        void dialogService.warning(ActivityConstants.SystemState.AJAX_FAILED);
        return undefined;
      }
    };

    this.getAgentActivityDetailList = async (query) => {
      const list = listOf(await postJSON('/api/Activity/AgentActivityDetailList', { Types: query?.Types, StartTime: query?.StartTime }));
      list.forEach((item) => putImagesOnLine(item?.Activity));
      return list;
    };

    // An empty hook, called after customize once a detail has been loaded.
    this.openActivitySuccess = () => undefined;

    this.openActivityFailed = (page, item) => {
      void page.$dialog.warning(this.constant(item).RewardState.NOT_STARTED);
    };

    this.rewardBtnInit = (page, item) => {
      this.rewardBtnText(page, item);
      this.rewardBtnDisabled(page, item);
    };

    this.rewardBtnText = (page, item) => {
      const button = rewardButton(item);
      // The assertion on Activity holds because rewardButton returns null without one; the old
      // text then stays.
      if (button) item.Activity!.RewardBtnText = this.constant(item).RewardBtnState[button.text];
    };

    this.rewardBtnDisabled = (page, item) => {
      const button = rewardButton(item);
      if (button) item.Activity!.RewardBtnDisabled = !button.enabled;
    };

    this.rewardSubmit = async (page, item) => {
      if (!this.rewardValide(page, item)) return;
      const reply = await this.getReward(page, item);
      if (!reply) return;
      // An undefined reply was already reported by getReward. A reply without a Result has no
      // state to explain, so it gets the general request failure text.
      if (!reply.Result) {
        void page.$dialog.warning(this.constant(item).SystemState.AJAX_FAILED);
        return;
      }
      if (reply.Result.State === 'SUCCESS') this.rewardSuccess(page, item, reply);
      else this.rewardFailed(page, item, reply);
    };

    this.getReward = async (page, item, extra) => {
      try {
        const body = { ActivityID: item.Activity?.ID, ExtraParams: extraText(extra) };
        // The same body object goes to the key and to the request, and the options that send
        // supplies must reach postJSON for the key to take part in the call.
        return await claimKeyOf(body.ActivityID).send(body, (options) => postJSON<RewardReply>('/api/Activity/GetReward', body, undefined, options));
      } catch (failure) {
        console.error('reward claim failed', failure);
        void page.$dialog.warning(this.constant(item).SystemState.AJAX_FAILED);
        return undefined;
      }
    };

    this.rewardValide = (page, item) => {
      if (!item || !item.Activity || !item.Result) {
        void page.$dialog.warning(this.constant(item).RewardState.NOT_STARTED);
        return false;
      }
      if (item.Result.State === 'UNLOGIN') {
        // The item stands in for a reply, since its own Result.State is UNLOGIN. The player gets
        // the login warning and redirect without a claim being sent.
        this.rewardFailed(page, item, item);
        return false;
      }
      return true;
    };

    // Relies on rewardValide having checked Activity and Result. The new state maps to RECEIVED,
    // disabled, for any ConditionID, so a later rewardBtnInit gives the same button as the two
    // lines set here.
    this.rewardSuccess = (page, item, _reply) => {
      const texts = this.constant(item);
      item.Activity!.RewardBtnDisabled = true;
      item.Activity!.RewardBtnText = texts.RewardBtnState.RECEIVED;
      item.Result!.State = 'EXCEED_PLAYER_QUOTA_PER_DAY';
      void page.$store?.dispatch(ActionTypes.USER_INFO_WALLET_AMOUNT);
      void page.$dialog.warning(texts.RewardState.SUCCESS);
    };

    this.rewardFailed = (page, item, reply) => {
      const texts = this.constant(item);
      const state = String(reply?.Result?.State ?? '');
      // A state without a text of its own would open an empty warning.
      const message = texts.RewardState[state] || texts.RewardState.FAILED;
      // Navigation waits until the warning is closed, so the player can read it first.
      // Promise.resolve also accepts a dialog that returns a plain value.
      void Promise.resolve(page.$dialog.warning(message)).then(() => {
        if (state === 'UNLOGIN') return page.$router.push({ name: 'Login' });
        if (state === 'INVALID_BANK_ACCOUNT') return page.$router.push({ name: 'BankCard' });
        return undefined;
      });
    };

    // Falls back to the shared table itself, not a copy, so callers must treat the result as
    // read-only.
    this.constant = (item) => item?.Constant ?? (ActivityConstants as ActivityConstantsTable);

    this.customize = () => undefined;
  }
}
