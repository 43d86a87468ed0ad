/** The failure of an operation this version of the engine does not carry yet. */
export function notBuilt(operation: string): Error {
  return new Error(`${operation} is not available in this version of the Next.js engine`);
}
