// Most specification and terminal members send one record built from their positional arguments;
// these builders keep the member tables to one line each.

/** One record whose i-th field takes the i-th argument. */
export function record(...names: string[]): (...args: unknown[]) => [Record<string, unknown>] {
  return (...args) => [Object.fromEntries(names.map((name, index) => [name, args[index]]))];
}
