import { fieldOfValue, type Sample } from './sample-fields.js';

/** The fields of a JSON sample: an object, or the first object of an array. */
export function parseJsonSample(text: string): Sample {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`The JSON does not parse: ${(error as Error).message}`);
  }
  const root = Array.isArray(value) ? value.find((item) => item && typeof item === 'object' && !Array.isArray(item)) : value;
  if (!root || typeof root !== 'object' || Array.isArray(root))
    throw new Error('The JSON holds no object to take the fields from');
  return { fields: fieldOfValue('root', root).fields ?? [] };
}
