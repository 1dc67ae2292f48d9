import type { TextNumber } from '@/engine/models/TextNumber';

/**
 * The longest typed text any play type takes: every bet of the largest one (the 100000 five-digit
 * numbers), each on a line of its own ended by a two-character line break.
 */
export const TYPED_ENTRY_MAX_LENGTH = 100000 * (5 + 2);

// Tells whether one typed entry is valid for a play type of nStar balls.
export type EntryValidator = (entry: string, nStar: number) => boolean;

const DIGIT_0 = 48;
const DIGIT_9 = 57;

function isDigitCode(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function allDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isDigitCode(text.charCodeAt(i))) return false;
  return true;
}

// ---- validators ----

export function isDigitEntry(entry: string, nStar: number): boolean {
  return entry.length === nStar && allDigits(entry);
}

function isSpacedEntry(entry: string, nStar: number, min: number, max: number): boolean {
  const parts = entry.split(' ');
  if (parts.length !== nStar) return false;
  // By value: "1" and "01" (or "001") name the same ball.
  const seen = new Set<number>();
  for (const part of parts) {
    if (part === '' || Number.isNaN(Number(part))) return false;
    const value = parseInt(part, 10);
    if (!(value >= min && value <= max)) return false;
    if (seen.has(value)) return false;
    seen.add(value);
  }
  return true;
}

export function isElevenXFiveEntry(entry: string, nStar: number): boolean {
  return isSpacedEntry(entry, nStar, 1, 11);
}

export function isKuaiKaiEntry(entry: string, nStar: number): boolean {
  return isSpacedEntry(entry, nStar, 1, 10);
}

// The largest count of one digit, less one, must be in the allowed set.
function hasRepeatPattern(entry: string, nStar: number, allowed: readonly number[]): boolean {
  if (!isDigitEntry(entry, nStar)) return false;
  const counts = new Array<number>(10).fill(0);
  let most = 0;
  for (let i = 0; i < entry.length; i++) most = Math.max(most, ++counts[entry.charCodeAt(i) - DIGIT_0]);
  return allowed.includes(most - 1);
}

// 组三: one digit twice.
export function isGroup3Entry(entry: string, nStar: number): boolean {
  return hasRepeatPattern(entry, nStar, [1]);
}

// 组六: all digits different.
export function isGroup6Entry(entry: string, nStar: number): boolean {
  return hasRepeatPattern(entry, nStar, [0]);
}

// 混合组选: no digit more than twice.
export function isGroupMixEntry(entry: string, nStar: number): boolean {
  return hasRepeatPattern(entry, nStar, [0, 1]);
}

export function isGroup2Entry(entry: string, nStar: number): boolean {
  return hasRepeatPattern(entry, nStar, [0]);
}

// ---- digit entries (12345) ----

const DIGIT_SEPARATORS = /[,|;\s]/;

// Characters ascending, so that 321 and 123 are one group entry.
function sortCharacters(piece: string): string {
  return piece.length < 2 ? piece : piece.split('').sort().join('');
}

function mergeSorted(a: string[], b: string[]): string[] {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const merged: string[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(a[i] < b[j] ? a[i++] : b[j++]);
  while (i < a.length) merged.push(a[i++]);
  while (j < b.length) merged.push(b[j++]);
  return merged;
}

interface Classified {
  correct: string[];
  incorrect: string[];
  duplicate: string[];
}

// Each distinct valid entry once, the valid ones seen twice or more once, each distinct invalid one once;
// all in text order.
function classifySorted(pieces: string[], isValid: (piece: string) => boolean): Classified {
  const result: Classified = { correct: [], incorrect: [], duplicate: [] };
  pieces.sort();
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (piece === '') continue;
    if (i > 0 && pieces[i - 1] === piece) {
      if (result.correct[result.correct.length - 1] === piece && result.duplicate[result.duplicate.length - 1] !== piece) {
        result.duplicate.push(piece);
      }
      continue;
    }
    (isValid(piece) ? result.correct : result.incorrect).push(piece);
  }
  return result;
}

// Largest entry length read as a numeric key instead of sorted as text.
const MAX_KEYED_LENGTH = 6;
// A table of all 10^n keys pays off once the entries fill this share of it; fewer entries sort their keys.
const TABLE_SHARE = 1 / 16;

/** Calls `visit` for each distinct key, ascending, with how often it occurs. */
function walkKeys(keys: Uint32Array, keySpace: number, visit: (key: number, times: number) => void): void {
  if (keys.length === 0) return;
  if (keys.length >= keySpace * TABLE_SHARE) {
    const counts = new Uint32Array(keySpace);
    for (let i = 0; i < keys.length; i++) counts[keys[i]]++;
    for (let key = 0; key < keySpace; key++) if (counts[key] !== 0) visit(key, counts[key]);
    return;
  }
  keys.sort();
  for (let i = 0; i < keys.length; ) {
    let j = i + 1;
    while (j < keys.length && keys[j] === keys[i]) j++;
    visit(keys[i], j - i);
    i = j;
  }
}

/**
 * Sorts typed digit entries into correct, incorrect and duplicate ones. Entries of nStar digits (the
 * usual case, and the large one) are ordered by their numeric value, which for equal lengths is also
 * their text order; every other piece is sorted as text and the two parts merged. The work follows the
 * size of the input, whatever nStar is.
 */
export function parseDigitTextNumber(
  textNumber: TextNumber,
  nStar: number,
  validator: EntryValidator | null | undefined,
  sortDigits: boolean,
): void {
  const input = textNumber.input == null ? '' : String(textNumber.input);
  const pieces = input === '' ? [] : input.split(DIGIT_SEPARATORS);
  const isValid = (piece: string) => !validator || validator(piece, nStar);
  const keyed = nStar >= 1 && nStar <= MAX_KEYED_LENGTH;
  const keys = new Uint32Array(keyed ? pieces.length : 0);
  let keyCount = 0;
  const others: string[] = [];
  const digitCounts = new Uint8Array(10);
  for (const raw of pieces) {
    if (raw === '') continue;
    if (keyed && raw.length === nStar && allDigits(raw)) {
      let key = 0;
      if (sortDigits) {
        digitCounts.fill(0);
        for (let i = 0; i < nStar; i++) digitCounts[raw.charCodeAt(i) - DIGIT_0]++;
        for (let d = 0; d < 10; d++) for (let c = digitCounts[d]; c > 0; c--) key = key * 10 + d;
      } else {
        for (let i = 0; i < nStar; i++) key = key * 10 + (raw.charCodeAt(i) - DIGIT_0);
      }
      keys[keyCount++] = key;
    } else {
      others.push(sortDigits ? sortCharacters(raw) : raw);
    }
  }
  const keyedResult: Classified = { correct: [], incorrect: [], duplicate: [] };
  walkKeys(keys.subarray(0, keyCount), 10 ** nStar, (key, times) => {
    const entry = String(key).padStart(nStar, '0');
    if (isValid(entry)) {
      keyedResult.correct.push(entry);
      if (times > 1) keyedResult.duplicate.push(entry);
    } else {
      keyedResult.incorrect.push(entry);
    }
  });
  const otherResult = classifySorted(others, isValid);
  textNumber.correct = mergeSorted(keyedResult.correct, otherResult.correct);
  textNumber.incorrect = mergeSorted(keyedResult.incorrect, otherResult.incorrect);
  textNumber.duplicate = mergeSorted(keyedResult.duplicate, otherResult.duplicate);
}

// ---- spaced entries (01 02 03) ----

function compareNumeric(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
  return x - y;
}

const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;

// The white space of \s: tab to carriage return, blank, no-break space, the Unicode spaces, the line
// and paragraph separators, the ideographic space and the byte-order mark.
function isWhiteSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 ||
    code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff
  );
}

// "|", ";" and ","; line breaks separate too, but they are white space as well.
function isMark(code: number): boolean {
  return code === 124 || code === 59 || code === 44;
}

/**
 * Every separator ("|", ";", ",", a line break) with the white space around it becomes one comma,
 * every other white-space character a blank, and the ends are trimmed. One pass over the text: a run
 * of white space is read once, whatever follows it.
 */
export function joinSpacedPieces(input: string): string {
  const parts: string[] = [];
  const n = input.length;
  let i = 0;
  while (i < n) {
    const start = i;
    while (i < n && !isWhiteSpace(input.charCodeAt(i)) && !isMark(input.charCodeAt(i))) i++;
    if (i > start) parts.push(input.slice(start, i));
    if (i >= n) break;
    // A run of white space, and the separators it holds.
    const runStart = i;
    let breaks = false;
    while (i < n && isWhiteSpace(input.charCodeAt(i))) {
      const code = input.charCodeAt(i);
      if (code === LINE_FEED || code === CARRIAGE_RETURN) breaks = true;
      i++;
    }
    if (i < n && isMark(input.charCodeAt(i))) {
      i++;
      while (i < n && isWhiteSpace(input.charCodeAt(i))) i++;
      parts.push(',');
    } else if (breaks) {
      parts.push(',');
    } else if (runStart > 0 && i < n) {
      // Blanks inside the text stay, one for each character; those at the ends go.
      parts.push(' '.repeat(i - runStart));
    }
  }
  return parts.join('');
}

/** Sorts typed entries of two-digit numbers separated by single blanks, such as 01 02 03. */
export function parseSpacedTextNumber(
  textNumber: TextNumber,
  nStar: number,
  validator: EntryValidator | null | undefined,
  sortNumbers: boolean,
): void {
  const entryLength = 3 * nStar - 1;
  const text = joinSpacedPieces(String(textNumber.input ?? ''));
  let pieces: string[] = [];
  if (text !== '') {
    if (text.includes(',')) pieces = text.split(',');
    else if (text.length === entryLength) pieces = [text];
  }
  if (sortNumbers) pieces = pieces.map((piece) => piece.split(' ').sort(compareNumeric).join(' '));
  // Trimmed before sorting, so that the lists stay in text order.
  pieces = pieces.map((piece) => piece.trim()).sort();
  const correct: string[] = [];
  const incorrect: string[] = [];
  const duplicate: string[] = [];
  // An empty text is no entry at all.
  if (pieces.length === 0 && text !== '') incorrect.push(text);
  let previous: string | undefined;
  pieces.forEach((piece, i) => {
    const before = previous;
    previous = piece;
    const fits = piece.length === entryLength && (!validator || validator(piece, nStar));
    if (!fits) {
      if (piece !== '' && incorrect[incorrect.length - 1] !== piece) incorrect.push(piece);
    } else if (i === 0 || piece !== before) {
      correct.push(piece);
    } else if (duplicate[duplicate.length - 1] !== piece) {
      duplicate.push(piece);
    }
  });
  textNumber.correct = correct;
  textNumber.incorrect = incorrect;
  textNumber.duplicate = duplicate;
}
