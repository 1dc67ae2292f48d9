/**
 * Field messages of a form: the server's HTTP 400 field errors and the screen's own checks,
 * each shown beside its field until that field changes.
 */
import { defineComponent, type WatchStopHandle } from 'vue';

/** The key under which a message about the whole form is kept. */
export const SUMMARY_KEY = '_summary';

export type FieldMessages = Record<string, string>;

/** Splits "form.Amount" and "AuthAnswers[0].AuthQuestion" into the members to follow. */
export function pathParts(path: string): string[] {
  const parts: string[] = [];
  for (const piece of path.split('.')) {
    const m = /^([^[\]]*)((?:\[\d+\])*)$/.exec(piece);
    if (!m) {
      parts.push(piece);
      continue;
    }
    if (m[1] !== '') parts.push(m[1]);
    for (const index of m[2].matchAll(/\[(\d+)\]/g)) parts.push(index[1]);
  }
  return parts;
}

/** The value at a path of `root`; undefined when a member on the way is missing. */
export function valueAt(root: unknown, path: string): unknown {
  let value: unknown = root;
  for (const part of pathParts(path)) {
    if (value === null || value === undefined || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** What a failed request brings: an axios failure, or a plain record with status and reply. */
export interface FailedRequest {
  status?: number;
  responseJSON?: unknown;
  responseText?: string;
  response?: { status?: number; data?: unknown };
}

export function statusOf(failure: unknown): number {
  const f = failure as FailedRequest | null | undefined;
  return f?.response?.status ?? f?.status ?? 0;
}

function replyOf(failure: unknown): unknown {
  const f = failure as FailedRequest | null | undefined;
  const data = f?.response ? f.response.data : (f?.responseJSON ?? f?.responseText);
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The messages of a 400 reply, first text of each key, the empty key as the summary; null when it has none. */
export function fieldMessagesOf(failure: unknown): FieldMessages | null {
  if (statusOf(failure) !== 400) return null;
  const reply = replyOf(failure);
  if (!isObject(reply)) return null;
  const errors = 'errors' in reply ? reply.errors : reply;
  if (!isObject(errors) || Object.keys(errors).length === 0) return null;
  const messages: FieldMessages = {};
  for (const [key, list] of Object.entries(errors)) {
    const first = Array.isArray(list) ? list[0] : list;
    messages[key === '' ? SUMMARY_KEY : key] = first === undefined || first === null ? '' : String(first);
  }
  return messages;
}

export const FormValidationMixin = defineComponent({
  data() {
    return {
      formError: {} as FieldMessages,
      nameMapper: {} as Record<string, string>,
      watchDictionary: {} as Record<string, WatchStopHandle>,
    };
  },
  beforeUnmount() {
    this.ResetValidateInfo();
  },
  methods: {
    ResetValidateInfo(): void {
      this.formError = {};
      for (const stop of Object.values(this.watchDictionary)) stop();
      this.watchDictionary = {};
    },

    SetValidateNameMapper(mapper: unknown): void {
      if (isObject(mapper)) this.nameMapper = { ...(mapper as Record<string, string>) };
    },

    AddValidateErrMsg(messages: FieldMessages): void {
      for (const [key, message] of Object.entries(messages)) {
        this.formError[key] = message;
        const path = Object.prototype.hasOwnProperty.call(this.nameMapper, key) ? this.nameMapper[key] : key;
        if (this.watchDictionary[path]) continue;
        const stop = this.$watch(
          () => valueAt(this, path),
          () => {
            stop();
            delete this.watchDictionary[path];
            delete this.formError[key];
          },
        );
        this.watchDictionary[path] = stop;
      }
    },

    /** Shows the field errors of a 400 reply; false (after clearing) for any other failure. */
    ResolveErrorFromServer(failure: unknown): boolean {
      this.ResetValidateInfo();
      const messages = fieldMessagesOf(failure);
      if (!messages) {
        console.error('request failed', statusOf(failure), replyOf(failure));
        return false;
      }
      this.AddValidateErrMsg(messages);
      return true;
    },
  },
});

export default FormValidationMixin;
