import type { StateLiteral } from '../../../../common/state-default.js';
import type { Expression } from './printer/code.js';

/**
 * A state's initial value as an expression, made from the value the default was read as (never from the
 * text the user typed).
 */
export function stateDefaultExpression(value: StateLiteral): Expression {
  switch (value.kind) {
    case 'null':
      return { kind: 'keyword', text: 'null' };
    case 'boolean':
      return { kind: 'keyword', text: value.value ? 'true' : 'false' };
    case 'number':
      return { kind: 'number', value: value.value };
    case 'string':
      return { kind: 'string', value: value.value };
    case 'date':
      if (value.from === undefined) return { kind: 'new', callee: 'Date' };
      return {
        kind: 'new',
        callee: 'Date',
        argument: typeof value.from === 'string' ? { kind: 'string', value: value.from } : { kind: 'number', value: value.from },
      };
    case 'array':
      return { kind: 'array', items: value.items.map(stateDefaultExpression) };
    case 'object':
      return { kind: 'object', entries: value.entries.map(([key, item]) => [key, stateDefaultExpression(item)] as const) };
  }
}
