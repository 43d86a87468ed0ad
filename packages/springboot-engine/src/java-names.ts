const JAVA_KEYWORDS = new Set(
  'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null var record yield sealed permits'.split(
    ' ',
  ),
);

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A dotted Java package name, each part an identifier and no keyword; otherwise it fails naming the field. */
export function javaPackage(value: string, field: string): string {
  const parts = value.split('.');
  if (parts.some((part) => !IDENTIFIER.test(part) || JAVA_KEYWORDS.has(part)))
    throw new Error(`The ${field} "${value}" is not a Java package name`);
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
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );
}

/**
 * Free text as a Java identifier: accents dropped, other non-ASCII letters spelled as their code
 * point, hyphens and blanks taken as word breaks (joined in camel case), a leading digit prefixed
 * with "_" and a keyword suffixed with "_". `pascal` upper-cases every word's first letter, for types.
 */
export function javaIdentifier(text: unknown, pascal = false, fallback = pascal ? 'Element' : 'field'): string {
  const ascii = String(text ?? '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x20-\x7e]/gu, (c) => `x${(c.codePointAt(0) as number).toString(16)}`);
  const words = ascii.split(/[^A-Za-z0-9_$]+/).filter(Boolean);
  let name = words.map((word, index) => (index === 0 && !pascal ? word : word[0].toUpperCase() + word.slice(1))).join('');
  if (name === '') return fallback;
  if (/^[0-9]/.test(name)) name = `_${name}`;
  if (name === '_' || JAVA_KEYWORDS.has(name)) name = `${name}_`;
  return name;
}

/** A type name (PascalCase) made from an element's name. */
export function javaTypeName(text: unknown): string {
  return javaIdentifier(text, true);
}

/** An enum constant: the identifier in upper snake case. */
export function javaConstant(text: unknown): string {
  const camel = javaIdentifier(text, false, 'VALUE').replace(/_$/, '');
  const constant = camel.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
  // Keywords are lower case, so an upper-case constant never is one.
  return /^[0-9]/.test(constant) ? `_${constant}` : constant;
}

/** A Java string literal, quotes included; non-ASCII written as \u escapes so no source encoding matters. */
export function javaString(value: unknown): string {
  let out = '"';
  for (const c of String(value ?? '')) {
    const code = c.codePointAt(0) as number;
    if (c === '"' || c === '\\') out += `\\${c}`;
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (c === '\t') out += '\\t';
    else if (code >= 0x20 && code < 0x7f) out += c;
    else for (let i = 0; i < c.length; i += 1) out += `\\u${c.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

/**
 * Text for a line of a block comment: backslashes doubled (the compiler reads \u escapes even in
 * comments), comment ends broken, line breaks flattened, non-ASCII escaped like a literal.
 */
export function javaCommentText(value: unknown): string {
  return javaString(
    String(value ?? '')
      .replace(/\s+/g, ' ')
      .trim(),
  )
    .slice(1, -1)
    .replace(/\\"/g, '"')
    .replace(/\*\//g, '*\\/');
}

/** Names made unique in order: a repeat gets 2, 3, … appended. */
export function uniqueNames(names: string[]): string[] {
  const seen = new Set<string>();
  return names.map((name) => {
    let candidate = name;
    for (let n = 2; seen.has(candidate); n += 1) candidate = `${name}${n}`;
    seen.add(candidate);
    return candidate;
  });
}
