import { escapeHtml } from '@/shell/safety/sanitize';
import type { FlowTexts } from './groupRules';

export interface FlowHost {
  confirm(message: string, options?: { title?: string }): Promise<{ state: boolean }>;
  warning(message: string): Promise<unknown>;
  dispatch(action: string, payload: unknown): Promise<unknown>;
}

/** Asks first; on "确定" runs the action and shows its failure (escaped) or the flow's success text. */
export async function runFlow(host: FlowHost, texts: FlowTexts, action: string, payload: unknown): Promise<boolean> {
  const { state } = await host.confirm(texts.confirm, texts.title ? { title: texts.title } : undefined);
  if (!state) return false;
  const error = await host.dispatch(action, payload);
  if (error) {
    await host.warning(escapeHtml(texts.failure + String(error)));
    return false;
  }
  if (texts.success) await host.warning(escapeHtml(texts.success));
  return true;
}

/** Runs `work` unless a run is already going on; the flag is released whatever happens. */
export function makeLock() {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      try {
        return await work();
      } finally {
        busy = false;
      }
    },
  };
}
