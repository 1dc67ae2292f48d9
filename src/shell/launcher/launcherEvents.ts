/** Fired on the start page when nothing is to be updated, or the check is skipped. */
export const NO_UPDATE_EVENT = 'CodePushNoNeedToUpdate';
