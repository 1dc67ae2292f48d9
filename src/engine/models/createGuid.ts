// Four lower-case hex digits, leading zeros kept.
function group(): string {
  return Math.floor(65536 + Math.random() * 65536).toString(16).substring(1);
}

// The first eight digits stay the same for the whole run of the app.
const prefix = group() + group();

export function createGuid(): string {
  return `${prefix}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`;
}
