import { getAccessToken } from '@/shell/LoginTokenStore';

/** A token counts as stored while local `ACCESS_TOKEN` reads as present (not removed, not expired). */
export function hasStoredToken(): boolean {
  return getAccessToken() !== null;
}
