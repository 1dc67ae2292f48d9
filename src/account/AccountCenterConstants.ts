/** The account screens' names for two shared constant tables. */
export { GoogleAuthenticatorItem, HeadImage_type } from '@/shell/AppEnums';
