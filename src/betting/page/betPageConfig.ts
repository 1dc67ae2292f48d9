/** The outside page of the official sale-stop notice: build configuration (VITE_OFFICIAL_NOTICE_URL). */
export function officialNoticeUrl(): string {
  return String(import.meta.env.VITE_OFFICIAL_NOTICE_URL ?? '');
}
