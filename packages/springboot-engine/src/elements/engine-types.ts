import { safeSegment } from '@kuvo/engine-fs';

/**
 * The value lists of the API designer's editors. They are the engine's own and the same for every
 * module; the names in `ATTRIBUTE_TYPES` are the data types the generators turn into Java types.
 */
const SELECTORS: Record<string, unknown>[] = [
  {
    HTTP_HEADER_TYPES: [
      'Accept',
      'Accept-Language',
      'Authorization',
      'Cache-Control',
      'Content-Type',
      'If-None-Match',
      'User-Agent',
      'X-Request-Id',
    ],
  },
  { REQUEST_PARAMS: ['string', 'integer', 'long', 'double', 'decimal', 'boolean', 'date', 'datetime', 'uuid'] },
  { PATH_VARIABLE_TYPES: ['string', 'integer', 'long', 'uuid'] },
  { REQUEST_PARAM_COLLECTION_TYPES: ['none', 'list', 'set'] },
  { SCHEMA_TYPES: ['string', 'integer', 'number', 'boolean', 'object', 'array', 'Reference other Object'] },
  {
    MYME_TYPES: ['application/json', 'multipart/form-data', 'application/xml', 'application/x-www-form-urlencoded', 'text/plain'],
  },
  { COLLECTION_TYPES: ['none', 'list', 'set'] },
  {
    ATTRIBUTE_TYPES: {
      Text: ['string', 'text', 'char', 'uuid'],
      Number: ['integer', 'long', 'short', 'biginteger', 'double', 'float', 'decimal'],
      Logical: ['boolean'],
      'Date and time': ['date', 'datetime', 'timestamp', 'time', 'instant'],
      Binary: ['bytes'],
    },
  },
  { GENERATION_TYPES: ['IDENTITY', 'SEQUENCE', 'AUTO', 'UUID', 'TABLE'] },
];

/** The selector lists of a module for the API designer's editors; each call answers its own copy. */
export async function engineTypes(module: string, _basePath: string): Promise<Record<string, unknown>[]> {
  if (module !== undefined && module !== null && String(module).trim() !== '') safeSegment(module, 'module name');
  return structuredClone(SELECTORS) as Record<string, unknown>[];
}
