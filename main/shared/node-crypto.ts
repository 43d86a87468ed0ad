import type * as NodeCrypto from 'node:crypto';

/**
 * Node's crypto module, loaded with its first use rather than with the studio: loading it is a few
 * milliseconds the studio's address would wait for, and nothing before the address needs more than the
 * random bytes the global Web Crypto object gives.
 */
export function nodeCrypto(): typeof NodeCrypto {
  return process.getBuiltinModule('node:crypto');
}
