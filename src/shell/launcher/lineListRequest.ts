import { post } from '@/shell/request';
import { yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { startPageClient } from './startPageRequest';
import type { SpeedTestLine } from './speedTestRanking';

/** The reply of "/api/SpeedTest/Init/". */
export interface LineListReply {
  wenSiteURLSetting?: { SpeedTestIntervalInMinute?: number; EnableSwitchURL?: boolean } | null;
  WebSiteUrlList?: SpeedTestLine[] | null;
}

/**
 * POSTs the line-list request without a body: on the speed-test page to the full address
 * with the start page's client, on the main page to the path through its request set-up.
 */
export async function postLineList(url: string, onSpeedTestPage: boolean, timeout: number): Promise<LineListReply | null> {
  if (!onSpeedTestPage) return post<LineListReply | null>(url, undefined, { timeout });
  // Asked for as the page mounts: sent in a task of its own, so the mount is not lengthened by it.
  await yieldWhereCheap();
  return (await startPageClient.post<LineListReply | null>(url, undefined, { timeout })).data;
}

/**
 * POSTs the domain check without a body to the full address: on the speed-test page with the
 * start page's client, on the main page through its request set-up like every other request.
 */
export async function postDomainCheck(url: string, onSpeedTestPage: boolean): Promise<unknown> {
  if (onSpeedTestPage) return (await startPageClient.post(url)).data;
  return post(url);
}
