import type { StateLiteral } from '../../../../common/state-default.js';
import { stringLiteral } from './tsx.js';

/**
 * A state's initial value as code, written from the value the default was read as (never from the
 * text the user typed), on one line: the page's formatter lays it out with the rest of the file.
 */
export function stateDefaultCode(value: StateLiteral): string {
  switch (value.kind) {
    case 'null':
      return 'null';
    case 'boolean':
      return String(value.value);
    case 'number':
      return Object.is(value.value, -0) ? '-0' : String(value.value);
    case 'string':
      return stringLiteral(value.value);
    case 'date':
      return 'new Date()';
    case 'array':
      return `[${value.items.map(stateDefaultCode).join(', ')}]`;
    case 'object':
      return value.entries.length === 0
        ? '{}'
        : `{ ${value.entries.map(([key, item]) => `${stringLiteral(key)}: ${stateDefaultCode(item)}`).join(', ')} }`;
  }
}
