import { ActionTypes } from '@/shell/StoreTypes';

interface StoreLike {
  dispatch(type: string, payload?: unknown): unknown;
}

/**
 * Reads the wallet amount again after money moved without a new figure in the reply
 * (a withdrawal, a transfer), so the headers do not wait for the 10 s refresh.
 */
export function refreshWallet(store: StoreLike | undefined | null): void {
  void store?.dispatch(ActionTypes.USER_INFO_WALLET_AMOUNT);
}
