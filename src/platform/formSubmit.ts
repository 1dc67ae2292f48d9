/**
 * Sends parameters as a form to an address in a window: the form is built in that
 * window's own document, so the provider's page replaces what the window shows.
 * The caller checks the address first.
 */
export function formSubmit(target: Window, address: string, parameters: unknown, isGet: boolean): void {
  const doc = target.document;
  const form = doc.createElement('form');
  form.method = isGet ? 'GET' : 'POST';
  form.action = address;
  form.style.display = 'none';
  if (parameters && typeof parameters === 'object') {
    for (const [name, value] of Object.entries(parameters as Record<string, unknown>)) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
      form.appendChild(input);
    }
  }
  (doc.body ?? doc.documentElement).appendChild(form);
  form.submit();
}
