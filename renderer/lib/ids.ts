const IDENTIFIER_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn evenly at random from `alphabet` (at most 256 characters). */
export function randomCharsFrom(alphabet: string, length: number): string {
  // A byte at or above the last whole multiple of the alphabet's size is drawn again to keep the spread even.
  const limit = 256 - (256 % alphabet.length);
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let text = '';
  for (let i = 0; i < length; i++) {
    let byte = bytes[i];
    while (byte >= limit) byte = crypto.getRandomValues(new Uint8Array(1))[0];
    text += alphabet[byte % alphabet.length];
  }
  return text;
}

/** Random letters and digits, safe in element ids, class names and source identifiers. */
export function randomIdentifierChars(length: number): string {
  return randomCharsFrom(IDENTIFIER_CHARACTERS, length);
}

/** A new node id: the component name, "-" and a random part (the name keeps ids readable in manifests). */
export function generateId(componentName: string): string {
  return `${componentName}-${randomIdentifierChars(10)}`;
}

/** A new unique identifier (UUID v4). */
export function getId(): string {
  return crypto.randomUUID();
}
