export interface LoginRecordRow {
  LoginDate: string;
  LoginIPAddress: string;
  Country: string;
  Province: string;
  County: string;
  Region?: string;
}

/** Country, then "，" and province, then "，" and county, each part left out when it is "N/A". */
export function loginRegion(record: Pick<LoginRecordRow, 'Country' | 'Province' | 'County'>): string {
  let region = record.Country !== 'N/A' ? String(record.Country ?? '') : '';
  if (record.Province !== 'N/A') region += '，' + String(record.Province ?? '');
  if (record.County !== 'N/A') region += '，' + String(record.County ?? '');
  return region;
}
