export const SAVE_FAILED = '保存失败，请重新尝试';

/** Same length and the same texts in the same order. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Takes the key out of the working list when it is there, else adds it while there is room.
 * False when the list is full and the key was not added.
 */
export function toggleChoice(list: string[], key: string, max: number): boolean {
  const i = list.indexOf(key);
  if (i >= 0) list.splice(i, 1);
  else if (list.length < max) list.push(key);
  else return false;
  return true;
}

export interface SavingEditor {
  SubmitLock: boolean;
  $dialog: { warning(text: string): unknown };
}

/**
 * Saves a changed working list with the editor locked meanwhile. True when the editor may close: nothing
 * changed or the save went through; on a failure it says so and the working list stays for another try.
 */
export async function saveChoices(editor: SavingEditor, working: readonly string[], stored: readonly string[], save: () => Promise<boolean>): Promise<boolean> {
  if (editor.SubmitLock) return false;
  if (sameList(working, stored)) return true;
  editor.SubmitLock = true;
  try {
    if (await save()) return true;
    editor.$dialog.warning(SAVE_FAILED);
    return false;
  } finally {
    editor.SubmitLock = false;
  }
}
