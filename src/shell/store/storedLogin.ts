import { keys, local } from '@/shell/AppStorage';

/** A token counts as stored while local `ACCESS_TOKEN` reads as present (not removed, not expired). */
export function hasStoredToken(): boolean {
  const token = local.get(keys.ACCESS_TOKEN);
  return token !== null && token !== '';
}
