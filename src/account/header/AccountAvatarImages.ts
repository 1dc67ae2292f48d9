/** The avatar pictures of the phone header and dialog, keyed "./accountimg" + number + ".jpg". */
const files = import.meta.glob('./images/phone/*.jpg', { eager: true, import: 'default', query: '?url&no-inline' }) as Record<string, string>;

export const AccountAvatarImages: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([path, url]) => ['./' + path.split('/').pop(), url])),
);

export default AccountAvatarImages;
