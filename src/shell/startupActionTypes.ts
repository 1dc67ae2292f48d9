/**
 * The actions the start page and the request module dispatch, apart from the store's whole
 * vocabulary (StoreTypes) so that the start page does not load those tables. StoreTypes
 * takes these very names into ActionTypes.
 */
export const StartupActionTypes = Object.freeze({
  USER_INFO_INIT: 'USER_INFO_INIT',
  SPEED_TEST_CONFIG: 'SPEED_TEST_CONFIG',
  SPEED_TEST_URL_LIST: 'SPEED_TEST_URL_LIST',
} as const);
