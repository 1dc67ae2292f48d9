/** The pick in slot k (from 1) of an n-place comma list: slot 2 of 5 turns "大" into ",大,,,". */
export function slotEncoder(slot: number, places: number): (label: string) => string {
  return (label) => ','.repeat(slot - 1) + label + ','.repeat(places - slot);
}

/** A digit shown as a ball. Labels are the board's own, never server text. */
export function ballText(label: string): string {
  return `<span class="ball">${label}</span>`;
}
