const JAVA_KEYWORDS = new Set(
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null var record yield sealed permits'.split(
    ' ',
  ),
);

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A dotted Java package name, each part an identifier and no keyword; otherwise it fails naming the field. */
export function javaPackage(value: string, field: string): string {
  const parts = value.split('.');
  if (parts.some((part) => !IDENTIFIER.test(part) || JAVA_KEYWORDS.has(part))) throw new Error(`The ${field} "${value}" is not a Java package name`);
  return value;
}

/** A package part made from free text: lower case letters and digits, never starting with a digit. */
export function packagePart(text: string): string {
  const part = text.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (part === '') return 'app';
  return /^[0-9]/.test(part) || JAVA_KEYWORDS.has(part) ? `app${part}` : part;
}

/** A class name made from free text: its words joined in PascalCase. */
export function className(text: string): string {
  const name = text
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('');
  if (name === '') return 'App';
  return /^[0-9]/.test(name) ? `App${name}` : name;
}

/** Text placed in XML content or attributes. */
export function xml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}
