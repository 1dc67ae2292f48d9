import { CurrencyType, ElectronicPurseType, EPAYArray, VCPArray, WithdrawRequestType, WithdrawRequestValidationStatus } from '@/shell/enums/fundsEnums';

/** The tables the deposit and withdraw pages share, under one roof. */
export const WithdrawConstants = Object.freeze({
  WithdrawRequestValidationStatus,
  WithdrawRequestType,
  CurrencyType,
  ElectronicPurseType,
  VCPArray,
  EPAYArray,
});

export default WithdrawConstants;
