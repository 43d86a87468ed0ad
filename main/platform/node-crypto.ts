import type * as NodeCrypto from 'node:crypto';

/**
 * Node's crypto module, loaded with its first use rather than with the studio: loading it (or the
 * global Web Crypto object) is a few milliseconds the studio's address would wait for.
 */
export function nodeCrypto(): typeof NodeCrypto {
  return process.getBuiltinModule('node:crypto');
}
