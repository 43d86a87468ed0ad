// The signature preview of the create component dialog, built from the component's arguments.

export interface SignatureParameter {
  name?: string;
  type?: string;
  isOptional?: boolean;
}

export interface SignatureArgument extends SignatureParameter {
  isList?: boolean;
  isFunction?: boolean;
  functionParameters?: SignatureParameter[];
}

export function signatureArgument(argument: SignatureArgument, position: number): string {
  // `||` rather than `??`, so an empty name also falls back: '' at position 2 reads `param2`.
  const name = argument.name || `param${position}`;
  const parameters = (argument.functionParameters ?? [])
    .map((parameter) => `${parameter.name ?? ''}${parameter.isOptional ? '?' : ''}: ${parameter.type ?? ''}`)
    .join(', ');
  // For a function, `type` is the return type: one parameter a of type string and type 'void' give
  // `(a: string) => void`.
  const type = argument.isFunction ? `(${parameters}) => ${argument.type ?? ''}` : (argument.type ?? '');
  return `${name}${argument.isOptional ? '?' : ''}: ${type}${argument.isList ? '[]' : ''}`;
}

export function componentSignature(args: readonly SignatureArgument[]): string {
  // Positions count from 1, hence the shift of the zero-based index.
  const list = args.map((argument, index) => signatureArgument(argument, index + 1)).join(', ');
  return `export default function  myComponent(${list}) {\n  // Component implementation\n}`;
}
