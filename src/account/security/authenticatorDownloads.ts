/**
 * Where the authenticator app is downloaded; a deployment sets its own addresses through
 * VITE_AUTHENTICATOR_ANDROID_URL and VITE_AUTHENTICATOR_IOS_URL.
 */
export const GoogleAuthenticatorDownloads = Object.freeze({
  android: import.meta.env.VITE_AUTHENTICATOR_ANDROID_URL || 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
  ios: import.meta.env.VITE_AUTHENTICATOR_IOS_URL || 'https://apps.apple.com/app/google-authenticator/id388497605',
});

export type AuthenticatorPlatform = keyof typeof GoogleAuthenticatorDownloads;
