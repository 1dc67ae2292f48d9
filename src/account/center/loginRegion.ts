export interface LoginRecordRow {
  LoginDate: string;
  LoginIPAddress: string;
  Country: string;
  Province: string;
  County: string;
  Region?: string;
}

/** Country, province and county joined by "，"; a part that is "N/A" or empty is left out with its comma. */
export function loginRegion(record: Pick<LoginRecordRow, 'Country' | 'Province' | 'County'>): string {
  return [record.Country, record.Province, record.County]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '' && part !== 'N/A')
    .join('，');
}
