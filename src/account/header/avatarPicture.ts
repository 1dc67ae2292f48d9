/** The numbers of the system avatars a user can choose. */
export const AVATAR_NUMBERS: readonly string[] = Object.freeze(Array.from({ length: 16 }, (_, i) => String(i + 1)));

/** The avatar shown for an account that has none. */
export const DEFAULT_AVATAR = '10';

/** The picture of avatar `number` in a set, or undefined (written to the console) when the set has none. */
export function avatarPicture(set: Readonly<Record<string, string>>, number: unknown): string | undefined {
  const picture = set['./accountimg' + String(number) + '.jpg'];
  if (picture === undefined || String(number) === '') {
    console.error('no avatar picture for', number);
    return undefined;
  }
  return picture;
}
