/*
 * Sends the agent-activity requests and holds the form that the activity screens fill in before
 * submitting. Each call posts to a path from a replaceable table, so a screen can redirect the
 * calls without touching their bodies. A lookup or deletion without an activity ends as a rejected
 * promise, never as a request. Submitting posts the shared form unless another is given, then
 * removes the fund password from whichever form was sent. Form and paths live in the one exported
 * instance, so a change by one screen is seen by the next.
 */
import { postJSON, type RequestOptions } from '@/shell/request';
import { ActivityConstants } from './ActivityConstants';

export interface AgentActivityForm {
  IsEdit: boolean;
  Type: number | string;
  Title: string;
  Description: string;
  DetailDescription: string;
  StartTime: string;
  EndTime: string;
  IconFile: string;
  IconFilePath: string;
  ContentImgFile: string;
  ContentImgFilePath: string;
  Extra: string;
  ActivityQuota: number;
  ActivityQuotaPerDay: number;
  PlayerQuota: number;
  PlayerQuotaPerDay: number;
  BetRequired: number;
  Deadline: number;
  Repeatable: number;
  AllowGetPrizeByFrontEnd: boolean;
  CheckIP: boolean;
  BankAccountName: boolean;
  BindingBankAccount: boolean;
  RepeatableItem: unknown[];
  ActivityConditions: unknown[];
  /**
   * The fund password can sit in here or in the flat DrawPassword field; `edit` clears both
   * places.
   */
  AgentActivity: { DrawPassword?: string };
  DrawPassword: string;
  GoogleAuthPassword: string;
}

/**
 * A function rather than a constant, so each form gets its own arrays and AgentActivity object and
 * two forms never share nested state.
 */
export const emptyAgentActivityForm = (): AgentActivityForm => ({
  IsEdit: false, Type: '', Title: '', Description: '', DetailDescription: '', StartTime: '', EndTime: '',
  IconFile: '', IconFilePath: '', ContentImgFile: '', ContentImgFilePath: '', Extra: '',
  ActivityQuota: 0, ActivityQuotaPerDay: 0, PlayerQuota: 0, PlayerQuotaPerDay: 0, BetRequired: 0, Deadline: 0, Repeatable: 0,
  AllowGetPrizeByFrontEnd: true, CheckIP: false, BankAccountName: false, BindingBankAccount: false,
  RepeatableItem: [], ActivityConditions: [], AgentActivity: {}, DrawPassword: '', GoogleAuthPassword: '',
});

type Paths = { detail: string; list: string; edit: string; delete: string };

/** The agent-activity calls and the one form every activity screen shares. */
export class AgentActivityServiceClass {
  /**
   * `readonly` fixes only the reference: screens write into this object, for example with
   * Object.assign, and must not expect to replace it.
   */
  readonly AgentActivityForm: AgentActivityForm = emptyAgentActivityForm();
  private paths: Paths = {
    detail: '/api/AgentActivity/Detail', list: '/api/AgentActivity/AgentActivityList', edit: '/api/AgentActivity/Edit', delete: '/api/AgentActivity/Delete',
  };

  /**
   * Paths left out keep their present value. The change lasts for later calls on this instance,
   * not just the next one.
   */
  setApiUrl(paths: Partial<Paths>): void {
    this.paths = { ...this.paths, ...paths };
  }

  /**
   * An activity's own constants win; only null or undefined falls back to the shared table.
   */
  constant(activity?: { Constant?: unknown }): unknown {
    return activity?.Constant ?? ActivityConstants;
  }

  /**
   * Each access makes a deep copy with the values of that moment, so a caller may change the
   * result without altering the shared table.
   */
  get defaultConst(): typeof ActivityConstants {
    return structuredClone(ActivityConstants);
  }

  /**
   * A missing activity gives a rejected promise instead of a throw, so callers handle it in the
   * same `catch` as a failed request.
   */
  detail(activity?: { id: unknown; type: unknown }) {
    return activity ? postJSON(this.paths.detail, { ActivityID: activity.id, Type: activity.type }) : Promise.reject(new Error(ActivityConstants.RewardState.WRONG_PARAMETER));
  }

  list(activity?: { id: unknown; types: unknown; startTime: unknown }) {
    return activity
      ? postJSON(this.paths.list, { ActivityID: activity.id, Types: activity.types, StartTime: activity.startTime })
      : Promise.reject(new Error(ActivityConstants.RewardState.WRONG_PARAMETER));
  }

  delete(activity?: { id: unknown; type: unknown }) {
    return activity ? postJSON(this.paths.delete, { ActivityID: activity.id, Type: activity.type }) : Promise.reject(new Error(ActivityConstants.RewardState.WRONG_PARAMETER));
  }

  /** Sends the form; the fund password leaves the shared form once the request is over, whatever its end. */
  async edit<T = any>(form: AgentActivityForm = this.AgentActivityForm, options: RequestOptions = {}): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, before the
      // request has ended.
      return await postJSON<T>(this.paths.edit, form, undefined, options);
    } finally {
      // Runs after success and failure alike, and an error still reaches the caller. The form must
      // have an AgentActivity object, or this line throws.
      delete form.AgentActivity.DrawPassword;
      form.DrawPassword = '';
    }
  }
}

export const AgentActivityService = new AgentActivityServiceClass();
export default AgentActivityService;
