/** The avatar pictures of the plain header form, keyed "./accountimg" + number + ".jpg". */
const files = import.meta.glob('./images/base/*.jpg', { eager: true, import: 'default', query: '?url&no-inline' }) as Record<string, string>;

export const AccountAvatarImagesBase: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([path, url]) => ['./' + path.split('/').pop(), url])),
);

export default AccountAvatarImagesBase;
