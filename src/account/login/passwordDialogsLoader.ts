/** The password-reset dialogs come with the first reset or forced change, not with the login screen. */
export const loadPasswordDialogs = () => import('./ForgetPassword.vue');
