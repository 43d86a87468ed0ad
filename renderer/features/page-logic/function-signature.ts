import type { FunctionFormValues } from './FunctionSettingsSidebar';

/** The three lines of a page function's signature preview: head, parameters and return type. */
export function signatureLines(values: FunctionFormValues): [string, string, string] {
  const head = `${values.isAsync ? 'async ' : ''}function ${values.name || 'functionName'}`;
  const params =
    values.arguments === undefined
      ? 'no arguments'
      : values.arguments.map((arg) => `${arg.name ?? ''}${arg.isOptional ? '?' : ''}: ${arg.type ?? ''}${arg.isList ? '[]' : ''}`).join(', ');
  const ret = values.returnValue;
  return [head, `(${params})`, `→ ${ret?.type || 'void'}${ret?.isList ? '[]' : ''}${ret?.isNullable ? ' | null' : ''}`];
}
