// The state of a typed (single-entry) text: valid, invalid and repeated entries.
export class TextNumber {
  input = '';
  correct: string[] = [];
  incorrect: string[] = [];
  duplicate: string[] = [];
}
