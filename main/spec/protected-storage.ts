/** The part of the shell's protected storage that the spec secrets need. */
export interface ProtectedStorage {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
}
