// Edits of an argument list as whole new lists: the argument editor holds no list of its own.
import type { ArgumentConfig, FunctionParameter } from '../../../common/page-config';

const leadingNumber = (id: unknown): number => {
  const match = typeof id === 'string' ? /^\d+/.exec(id) : null;
  return match ? Number(match[0]) : 0;
};

/**
 * One more than the largest number that starts an id of the list: the next number after the last argument in
 * the usual ascending list, and still unique when ids reach the list out of order or without numbers.
 */
export function nextArgumentId(list: readonly ArgumentConfig[]): string {
  return String(Math.max(0, ...list.map((arg) => leadingNumber(arg.id))) + 1);
}

export function addArgument(list: readonly ArgumentConfig[]): ArgumentConfig[] {
  return [
    ...list,
    {
      id: nextArgumentId(list),
      name: `argument${list.length + 1}`,
      type: 'string',
      isList: false,
      isOptional: false,
      isInterface: false,
      isFunction: false,
      isState: false,
      functionParameters: [],
    },
  ];
}

export const removeArgument = (list: readonly ArgumentConfig[], id: string | undefined): ArgumentConfig[] =>
  list.filter((arg) => arg.id !== id);

export const updateArgument = (list: readonly ArgumentConfig[], id: string | undefined, changes: Partial<ArgumentConfig>): ArgumentConfig[] =>
  list.map((arg) => (arg.id === id ? { ...arg, ...changes } : arg));

// Parameters are numbered by creation time; two made in the same millisecond still get distinct ids.
function nextParameterId(parameters: readonly FunctionParameter[], now: number): string {
  const taken = new Set(parameters.map((parameter) => parameter.id));
  let next = now;
  while (taken.has(String(next))) next += 1;
  return String(next);
}

export function addFunctionParameter(list: readonly ArgumentConfig[], id: string | undefined, now = Date.now()): ArgumentConfig[] {
  return list.map((arg) => {
    if (arg.id !== id) return arg;
    const parameters = arg.functionParameters ?? [];
    const parameter: FunctionParameter = {
      id: nextParameterId(parameters, now),
      name: '',
      type: 'string',
      isOptional: false,
      isList: false,
      isInterface: false,
      isFunction: false,
      isState: false,
    };
    return { ...arg, functionParameters: [...parameters, parameter] };
  });
}

export const removeFunctionParameter = (list: readonly ArgumentConfig[], id: string | undefined, parameterId: string): ArgumentConfig[] =>
  list.map((arg) =>
    arg.id === id ? { ...arg, functionParameters: (arg.functionParameters ?? []).filter((parameter) => parameter.id !== parameterId) } : arg,
  );

export const updateFunctionParameter = (
  list: readonly ArgumentConfig[],
  id: string | undefined,
  parameterId: string,
  changes: Partial<FunctionParameter>,
): ArgumentConfig[] =>
  list.map((arg) =>
    arg.id === id
      ? {
          ...arg,
          functionParameters: (arg.functionParameters ?? []).map((parameter) =>
            parameter.id === parameterId ? { ...parameter, ...changes } : parameter,
          ),
        }
      : arg,
  );
