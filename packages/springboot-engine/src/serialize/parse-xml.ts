import { createRequire } from 'node:module';
import type * as FastXmlParser from 'fast-xml-parser';
import { fieldOfValue, type Sample } from './sample-fields.js';

// The parser loads with the first XML sample read, not with the studio.
const require = createRequire(import.meta.url);

const ATTRIBUTE = '@_';

/** Attributes and child elements as plain keys; repeated elements come as arrays. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key === '#text') continue;
    out[key.startsWith(ATTRIBUTE) ? key.slice(ATTRIBUTE.length) : key] = plain(inner);
  }
  return out;
}

/** The fields of an XML sample: the attributes and children of its root element. */
export function parseXmlSample(text: string): Sample {
  const { XMLParser, XMLValidator } = require('fast-xml-parser') as typeof FastXmlParser;
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`The XML does not parse: ${valid.err.msg} (line ${valid.err.line})`);
  const document = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: ATTRIBUTE,
    ignoreDeclaration: true,
    ignorePiTags: true,
  }).parse(text) as Record<string, unknown>;
  const roots = Object.entries(document).filter(([key]) => !key.startsWith('?'));
  if (roots.length === 0) throw new Error('The XML holds no element to take the fields from');
  const [, root] = roots[0];
  const element = Array.isArray(root) ? root[0] : root;
  if (!element || typeof element !== 'object') throw new Error('The XML root element holds no fields');
  return { fields: fieldOfValue('root', plain(element)).fields ?? [] };
}
