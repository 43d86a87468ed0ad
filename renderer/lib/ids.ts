const IDENTIFIER_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits, safe in element ids, class names and source identifiers. */
export function randomIdentifierChars(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let text = '';
  // 62 does not divide 256, so a byte above the last whole multiple is drawn again to keep the spread even.
  for (let i = 0; i < length; i++) {
    let byte = bytes[i];
    while (byte >= 248) byte = crypto.getRandomValues(new Uint8Array(1))[0];
    text += IDENTIFIER_CHARACTERS[byte % IDENTIFIER_CHARACTERS.length];
  }
  return text;
}

/** A new node id: the component name, "-" and a random part (the name keeps ids readable in manifests). */
export function generateId(componentName: string): string {
  return `${componentName}-${randomIdentifierChars(10)}`;
}

/** A new unique identifier (UUID v4). */
export function getId(): string {
  return crypto.randomUUID();
}
