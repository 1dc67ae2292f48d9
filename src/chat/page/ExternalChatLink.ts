import { postJSON } from '@/shell/request';
import { safeUrl } from '@/shell/safety/safeUrl';
import { getPhoneBridge } from '@/platform/PhoneBridge';

export const EXTERNAL_LINK_PATH = '/api/Chat/GetExternalLink';
export const EXTERNAL_LINK_UNLOGIN_PATH = '/api/Chat/GetExternalLinkUnlogin';

interface Navigator {
  push(path: string): unknown;
}

/** Opens the outside customer-service address: only an absolute http(s) one; anything else is the error page. */
export async function openExternalAddress(url: unknown, router: Navigator): Promise<void> {
  const checked = typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? safeUrl(url) : null;
  if (checked) {
    getPhoneBridge().openSystemBrowser(checked);
    return;
  }
  await router.push('/ErrorMsg');
}

/** The platform's outside customer service, for the logged-in user or for a login id typed without a login. */
export const ExternalChatLink = {
  async openForUser(router: Navigator): Promise<void> {
    const reply = await postJSON<{ Url?: string }>(EXTERNAL_LINK_PATH);
    await openExternalAddress(reply?.Url, router);
  },
  async openForLoginId(loginId: string, router: Navigator): Promise<void> {
    const reply = await postJSON<{ Url?: string }>(EXTERNAL_LINK_UNLOGIN_PATH, { LoginId: loginId });
    await openExternalAddress(reply?.Url, router);
  },
};

export default ExternalChatLink;
